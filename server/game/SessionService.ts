import type { GameStore, StoreTx } from "../store/GameStore";
import type { SecretCodes } from "./SecretCodes";

/** Session tokens: issued at sign-in, checked on every call that needs a player, revocable, expiring. */
export class SessionService {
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
    const session = await this.store.read((tx) => tx.sessions.find(this.codes.hashToken(token)));
    return session && !session.revoked && now < session.expiresAt ? session.playerId : undefined;
  }

  /** Ends one session; yields how many were ended (0 or 1). */
  revokeToken(token: string): Promise<number> {
    return this.store.write((tx) => tx.sessions.revoke(this.codes.hashToken(token)));
  }

  /** Ends every session of the player with that number. */
  revokePhone(phone: string): Promise<number> {
    return this.store.write(async (tx) => {
      const player = await tx.players.byPhone(phone);
      return player ? tx.sessions.revokeAllOf(player.id) : 0;
    });
  }

  private static tokenOf(header: string | undefined): string | undefined {
    const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(header ?? "");
    return match?.[1]?.toLowerCase();
  }
}
