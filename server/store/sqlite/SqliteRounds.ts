/*
 * Stores betting rounds and the stakes placed on them. A round is created unsettled, collects
 * stakes through addStake, and is closed once by settle, after which lastSettled and history can
 * find it. Rewards are written to stakes separately by setReward, so settling a round and paying
 * its stakes belong in one SqliteStore.write if they must succeed together. The remaining queries
 * add up stakes per combo or per round, or pair a player's stakes with their rounds.
 */
import type { StatementCache } from "./StatementCache";
import type {
  NewRound,
  NewStake,
  PlayerRoundSums,
  RoundKind,
  RoundRecord,
  RoundRepository,
  RoundSettlement,
  StakeRecord,
} from "../GameStore";

interface RoundRow {
  id: number;
  kind: RoundKind;
  period: number;
  starts_at: number;
  open_at: number;
  settled: number;
  result: number;
  carry_in: number;
  pool: number;
  paid: number;
  winners: number;
  carry_out: number;
}

interface StakeRow {
  id: number;
  round_id: number;
  player_id: number;
  combo_id: number;
  amount: number;
  created_at: number;
  reward: number;
}

function toRound(row: RoundRow): RoundRecord {
  return {
    id: row.id,
    kind: row.kind,
    period: row.period,
    startsAt: row.starts_at,
    openAt: row.open_at,
    settled: row.settled === 1,
    result: row.result,
    carryIn: row.carry_in,
    pool: row.pool,
    paid: row.paid,
    winners: row.winners,
    carryOut: row.carry_out,
  };
}

function toStake(row: StakeRow): StakeRecord {
  return {
    id: row.id,
    roundId: row.round_id,
    playerId: row.player_id,
    comboId: row.combo_id,
    amount: row.amount,
    createdAt: row.created_at,
    reward: row.reward,
  };
}

export class SqliteRounds implements RoundRepository {
  constructor(private readonly sql: StatementCache) {}

  /**
   * Returns the round with the highest period whether or not it is settled. The schema allows one
   * round per kind and period, so there are no ties.
   */
  async latest(kind: RoundKind): Promise<RoundRecord | undefined> {
    const row = this.sql.get("SELECT * FROM rounds WHERE kind = ? ORDER BY period DESC LIMIT 1").get(kind) as RoundRow | undefined;
    return row && toRound(row);
  }

  async lastSettled(kind: RoundKind): Promise<RoundRecord | undefined> {
    const row = this.sql.get("SELECT * FROM rounds WHERE kind = ? AND settled = 1 ORDER BY period DESC LIMIT 1").get(kind) as RoundRow | undefined;
    return row && toRound(row);
  }

  /**
   * settled, result, pool, paid, winners and carry_out are left to their schema default of 0,
   * which is what makes a new round open for settling.
   */
  async create(round: NewRound): Promise<RoundRecord> {
    const row = this.sql
      .get("INSERT INTO rounds (kind, period, starts_at, open_at, carry_in) VALUES (?, ?, ?, ?, ?) RETURNING *")
      .get(round.kind, round.period, round.startsAt, round.openAt, round.carryIn) as RoundRow;
    return toRound(row);
  }

  /**
   * The settled = 0 condition lets the first settlement stand: a second call for the same round
   * changes nothing. Neither that case nor an unknown id is reported to the caller.
   */
  async settle(id: number, settlement: RoundSettlement): Promise<void> {
    this.sql
      .get("UPDATE rounds SET settled = 1, result = ?, pool = ?, paid = ?, winners = ?, carry_out = ? WHERE id = ? AND settled = 0")
      .run(settlement.result, settlement.pool, settlement.paid, settlement.winners, settlement.carryOut, id);
  }

  async addStake(stake: NewStake): Promise<void> {
    this.sql
      .get("INSERT INTO round_stakes (round_id, player_id, combo_id, amount, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(stake.roundId, stake.playerId, stake.comboId, stake.amount, stake.createdAt);
  }

  /**
   * Ordering by id gives the stakes in the order they were added.
   */
  async stakesOf(roundId: number): Promise<StakeRecord[]> {
    return (this.sql.get("SELECT * FROM round_stakes WHERE round_id = ? ORDER BY id").all(roundId) as StakeRow[]).map(toStake);
  }

  async setReward(stakeId: number, reward: number): Promise<void> {
    this.sql.get("UPDATE round_stakes SET reward = ? WHERE id = ?").run(reward, stakeId);
  }

  /**
   * Sums the stakes per combo, for one player or for the whole round when playerId is left out.
   * Stakes of 10 and 20 on combo 3 and 5 on combo 4 give 3 → 30 and 4 → 5. A combo without stakes
   * has no entry, so callers need their own zero.
   */
  async totals(roundId: number, playerId?: number): Promise<Map<number, number>> {
    const rows = (
      playerId === undefined
        ? this.sql.get("SELECT combo_id, SUM(amount) AS total FROM round_stakes WHERE round_id = ? GROUP BY combo_id").all(roundId)
        : this.sql.get("SELECT combo_id, SUM(amount) AS total FROM round_stakes WHERE round_id = ? AND player_id = ? GROUP BY combo_id").all(roundId, playerId)
    ) as { combo_id: number; total: number }[];
    return new Map(rows.map((row) => [row.combo_id, row.total]));
  }

  /**
   * Sums one player's stakes and rewards for each listed round. Rounds in which the player staked
   * nothing are absent from the result, and its order is not fixed, so match on roundId and not on
   * position.
   */
  async sumsOf(playerId: number, roundIds: readonly number[]): Promise<PlayerRoundSums[]> {
    if (roundIds.length === 0) return [];
    // The ids travel as one JSON parameter that json_each unpacks, so the SQL text, and with it
    // the cached statement, is the same for a list of any length.
    const rows = this.sql
      .get(
        `SELECT round_id, SUM(amount) AS bet, SUM(reward) AS reward FROM round_stakes
         WHERE player_id = ? AND round_id IN (SELECT value FROM json_each(?)) GROUP BY round_id`,
      )
      .all(playerId, JSON.stringify(roundIds)) as { round_id: number; bet: number; reward: number }[];
    return rows.map((row) => ({ roundId: row.round_id, bet: row.bet, reward: row.reward }));
  }

  /**
   * Newest period first, leaving out rounds that are still unsettled.
   */
  async history(kind: RoundKind, limit: number): Promise<RoundRecord[]> {
    return (this.sql.get("SELECT * FROM rounds WHERE kind = ? AND settled = 1 ORDER BY period DESC LIMIT ?").all(kind, limit) as RoundRow[]).map(toRound);
  }

  async stakesOfPlayer(kind: RoundKind, playerId: number, limit: number): Promise<{ stake: StakeRecord; round: RoundRecord }[]> {
    // Both tables have an id column and a result row is an object keyed by column name, so the
    // stake's id is selected as s_id while r.* supplies the round's id.
    const rows = this.sql
      .get(
        `SELECT s.id AS s_id, s.round_id, s.player_id, s.combo_id, s.amount, s.created_at, s.reward, r.*
         FROM round_stakes s JOIN rounds r ON r.id = s.round_id
         WHERE s.player_id = ? AND r.kind = ? ORDER BY s.id DESC LIMIT ?`,
      )
      .all(playerId, kind, limit) as (RoundRow & Omit<StakeRow, "id"> & { s_id: number })[];
    // For stake 7 in round 3 the row holds s_id 7 and id 3. toStake therefore gets a copy with id
    // replaced by 7, while toRound reads the row as it is.
    return rows.map((row) => ({ stake: toStake({ ...row, id: row.s_id }), round: toRound(row) }));
  }
}
