/*
 * Tracks, per player and day, how many ads were counted and whether the player signed. The row for
 * a day comes into being with the first addAd or markSigned, in either order, and each leaves the
 * other's column untouched.
 */
import type { StatementCache } from "./StatementCache";
import type { SignDayRecord, SignRepository } from "../GameStore";

export class SqliteSigns implements SignRepository {
  constructor(private readonly sql: StatementCache) {}

  async dayOf(playerId: number, day: string): Promise<SignDayRecord> {
    const row = this.sql.get("SELECT ads, signed FROM sign_days WHERE player_id = ? AND day = ?").get(playerId, day) as
      | { ads: number; signed: number }
      | undefined;
    // A day without a row reads as no ads and not signed.
    return { day, ads: row?.ads ?? 0, signed: (row?.signed ?? 0) !== 0 };
  }

  async signedAmong(playerId: number, days: readonly string[]): Promise<string[]> {
    // Without days there is nothing to look up, so the query is skipped.
    if (days.length === 0) return [];
    // One placeholder per day makes the SQL text depend on the list's length, so the cache holds
    // one statement for each length used.
    const rows = this.sql
      .get(`SELECT day FROM sign_days WHERE player_id = ? AND signed = 1 AND day IN (${days.map(() => "?").join(", ")})`)
      .all(playerId, ...days) as { day: string }[];
    return rows.map((row) => row.day);
  }

  async addAd(playerId: number, day: string): Promise<void> {
    // The first ad of a day inserts a count of 1, and later ones add 1 to the stored count.
    this.sql
      .get("INSERT INTO sign_days (player_id, day, ads) VALUES (?, ?, 1) ON CONFLICT (player_id, day) DO UPDATE SET ads = ads + 1")
      .run(playerId, day);
  }

  async markSigned(playerId: number, day: string): Promise<void> {
    this.sql
      .get("INSERT INTO sign_days (player_id, day, signed) VALUES (?, ?, 1) ON CONFLICT (player_id, day) DO UPDATE SET signed = 1")
      .run(playerId, day);
  }
}
