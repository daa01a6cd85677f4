/*
 * Checks the seeded generator for repeatability, range and spread, and int for its inclusive
 * bounds. Fixed seeds make every run draw the same numbers, so the statistical checks cannot fail
 * by chance.
 */
import { describe, expect, it } from "vitest";
import { RandomSource } from "./RandomSource";

const draw = (source: RandomSource, count: number) => Array.from({ length: count }, () => source.next());

describe("random source", () => {
  it("repeats its sequence for a seed and differs between seeds", () => {
    expect(draw(RandomSource.seeded(42), 20)).toEqual(draw(RandomSource.seeded(42), 20));
    expect(draw(RandomSource.seeded(42), 20)).not.toEqual(draw(RandomSource.seeded(43), 20));
  });

  it("stays in [0, 1) and spreads over it", () => {
    const values = draw(RandomSource.seeded(0), 10_000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = new Array<number>(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]! += 1;
    // 10,000 draws over 10 buckets average 1,000 each, so 850 allows a 15% shortfall.
    expect(Math.min(...buckets)).toBeGreaterThan(850);
  });

  it("draws whole numbers with both bounds included", () => {
    const source = RandomSource.seeded(9);
    const seen = new Set(Array.from({ length: 500 }, () => source.int(1, 6)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Equal bounds leave a span of 1, and floor(next() * 1) is 0.
    expect(source.int(5, 5)).toBe(5);
  });
});
