/*
 * Checks the fixed metrics by character class, as sums over mixed text and as the constant
 * vertical ratios. The measurer keeps no state, so one instance serves all tests.
 */
import { describe, expect, it } from "vitest";
import { FixedTextMeasurer } from "./FixedTextMeasurer";

const measurer = new FixedTextMeasurer();

describe("FixedTextMeasurer", () => {
  // The last column is the expected width in ems: eight ASCII punctuation marks are 8 × 6 = 48
  // twentieths, or 2.4.
  it.each([
    ["CJK ideograph", "中", 1],
    ["CJK punctuation", "，。、《》【】「」", 9],
    ["full-width forms", "（）！？：；", 6],
    ["Chinese quotes, ellipsis and dash", "“”‘’…—", 6],
    ["ideographic space", "\u3000", 1],
    ["emoji", "😀", 1],
    ["ASCII letters and digits", "aZ09", 2],
    ["blank", " ", 0.25],
    ["tab and no-break space", "\t\u00a0", 0.5],
    ["ASCII punctuation", ",.!?()-+", 2.4],
    ["other characters", "é·", 1],
    ["control characters", "\u0001\u007f", 0],
    ["mixed", "金币 x12，", 1 + 1 + 0.25 + 0.5 * 3 + 1],
  ])("%s", (_case, text, ems) => {
    expect(measurer.width(text, "any", 20, false)).toBeCloseTo(ems * 20, 9);
  });

  it("gives exact sums for odd font sizes", () => {
    // Exact equality holds because whole units are summed first, 10 + 6 + 10 = 26, and scaled
    // once: 26 × 23 / 20.
    expect(measurer.width("a,b", "any", 23, false)).toBe(((10 + 6 + 10) * 23) / 20);
  });

  it("ignores family and weight", () => {
    expect(measurer.width("ab中", "serif", 10, true)).toBe(measurer.width("ab中", "sans", 10, false));
  });

  it("has line height 1.2 × size and ascent/descent 0.8/0.2", () => {
    expect(measurer.defaultLineHeight(30)).toBeCloseTo(36, 9);
    expect(measurer.ascentRatio("x")).toBe(0.8);
    expect(measurer.descentRatio("x")).toBe(0.2);
  });
});
