import { maskPhone } from "./CodeDelivery";
import type { CodeDelivery, LogLine } from "./CodeDelivery";

/** Delivery with the development tools off: notes that an SMS went out, never the code itself. */
export class LoggedDelivery implements CodeDelivery {
  constructor(private readonly log: LogLine) {}

  captcha(): void {}

  sms(phone: string): void {
    this.log(`[sms] 验证码已发送至 ${maskPhone(phone)}`);
  }
}
