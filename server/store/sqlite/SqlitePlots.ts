/*
 * Keeps each player's plots, addressed by player and land number for reading and by row id for
 * updating. Rows become PlotRecord objects through toRecord, and an update returns the record as
 * it stands afterwards, which saves the caller a second read. The UNIQUE pair of player_id and
 * land_no in the schema means get can match at most one row.
 */
import type { StatementCache } from "./StatementCache";
import type { NewPlot, PlotPatch, PlotRecord, PlotRepository } from "../GameStore";

interface PlotRow {
  id: number;
  player_id: number;
  land_no: number;
  unlocked: number;
  level: number;
  crop_id: number;
  planted_at: number | null;
  ripe_at: number | null;
  days_left: number;
  harvests: number;
}

const COLUMNS: Record<keyof PlotPatch, string> = {
  unlocked: "unlocked",
  level: "level",
  cropId: "crop_id",
  plantedAt: "planted_at",
  ripeAt: "ripe_at",
  daysLeft: "days_left",
  harvests: "harvests",
};

function toRecord(row: PlotRow): PlotRecord {
  return {
    id: row.id,
    playerId: row.player_id,
    landNo: row.land_no,
    unlocked: row.unlocked !== 0,
    level: row.level,
    cropId: row.crop_id,
    plantedAt: row.planted_at,
    ripeAt: row.ripe_at,
    daysLeft: row.days_left,
    harvests: row.harvests,
  };
}

export class SqlitePlots implements PlotRepository {
  constructor(private readonly sql: StatementCache) {}

  async listOf(playerId: number): Promise<PlotRecord[]> {
    const rows = this.sql.get("SELECT * FROM plots WHERE player_id = ? ORDER BY land_no").all(playerId) as PlotRow[];
    return rows.map(toRecord);
  }

  async get(playerId: number, landNo: number): Promise<PlotRecord | undefined> {
    const row = this.sql.get("SELECT * FROM plots WHERE player_id = ? AND land_no = ?").get(playerId, landNo) as PlotRow | undefined;
    return row && toRecord(row);
  }

  /**
   * Inserts the plots one by one with a single prepared statement. A repeated player and land
   * number throws partway, and the rows already inserted are undone only when the call runs inside
   * SqliteStore.write.
   */
  async createAll(plots: readonly NewPlot[]): Promise<void> {
    const insert = this.sql.get(
      `INSERT INTO plots (player_id, land_no, unlocked, level, crop_id, planted_at, ripe_at, days_left, harvests)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const plot of plots) {
      insert.run(
        plot.playerId, plot.landNo, Number(plot.unlocked), plot.level, plot.cropId,
        plot.plantedAt, plot.ripeAt, plot.daysLeft, plot.harvests,
      );
    }
  }

  async update(id: number, patch: PlotPatch): Promise<PlotRecord> {
    // Fields that are undefined are left alone, but null passes the filter, so a patch can clear
    // planted_at and ripe_at.
    const keys = (Object.keys(patch) as (keyof PlotPatch)[]).filter((key) => patch[key] !== undefined);
    const assignments = keys.map((key) => `${COLUMNS[key]} = ?`).join(", ");
    const values = keys.map((key) => {
      const value = patch[key];
      return typeof value === "boolean" ? Number(value) : value;
    });
    // With nothing to change, a plain select still yields the current record. In both forms the id
    // is the last bound value, because values is empty for the select. A patch of level 2 and
    // harvests 0 gives "level = ?, harvests = ?" with 2, 0 and then the id.
    const sql = keys.length === 0 ? "SELECT * FROM plots WHERE id = ?" : `UPDATE plots SET ${assignments} WHERE id = ? RETURNING *`;
    const row = this.sql.get(sql).get(...values, id) as PlotRow | undefined;
    // Either statement returns no row for an unknown id.
    if (!row) throw new Error(`Plot ${id} does not exist`);
    return toRecord(row);
  }
}
