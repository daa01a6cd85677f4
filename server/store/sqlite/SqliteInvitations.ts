/*
 * Records who invited whom, and what extra each invitee has brought the inviter. The invitee's id
 * is the key for single lookups and updates, while lists and totals go by inviter. Queries that
 * also need the player's data share one joined SELECT, and each joined row is split into a player
 * record and an invitation record.
 */
import type { StatementCache } from "./StatementCache";
import { toPlayerRecord } from "./SqlitePlayers";
import type { PlayerRow } from "./SqlitePlayers";
import type { InvitationRecord, InvitationRepository, InviteeRow } from "../GameStore";

interface InvitationRow {
  invitee_id: number;
  inviter_id: number;
  bound_at: number;
  extra_lingye: number;
  valid: number;
}

const toInvitation = (row: InvitationRow): InvitationRecord => ({
  inviteeId: row.invitee_id,
  inviterId: row.inviter_id,
  boundAt: row.bound_at,
  extraLingye: row.extra_lingye,
  valid: row.valid !== 0,
});

/** Player columns and invitation columns under names of their own, so neither shadows the other. */
const INVITEE_SELECT = `SELECT p.*, i.invitee_id, i.inviter_id, i.bound_at, i.extra_lingye, i.valid
  FROM invitations i JOIN players p ON p.id = i.invitee_id`;

export class SqliteInvitations implements InvitationRepository {
  constructor(private readonly sql: StatementCache) {}

  async inviterOf(inviteeId: number): Promise<InvitationRecord | undefined> {
    const row = this.sql.get("SELECT * FROM invitations WHERE invitee_id = ?").get(inviteeId) as InvitationRow | undefined;
    return row && toInvitation(row);
  }

  /**
   * Names only three columns, so `extra_lingye` and `valid` start from the table's defaults.
   */
  async bind(inviteeId: number, inviterId: number, at: number): Promise<void> {
    this.sql.get("INSERT INTO invitations (invitee_id, inviter_id, bound_at) VALUES (?, ?, ?)").run(inviteeId, inviterId, at);
  }

  /**
   * Latest bound first. The invitee id breaks ties between equal times, so that a row is not
   * repeated or skipped between pages for want of a fixed order.
   */
  async inviteesOf(inviterId: number, offset: number, limit: number): Promise<InviteeRow[]> {
    const rows = this.sql
      .get(`${INVITEE_SELECT} WHERE i.inviter_id = ? ORDER BY i.bound_at DESC, i.invitee_id DESC LIMIT ? OFFSET ?`)
      .all(inviterId, limit, offset) as (PlayerRow & InvitationRow)[];
    return rows.map((row) => ({ player: toPlayerRecord(row), invitation: toInvitation(row) }));
  }

  /**
   * Matches on both ids, so an invitee bound to a different inviter gives undefined.
   */
  async invitee(inviterId: number, inviteeId: number): Promise<InviteeRow | undefined> {
    const row = this.sql.get(`${INVITEE_SELECT} WHERE i.inviter_id = ? AND i.invitee_id = ?`).get(inviterId, inviteeId) as
      | (PlayerRow & InvitationRow)
      | undefined;
    return row && { player: toPlayerRecord(row), invitation: toInvitation(row) };
  }

  /**
   * Counts straight from `invitations` without joining players, over all pages at once. COALESCE
   * turns the NULL sum of an inviter with no invitees into 0.
   */
  async totalsOf(inviterId: number): Promise<{ readonly count: number; readonly extraLingye: number }> {
    const row = this.sql
      .get("SELECT COUNT(*) AS count, COALESCE(SUM(extra_lingye), 0) AS extra FROM invitations WHERE inviter_id = ?")
      .get(inviterId) as { count: number; extra: number };
    return { count: row.count, extraLingye: row.extra };
  }

  /**
   * Adds inside the UPDATE, so no earlier read of the sum is needed: 40 plus an amount of 5 is
   * stored as 45.
   */
  async addExtra(inviteeId: number, amount: number): Promise<void> {
    this.sql.get("UPDATE invitations SET extra_lingye = extra_lingye + ? WHERE invitee_id = ?").run(amount, inviteeId);
  }

  async markValid(inviteeId: number): Promise<void> {
    this.sql.get("UPDATE invitations SET valid = 1 WHERE invitee_id = ?").run(inviteeId);
  }
}
