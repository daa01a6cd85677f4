import { FixedTextMeasurer } from "./FixedTextMeasurer";
import type { TextMeasurer } from "./TextMeasurer";

/**
 * The text metrics every label lays out with, and the shared font defaults. The fixed measurer is the
 * default so that headless runs are deterministic; the browser shell installs a canvas measurer before
 * it builds any scene.
 */
export class Typography {
  /** A font stack that has Chinese glyphs on every platform the game runs on. */
  static readonly DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
  static readonly DEFAULT_FONT_SIZE = 24;

  private static _measurer: TextMeasurer = new FixedTextMeasurer();

  static get measurer(): TextMeasurer {
    return Typography._measurer;
  }

  static set measurer(measurer: TextMeasurer) {
    Typography._measurer = measurer;
  }

  /** Back to the fixed measurer (tests that installed another one). */
  static reset(): void {
    Typography._measurer = new FixedTextMeasurer();
  }

  /**
   * The height of the baseline above the bottom of a line box: the font's glyph box (ascent + descent)
   * is centred in the line height.
   */
  static baselineFromBottom(fontFamily: string, fontSize: number, lineHeight: number): number {
    const measurer = Typography._measurer;
    const ascent = measurer.ascentRatio(fontFamily) * fontSize;
    const descent = measurer.descentRatio(fontFamily) * fontSize;
    return descent + (lineHeight - ascent - descent) / 2;
  }
}
