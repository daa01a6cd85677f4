/*
 * Checks `CanvasTextMeasurer` without a browser by handing it a `FakeContext`. The fake computes
 * widths by a simple rule and records what it is asked, so the tests can tell a cached answer from
 * a fresh measurement.
 */
import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer, type MeasuringContext } from "./CanvasTextMeasurer";

/** A context whose text is 7 points per character per 10 points of font size. */
class FakeContext implements MeasuringContext {
  font = "10px sans-serif";
  readonly measured: string[] = [];
  /**
   * Heights for the measurer's probe font of 100 points, so 88 and 12 become the ratios 0.88 and
   * 0.12.
   */
  vertical: Partial<TextMetrics> = { fontBoundingBoxAscent: 88, fontBoundingBoxDescent: 12 };

  measureText(text: string): TextMetrics {
    this.measured.push(`${this.font}|${text}`);
    // "bold " has to go first, since `parseFloat` gives NaN for text that starts with a word.
    const size = Number.parseFloat(this.font.replace(/^bold /, ""));
    return { width: (text.length * 7 * size) / 10, ...this.vertical } as TextMetrics;
  }
}

describe("CanvasTextMeasurer", () => {
  it("measures with the font of family, size and weight, once per font and string", () => {
    const context = new FakeContext();
    const measurer = new CanvasTextMeasurer(context);
    expect(measurer.width("abc", "serif", 20, false)).toBe(42);
    expect(measurer.width("abc", "serif", 20, false)).toBe(42);
    expect(measurer.width("abc", "serif", 20, true)).toBe(42);
    expect(measurer.width("abc", "serif", 10, false)).toBe(21);
    expect(measurer.width("abc", "sans-serif", 20, false)).toBe(42);
    expect(measurer.width("abc", "serif", 20, true)).toBe(42);
    // Four of the six calls reach the context; the repeats of regular and bold 20px serif come
    // from the cache. "abc" at 20 is 3 × 7 × 20 / 10 = 42.
    expect(context.measured).toEqual(["20px serif|abc", "bold 20px serif|abc", "10px serif|abc", "20px sans-serif|abc"]);
  });

  it("measures an empty text as 0 without asking the context", () => {
    const context = new FakeContext();
    expect(new CanvasTextMeasurer(context).width("", "serif", 20, false)).toBe(0);
    expect(context.measured).toEqual([]);
  });

  it("starts a font's cache afresh when it is full", () => {
    const context = new FakeContext();
    const measurer = new CanvasTextMeasurer(context);
    // The loop runs to the limit inclusive, one string more than fits. The last one finds 4096
    // entries, clears them and is stored alone, so "t1" must be measured again.
    for (let i = 0; i <= CanvasTextMeasurer.CACHE_LIMIT; i++) measurer.width(`t${i}`, "serif", 10, false);
    context.measured.length = 0;
    measurer.width("t1", "serif", 10, false);
    expect(context.measured).toHaveLength(1);
  });

  it("reads ascent and descent ratios from the font box", () => {
    const measurer = new CanvasTextMeasurer(new FakeContext());
    expect(measurer.ascentRatio("serif")).toBeCloseTo(0.88, 9);
    expect(measurer.descentRatio("serif")).toBeCloseTo(0.12, 9);
  });

  it("falls back to 0.8 / 0.2 when the browser reports no font box", () => {
    const context = new FakeContext();
    // With neither font box nor actual box the values are undefined, which fails the finite check
    // and selects the fixed ratios.
    context.vertical = {};
    const measurer = new CanvasTextMeasurer(context);
    expect([measurer.ascentRatio("serif"), measurer.descentRatio("serif")]).toEqual([0.8, 0.2]);
  });

  it("forgets measurements on clearCache", () => {
    const context = new FakeContext();
    const measurer = new CanvasTextMeasurer(context);
    measurer.width("a", "serif", 10, false);
    measurer.clearCache();
    measurer.width("a", "serif", 10, false);
    expect(context.measured).toHaveLength(2);
  });
});
