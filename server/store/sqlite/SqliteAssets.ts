/*
 * Keeps a log of currency movements per player and answers questions about it. Movements are only
 * ever inserted, with the balances after each one taken from the caller rather than worked out
 * here. Reads go either through one summing query or through a query assembled from optional
 * filters, whose rows are then mapped from column names to the record's field names.
 */
import type { StatementCache } from "./StatementCache";
import type { AssetMovement, AssetQuery, AssetRepository, Currency } from "../GameStore";

interface AssetRow {
  player_id: number;
  currency: Currency;
  event: number;
  direction: 1 | 2;
  amount: number;
  lingye_after: number;
  xiancao_after: number;
  source: number;
  created_at: number;
}

export class SqliteAssets implements AssetRepository {
  constructor(private readonly sql: StatementCache) {}

  async record(movement: AssetMovement): Promise<void> {
    this.sql
      .get(
        `INSERT INTO asset_records
           (player_id, currency, event, direction, amount, lingye_after, xiancao_after, source, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        movement.playerId, movement.currency, movement.event, movement.direction, movement.amount,
        movement.lingyeAfter, movement.xiancaoAfter, movement.source, movement.createdAt,
      );
  }

  /**
   * Sums in SQL the `direction = 1` rows whose `created_at` is at or after `since`. Two such rows
   * of 30 and 20 beside a `direction = 2` row of 10 give 50.
   */
  async incomeSince(playerId: number, currency: Currency, event: number, since: number): Promise<number> {
    // SUM over no rows is NULL in SQLite, so COALESCE is what makes the total 0 for a player
    // without matching rows.
    const row = this.sql
      .get(
        `SELECT COALESCE(SUM(amount), 0) AS total FROM asset_records
         WHERE player_id = ? AND event = ? AND created_at >= ? AND currency = ? AND direction = 1`,
      )
      .get(playerId, event, since, currency) as { total: number };
    return row.total;
  }

  async listOf(playerId: number, currency: Currency, limit: number): Promise<AssetMovement[]> {
    return this.find({ playerId, currency, offset: 0, limit });
  }

  async find(query: AssetQuery): Promise<AssetMovement[]> {
    const where = ["player_id = ?", "currency = ?"];
    const args: (number | string)[] = [query.playerId, query.currency];
    // Pushes clause and value together, so the placeholders and `args` stay in the same order. The
    // test is for `undefined` and not for falsiness, so a filter of 0 still applies.
    const filter = (clause: string, value: number | undefined): void => {
      if (value === undefined) return;
      where.push(clause);
      args.push(value);
    };
    filter("source = ?", query.source);
    filter("event = ?", query.event);
    filter("direction = ?", query.direction);
    filter("created_at >= ?", query.from);
    filter("created_at <= ?", query.to);
    // Limit and offset are bound last because their placeholders end the text. Ordering by `id`
    // descending puts the latest inserted rows first and keeps pages steady where times are equal.
    const rows = this.sql
      .get(`SELECT * FROM asset_records WHERE ${where.join(" AND ")} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...args, query.limit, query.offset) as AssetRow[];
    return rows.map(toMovement);
  }
}

function toMovement(row: AssetRow): AssetMovement {
  return {
    playerId: row.player_id,
    currency: row.currency,
    event: row.event,
    direction: row.direction,
    amount: row.amount,
    lingyeAfter: row.lingye_after,
    xiancaoAfter: row.xiancao_after,
    source: row.source,
    createdAt: row.created_at,
  };
}
