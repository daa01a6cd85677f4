/*
 * Checks the number helpers, the bubble sort, the text cut and the engine-time delay. Most cases
 * are tables of inputs and results. Random draws use a seeded platform, and the delay is driven by
 * firing timers by hand, so neither depends on chance or real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessPlatform } from "../engine/platform/HeadlessPlatform";
import { Clock } from "../engine/time/Clock";
import { Timers } from "../engine/time/Timers";
import { MathUtil } from "./MathUtil";

describe("MathUtil", () => {
  // Numbers get 0.5 added and are then truncated: −1.7 becomes −1.2, then −1. Texts are only cut
  // at the first non-digit, so "-7.9" gives −7.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-1.7, -1],
    ["12px", 12],
    ["-7.9", -7],
  ])("int(%j) is %d", (value, expected) => {
    expect(MathUtil.int(value)).toBe(expected);
  });

  it("int of a text without a leading number is NaN", () => {
    expect(MathUtil.int("px")).toBeNaN();
  });

  it.each([
    [1.23456, 3, 1.235],
    ["abc", 3, 0],
    ["2.5678", 2, 2.57],
    [7, 0, 7],
  ])("format(%j, %d) is %d", (value, digits, expected) => {
    expect(MathUtil.format(value, digits)).toBe(expected);
  });

  // Reversed bounds still leave 7 alone, because it is compared with the smaller and the larger of
  // the two.
  it.each([
    [0, 5, 9990, 5],
    [10_000, 5, 9990, 9990],
    [7, 5, 9990, 7],
    [7, 9990, 5, 7],
  ])("clamp(%d, %d, %d) is %d", (value, low, high, expected) => {
    expect(MathUtil.clamp(value, low, high)).toBe(expected);
  });

  // In the last row 750 / 1334 is about 0.562, wider than the box's 0.5, so covering goes by
  // height: 1500 / 1334 = 1.124.
  it.each([
    [100, 50, 42, 42, true, 0.42],
    [100, 50, 42, 42, false, 0.84],
    [750, 1334, 750, 1500, false, 1.124],
  ])("getSizeScale(%d × %d into %d × %d, contain %s) is %d", (w, h, bw, bh, contain, expected) => {
    expect(MathUtil.getSizeScale(w, h, bw, bh, contain)).toBe(expected);
  });

  it("draws whole numbers in [0, n), 100 for n of 0, from the platform's random source", () => {
    // A fixed seed makes the 200 draws repeatable, so expecting 0, 1 and 2 to turn up cannot fail
    // by chance.
    HeadlessPlatform.install({ seed: 7 });
    const draws = Array.from({ length: 200 }, () => MathUtil.randomInt(3));
    expect(new Set(draws)).toEqual(new Set([0, 1, 2]));
    const wide = Array.from({ length: 200 }, () => MathUtil.randomInt(0));
    expect(Math.max(...wide)).toBeLessThan(100);
    expect(Math.max(...wide)).toBeGreaterThan(50);
  });

  it("bubble-sorts in place, keeping equal elements in order, with a custom swap test", () => {
    const list = [3, 1, 2, 1];
    expect(MathUtil.sort(list)).toBe(list);
    expect(list).toEqual([1, 1, 2, 3]);
    const records = [{ k: 1, n: "a" }, { k: 0, n: "b" }, { k: 1, n: "c" }];
    // Swapping when the left key is smaller sorts downwards. The test is strict, so "a" and "c",
    // both 1, are not swapped with each other.
    MathUtil.sort(records, (l, r) => l.k < r.k);
    expect(records.map((r) => r.n)).toEqual(["a", "c", "b"]);
  });

  it("converts angles, keeping the sign of the degrees' modulo", () => {
    expect(MathUtil.getDegreesFromRadians(Math.PI)).toBe(180);
    expect(MathUtil.getRadiansFromDegrees(450)).toBeCloseTo(Math.PI / 2);
    // −450 % 360 is −90 in JavaScript, which gives −π/2 and not 3π/2.
    expect(MathUtil.getRadiansFromDegrees(-450)).toBeCloseTo(-Math.PI / 2);
  });

  // The last row has a pair of one character, which leaves no closing mark to look for.
  it.each([
    ["恭喜【小麦】获胜", "【】", "小麦"],
    ["no pair here", "【】", ""],
    ["【open only", "【】", ""],
    ["", "【】", ""],
    ["a(b)", "(", ""],
  ])("getStringBetween(%j, %j) is %j", (text, pair, expected) => {
    expect(MathUtil.getStringBetween(text, pair)).toBe(expected);
  });

  describe("delay", () => {
    beforeEach(() => {
      Timers.reset();
      // Starting the clock at 0 makes a delay of 300 fall due at exactly 300.
      Clock.reset(0);
    });

    it("completes after that much engine time", async () => {
      let done = false;
      void MathUtil.delay(300).then(() => (done = true));
      Timers.fireDue(299);
      // The then callback runs as a microtask, so the test must yield before reading the flag.
      await Promise.resolve();
      expect(done).toBe(false);
      Timers.fireDue(300);
      await Promise.resolve();
      expect(done).toBe(true);
    });
  });
});
