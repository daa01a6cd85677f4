import { RollingCount } from "./RollingCount";

export interface SignInRules {
  readonly captchasPerPhonePerMinute: number;
  readonly captchasPerAddressPerMinute: number;
  /** Wrong picture answers within one cool-down period that start the cool-down. */
  readonly captchaMistakesPerAddress: number;
  readonly captchaCooldownMs: number;
  readonly smsPerAddressPerHour: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * How often a number and an address may go through the sign-in steps: picture codes per number and per
 * address, a cool-down of an address after several wrong picture answers, SMS codes per address
 * across numbers. Kept in memory: a restart forgives everyone.
 */
export class SignInGuard {
  private readonly captchasByPhone = new RollingCount(MINUTE);
  private readonly captchasByAddress = new RollingCount(MINUTE);
  private readonly mistakes: RollingCount;
  private readonly smsByAddress = new RollingCount(HOUR);
  private readonly cooledUntil = new Map<string, number>();

  constructor(private readonly rules: SignInRules) {
    this.mistakes = new RollingCount(rules.captchaCooldownMs);
  }

  /** Whether a picture code may be drawn; counts it when it may. */
  drawCaptcha(phone: string, address: string, now: number): boolean {
    if (this.coolingDown(address, now)) return false;
    if (this.captchasByPhone.count(phone, now) >= this.rules.captchasPerPhonePerMinute) return false;
    if (this.captchasByAddress.count(address, now) >= this.rules.captchasPerAddressPerMinute) return false;
    this.captchasByPhone.add(phone, now);
    this.captchasByAddress.add(address, now);
    return true;
  }

  /** Whether the address may be sent another SMS code now (the picture answer still to be checked). */
  maySendSms(address: string, now: number): boolean {
    return !this.coolingDown(address, now) && this.smsByAddress.count(address, now) < this.rules.smsPerAddressPerHour;
  }

  smsSent(address: string, now: number): void {
    this.smsByAddress.add(address, now);
  }

  /** Counts a wrong picture answer; enough of them start the address's cool-down. */
  wrongCaptcha(address: string, now: number): void {
    this.mistakes.add(address, now);
    if (this.mistakes.count(address, now) < this.rules.captchaMistakesPerAddress) return;
    this.mistakes.clear(address);
    this.cooledUntil.set(address, now + this.rules.captchaCooldownMs);
  }

  purge(now: number): void {
    for (const count of [this.captchasByPhone, this.captchasByAddress, this.mistakes, this.smsByAddress]) count.purge(now);
    for (const [address, until] of this.cooledUntil) if (until <= now) this.cooledUntil.delete(address);
  }

  /** Addresses and numbers it still remembers. */
  get size(): number {
    return this.captchasByPhone.size + this.captchasByAddress.size + this.mistakes.size + this.smsByAddress.size + this.cooledUntil.size;
  }

  private coolingDown(address: string, now: number): boolean {
    const until = this.cooledUntil.get(address);
    return until !== undefined && now < until;
  }
}
