/*
 * Checks how text is broken into lines, using a measurer with fixed character widths so that the
 * expected breaks can be worked out by hand. The first table sends text and a width through wrap
 * and compares the resulting strings, a separate case looks at the index ranges beneath them, and
 * the last table asks about single pairs of characters. The cases share one measurer and otherwise
 * stand alone.
 */
import { describe, expect, it } from "vitest";
import { FixedTextMeasurer } from "./FixedTextMeasurer";
import { LineBreaker } from "./LineBreaker";

// Font size 10 with the fixed metrics: CJK 10, Latin letter or digit 5, blank 2.5, ASCII punctuation 3.
const measurer = new FixedTextMeasurer();
/**
 * Widths simply add up here: "ab cd" is 4 × 5 + 2.5 = 22.5 and fits in 25, while "ab cd ef" needs
 * 35 and wraps.
 */
const measure = (text: string) => measurer.width(text, "", 10, false);
const wrap = (text: string, width: number) => LineBreaker.wrap(text, width, measure);

describe("LineBreaker.wrap", () => {
  // Widths sit close to the limit on purpose. "abc," is 18 wide against 16: the cut first lands
  // after "c" (15), then moves back one character because "," may not open a line, giving "ab" and
  // "c,".
  it.each([
    ["empty text has no lines", "", 100, []],
    ["no wrap width keeps one line", "一二三四五六七八九十", 0, ["一二三四五六七八九十"]],
    ["explicit breaks without wrapping", "一\n二\n\n三", 0, ["一", "二", "", "三"]],
    ["\\r\\n counts as one break", "一\r\n二", 0, ["一", "二"]],
    ["trailing break gives an empty last line", "一\n", 0, ["一", ""]],
    ["CJK breaks anywhere", "一二三四五六七", 30, ["一二三", "四五六", "七"]],
    ["exact fit stays on the line", "一二三", 30, ["一二三"]],
    ["Latin breaks at blanks, blanks dropped", "ab cd ef", 25, ["ab cd", "ef"]],
    ["several blanks at a break all dropped", "abcd   efgh", 22, ["abcd", "efgh"]],
    ["word longer than the line breaks per character", "abcdefgh", 15, ["abc", "def", "gh"]],
    ["long word starts its own line", "ab abcdefgh", 20, ["ab", "abcd", "efgh"]],
    ["number stays whole", "价格12345元", 30, ["价格", "12345", "元"]],
    ["Latin next to CJK may break", "abc中文", 20, ["abc", "中文"]],
    ["closing punctuation stays with what precedes it", "一二三，四", 30, ["一二", "三，四"]],
    ["a run of closing marks stays together", "一二……", 30, ["一", "二……"]],
    ["closing ASCII punctuation after a word", "abc, de", 20, ["abc,", "de"]],
    ["a forced cut does not start a line with closing punctuation", "abc,", 16, ["ab", "c,"]],
    ["opening punctuation stays with what follows it", "一二（三）", 30, ["一二", "（三）"]],
    ["opening quote stays with what follows it", "一二“三”", 30, ["一二", "“三”"]],
    ["no break at a blank before closing punctuation", "一 ，二", 25, ["一 ，", "二"]],
    ["no break at a blank after opening punctuation", "一（ 二", 25, ["一", "（ 二"]],
    ["leading blanks of a paragraph are kept", "  一二", 30, ["  一二"]],
    ["trailing blanks at the paragraph end are kept when they fit", "一 ", 20, ["一 "]],
    ["trailing blanks that do not fit are dropped", "一二 ", 20, ["一二"]],
    ["blank-only paragraph", "   ", 30, ["   "]],
    ["wrapping restarts after an explicit break", "一二三\n四五", 20, ["一二", "三", "四五"]],
    ["line narrower than one character still takes one", "一二", 5, ["一", "二"]],
    ["surrogate pairs are never split", "𠀀𠀁𠀂", 20, ["𠀀𠀁", "𠀂"]],
    ["pictures break like CJK characters", "a\uFFFC\uFFFCb", 20, ["a\uFFFC", "\uFFFCb"]],
    ["closing punctuation sticks to a picture", "一\uFFFC。", 20, ["一", "\uFFFC。"]],
  ])("%s", (_case, text, width, expected) => {
    expect(wrap(text, width)).toEqual(expected);
  });

  it("reports ranges into the original text", () => {
    // Ends are exclusive, and the dropped blank (index 2) and the newline (index 5) belong to no
    // range, so a caller can map a line back to its source.
    expect(LineBreaker.breakLines("ab cd\nef", 12, (s, e) => measure("ab cd\nef".slice(s, e)))).toEqual([
      { start: 0, end: 2 },
      { start: 3, end: 5 },
      { start: 6, end: 8 },
    ]);
  });
});

describe("LineBreaker.canBreakBetween", () => {
  // Order matters in each pair: an opening mark forbids a break only after itself, a closing mark
  // only before itself.
  it.each([
    ["中", "文", true],
    ["a", "b", false],
    ["1", "中", true],
    ["中", "。", false],
    ["《", "中", false],
    ["中", "（", true],
    ["！", "中", true],
  ])("%s|%s → %s", (before, after, expected) => {
    expect(LineBreaker.canBreakBetween(before, after)).toBe(expected);
  });
});
