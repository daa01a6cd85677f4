/*
 * These tests check a QR symbol through the commands it leaves on a drawing, without a screen. One
 * helper takes the dark module rectangles from the painted fills, and another turns them into
 * pixels that an independent decoder reads. So a mirrored, flipped or shifted symbol fails even if
 * its module count is right. The last cases pin the corner positions and the length at which no
 * symbol is made.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { Drawing } from "../engine/render/Drawing";
import { Node } from "../engine/scene/Node";
import { QrSymbol } from "./QrSymbol";
import type { DrawingCommand } from "../engine/render/Drawing";

const LINK = "http://127.0.0.1:8080/share?invite_code=100001";

/** The rectangles of the dark fill: one a dark module. */
function painted(symbol: QrSymbol, width: number, height: number): { x: number; y: number; width: number; height: number }[] {
  const drawing = new Node("qr").addComponent(Drawing);
  symbol.paint(drawing, width, height);
  const fills = drawing.commands.filter((command): command is Extract<DrawingCommand, { op: "fill" }> => command.op === "fill");
  // The order matters: the dark fill has to come after the light square, or the square would cover
  // the modules.
  expect(fills.map((fill) => fill.colour.toHex())).toEqual(["#ffffff", "#000000"]);
  expect(fills[0]!.path).toEqual([{ op: "rect", x: -width / 2, y: -height / 2, width, height }]);
  return fills[1]!.path.flatMap((path) => (path.op === "rect" ? [path] : []));
}

/** The painted fills turned back into an image (y down, 4 pixels a module, a 4-module quiet zone). */
function rasterise(symbol: QrSymbol, fills: ReturnType<typeof painted>, size: number): Uint8ClampedArray {
  const scale = 4;
  const side = (symbol.size + 8) * scale;
  const image = new Uint8ClampedArray(side * side * 4).fill(255);
  const module = size / symbol.size;
  for (const rect of fills) {
    const column = Math.round((rect.x + size / 2) / module);
    // Inverts the painter's y = size / 2 - (row + 1) * module, where y is the bottom edge and
    // grows upward. At size 200 with modules of 8, row 0 has y = 92 and (100 - 92 - 8) / 8 gives 0
    // again. Rounding absorbs the floating point error of fractional module sizes.
    const row = Math.round((size / 2 - rect.y - rect.height) / module);
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // The 4 added to row and column skips the quiet zone; the last factor of 4 is the RGBA
        // bytes of a pixel. Alpha keeps the 255 it was filled with.
        const at = (((row + 4) * scale + dy) * side + (column + 4) * scale + dx) * 4;
        image[at] = image[at + 1] = image[at + 2] = 0;
      }
    }
  }
  return image;
}

describe("the QR symbol", () => {
  it("reads back as the link, the right way round", () => {
    const symbol = QrSymbol.of(LINK)!;
    const image = rasterise(symbol, painted(symbol, 260, 260), 260);
    const side = Math.sqrt(image.length / 4);
    expect(jsQR(image, side, side)?.data).toBe(LINK);
  });

  it("covers a 200 x 200 node from (-100, -100) to (100, 100), its top left module along the top edge", () => {
    const symbol = QrSymbol.of(LINK)!;
    const rects = painted(symbol, 200, 200);
    const module = 200 / symbol.size;
    // The finder pattern's corners are dark: the top left and the bottom left modules.
    expect(rects[0]).toMatchObject({ x: -100, y: 100 - module, width: module, height: module });
    // The bottom row's y is computed as 100 - size * module, which may miss -100 by a rounding
    // error, so it is compared with a tolerance.
    const bottomLeft = rects.find((rect) => rect.x === -100 && Math.abs(rect.y + 100) < 1e-9);
    expect(bottomLeft).toBeDefined();
  });

  it("makes no symbol of an empty text or of one too long for any version at level H", () => {
    expect(QrSymbol.of("")).toBeNull();
    expect(QrSymbol.of("x".repeat(1274))).toBeNull();
    // 1273 bytes is the byte mode capacity of the largest version at level H, so this pair of
    // lengths sits exactly on the limit.
    expect(QrSymbol.of("x".repeat(1273))).not.toBeNull();
  });
});
