/*
 * Exercises the guard with hand-fed times at the exact edges of its windows, where an event
 * exactly one window old no longer counts.
 */
import { describe, expect, it } from "vitest";
import { SignInGuard } from "./SignInGuard";

const RULES = { captchasPerPhonePerMinute: 2, captchasPerAddressPerMinute: 100, captchaMistakesPerAddress: 2, captchaCooldownMs: 600_000, smsPerAddressPerHour: 5 };

describe("SignInGuard", () => {
  it("forgets traffic once it has left every window, so a flood of numbers leaves nothing behind", () => {
    const guard = new SignInGuard(RULES);
    for (let index = 0; index < 1000; index += 1) guard.drawCaptcha(`1350000${String(index).padStart(4, "0")}`, `10.0.${index % 250}.1`, 0);
    guard.wrongCaptcha("10.0.0.1", 0);
    // The second mistake reaches the limit of 2: the mistakes are cleared and a cool-down until
    // 600001 begins.
    guard.wrongCaptcha("10.0.0.1", 1);
    guard.smsSent("10.0.0.2", 0);
    expect(guard.size).toBeGreaterThan(1000);
    // Draws made at 0 are 59999 old, still inside the one-minute window.
    guard.purge(59_999);
    expect(guard.size).toBeGreaterThan(1000);
    guard.purge(3_600_000);
    expect(guard.size).toBe(0);
    expect(guard.drawCaptcha("13500000000", "10.0.0.1", 3_600_000)).toBe(true);
  });

  it("counts mistakes within the cool-down period only", () => {
    const guard = new SignInGuard(RULES);
    guard.wrongCaptcha("10.0.0.1", 0);
    // The mistake at 0 has just expired, so this counts as one.
    guard.wrongCaptcha("10.0.0.1", 600_000);
    expect(guard.maySendSms("10.0.0.1", 600_000)).toBe(true);
    guard.wrongCaptcha("10.0.0.1", 600_001);
    expect(guard.maySendSms("10.0.0.1", 600_001)).toBe(false);
    expect(guard.maySendSms("10.0.0.1", 1_200_001)).toBe(true);
  });
});
