/*
 * Tracks which players hold a contract as shopkeeper and which players wait on them. A contract is
 * a row of its own, mirrored by a flag on the player, while a waiter points at the shopkeeper from
 * the waiter's own player row, with 0 meaning none. Beginning and ending a contract therefore
 * touch both tables, and no transaction is opened here, so the caller's write transaction has to
 * hold those statements together.
 */
import type { StatementCache } from "./StatementCache";
import { toPlayerRecord } from "./SqlitePlayers";
import type { PlayerRow } from "./SqlitePlayers";
import type { ContractRecord, ContractRepository, PlayerRecord, ShopkeeperRow } from "../GameStore";

interface ContractRow {
  player_id: number;
  paid: number;
  started_at: number;
}

const toContract = (row: ContractRow): ContractRecord => ({ playerId: row.player_id, paid: row.paid, startedAt: row.started_at });

/** Contracts in their own table; the shopkeeper flag and the waiter link stay on the players row. */
export class SqliteContracts implements ContractRepository {
  constructor(private readonly sql: StatementCache) {}

  async of(playerId: number): Promise<ContractRecord | undefined> {
    const row = this.sql.get("SELECT * FROM contracts WHERE player_id = ?").get(playerId) as ContractRow | undefined;
    return row && toContract(row);
  }

  /**
   * The insert goes first, so if it throws the flag is left as it was.
   */
  async begin(contract: ContractRecord): Promise<void> {
    this.sql.get("INSERT INTO contracts (player_id, paid, started_at) VALUES (?, ?, ?)").run(contract.playerId, contract.paid, contract.startedAt);
    this.sql.get("UPDATE players SET is_contract = 1 WHERE id = ?").run(contract.playerId);
  }

  /**
   * DELETE with RETURNING reads and removes the contract in one step. The flag and the waiters'
   * links are cleared even when no contract was found, and the result is then undefined.
   */
  async end(playerId: number): Promise<ContractRecord | undefined> {
    const row = this.sql.get("DELETE FROM contracts WHERE player_id = ? RETURNING *").get(playerId) as ContractRow | undefined;
    this.sql.get("UPDATE players SET is_contract = 0 WHERE id = ?").run(playerId);
    this.sql.get("UPDATE players SET waiter_pid = 0, waiter_since = 0 WHERE waiter_pid = ?").run(playerId);
    return row && toContract(row);
  }

  /**
   * Starts from `contracts`, so the oldest contract comes first, with the player id settling ties.
   * The count is a subquery for each shopkeeper, so one without waiters is still listed, with 0.
   */
  async shopkeepers(): Promise<ShopkeeperRow[]> {
    const rows = this.sql
      .get(
        `SELECT p.*, (SELECT COUNT(*) FROM players w WHERE w.waiter_pid = p.id) AS waiter_num
         FROM contracts c JOIN players p ON p.id = c.player_id
         ORDER BY c.started_at, c.player_id`,
      )
      .all() as (PlayerRow & { waiter_num: number })[];
    return rows.map((row) => ({ player: toPlayerRecord(row), waiterNum: row.waiter_num }));
  }

  async waitersOf(shopkeeperId: number): Promise<PlayerRecord[]> {
    const rows = this.sql.get("SELECT * FROM players WHERE waiter_pid = ? ORDER BY waiter_since, id").all(shopkeeperId) as PlayerRow[];
    return rows.map(toPlayerRecord);
  }

  /**
   * Overwrites any earlier link, since a player row has room for one shopkeeper. Neither the
   * contract nor the number of waiters is checked here.
   */
  async assignWaiter(waiterId: number, shopkeeperId: number, at: number): Promise<void> {
    this.sql.get("UPDATE players SET waiter_pid = ?, waiter_since = ? WHERE id = ?").run(shopkeeperId, at, waiterId);
  }

  async releaseWaiter(waiterId: number): Promise<void> {
    this.sql.get("UPDATE players SET waiter_pid = 0, waiter_since = 0 WHERE id = ?").run(waiterId);
  }
}
