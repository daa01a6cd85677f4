/*
 * Keeps pending login codes, as hashes, and a count of text messages sent to each phone. There is
 * at most one code for a phone and kind and one quota row for a phone, as writing again replaces
 * the earlier values. The limits on age, attempts and messages are not decided here: callers read
 * the rows, judge them and pass in the cut-offs for cleaning up.
 */
import type { StatementCache } from "./StatementCache";
import type { LoginCodeCutOffs, LoginCodeKind, LoginCodeRecord, LoginCodeRepository, SmsQuotaRecord } from "../GameStore";

interface CodeRow {
  phone: string;
  kind: LoginCodeKind;
  code_hash: string;
  issued_at: number;
  attempts: number;
}

interface QuotaRow {
  phone: string;
  day: string;
  count: number;
  last_sent_at: number;
}

export class SqliteLoginCodes implements LoginCodeRepository {
  constructor(private readonly sql: StatementCache) {}

  async get(phone: string, kind: LoginCodeKind): Promise<LoginCodeRecord | undefined> {
    const row = this.sql.get("SELECT * FROM login_codes WHERE phone = ? AND kind = ?").get(phone, kind) as CodeRow | undefined;
    return row && { phone: row.phone, kind: row.kind, codeHash: row.code_hash, issuedAt: row.issued_at, attempts: row.attempts };
  }

  /**
   * A new code overwrites hash, time and attempts together, so the old code stops matching and the
   * attempt count becomes whatever the new record carries.
   */
  async put(code: LoginCodeRecord): Promise<void> {
    this.sql
      .get(
        `INSERT INTO login_codes (phone, kind, code_hash, issued_at, attempts) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (phone, kind) DO UPDATE SET
           code_hash = excluded.code_hash, issued_at = excluded.issued_at, attempts = excluded.attempts`,
      )
      .run(code.phone, code.kind, code.codeHash, code.issuedAt, code.attempts);
  }

  /**
   * Increments within SQL, so the count does not depend on a value read earlier. Without a stored
   * code it changes nothing.
   */
  async countAttempt(phone: string, kind: LoginCodeKind): Promise<void> {
    this.sql.get("UPDATE login_codes SET attempts = attempts + 1 WHERE phone = ? AND kind = ?").run(phone, kind);
  }

  async remove(phone: string, kind: LoginCodeKind): Promise<void> {
    this.sql.get("DELETE FROM login_codes WHERE phone = ? AND kind = ?").run(phone, kind);
  }

  async smsQuota(phone: string): Promise<SmsQuotaRecord | undefined> {
    const row = this.sql.get("SELECT * FROM sms_quota WHERE phone = ?").get(phone) as QuotaRow | undefined;
    return row && { phone: row.phone, day: row.day, count: row.count, lastSentAt: row.last_sent_at };
  }

  /**
   * Stores the count as given and does not add to it; starting over on a new day is up to the
   * caller.
   */
  async putSmsQuota(quota: SmsQuotaRecord): Promise<void> {
    this.sql
      .get(
        `INSERT INTO sms_quota (phone, day, count, last_sent_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET day = excluded.day, count = excluded.count, last_sent_at = excluded.last_sent_at`,
      )
      .run(quota.phone, quota.day, quota.count, quota.lastSentAt);
  }

  /**
   * Cut-offs are inclusive and differ by kind: with a captcha cut-off of 1000, a captcha issued at
   * 1000 goes and one issued at 1001 stays.
   */
  async removeExpired(cutOffs: LoginCodeCutOffs): Promise<void> {
    this.sql
      .get("DELETE FROM login_codes WHERE (kind = 'captcha' AND issued_at <= ?) OR (kind = 'sms' AND issued_at <= ?)")
      .run(cutOffs.captchaIssuedBefore, cutOffs.smsIssuedBefore);
    // Both conditions must hold. A row for `quotaDay` stays however old its last message, and a
    // row for another day stays while its last message is later than the cut-off, so that time can
    // still be read.
    this.sql.get("DELETE FROM sms_quota WHERE day <> ? AND last_sent_at <= ?").run(cutOffs.quotaDay, cutOffs.quotaSentBefore);
  }
}
