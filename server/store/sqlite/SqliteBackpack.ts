/*
 * Holds the stacks of items each player owns, one row for each player, crop and type. Adding
 * merges into an existing stack and taking shrinks or removes it, so a stack used up exactly
 * leaves no row behind. Lookups and removals by entry id also match the player id, so an id
 * belonging to another player finds nothing.
 */
import type { StatementCache } from "./StatementCache";
import type { BackpackRecord, BackpackRepository, ItemType } from "../GameStore";

interface BackpackRow {
  id: number;
  player_id: number;
  crop_id: number;
  type: ItemType;
  num: number;
}

function toRecord(row: BackpackRow): BackpackRecord {
  return { id: row.id, playerId: row.player_id, cropId: row.crop_id, type: row.type, num: row.num };
}

export class SqliteBackpack implements BackpackRepository {
  constructor(private readonly sql: StatementCache) {}

  /**
   * Type 0 stands for no type filter; the rows are then grouped by type first and by crop within
   * it.
   */
  async listOf(playerId: number, type: 0 | ItemType): Promise<BackpackRecord[]> {
    const rows = (
      type === 0
        ? this.sql.get("SELECT * FROM backpack WHERE player_id = ? ORDER BY type, crop_id").all(playerId)
        : this.sql.get("SELECT * FROM backpack WHERE player_id = ? AND type = ? ORDER BY crop_id").all(playerId, type)
    ) as BackpackRow[];
    return rows.map(toRecord);
  }

  async byId(playerId: number, entryId: number): Promise<BackpackRecord | undefined> {
    const row = this.sql.get("SELECT * FROM backpack WHERE id = ? AND player_id = ?").get(entryId, playerId) as BackpackRow | undefined;
    return row && toRecord(row);
  }

  async find(playerId: number, cropId: number, type: ItemType): Promise<BackpackRecord | undefined> {
    const row = this.sql
      .get("SELECT * FROM backpack WHERE player_id = ? AND crop_id = ? AND type = ?")
      .get(playerId, cropId, type) as BackpackRow | undefined;
    return row && toRecord(row);
  }

  /**
   * The upsert relies on a unique key over player, crop and type. With 5 held, adding 3 hits the
   * conflict and RETURNING gives the merged row with 8; with none held it gives a new row with 3.
   */
  async add(playerId: number, cropId: number, type: ItemType, num: number): Promise<BackpackRecord> {
    const row = this.sql
      .get(
        `INSERT INTO backpack (player_id, crop_id, type, num) VALUES (?, ?, ?, ?)
         ON CONFLICT (player_id, crop_id, type) DO UPDATE SET num = num + excluded.num
         RETURNING *`,
      )
      .get(playerId, cropId, type, num) as BackpackRow;
    return toRecord(row);
  }

  /**
   * Takes all of `num` or nothing. Of 5 held, taking 3 leaves 2, taking 5 fails the strict `num >
   * ?` and deletes the row, and taking 6 matches neither statement and returns false.
   */
  async take(playerId: number, entryId: number, num: number): Promise<boolean> {
    const taken = this.sql
      .get("UPDATE backpack SET num = num - ? WHERE id = ? AND player_id = ? AND num > ?")
      .run(num, entryId, playerId, num);
    // Returning here matters: taking 3 of 6 leaves 3, which the DELETE below would otherwise match
    // and wipe out.
    if (taken.changes > 0) return true;
    const emptied = this.sql.get("DELETE FROM backpack WHERE id = ? AND player_id = ? AND num = ?").run(entryId, playerId, num);
    return emptied.changes > 0;
  }
}
