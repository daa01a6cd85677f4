/*
 * Keeps sign-in sessions by the hash of their token; the token itself is not a column here.
 * Sessions are ended by setting a flag instead of deleting the row, singly or for a whole player.
 */
import type { StatementCache } from "./StatementCache";
import type { SessionRecord, SessionRepository } from "../GameStore";

interface SessionRow {
  token_hash: string;
  player_id: number;
  created_at: number;
  expires_at: number;
  revoked: number;
}

export class SqliteSessions implements SessionRepository {
  constructor(private readonly sql: StatementCache) {}

  async create(session: SessionRecord): Promise<void> {
    this.sql
      .get("INSERT INTO sessions (token_hash, player_id, created_at, expires_at, revoked) VALUES (?, ?, ?, ?, ?)")
      .run(session.tokenHash, session.playerId, session.createdAt, session.expiresAt, Number(session.revoked));
  }

  /**
   * Expired and revoked sessions are returned as well, so the caller has to check expiresAt and
   * revoked.
   */
  async find(tokenHash: string): Promise<SessionRecord | undefined> {
    const row = this.sql.get("SELECT * FROM sessions WHERE token_hash = ?").get(tokenHash) as SessionRow | undefined;
    return (
      row && {
        tokenHash: row.token_hash,
        playerId: row.player_id,
        createdAt: row.created_at,
        expiresAt: row.expires_at,
        revoked: row.revoked !== 0,
      }
    );
  }

  /**
   * Gives 1 when this call ended the session and 0 when the hash is unknown or was already
   * revoked, since the condition skips revoked rows.
   */
  async revoke(tokenHash: string): Promise<number> {
    return this.sql.get("UPDATE sessions SET revoked = 1 WHERE token_hash = ? AND revoked = 0").run(tokenHash).changes;
  }

  async revokeAllOf(playerId: number): Promise<number> {
    return this.sql.get("UPDATE sessions SET revoked = 1 WHERE player_id = ? AND revoked = 0").run(playerId).changes;
  }
}
