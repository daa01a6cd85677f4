import type { UserInfoData } from "../../content/api/records";
import { successBytes } from "../http/Envelope";

/** A kept answer: the bytes of its envelope, and until when (game clock) it holds. */
interface KeptAnswer {
  readonly bytes: Buffer;
  readonly validUntil: number;
}

/** More players than this are not kept at once; the oldest kept answer makes room. */
const MAX_KEPT = 10_000;

/**
 * The answers of "api/user/info", kept ready to send (the envelope's bytes) per player and address until the game clock reaches the next
 * moment one of them changes by itself (a plot's next growth stage, the next game day) or anything
 * is written to the store (any write may change one: balances, plots, names, the shopkeeper count).
 */
export class InfoAnswers {
  private readonly kept = new Map<string, KeptAnswer>();
  private generation = 0;

  /** Forgets every kept answer; the store calls this after each write. */
  dropAll(): void {
    this.generation += 1;
    this.kept.clear();
  }

  get size(): number {
    return this.kept.size;
  }

  /** The kept answer's bytes while it holds at `now`, else those of the one `read` makes (kept unless a write came meanwhile). */
  async answer(
    playerId: number,
    base: string,
    now: number,
    read: () => Promise<{ data: UserInfoData; validUntil: number }>,
  ): Promise<Buffer> {
    const key = `${playerId} ${base}`;
    const found = this.kept.get(key);
    if (found && now < found.validUntil) return found.bytes;
    const generation = this.generation;
    const fresh = await read();
    const bytes = successBytes(JSON.stringify(fresh.data));
    if (generation === this.generation && now < fresh.validUntil) {
      this.kept.delete(key);
      if (this.kept.size >= MAX_KEPT) this.kept.delete(this.kept.keys().next().value!);
      this.kept.set(key, { bytes, validUntil: fresh.validUntil });
    }
    return bytes;
  }
}
