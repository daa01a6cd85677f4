/*
 * Tests that read the clock pass in a variable as real time, so elapsed time is exact and nothing
 * waits; the date tests use a fixed UTC moment.
 */
import { describe, expect, it } from "vitest";
import { DateTimeText } from "./DateTimeText";
import { GameClock } from "./GameClock";

describe("GameClock", () => {
  it("runs at its scale from the saved offset, plus what was advanced", () => {
    let real = 1_000_000;
    const clock = new GameClock(60, 5000, () => real);
    expect(clock.now()).toBe(1_005_000);
    real += 1000;
    expect(clock.now()).toBe(1_005_000 + 60_000);
    // Advancing is not scaled: 30,000 adds 30,000, whereas the 1,000 of real time above added
    // 60,000.
    clock.advance(30_000);
    expect(clock.now()).toBe(1_005_000 + 90_000);
    expect(clock.offsetMs()).toBe(clock.now() - real);
  });

  it("resumes where a restarted server left off", () => {
    let real = 0;
    const first = new GameClock(1, 0, () => real);
    first.advance(3_600_000);
    real = 10;
    // The first clock reads 3,600,010 at real time 10, so it hands over 3,600,000 and the second
    // starts from their sum.
    const second = new GameClock(1, first.offsetMs(), () => real);
    expect(second.now()).toBe(first.now());
  });

  // NaN needs the finiteness check, because NaN < 0 is false.
  it.each([-1, Number.NaN])("refuses to move by %s", (ms) => {
    expect(() => new GameClock(1, 0).advance(ms)).toThrow(RangeError);
  });
});

describe("DateTimeText", () => {
  it("writes moments in the game's zone", () => {
    // Month 0 is January; adding 480 minutes to 16:05:09 crosses both midnight and the month's
    // end.
    const moment = Date.UTC(2024, 0, 31, 16, 5, 9);
    expect(new DateTimeText(480).format(moment)).toBe("2024-02-01 00:05:09");
    expect(new DateTimeText(0).format(moment)).toBe("2024-01-31 16:05:09");
    expect(new DateTimeText(480).day(moment)).toBe("2024-02-01");
    expect(new DateTimeText(480).formatOptional(null)).toBe("");
  });
});
