/*
 * Checks formatting, parsing and relative labels of TimeUtil against one fixed moment. The engine
 * clock is set to that moment before each test, because format and getTime fall back to it when no
 * time is given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../engine/time/Clock";
import { TimeUtil } from "./TimeUtil";

/**
 * Month index 2 is March. The single-digit fields make padding visible.
 */
const MARCH_5 = new Date(2026, 2, 5, 9, 7, 3, 45);

describe("TimeUtil", () => {
  beforeEach(() => Clock.reset(MARCH_5.getTime()));

  // Each token is replaced at its first run, so the second MM stays as letters. The quarter comes
  // from floor((2 + 3) / 3) = 1.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2026-03-05 09:07:03"],
    ["M/d", "3/5"],
    ["yy.MM", "26.03"],
    ["q", "1"],
    ["h:m:s.S", "9:7:3.45"],
    ["MM-MM", "03-MM"],
  ])("format with %j gives %j", (pattern, expected) => {
    expect(TimeUtil.format(MARCH_5, pattern)).toBe(expected);
  });

  it("formats the present moment of the engine clock by default", () => {
    expect(TimeUtil.format()).toBe("2026-03-05 09:07:03");
  });

  it.each([
    [MARCH_5, "2026-03-05"],
    [MARCH_5.getTime(), "2026-03-05"],
    [Number.NaN, ""],
    [new Date("nonsense"), ""],
  ])("formatDateOnly(%j) is %j", (value, expected) => {
    expect(TimeUtil.formatDateOnly(value)).toBe(expected);
  });

  it("reads server date-times as local time, with a blank or a T", () => {
    const local = new Date(2025, 10, 21, 8, 0, 0).getTime();
    expect(TimeUtil.parseDateTime("2025-11-21 08:00:00")).toBe(local);
    expect(TimeUtil.parseDateTime(" 2025-11-21  08:00:00 ")).toBe(local);
    // The T form misses the server pattern and goes through Date.parse, which also reads a
    // date-time without an offset as local time.
    expect(TimeUtil.parseDateTime("2025-11-21T08:00:00")).toBe(local);
  });

  it.each([[""], [null], [12], ["not a date"]])("parseDateTime(%j) is NaN", (text) => {
    expect(TimeUtil.parseDateTime(text)).toBeNaN();
  });

  // 3 723 seconds are 1 hour, 2 minutes and 3 seconds. Negative numbers and texts count as 0.
  it.each([
    [3_723_000, "1:2:3"],
    [90_000_000, "25:0:0"],
    [999, "0:0:0"],
    [-5, "0:0:0"],
    ["12", "0:0:0"],
  ])("formatCountdown(%j) is %j", (ms, expected) => {
    expect(TimeUtil.formatCountdown(ms)).toBe(expected);
  });

  it("counts minutes with 365-day years and 30-day months, ignoring what follows the minutes", () => {
    expect(TimeUtil.calculateTime("2026-03-05 09:07:59")).toBe(525_600 * 2026 + 43_200 * 3 + 1_440 * 5 + 60 * 9 + 7);
    expect(TimeUtil.calculateTime("yesterday")).toBeNaN();
  });

  // The cases sit on the lower bounds of the units, apart from 59, the last value still shown in
  // minutes. A year starts at 518 400 minutes, which is 360 days.
  it.each([
    [1, "刚刚"],
    [59, "59分钟前"],
    [60, "1小时前"],
    [1440, "1天前"],
    [10_080, "1周前"],
    [43_200, "1月前"],
    [518_400, "1年前"],
    [Number.NaN, ""],
  ])("timeLabel(%d) is %j", (minutes, expected) => {
    expect(TimeUtil.timeLabel(minutes)).toBe(expected);
  });

  it("labels a date-time relative to a given moment or to now", () => {
    // From 08:07 to 10:30 is 143 minutes, rounded down to 2 hours. The next case uses the clock's
    // 09:07 and gives 7 minutes.
    expect(TimeUtil.getTime("2026-03-05 08:07:00", "2026-03-05 10:30:00")).toBe("2小时前");
    expect(TimeUtil.getTime("2026-03-05 09:00:00")).toBe("7分钟前");
  });
});
