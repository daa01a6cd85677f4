/*
 * Checks how `Label` turns text, font and box into lines, a node size and paint calls. Most tests
 * build a label on a node outside any scene, write its properties, then read sizes or lines, or
 * paint into a `RecordingPainter`. The scene tests use `Harness` to cover the default size, the
 * clean-up on destroy and the layout that runs before a frame is drawn. The last group counts
 * calls of `LineBreaker.wrap` to show how seldom a layout runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Colour } from "../math/Colour";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Invalidation } from "../scene/Invalidation";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { Director } from "../time/Director";
import { Label, type LabelOverflow } from "./Label";
import { LineBreaker } from "./LineBreaker";
import { RecordingPainter } from "./testing/RecordingPainter";
import { Typography } from "./Typography";

// Font size 20 with the fixed metrics: CJK 20, Latin letter or digit 10, blank 5, ASCII punctuation 6;
// default line height 24; baseline 6 above the bottom of each line.
function label(setup: Partial<Pick<Label, "text" | "overflow" | "wrap" | "lineHeight">> = {}, width = 0, height = 0): Label {
  const node = new Node("label");
  // The box is set before the label is added, so the label starts from it as the size written by
  // code.
  node.setSize(width, height);
  const result = node.addComponent(Label);
  result.fontSize = 20;
  Object.assign(result, setup);
  return result;
}

const TWELVE = "一二三四五六七八九十百千";

// Typography is shared between labels, and the painting test expects its default font family.
beforeEach(() => Typography.reset());

describe("Label sizes", () => {
  it("in mode none follows the text at once, breaking only at \\n", () => {
    const l = label({ text: "金币12345" }, 300, 300);
    // Two ideographs and five digits give 2 × 20 + 5 × 10 = 90, and the 300 × 300 box is dropped.
    expect([l.node.width, l.node.height]).toEqual([90, 24]);
    l.text = `${TWELVE}\n一`;
    expect(l.lines).toEqual([TWELVE, "一"]);
    expect([l.contentWidth, l.contentHeight, l.node.width, l.node.height]).toEqual([240, 48, 240, 48]);
  });

  it("has no lines and no size for an empty text", () => {
    const l = label({ text: "" }, 100, 100);
    expect(l.lines).toEqual([]);
    expect([l.node.width, l.node.height]).toEqual([0, 0]);
  });

  // A width of 100 holds five ideographs of 20, so twelve make lines of 5, 5 and 2, which is 3 ×
  // 24 = 72 high. "resize-height" wraps even with `wrap` off, and "clamp" keeps its height of 50
  // although the text needs 72.
  it.each<[string, LabelOverflow, boolean, string, number, number, readonly string[], number, number]>([
    ["resize-height wraps at the width", "resize-height", false, TWELVE, 100, 10, ["一二三四五", "六七八九十", "百千"], 100, 72],
    ["clamp wraps and keeps the box", "clamp", true, TWELVE, 100, 50, ["一二三四五", "六七八九十", "百千"], 100, 50],
    ["clamp without wrap keeps one line", "clamp", false, TWELVE, 100, 50, [TWELVE], 100, 50],
    ["shrink keeps the box", "shrink", true, "一二三四五六七八九十", 100, 50, ["一二三四五", "六七八九十"], 100, 50],
  ])("%s", (_case, overflow, wrap, text, width, height, lines, nodeWidth, nodeHeight) => {
    const l = label({ overflow, wrap, text }, width, height);
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([nodeWidth, nodeHeight]);
  });

  it("uses an explicit line height for the content height", () => {
    const l = label({ overflow: "resize-height", lineHeight: 30, text: TWELVE }, 100);
    expect(l.contentHeight).toBe(90);
    expect(l.node.height).toBe(90);
  });

  it("shrinks the font until the text fits the box", () => {
    const l = label({ overflow: "shrink", wrap: false, text: "一二三四五六七八九十" }, 100, 24);
    // Ten ideographs are 200 wide at size 20, so the size must halve to fit 100. `fontSize` keeps
    // the value that was asked for.
    expect(l.actualFontSize).toBe(10);
    expect(l.actualLineHeight).toBeCloseTo(12, 9);
    expect(l.contentWidth).toBe(100);
    expect(l.fontSize).toBe(20);
  });

  it("shrinks an explicit line height with the font", () => {
    const l = label({ overflow: "shrink", wrap: false, lineHeight: 40, text: "一二三四五六七八九十" }, 100, 40);
    expect(l.actualFontSize).toBe(10);
    // The explicit height scales by the same factor as the font: 40 × 10 / 20 = 20.
    expect(l.actualLineHeight).toBe(20);
  });

  it("re-lays out when code writes the node's width", () => {
    const l = label({ overflow: "resize-height", text: TWELVE }, 100);
    expect(l.node.height).toBe(72);
    l.node.width = 200;
    expect(l.lines).toEqual(["一二三四五六七八九十", "百千"]);
    expect(l.node.height).toBe(48);
  });

  it("keeps the height following the text when code writes it", () => {
    const l = label({ overflow: "resize-height", text: TWELVE }, 100);
    l.node.height = 10;
    // Only the width is an input in this mode; a written height is replaced by that of the three
    // lines.
    expect(l.node.height).toBe(72);
  });

  it("snaps a node width written in mode none back to the text", () => {
    const l = label({ text: "一二" });
    l.node.width = 500;
    expect(l.node.width).toBe(40);
  });

  it("keeps the box whatever the order of the props", () => {
    const l = label({}, 550, 0);
    l.text = TWELVE;
    expect(l.node.width).toBe(240);
    // Mode none had narrowed the node to 240, yet the 550 written by code comes back once the mode
    // uses a box. All twelve ideographs then fit on one line of 24.
    l.overflow = "resize-height";
    expect([l.node.width, l.node.height]).toEqual([550, 24]);
  });

  it("announces each layout as a visible change", () => {
    const l = label({ text: "一" });
    const before = Invalidation.version;
    l.text = "二";
    expect(Invalidation.version).toBeGreaterThan(before);
  });

  it("ignores invalid sizes, modes and alignments", () => {
    const l = label({ text: "一" });
    l.fontSize = 0;
    l.fontSize = Number.NaN;
    l.lineHeight = -1;
    // The casts get values past the type checker that could still arrive at run time, for instance
    // from layout data. Each bad value leaves the previous one in place.
    l.overflow = "scroll" as LabelOverflow;
    l.align = "middle" as Label["align"];
    expect([l.fontSize, l.lineHeight, l.overflow, l.align]).toEqual([20, 0, "none", "center"]);
  });

  it("reads layout text that is a number", () => {
    const l = label();
    l.text = 120 as unknown as string;
    expect(l.lines).toEqual(["120"]);
  });

  it("is registered as Label", () => {
    expect(ComponentRegistry.kindOf("Label")).toBe(Label);
  });
});

describe("Label colour", () => {
  it("takes a Colour or hex text; text that is no colour is ignored", () => {
    const l = label({ text: "一" });
    expect(l.colourHex).toBe("#ffffff");
    l.colourHex = "#FF000080";
    // The alpha byte 80 in hex is 128. The text form shows alpha only when the colour is not
    // opaque, as "#ffffff" above has none.
    expect(l.colour.equals(new Colour(255, 0, 0, 128))).toBe(true);
    l.colourHex = "red";
    expect(l.colourHex).toBe("#ff000080");
    l.colour = Colour.BLACK;
    const painter = new RecordingPainter();
    l.paint(painter);
    expect(painter.texts[0]!.style.colour).toBe(Colour.BLACK);
  });
});

describe("Label painting", () => {
  function paint(l: Label): RecordingPainter {
    const painter = new RecordingPainter();
    l.paint(painter);
    return painter;
  }

  it.each<[Label["align"], number, number]>([
    ["left", -50, -50],
    ["center", -50, -20],
    ["right", -50, 10],
  ])("aligns lines %s", (align, firstX, secondX) => {
    const l = label({ overflow: "resize-height", text: "一二三四五六七" }, 100);
    l.align = align;
    const texts = paint(l).texts;
    // The box is 100 × 48 around the origin, so the first line spans y 24 to 0 and has its
    // baseline at 6, the second 24 lower at -18. The second line is 40 wide and starts at -50, -20
    // or 10 depending on the alignment.
    expect(texts.map((t) => [t.text, t.x, t.baseline])).toEqual([
      ["一二三四五", firstX, 6],
      ["六七", secondX, -18],
    ]);
    expect(texts[0]!.style).toMatchObject({ fontSize: 20, bold: false, fontFamily: Typography.DEFAULT_FONT_FAMILY });
  });

  // The box spans y 50 to -50 and the line is 24 high. Its bottom edge lies at 26, -12 or -50, and
  // the baseline is 6 above that.
  it.each<[Label["verticalAlign"], number]>([
    ["top", 32],
    ["middle", -6],
    ["bottom", -44],
  ])("places the block %s in a clamp box", (verticalAlign, baseline) => {
    const l = label({ overflow: "clamp", text: "一" }, 100, 100);
    l.verticalAlign = verticalAlign;
    expect(paint(l).texts.map((t) => t.baseline)).toEqual([baseline]);
  });

  it("follows the anchor", () => {
    const l = label({ text: "一二" });
    l.node.setAnchor(0, 0);
    // With the anchor at the lower left corner the box extends right and up from the origin, so x
    // is 0 and the baseline 6.
    expect(paint(l).texts.map((t) => [t.x, t.baseline])).toEqual([[0, 6]]);
  });

  it("clips a clamp box and skips the lines outside it", () => {
    const l = label({ overflow: "clamp", text: "一二三四五六七八九十一二三四五六七八九十" }, 100, 50);
    l.verticalAlign = "top";
    const painter = paint(l);
    expect(painter.calls[0]).toEqual({ kind: "save" });
    expect(painter.calls[1]).toEqual({ kind: "clip", commands: [{ op: "rect", x: -50, y: -25, width: 100, height: 50 }] });
    // Four lines of 24 start at y 25, 1, -23 and -47 in a box that ends at -25. The third still
    // shows 2 points and is drawn; the fourth lies wholly below and is skipped.
    expect(painter.texts.map((t) => t.text)).toEqual(["一二三四五", "六七八九十", "一二三四五"]);
    expect(painter.calls.at(-1)).toEqual({ kind: "restore" });
  });

  it("draws shrunk text with the shrunk font", () => {
    const l = label({ overflow: "shrink", wrap: false, text: "一二三四五六七八九十" }, 100, 24);
    expect(paint(l).texts[0]!.style.fontSize).toBe(10);
  });

  it("draws nothing for an empty text", () => {
    expect(paint(label({ text: "" })).calls).toEqual([]);
  });
});

describe("Label in a scene", () => {
  it("lays out with the default size when added to a node of a running scene", () => {
    const canvas = Harness.create().runEmptyScene();
    const node = new Node("txt");
    canvas.addChild(node);
    const l = node.addComponent(Label);
    l.text = "灵液100";
    // No font size is set here, so the default of 24 applies: ideographs are 24 wide, digits 12.
    expect([node.width, node.height]).toEqual([2 * 24 + 3 * 12, 24 * 1.2]);
  });

  it.each([
    ["destroying the label", (l: Label) => l.destroy()],
    ["destroying the label of a running scene", (l: Label) => {
      Harness.create().runEmptyScene().addChild(l.node);
      l.destroy();
    }],
  ])("stops following the node after %s", (_case, destroy) => {
    const l = label({ overflow: "resize-height", text: TWELVE }, 100);
    const node = l.node;
    destroy(l);
    expect(node.listenerCount(Node.SIZE_CHANGED)).toBe(0);
    node.width = 300;
    // At a width of 300 the text would fit on one line of 24, so an unchanged 72 shows that no
    // layout ran.
    expect(node.height).toBe(72);
  });
});

describe("Label layout runs", () => {
  // Removes the spies on `LineBreaker.wrap`, so the call counts of one test do not run into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it("lays out once for many writes, when the size is first read", () => {
    const wraps = vi.spyOn(LineBreaker, "wrap");
    const node = new Node("toast");
    node.width = 200;
    const l = node.addComponent(Label);
    l.fontSize = 20;
    l.colourHex = "#ff0000";
    l.align = "left";
    l.verticalAlign = "top";
    l.overflow = "resize-height";
    l.text = TWELVE;
    // The writes only leave the layout stale. Reading the node's width below runs it once, and
    // `lines` then reuses that result.
    expect(wraps).toHaveBeenCalledTimes(0);
    expect([node.width, node.height]).toEqual([200, 48]);
    expect(l.lines).toEqual(["一二三四五六七八九十", "百千"]);
    expect(wraps).toHaveBeenCalledTimes(1);
  });

  it("lays out stale labels of a running scene before the frame is drawn, so size listeners run first", async () => {
    const harness = Harness.create();
    const node = new Node("txt");
    harness.runEmptyScene().addChild(node);
    const l = node.addComponent(Label);
    const sizes: number[] = [];
    // Records the frame count at the moment of the size change. A value equal to `drawnBefore`
    // means the listener ran before the new frame was counted, and a single entry means it ran
    // once.
    node.on(Node.SIZE_CHANGED, () => sizes.push(Director.framesDrawn));
    const drawnBefore = Director.framesDrawn;
    l.text = "灵液";
    await harness.nextFrame();
    expect(sizes).toEqual([drawnBefore]);
    expect(Director.framesDrawn).toBe(drawnBefore + 1);
  });

  it("leaves a destroyed label's last text laid out, and queues nothing after", () => {
    const l = label({ text: "灵液" });
    const node = l.node;
    l.destroy();
    l.text = "灵液灵液";
    // The width is that of the two characters set before the destroy, 2 × 20 = 40, not the 80 of
    // the later text.
    expect(node.width).toBe(40);
  });

  /** The size stepping down one point at a time from the font size would find. */
  function steppedSize(text: string, wrap: boolean, width: number, height: number, fontSize: number): number {
    // Mode "clamp" lays the text out at exactly the size given, so the probe can test one size
    // after another without shrinking by itself.
    const probe = label({ overflow: "clamp", wrap, text }, width, height);
    // A fractional size first drops to the whole number below it: 17.5 goes to 17, then 16. Size 1
    // is the floor and is returned even when the text does not fit.
    for (let size = fontSize; ; size = Math.max(1, Math.ceil(size) - 1)) {
      probe.fontSize = size;
      if ((probe.contentWidth <= width && probe.contentHeight <= height) || size <= 1) return size;
    }
  }

  it.each([
    ["one line narrower than the text", "一二三四五六七八九十", false, 100, 24, 20],
    ["wrapped lines in a short box", "一二三四五六七八九十百千万亿", true, 90, 50, 20],
    ["a text that fits at its size", "一二", true, 100, 30, 20],
    ["a box too small for any size", TWELVE, false, 5, 0.5, 30],
    ["a fractional font size", "金币12345", false, 50, 40, 17.5],
  ])("shrink finds the stepped size by halving the range: %s", (_case, text, wrap, width, height, fontSize) => {
    // Computed before the spy is set, so the probe's many layouts are not counted.
    const expected = steppedSize(text, wrap, width, height, fontSize);
    const wraps = vi.spyOn(LineBreaker, "wrap");
    const l = label({ overflow: "shrink", wrap, text }, width, height);
    l.fontSize = fontSize;
    expect(l.actualFontSize).toBe(expected);
    // For size 20 the bound is 2 + 5 = 7 calls. Stepping the first case down from 20 to 10 would
    // take 11 layouts.
    expect(wraps.mock.calls.length).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(fontSize)));
  });
});
