import { CharClass } from "./CharClass";
import type { TextMeasurer } from "./TextMeasurer";

/**
 * Deterministic metrics for headless runs and tests, the same for every font family and weight. Widths
 * are counted in twentieths of the font size so that sums stay exact:
 * wide (CJK, full-width) 20, ASCII letter or digit 10, blank 5, ASCII punctuation 6, control 0,
 * any other character 10.
 */
export class FixedTextMeasurer implements TextMeasurer {
  static readonly ASCENT_RATIO = 0.8;
  static readonly DESCENT_RATIO = 0.2;
  static readonly LINE_HEIGHT_RATIO = 1.2;

  /** The width of one character in twentieths of the font size. */
  static units(char: string): number {
    if (CharClass.isWide(char)) return 20;
    if (CharClass.isBlank(char)) return 5;
    if (CharClass.isAsciiLetterOrDigit(char)) return 10;
    if (CharClass.isAsciiPunctuation(char)) return 6;
    if (CharClass.isControl(char)) return 0;
    return 10;
  }

  width(text: string, _fontFamily: string, fontSize: number, _bold: boolean): number {
    let units = 0;
    for (const char of text) units += FixedTextMeasurer.units(char);
    return (units * fontSize) / 20;
  }

  defaultLineHeight(fontSize: number): number {
    return fontSize * FixedTextMeasurer.LINE_HEIGHT_RATIO;
  }

  ascentRatio(_fontFamily: string): number {
    return FixedTextMeasurer.ASCENT_RATIO;
  }

  descentRatio(_fontFamily: string): number {
    return FixedTextMeasurer.DESCENT_RATIO;
  }
}
