import { describe, expect, it } from "vitest";
import { ClipLink } from "./ClipLink";
import { DirtyRegion, type DeviceRect } from "./DirtyRegion";
import { DisplayList } from "./DisplayList";
import { Matrix } from "./Matrix";
import { TextStyle } from "./TextStyle";
import type { PathCommand } from "./Painter";
import type { PictureBounds } from "./PictureBounds";
import { Colour } from "../math/Colour";

const SCREEN = 1000;
const picture = {} as CanvasImageSource;
const style = new TextStyle("sans-serif", 20, false, Colour.WHITE);

/** An op description: a picture's device rectangle (left, top, width, height), and how it is drawn. */
interface OpCase {
  readonly rect: readonly [number, number, number, number];
  readonly rotated?: boolean;
  readonly mask?: PathCommand;
  readonly text?: { readonly fontSize: number };
  /** Paints this shape, filled (and stroked when `stroked`), instead of a picture. */
  readonly shape?: PathCommand;
  readonly stroked?: boolean;
}

const RECT: PathCommand = { op: "rect", x: 0, y: 0, width: 10, height: 10 };
const ROUND_RECT: PathCommand = { op: "roundRect", x: 0, y: 0, width: 10, height: 10, radius: 3 };

/** A list holding one frame of pictures placed in device pixels (one unit per pixel, y down). */
function listOf(ops: readonly OpCase[]): DisplayList {
  const list = new DisplayList();
  list.begin();
  for (const { rect, rotated, mask, text, shape, stroked } of ops) {
    const [x, y, width, height] = rect;
    // Rotated by a hair about the picture's top-left corner: its box stays almost the same.
    const matrix = rotated ? new Matrix(1, 0.001, -0.001, 1, x, y) : new Matrix(1, 0, 0, 1, x, y);
    const clip = mask ? new ClipLink(null, Matrix.IDENTITY, [mask]) : null;
    const op = list.add(matrix, 1, clip);
    if (text) op.setText("字", 0, 0, new TextStyle(style.fontFamily, text.fontSize, style.bold, style.colour));
    else if (shape) op.setPath([shape], Colour.WHITE, stroked ? Colour.BLACK : null, 2);
    else op.setImage(picture, 0, 0, 0, width, height, 0, 0, width, height, false);
  }
  return list;
}

describe("DrawOp.clipsExactly", () => {
  it.each<[string, OpCase, boolean]>([
    ["an upright picture", { rect: [0, 0, 10, 10] }, true],
    ["a rotated picture", { rect: [0, 0, 10, 10], rotated: true }, false],
    ["a picture under an upright rectangle mask", { rect: [0, 0, 10, 10], mask: RECT }, true],
    ["a picture under a rounded mask", { rect: [0, 0, 10, 10], mask: ROUND_RECT }, false],
    ["upright text of a common size", { rect: [0, 0, 0, 0], text: { fontSize: 40 } }, true],
    ["text too large for glyph bitmaps", { rect: [0, 0, 0, 0], text: { fontSize: 300 } }, false],
    ["a filled rectangle", { rect: [0, 0, 0, 0], shape: RECT }, true],
    ["a stroked rectangle", { rect: [0, 0, 0, 0], shape: RECT, stroked: true }, false],
    ["a filled rounded rectangle", { rect: [0, 0, 0, 0], shape: ROUND_RECT }, false],
  ])("%s: %s", (_case, op, expected) => {
    expect(listOf([op]).at(0).clipsExactly).toBe(expected);
  });
});

describe("DrawOp.addChangedBox", () => {
  // A 20 x 10 sprite drawn 1:1 at the origin, y flipped onto a screen 100 pixels tall, whose visible
  // part (widened for filtering) is columns 6 to 14 and rows 1 to 8 counted from its top row.
  const bounds = { of: () => [6, 1, 14, 8] } as unknown as PictureBounds;
  it.each<[string, boolean, DeviceRect]>([
    ["an upright picture, top row at the top", false, [4, 89, 16, 100]],
    ["a flipped picture, top row at the bottom", true, [4, 90, 16, 101]],
  ])("keeps to the visible part of %s", (_case, flipY, expected) => {
    const list = new DisplayList();
    list.begin();
    const op = list.add(new Matrix(1, 0, 0, -1, 0, 100), 1, null);
    op.setImage(picture, 0, 0, 0, 20, 10, 0, 0, 20, 10, flipY);
    const changed = (known: PictureBounds | null): DeviceRect => {
      const region = new DirtyRegion();
      region.reset(200, 200);
      op.addChangedBox(region, known);
      return region.rect(0);
    };
    expect(changed(bounds)).toEqual(expected);
    expect(changed(null)).toEqual([Math.max(0, op.left), op.top, op.right, op.bottom]);
  });
});

describe("DisplayList", () => {
  // The boxes are padded by 2 pixels: a picture at x = 100 has its box from 98.
  it.each<[string, OpCase[], number]>([
    ["keeps the left edge when no picture crosses it", [{ rect: [150, 100, 20, 20] }], 100],
    ["takes in a picture its left edge cuts", [{ rect: [60, 100, 100, 20] }], 58],
    ["takes in, in turn, what the widened rectangle meets", [{ rect: [60, 100, 100, 20] }, { rect: [20, 110, 50, 20] }], 18],
    ["stops at the screen's left edge", [{ rect: [-50, 100, 200, 20] }], 0],
    ["ignores pictures beside its rows", [{ rect: [0, 300, 150, 20] }], 100],
    ["refuses to cut a rotated picture", [{ rect: [150, 90, 100, 20], rotated: true }], -1],
    ["paints a rotated picture it holds whole", [{ rect: [120, 120, 20, 20], rotated: true }], 100],
  ])("reaches left for a rectangle: %s", (_case, ops, reach) => {
    expect(listOf(ops).leftReach(100, 100, 200, 200, 0, SCREEN, SCREEN)).toBe(reach);
  });

  it("grows a region until no op that cannot be clipped exactly crosses it", () => {
    const list = listOf([{ rect: [100, 100, 10, 10] }, { rect: [105, 50, 100, 100], rotated: true }, { rect: [0, 0, 300, 120] }, { rect: [600, 600, 10, 10], rotated: true }]);
    const region = new DirtyRegion();
    region.reset(SCREEN, SCREEN);
    region.add(100, 100, 110, 110);
    list.encloseUncuttable(region, 0);
    // The rotated picture crossing the region is taken in whole; the upright one crossing it and the
    // rotated one far away are left out.
    expect(region.count).toBe(1);
    expect(region.contains(103, 48, 207, 152)).toBe(true);
    expect(region.contains(0, 0, 300, 120)).toBe(false);
    expect(region.meets(598, 598, 612, 612)).toBe(false);
  });
});
