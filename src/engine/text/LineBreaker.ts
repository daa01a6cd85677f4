import { CharClass } from "./CharClass";

/** One laid-out line: the characters text[start, end). */
export interface LineRange {
  readonly start: number;
  readonly end: number;
}

/** The drawn width of text[start, end) (never holding a line break). */
export type RangeWidth = (start: number, end: number) => number;

/** A piece of a paragraph with no break opportunity inside; blanks at its end are dropped at a wrap. */
interface Segment {
  readonly start: number;
  readonly contentEnd: number;
  readonly end: number;
}

/**
 * Breaks text into lines. "\n" (or "\r\n") always breaks. With a wrap width, lines are filled greedily:
 * - a line may break between two characters when either is wide (CJK, full-width, a picture), and after
 *   a run of blanks (the blanks are dropped at the break);
 * - Latin words and numbers (runs of other characters) stay whole; a word longer than the line starts
 *   a line of its own and breaks per character;
 * - no line starts with closing punctuation and none ends with opening punctuation.
 * Blanks at the very end of a paragraph are kept when they fit.
 */
export class LineBreaker {
  private static readonly EPSILON = 1e-6;

  /** The lines of `text`; `maxWidth` ≤ 0 or infinite breaks at "\n" only. An empty text has no lines. */
  static breakLines(text: string, maxWidth: number, widthOf: RangeWidth): LineRange[] {
    const lines: LineRange[] = [];
    if (text === "") return lines;
    const wraps = maxWidth > 0 && Number.isFinite(maxWidth);
    let from = 0;
    for (;;) {
      const newline = text.indexOf("\n", from);
      const stop = newline < 0 ? text.length : newline;
      const to = stop > from && text[stop - 1] === "\r" ? stop - 1 : stop;
      if (wraps) LineBreaker.breakParagraph(text, from, to, maxWidth, widthOf, lines);
      else lines.push({ start: from, end: to });
      if (newline < 0) return lines;
      from = newline + 1;
    }
  }

  /** The lines of `text` as strings, measured by `measure`. */
  static wrap(text: string, maxWidth: number, measure: (text: string) => number): string[] {
    return LineBreaker.breakLines(text, maxWidth, (start, end) => measure(text.slice(start, end))).map((line) =>
      text.slice(line.start, line.end),
    );
  }

  /** Whether a line may break between two non-blank characters. */
  static canBreakBetween(before: string, after: string): boolean {
    if (CharClass.isOpening(before) || CharClass.isClosing(after)) return false;
    return CharClass.isWide(before) || CharClass.isWide(after);
  }

  private static breakParagraph(
    text: string,
    from: number,
    to: number,
    maxWidth: number,
    widthOf: RangeWidth,
    lines: LineRange[],
  ): void {
    const fits = (start: number, end: number) => widthOf(start, end) <= maxWidth + LineBreaker.EPSILON;
    let lineStart = -1;
    let contentEnd = from;
    let end = from;
    for (const segment of LineBreaker.segments(text, from, to)) {
      if (lineStart >= 0 && fits(lineStart, segment.contentEnd)) {
        contentEnd = segment.contentEnd;
        end = segment.end;
        continue;
      }
      if (lineStart >= 0) lines.push({ start: lineStart, end: contentEnd });
      lineStart = LineBreaker.splitOverlong(text, segment, fits, lines);
      contentEnd = segment.contentEnd;
      end = segment.end;
    }
    const keepBlanks = end > contentEnd && fits(lineStart, end);
    lines.push({ start: lineStart, end: keepBlanks ? end : contentEnd });
  }

  /**
   * Starts a line with `segment`. A segment wider than the line is cut per character into full lines
   * (at least one character each, so a character wider than the line stands alone; a cut is moved back
   * rather than start a line with closing punctuation); returns where the open line starts.
   */
  private static splitOverlong(
    text: string,
    segment: Segment,
    fits: (start: number, end: number) => boolean,
    lines: LineRange[],
  ): number {
    let start = segment.start;
    while (!fits(start, segment.contentEnd)) {
      let cut = LineBreaker.nextChar(text, start);
      if (cut >= segment.contentEnd) break;
      while (cut < segment.contentEnd) {
        const next = LineBreaker.nextChar(text, cut);
        if (!fits(start, next)) break;
        cut = next;
      }
      cut = LineBreaker.avoidClosingAtStart(text, start, cut);
      lines.push({ start, end: cut });
      start = cut;
    }
    return start;
  }

  /** Splits text[from, to) at every break opportunity. */
  private static segments(text: string, from: number, to: number): Segment[] {
    const segments: Segment[] = [];
    let segmentStart = from;
    let lastNonBlank: string | null = null;
    let previous: string | null = null;
    for (let i = from; i < to; ) {
      const char = String.fromCodePoint(text.codePointAt(i)!);
      const blank = CharClass.isBreakingBlank(char);
      if (!blank && lastNonBlank !== null && previous !== null) {
        const afterBlanks = CharClass.isBreakingBlank(previous);
        const opportunity = afterBlanks
          ? !CharClass.isOpening(lastNonBlank) && !CharClass.isClosing(char)
          : LineBreaker.canBreakBetween(lastNonBlank, char);
        if (opportunity) {
          segments.push(LineBreaker.segment(text, segmentStart, i));
          segmentStart = i;
        }
      }
      if (!blank) lastNonBlank = char;
      previous = char;
      i += char.length;
    }
    segments.push(LineBreaker.segment(text, segmentStart, to));
    return segments;
  }

  private static segment(text: string, start: number, end: number): Segment {
    let contentEnd = end;
    while (contentEnd > start && CharClass.isBreakingBlank(text[contentEnd - 1]!)) contentEnd--;
    return { start, contentEnd, end };
  }

  /** Moves a forced cut back so the next line does not start with closing punctuation, when it can. */
  private static avoidClosingAtStart(text: string, start: number, cut: number): number {
    const first = LineBreaker.nextChar(text, start);
    const closingAt = (index: number) => CharClass.isClosing(String.fromCodePoint(text.codePointAt(index)!));
    let at = cut;
    while (at > first && closingAt(at)) at = LineBreaker.previousChar(text, at);
    return closingAt(at) ? cut : at;
  }

  private static previousChar(text: string, index: number): number {
    const low = text.charCodeAt(index - 1);
    return low >= 0xdc00 && low <= 0xdfff && index >= 2 ? index - 2 : index - 1;
  }

  private static nextChar(text: string, index: number): number {
    return index + ((text.codePointAt(index) ?? 0) > 0xffff ? 2 : 1);
  }
}
