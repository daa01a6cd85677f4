import type { GameStore, StoreTx } from "../store/GameStore";
import type { SecretCodes } from "./SecretCodes";

/** A live session as last read from the store. */
interface KnownSession {
  readonly playerId: number;
  readonly expiresAt: number;
}

/** Sessions kept in memory at once; the oldest makes room. */
const MAX_KNOWN = 50_000;

/**
 * Session tokens: issued at sign-in, checked on every call that needs a player, revocable, expiring.
 * The store is the truth; live sessions once read are kept in memory (by token hash) and forgotten
 * when revoked, which goes through here.
 */
export class SessionService {
  private readonly known = new Map<string, KnownSession>();
  /**
   * Moves when a revocation begins and when it ends, so a read that ran meanwhile is not kept (and one
   * kept before the end is forgotten at the end).
   */
  private revocations = 0;

  constructor(
    private readonly store: GameStore,
    private readonly codes: SecretCodes,
    private readonly ttlMs: number,
  ) {}

  async issue(tx: StoreTx, playerId: number, now: number): Promise<string> {
    const token = this.codes.newToken();
    await tx.sessions.create({
      tokenHash: this.codes.hashToken(token),
      playerId,
      createdAt: now,
      expiresAt: now + this.ttlMs,
      revoked: false,
    });
    return token;
  }

  /** The player of an "Authorization: Bearer <token>" header, or undefined when it names no live session. */
  async playerOf(header: string | undefined, now: number): Promise<number | undefined> {
    const token = SessionService.tokenOf(header);
    if (!token) return undefined;
    const hash = this.codes.hashToken(token);
    const known = this.known.get(hash);
    if (known) return now < known.expiresAt ? known.playerId : undefined;
    const revocations = this.revocations;
    const session = await this.store.read((tx) => tx.sessions.find(hash));
    if (!session || session.revoked || now >= session.expiresAt) return undefined;
    if (revocations === this.revocations) {
      if (this.known.size >= MAX_KNOWN) this.known.delete(this.known.keys().next().value!);
      this.known.set(hash, { playerId: session.playerId, expiresAt: session.expiresAt });
    }
    return session.playerId;
  }

  /** Ends one session; yields how many were ended (0 or 1). */
  async revokeToken(token: string): Promise<number> {
    const hash = this.codes.hashToken(token);
    this.revocations += 1;
    try {
      return await this.store.write((tx) => tx.sessions.revoke(hash));
    } finally {
      this.revocations += 1;
      this.known.delete(hash);
    }
  }

  /** Ends every session of the player with that number. */
  async revokePhone(phone: string): Promise<number> {
    this.revocations += 1;
    const revoked = await this.store.write(async (tx) => {
      const player = await tx.players.byPhone(phone);
      return player ? { playerId: player.id, count: await tx.sessions.revokeAllOf(player.id) } : { playerId: 0, count: 0 };
    });
    this.revocations += 1;
    for (const [hash, session] of this.known) if (session.playerId === revoked.playerId) this.known.delete(hash);
    return revoked.count;
  }

  private static tokenOf(header: string | undefined): string | undefined {
    const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(header ?? "");
    return match?.[1]?.toLowerCase();
  }
}
