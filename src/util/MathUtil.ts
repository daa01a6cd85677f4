import { Random } from "../engine/platform/Random";
import { Timers } from "../engine/time/Timers";

/** Says whether the pair (left, right) must be swapped. */
export type SwapTest<T> = (left: T, right: T) => boolean;

/** Number helpers: rounding, clamping, scaling to a box, angles, delays. */
export class MathUtil {
  /** A text's leading integer (base 10); a number rounded half up toward zero's side (−1.7 gives −1). */
  static int(value: number | string): number {
    if (typeof value === "string") return Number.parseInt(value, 10);
    return Math.trunc(value + 0.5);
  }

  /** The number rounded to `digits` decimals; 0 when the value is not a number. */
  static format(value: number | string, digits = 3): number {
    const number = Number(value);
    if (Number.isNaN(number)) return 0;
    return Number(number.toFixed(digits));
  }

  /** `low` below the smaller bound, `high` above the larger, else the value. */
  static clamp(value: number, low: number, high: number): number {
    if (value < Math.min(low, high)) return low;
    if (value > Math.max(low, high)) return high;
    return value;
  }

  /** A whole number in [0, n), uniformly drawn; n of 0 counts as 100. */
  static randomInt(n = 100): number {
    const range = n === 0 ? 100 : n;
    return Math.floor(Random.next() * range);
  }

  /**
   * Bubble sort in place: swaps adjacent pairs for which `shouldSwap(left, right)` holds (by default
   * when right < left), and stops after a pass without a swap. Equal elements keep their order.
   */
  static sort<T>(list: T[], shouldSwap: SwapTest<T> = (left, right) => right < left): T[] {
    if (list.length < 2) return list;
    for (let pass = 0; pass < list.length - 1; pass++) {
      let swapped = false;
      for (let i = 0; i < list.length - 1 - pass; i++) {
        if (shouldSwap(list[i]!, list[i + 1]!)) {
          [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return list;
  }

  /** The uniform factor that fits a width × height area inside (contain) or over (cover) the box. */
  static getSizeScale(width: number, height: number, boxWidth: number, boxHeight: number, contain = true): number {
    const ratio = width / height;
    const boxRatio = boxWidth / boxHeight;
    const byWidth = contain ? ratio > boxRatio : ratio < boxRatio;
    return MathUtil.format(byWidth ? boxWidth / width : boxHeight / height, 3);
  }

  static getDegreesFromRadians(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /** The angle taken modulo 360 (keeping its sign), in radians. */
  static getRadiansFromDegrees(degrees: number): number {
    return ((degrees % 360) / 180) * Math.PI;
  }

  /** Completes after `ms` milliseconds of engine time. */
  static delay(ms: number): Promise<void> {
    return Timers.delay(ms);
  }

  /** The text between the first `pair[0]` and the next `pair[1]` after it; "" when either is missing. */
  static getStringBetween(text: string | null | undefined, pair: string): string {
    if (!text || pair.length < 2) return "";
    const start = text.indexOf(pair[0]!);
    if (start < 0) return "";
    const end = text.indexOf(pair[1]!, start + 1);
    return end < 0 ? "" : text.slice(start + 1, end);
  }
}
