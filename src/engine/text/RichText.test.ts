/*
 * Checks rich text from markup to drawn output: node size, line breaking, picture sizes, painting
 * and clean-up. Most cases build a component through one helper, then read its laid-out lines and
 * sizes or paint it into a recording painter and compare what was recorded. Expected numbers
 * follow from the fixed metrics at font size 20. The default picture source is static state shared
 * by the cases, so hooks set it before each test and replace it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Colour } from "../math/Colour";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { SpriteFrame } from "../render/SpriteFrame";
import { RichText } from "./RichText";
import type { PictureSource, RichImagePiece, RichLine } from "./RichTextLayout";
import { RichTextParser } from "./RichTextParser";
import { RecordingPainter } from "./testing/RecordingPainter";
import { Typography } from "./Typography";

// Base font size 20 with the fixed metrics: CJK 20, Latin letter or digit 10, blank 5; a line at size s
// is 24 × s / 20 high (s at least 20) with its baseline 0.2 s + (line − s) / 2 above its bottom.
const frames = new Map([
  ["gold", SpriteFrame.blank("gold", 40, 20)],
  ["xc", SpriteFrame.blank("xc", 20, 20)],
]);
/**
 * Names outside the map give null, which is how the cases below get a missing picture such as
 * "video".
 */
const catalogue: PictureSource = (name) => frames.get(name) ?? null;

/**
 * The setup callback runs after the font size is set and before the text is, so it can override
 * the size, and its writes meet a component that has no text yet.
 */
function rich(text: string, setup: (r: RichText) => void = () => {}): RichText {
  const r = new Node("rich").addComponent(RichText);
  r.fontSize = 20;
  setup(r);
  r.text = text;
  return r;
}

/**
 * Flattens a line to one string with pictures shown as [src], so a break can be compared without
 * regard to where runs begin and end.
 */
const texts = (line: RichLine) => line.pieces.map((p) => (p.kind === "text" ? p.text : `[${p.src}]`)).join("");
/**
 * Takes the first picture of the line; the assertion at the end means a line without one yields
 * undefined and the test fails at its first use.
 */
const image = (r: RichText, line = 0) => r.lines[line]!.pieces.find((p): p is RichImagePiece => p.kind === "image")!;

beforeEach(() => {
  Typography.reset();
  RichText.defaultPictureSource = catalogue;
});

// Puts back a source that finds nothing, so the catalogue does not leak out of these tests through
// the static field.
afterEach(() => {
  RichText.defaultPictureSource = () => null;
});

describe("RichText size", () => {
  // Two CJK characters (40), a square picture at font-size height (20) and two digits (20) make
  // 80.
  it("without a wrap width the node's size follows the content at once", () => {
    const r = rich("金币<img src='xc' />12");
    expect([r.contentWidth, r.contentHeight]).toEqual([80, 24]);
    expect([r.node.width, r.node.height]).toEqual([80, 24]);
  });

  it("a width written to the node becomes the wrap width; the height follows", () => {
    const r = rich("一二三四五六七");
    expect(r.node.width).toBe(140);
    let sizeEvents = 0;
    r.node.on(Node.SIZE_CHANGED, () => sizeEvents++);
    r.node.width = 100;
    expect(r.maxWidth).toBe(100);
    expect(r.lines.map(texts)).toEqual(["一二三四五", "六七"]);
    expect([r.node.width, r.node.height]).toEqual([100, 48]);
    // Counting starts after the first layout. The outside write changes the width, then the second
    // line takes the height from 24 to 48, so two events are expected and further layouts must not
    // add more.
    expect(sizeEvents).toBe(2);
  });

  it("keeps the height following the content when code writes it", () => {
    const r = rich("一二三");
    r.node.height = 100;
    expect(r.node.height).toBe(24);
    // The node is 60 wide at this point, but that width came from the content; a height write must
    // not turn it into a wrap width.
    expect(r.maxWidth).toBe(0);
  });

  // At 60 three characters fit per line, so seven need three lines; with the limit gone the node
  // grows back to 7 × 20 = 140.
  it("a node width of 0 stops wrapping", () => {
    const r = rich("一二三四五六七", (x) => (x.maxWidth = 60));
    expect(r.lines).toHaveLength(3);
    r.node.width = 0;
    expect(r.lines.map(texts)).toEqual(["一二三四五六七"]);
    expect(r.node.width).toBe(140);
  });

  it("has no lines and no size for an empty text", () => {
    const r = rich("");
    expect([r.lines.length, r.node.width, r.node.height]).toEqual([0, 0, 0]);
  });

  it("is registered as RichText", () => {
    expect(ComponentRegistry.kindOf("RichText")).toBe(RichText);
  });
});

describe("RichText lines", () => {
  // Break rules must look across tag borders. In the first row "一二三" would fill 60 exactly, but
  // the comma in the next run cannot start a line, so "三" moves down with it.
  it.each<[string, string, number, string[]]>([
    ["closing punctuation stays with the text before it across runs", "<color=#ff0000>一二</color>三，四", 60, ["一二", "三，四"]],
    ["a Latin word stays whole across runs", "ab<color=#ff0000>cd</color> ef", 45, ["abcd", "ef"]],
    ["a picture is one unbreakable unit", "一<img src='xc' />二", 40, ["一[xc]", "二"]],
    ["a picture never starts a line before closing punctuation", "一二<img src='xc' />。", 50, ["一二", "[xc]。"]],
  ])("%s", (_case, markup, maxWidth, expected) => {
    expect(rich(markup, (r) => (r.maxWidth = maxWidth)).lines.map(texts)).toEqual(expected);
  });

  // "abcd" is one word for breaking yet two pieces for drawing; x counts from the line's left end,
  // so "cd" starts at 20.
  it("keeps each run's style on its piece of a line", () => {
    const r = rich("ab<color=#ff0000>cd</color> ef", (x) => (x.maxWidth = 45));
    const [ab, cd] = r.lines[0]!.pieces;
    expect(ab).toMatchObject({ kind: "text", text: "ab", x: 0, width: 20 });
    expect(ab!.kind === "text" && ab.style.colour).toBe(Colour.WHITE);
    expect(cd).toMatchObject({ kind: "text", text: "cd", x: 20, width: 20 });
    expect(cd!.kind === "text" && cd.style.colour.toHex()).toBe("#ff0000");
  });

  // At size 25 the line is 24 × 25 / 20 = 30 high and its baseline is 0.2 × 25 + (30 − 25) / 2 =
  // 7.5; the neighbouring lines keep 24 and 6.
  it("gives <size> lines their own height and baseline", () => {
    const r = rich("一<br/><size=25>二</size><br/>三");
    expect(r.lines.map((l) => [l.height, l.baseline])).toEqual([
      [24, 6],
      [30, 7.5],
      [24, 6],
    ]);
    expect(r.contentHeight).toBe(78);
  });

  // Scaling alone would give 12 for size 10; the component's own line height is the floor.
  it("never makes a line lower than the base line", () => {
    expect(rich("<size=10>小</size>").lines[0]!.height).toBe(24);
  });

  // The explicit height belongs to the base size, so size 30 gets 40 × 30 / 20 = 60.
  it("scales an explicit line height with larger sizes", () => {
    const r = rich("一<br/><size=30>二</size>", (x) => (x.lineHeight = 40));
    expect(r.lines.map((l) => l.height)).toEqual([40, 60]);
  });

  // The first break ends the line of "一" and the second ends a line with no pieces, which still
  // takes 24 of the 72.
  it("<br/><br/> leaves an empty line", () => {
    const r = rich("一<br/><br/>二");
    expect(r.lines.map((l) => l.pieces.length)).toEqual([1, 0, 1]);
    expect(r.contentHeight).toBe(72);
  });

  // The extra height goes above the text: the baseline stays 6 from the bottom while the line
  // grows from 24 to 50.
  it("grows a line to its tallest picture, baseline kept", () => {
    const r = rich("一<img src='xc' height=50 />");
    expect([r.lines[0]!.height, r.lines[0]!.baseline]).toEqual([50, 6]);
  });
});

describe("RichText pictures", () => {
  // The gold frame is 40 × 20, so a single given side fixes the other at 2:1. Offsets do not enter
  // the size, and without a frame there is no aspect to derive a side from.
  it.each<[string, string, number, number]>([
    ["default: font-size height, frame aspect", "<img src='gold' />", 40, 20],
    ["width given: height from the aspect", "<img src='gold' width=30 />", 30, 15],
    ["height given: width from the aspect", "<img src='gold' height=30 />", 60, 30],
    ["both given", "<img src='gold' width=30 height=30 offset=8 />", 30, 30],
    ["default inside <size>", "<size=25><img src='gold' /></size>", 50, 25],
    ["missing picture takes its given size", "<img src='video' width=37 height=21 offset=10 />", 37, 21],
    ["missing picture without a size takes none", "<img src='video' />", 0, 0],
  ])("%s", (_case, markup, width, height) => {
    const piece = image(rich(markup));
    expect([piece.width, piece.height]).toEqual([width, height]);
  });

  // "gold" is also in the default catalogue, so getting the other frame proves which source won.
  it("uses the component's picture source before the default one", () => {
    const own = SpriteFrame.blank("own", 10, 10);
    const r = rich("<img src='gold' />", (x) => (x.pictureSource = () => own));
    expect(image(r).frame).toBe(own);
  });

  it("draws pictures on the line's bottom moved by their offsets (y up)", () => {
    const r = rich("一<img src='gold' offset=1,14 /><img src='xc' offset=10/>");
    const painter = new RecordingPainter();
    r.paint(painter);
    // Content 80 × 24 around the centre: left end -40, line bottom -12, baseline -6.
    expect(painter.texts.map((t) => [t.text, t.x, t.baseline])).toEqual([["一", -40, -6]]);
    // A pair is x,y while a single number moves only y. Offsets shift the drawing alone: "xc"
    // still starts at 60 despite gold's shift of 1, and the line stays 24 high although gold is
    // raised by 14.
    expect(painter.images.map((i) => [i.frame.name, i.x, i.y, i.width, i.height])).toEqual([
      ["gold", -40 + 20 + 1, -12 + 14, 40, 20],
      ["xc", -40 + 60, -12 + 10, 20, 20],
    ]);
  });

  it("keeps the space of a missing picture and draws nothing for it", () => {
    const r = rich("<img src='video' width=37 height=21 /> 签到");
    const painter = new RecordingPainter();
    r.paint(painter);
    expect(r.contentWidth).toBe(37 + 5 + 40);
    expect(painter.images).toEqual([]);
    expect(painter.texts.map((t) => [t.text, t.x])).toEqual([[" 签到", -41 + 37]]);
  });
});

describe("RichText painting", () => {
  // The second line is 40 wide in a box from -50 to 50, so it starts at -50, -20 or 50 − 40 = 10;
  // the first fills the box and stays put.
  it.each<[RichText["align"], number]>([
    ["left", -50],
    ["center", -20],
    ["right", 10],
  ])("aligns lines %s inside the wrap width", (align, secondX) => {
    const r = rich("一二三四五六七", (x) => {
      x.maxWidth = 100;
      x.align = align;
    });
    const painter = new RecordingPainter();
    r.paint(painter);
    expect(painter.texts.map((t) => [t.text, t.x, t.baseline])).toEqual([
      ["一二三四五", -50, 6],
      ["六七", secondX, -18],
    ]);
  });

  // Nested tags add up on one piece: "b" takes its colour from the outer tag and its size from the
  // inner one.
  it("draws text outside tags in the component's colour and size", () => {
    const r = rich("a<color=#00ff00><size=30>b</size></color>", (x) => (x.colourHex = "#112233"));
    const painter = new RecordingPainter();
    r.paint(painter);
    expect(painter.texts.map((t) => [t.text, t.style.colour.toHex(), t.style.fontSize])).toEqual([
      ["a", "#112233", 20],
      ["b", "#00ff00", 30],
    ]);
  });

  // Unescaped, the nickname would turn into a red "x"; escaped, it is drawn as one white piece
  // together with the text before it.
  it("shows escaped outside text literally", () => {
    const nickname = "<color=#ff0000>x</color>";
    const r = rich(`昵称：${RichTextParser.escape(nickname)}`);
    const painter = new RecordingPainter();
    r.paint(painter);
    expect(r.plainText).toBe(`昵称：${nickname}`);
    expect(painter.texts.map((t) => [t.text, t.style.colour.toHex()])).toEqual([[`昵称：${nickname}`, "#ffffff"]]);
  });
});

describe("RichText lifecycle", () => {
  it("stops following the node when destroyed", () => {
    const r = rich("一二三");
    const node = r.node;
    r.destroy();
    expect(node.listenerCount(Node.SIZE_CHANGED)).toBe(0);
  });

  // Assigning a new source must discard the old layout, though the text is unchanged. The 30 × 30
  // frame is scaled to the font-size height, hence 20.
  it("lays out again with pictures that arrive later", () => {
    const r = rich("<img src='late' />", (x) => (x.pictureSource = () => null));
    expect(r.contentWidth).toBe(0);
    r.pictureSource = () => SpriteFrame.blank("late", 30, 30);
    expect(r.contentWidth).toBe(20);
  });
});
