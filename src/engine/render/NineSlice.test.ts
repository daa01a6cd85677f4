/*
 * Checks how a frame with margins is cut into pieces and how long the cuts are remembered. The
 * tests compare piece positions and sizes for several destinations, and use object identity to
 * tell a remembered result from a new cut.
 */
import { describe, expect, it } from "vitest";
import { NineSlice } from "./NineSlice";
import { SpriteFrame } from "./SpriteFrame";
import { Texture } from "./Texture";

/**
 * The insets run left, top, right, bottom, which leaves a centre of 10 by 20 source pixels.
 */
const frame = (flipY = false) =>
  new SpriteFrame(Texture.fromSource(null, 200, 100), { rect: { x: 100, y: 0, width: 30, height: 30 }, insets: [10, 5, 10, 5], flipY });

describe("NineSlice", () => {
  it("keeps the corners, stretches the edges and the centre, and maps source rows top down onto y up", () => {
    const pieces = NineSlice.pieces(frame(), 0, 0, 100, 50);
    expect(pieces).toHaveLength(9);
    // Pieces go row by row from the top of the source, so the first is the top-left corner, at y =
    // 50 - 5 = 45.
    expect(pieces[0]).toEqual({ source: { x: 100, y: 0, width: 10, height: 5 }, x: 0, y: 45, width: 10, height: 5 });
    expect(pieces[4]).toEqual({ source: { x: 110, y: 5, width: 10, height: 20 }, x: 10, y: 5, width: 80, height: 40 });
    expect(pieces[8]).toEqual({ source: { x: 120, y: 25, width: 10, height: 5 }, x: 90, y: 0, width: 10, height: 5 });
  });

  it("shrinks the margins in proportion when the destination is smaller than they are", () => {
    const pieces = NineSlice.pieces(frame(), 0, 0, 10, 50);
    // Margins of 10 + 10 are halved to fit 10. The centre column gets width 0 and is dropped,
    // leaving two columns in three rows.
    expect(pieces.map((p) => p.width)).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it("cuts again for a rectangle it has not cut lately, and not for one it has", () => {
    const sliced = frame();
    const wide = NineSlice.pieces(sliced, 0, 0, 100, 50);
    const narrow = NineSlice.pieces(sliced, 0, 0, 10, 50);
    expect(narrow).not.toBe(wide);
    expect(narrow.map((p) => p.width)).toEqual([5, 5, 5, 5, 5, 5]);
    expect(NineSlice.pieces(sliced, 0, 0, 100, 50)).toBe(wide);
    expect(NineSlice.pieces(sliced, 1, 0, 100, 50)[0]).toMatchObject({ x: 1 });
    // Twenty other widths push the first cut out of the eight kept per frame.
    for (let width = 20; width < 40; width++) NineSlice.pieces(sliced, 0, 0, width, 50);
    const again = NineSlice.pieces(sliced, 0, 0, 100, 50);
    expect(again).not.toBe(wide);
    expect(again).toEqual(wide);
  });

  it("shows the top rows of a flipped frame at the bottom", () => {
    const pieces = NineSlice.pieces(frame(true), 0, 0, 100, 50);
    expect(pieces[0]).toMatchObject({ source: { y: 0, height: 5 }, y: 0, height: 5 });
  });
});
