/** Colour-text helpers. */
export class ColorUtil {
  /** The colour text followed by two lower-case hex digits of the opacity (0 to 1), rounded half up. */
  static adjustOpacity(colour: string, opacity: number): string {
    // 0.7 × 255 is 178.49999999999997 in floating point; round the product to 6 decimals first.
    const alpha = Math.round(Number((255 * Math.min(1, Math.max(0, opacity))).toFixed(6)));
    return colour + alpha.toString(16).padStart(2, "0");
  }
}
