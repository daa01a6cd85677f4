/*
 * Stores face check orders by agreement number, along with whether each was used and how it came
 * out. Rows hold numbers where the records hold a boolean and a word, so both are converted on the
 * way in and out. Use and outcome are updated separately, and neither update touches the other's
 * columns.
 */
import type { StatementCache } from "./StatementCache";
import type { FaceOrderRecord, FaceOrderRepository, FaceOutcome } from "../GameStore";

interface FaceOrderRow {
  agreement_no: string;
  player_id: number;
  created_at: number;
  used: number;
  outcome: number;
  reason: string;
}

/**
 * The position in this list is the number stored in the table: pending is 0, passed 1, failed 2.
 * Reordering it would change the meaning of saved rows, so new outcomes belong at the end.
 */
const OUTCOMES: readonly FaceOutcome[] = ["pending", "passed", "failed"];

export class SqliteFaceOrders implements FaceOrderRepository {
  constructor(private readonly sql: StatementCache) {}

  async create(order: FaceOrderRecord): Promise<void> {
    this.sql
      .get("INSERT INTO face_orders (agreement_no, player_id, created_at, used, outcome, reason) VALUES (?, ?, ?, ?, ?, ?)")
      .run(order.agreementNo, order.playerId, order.createdAt, Number(order.used), OUTCOMES.indexOf(order.outcome), order.reason);
  }

  /**
   * A stored number outside the list reads as "pending", so an unknown outcome never counts as
   * passed.
   */
  async get(agreementNo: string): Promise<FaceOrderRecord | undefined> {
    const row = this.sql.get("SELECT * FROM face_orders WHERE agreement_no = ?").get(agreementNo) as FaceOrderRow | undefined;
    return (
      row && {
        agreementNo: row.agreement_no,
        playerId: row.player_id,
        createdAt: row.created_at,
        used: row.used !== 0,
        outcome: OUTCOMES[row.outcome] ?? "pending",
        reason: row.reason,
      }
    );
  }

  async markUsed(agreementNo: string): Promise<void> {
    this.sql.get("UPDATE face_orders SET used = 1 WHERE agreement_no = ?").run(agreementNo);
  }

  /**
   * Replaces the earlier outcome and reason whatever they were; an unknown agreement number
   * changes no row and raises no error.
   */
  async setOutcome(agreementNo: string, outcome: FaceOutcome, reason: string): Promise<void> {
    this.sql.get("UPDATE face_orders SET outcome = ?, reason = ? WHERE agreement_no = ?").run(OUTCOMES.indexOf(outcome), reason, agreementNo);
  }
}
