/*
 * Keeps codes in memory only, so a restart empties it. Each issued code is merged into its
 * number's entry, then logged with the number unmasked.
 */
import type { CodeDelivery, LogLine } from "./CodeDelivery";

export interface OutboxEntry {
  readonly captcha: string;
  readonly sms: string;
}

/** Development delivery: keeps the latest codes of each number for /dev/outbox and prints them. */
export class DevOutbox implements CodeDelivery {
  private readonly entries = new Map<string, OutboxEntry>();

  constructor(private readonly log: LogLine) {}

  captcha(phone: string, code: string): void {
    // Spreading the current entry first keeps the number's SMS code when a new picture code
    // arrives.
    this.entries.set(phone, { ...this.latest(phone), captcha: code });
    this.log(`[outbox] 图形验证码 ${phone}: ${code}`);
  }

  sms(phone: string, code: string): void {
    this.entries.set(phone, { ...this.latest(phone), sms: code });
    this.log(`[outbox] 短信验证码 ${phone}: ${code}`);
  }

  latest(phone: string): OutboxEntry {
    return this.entries.get(phone) ?? { captcha: "", sms: "" };
  }
}
