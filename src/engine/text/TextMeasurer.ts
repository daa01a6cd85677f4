/** Measures text for layout; every length is in design points. */
export interface TextMeasurer {
  /** The advance width of one line of text (no line breaks in it). */
  width(text: string, fontFamily: string, fontSize: number, bold: boolean): number;
  /** The line height used when a label sets none. */
  defaultLineHeight(fontSize: number): number;
  /** The font's height above the baseline, as a share of the font size. */
  ascentRatio(fontFamily: string): number;
  /** The font's depth below the baseline, as a share of the font size. */
  descentRatio(fontFamily: string): number;
}
