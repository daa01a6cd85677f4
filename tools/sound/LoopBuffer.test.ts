/*
 * Checks the looping and one-shot modes of LoopBuffer on tiny arrays, then renders both themes and
 * the click to check the finished audio. Loops must last whole bars and repeat without a jump; the
 * click must begin and end near zero.
 */
import { describe, expect, it } from "vitest";
import { CalamityTheme } from "./CalamityTheme";
import { ClickSound } from "./ClickSound";
import { FarmTheme } from "./FarmTheme";
import { LoopBuffer } from "./LoopBuffer";

/** The step between neighbouring samples that 99 % of the loop's steps stay under. */
function usualStep(samples: Float32Array): number {
  const steps = new Float32Array(samples.length - 1);
  for (let i = 1; i < samples.length; i += 1) steps[i - 1] = Math.abs(samples[i]! - samples[i - 1]!);
  // A typed array sorts numerically without a comparator. Taking the 99th percentile rather than
  // the maximum keeps a few sharp note onsets from loosening the seam check.
  steps.sort();
  return steps[Math.floor(steps.length * 0.99)]!;
}

function peak(samples: Float32Array): number {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  return max;
}

describe("loop buffers", () => {
  it("wraps what is mixed past the end around to the start", () => {
    const loop = new LoopBuffer(10, 4);
    loop.mix(Float32Array.from([1, 2, 3]), 2);
    // The sound covers positions 2, 3 and 4; position 4 wraps to 0, so the 3 lands there.
    expect([...loop.samples]).toEqual([3, 0, 1, 2]);
  });

  it("cuts a one-shot sound off at its end instead", () => {
    const once = new LoopBuffer(10, 4, false);
    once.mix(Float32Array.from([1, 2, 3]), 2);
    expect([...once.samples]).toEqual([0, 0, 1, 2]);
  });

  it.each([
    ["bgm", FarmTheme, 14700 * 4],
    ["wujie_bgm", CalamityTheme, 10500 * 4],
  ] as const)("renders %s as whole bars that join at the seam like anywhere else", (_name, theme, bar) => {
    const loop = theme.render();
    expect(loop.length % bar).toBe(0);
    // On repeat, the last sample is followed directly by the first, so their difference is the
    // step heard at the seam.
    const seam = Math.abs(loop.samples[0]! - loop.samples[loop.length - 1]!);
    expect(seam).toBeLessThanOrEqual(usualStep(loop.samples));
    expect(peak(loop.samples)).toBeLessThanOrEqual(1);
  });

  it("makes the click short and ending in silence", () => {
    const click = ClickSound.render();
    expect(click.length / click.sampleRate).toBeLessThan(0.1);
    expect(Math.abs(click.samples[click.length - 1]!)).toBeLessThan(0.01);
    expect(Math.abs(click.samples[0]!)).toBeLessThan(0.01);
  });
});
