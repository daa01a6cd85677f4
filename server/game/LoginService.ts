/*
 * Signs a player in with a phone number in three calls: a picture code is drawn, it is spent to
 * get an SMS code, and that is spent to open a session. Codes are stored as hashes under the phone
 * and their kind, so each step finds what the one before it left. Refusals that must leave a trace
 * in the store are returned out of the write and handled after it, while the others are thrown
 * inside it. The time of the last purge is kept in memory, and issuing a picture code triggers the
 * next purge when one is due.
 */
import type { DateTimeText } from "../clock/DateTimeText";
import type { CodeDelivery } from "../dev/CodeDelivery";
import { ApiError, TOO_OFTEN } from "../http/ApiError";
import type { GameStore, LoginCodeKind, LoginCodeRecord, PlayerRecord } from "../store/GameStore";
import { InputRules } from "./InputRules";
import type { NewFarm } from "./NewFarm";
import type { SecretCodes } from "./SecretCodes";
import type { SessionService } from "./SessionService";
import type { SignInGuard } from "./SignInGuard";

export interface LoginLimits {
  readonly captchaTtlMs: number;
  readonly smsCodeTtlMs: number;
  readonly smsResendSeconds: number;
  readonly smsDailyLimit: number;
  readonly smsMaxAttempts: number;
}

/** The answer to an SMS request: sent (with the wait before the next), or the picture code refused. */
export type SmsAnswer = { readonly ttl: number } | { readonly code: 501; readonly msg: string };

const CAPTCHA_LENGTH = 4;
const SMS_CODE_LENGTH = 6;
const BAD_PHONE = "手机号格式不正确";
/** Expired codes are deleted at most this often (game time), by the next code issued. */
const PURGE_EVERY_MS = 60_000;

/**
 * The refused form lets the write callback finish normally, so that the store changes made before
 * a refusal are kept; throwing would abandon the transaction.
 */
type SmsOutcome = { sent: string } | { refused: SmsAnswer };
type SignInOutcome = { player: PlayerRecord; token: string } | { refused: string };

/** Sign-in by mobile number: picture code, then SMS code, then a session. */
export class LoginService {
  /**
   * Negative infinity makes the first picture code issued by this instance run a purge, whatever
   * the game time is.
   */
  private lastPurge = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: GameStore,
    private readonly codes: SecretCodes,
    private readonly sessions: SessionService,
    private readonly newFarm: NewFarm,
    private readonly delivery: CodeDelivery,
    private readonly dates: DateTimeText,
    private readonly limits: LoginLimits,
    private readonly guard: SignInGuard,
  ) {}

  /**
   * Draws a new picture code for the number, replacing any earlier one; undefined for a malformed
   * number. Refused when the number or the address asks too often.
   */
  async issueCaptcha(phone: string, address: string, now: number): Promise<string | undefined> {
    if (!InputRules.isPhone(phone)) return undefined;
    if (!this.guard.drawCaptcha(phone, address, now)) throw new ApiError(TOO_OFTEN);
    await this.purgeNow(now);
    const code = this.codes.digits(CAPTCHA_LENGTH);
    await this.store.write((tx) => tx.loginCodes.put(this.record(phone, "captcha", code, now)));
    this.delivery.captcha(phone, code);
    return code;
  }

  async sendSms(phone: string, captcha: string, address: string, now: number): Promise<SmsAnswer> {
    if (!InputRules.isPhone(phone)) throw new ApiError(BAD_PHONE);
    const outcome = await this.store.write(async (tx): Promise<SmsOutcome> => {
      const quota = await tx.loginCodes.smsQuota(phone);
      // The wait is measured from the last message regardless of the day, so midnight does not
      // shorten it. This check, the guard and the daily limit all come before the picture code is
      // removed, so a request they refuse does not use it up.
      if (quota && now - quota.lastSentAt < this.limits.smsResendSeconds * 1000) {
        throw new ApiError("发送过于频繁，请稍后再试");
      }
      if (!this.guard.maySendSms(address, now)) throw new ApiError(TOO_OFTEN);
      const day = this.dates.day(now);
      // A quota row from another day counts as zero, which restarts the daily count without a
      // separate reset.
      const sentToday = quota?.day === day ? quota.count : 0;
      if (sentToday >= this.limits.smsDailyLimit) throw new ApiError("今日验证码发送次数已达上限，请明天再试");

      const issued = await tx.loginCodes.get(phone, "captcha");
      // The picture code is removed before it is compared, so it serves for one try, right or
      // wrong. After a wrong answer the player needs a new picture.
      await tx.loginCodes.remove(phone, "captcha");
      if (!this.matches(issued, captcha, now, this.limits.captchaTtlMs)) {
        this.guard.wrongCaptcha(address, now);
        return { refused: { code: 501, msg: "图形验证码错误" } };
      }
      const code = this.codes.digits(SMS_CODE_LENGTH);
      await tx.loginCodes.put(this.record(phone, "sms", code, now));
      await tx.loginCodes.putSmsQuota({ phone, day, count: sentToday + 1, lastSentAt: now });
      this.guard.smsSent(address, now);
      return { sent: code };
    });
    if ("refused" in outcome) return outcome.refused;
    // Delivery waits until the write has finished, so the code sent is one the store already
    // holds.
    this.delivery.sms(phone, outcome.sent);
    return { ttl: this.limits.smsResendSeconds };
  }

  /** Checks the SMS code and opens a session, creating the player on a number's first sign-in. */
  async signIn(phone: string, smsCode: string, platform: number, now: number): Promise<{ player: PlayerRecord; token: string }> {
    if (!InputRules.isPhone(phone)) throw new ApiError(BAD_PHONE);
    const outcome = await this.store.write(async (tx): Promise<SignInOutcome> => {
      const issued = await tx.loginCodes.get(phone, "sms");
      if (!issued || now - issued.issuedAt >= this.limits.smsCodeTtlMs) {
        throw new ApiError("短信验证码已失效，请重新获取");
      }
      // This comes before the comparison, so once the attempts are used up even the right code is
      // refused. With a limit of 5, five wrong entries are counted and the sixth try ends here.
      if (issued.attempts >= this.limits.smsMaxAttempts) throw new ApiError("错误次数过多，请重新获取验证码");
      if (!this.matches(issued, smsCode, now, this.limits.smsCodeTtlMs)) {
        await tx.loginCodes.countAttempt(phone, "sms");
        return { refused: "短信验证码错误" };
      }
      // Removing the code in the transaction that issues the session makes it good for one
      // sign-in.
      await tx.loginCodes.remove(phone, "sms");
      const known = await tx.players.byPhone(phone);
      if (known) await tx.players.update(known.id, { platform });
      // The known record was read before the update, so the new platform is laid over it by hand.
      const player = known ? { ...known, platform } : await this.newFarm.create(tx, phone, platform, now);
      return { player, token: await this.sessions.issue(tx, player.id, now) };
    });
    if ("refused" in outcome) throw new ApiError(outcome.refused);
    return outcome;
  }

  /** Deletes codes past their lifetime and SMS counts of earlier days, and lets the guard forget old traffic. */
  async purge(now: number): Promise<void> {
    // Set before the first await, so that calls arriving while the purge runs do not start
    // another.
    this.lastPurge = now;
    this.guard.purge(now);
    // The send time is passed along with the day because a quota row from just before midnight may
    // still be holding the resend wait.
    await this.store.write((tx) =>
      tx.loginCodes.removeExpired({
        captchaIssuedBefore: now - this.limits.captchaTtlMs,
        smsIssuedBefore: now - this.limits.smsCodeTtlMs,
        quotaDay: this.dates.day(now),
        quotaSentBefore: now - this.limits.smsResendSeconds * 1000,
      }),
    );
  }

  private async purgeNow(now: number): Promise<void> {
    if (now - this.lastPurge >= PURGE_EVERY_MS) await this.purge(now);
  }

  private record(phone: string, kind: LoginCodeKind, code: string, now: number): LoginCodeRecord {
    // Attempts start at 0, so a newly issued code brings a fresh allowance of tries.
    return { phone, kind, codeHash: this.codes.hashCode(phone, kind, code), issuedAt: now, attempts: 0 };
  }

  private matches(issued: LoginCodeRecord | undefined, typed: string, now: number, ttlMs: number): boolean {
    // A code is already expired when its age equals the lifetime: with 60000 ms it matches at
    // 59999 and not at 60000.
    if (!issued || now - issued.issuedAt >= ttlMs || typed === "") return false;
    return this.codes.sameHash(issued.codeHash, this.codes.hashCode(issued.phone, issued.kind, typed));
  }
}
