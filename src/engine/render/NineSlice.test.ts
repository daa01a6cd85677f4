import { describe, expect, it } from "vitest";
import { NineSlice } from "./NineSlice";
import { SpriteFrame } from "./SpriteFrame";
import { Texture } from "./Texture";

const frame = (flipY = false) =>
  new SpriteFrame(Texture.fromSource(null, 200, 100), { rect: { x: 100, y: 0, width: 30, height: 30 }, insets: [10, 5, 10, 5], flipY });

describe("NineSlice", () => {
  it("keeps the corners, stretches the edges and the centre, and maps source rows top down onto y up", () => {
    const pieces = NineSlice.pieces(frame(), 0, 0, 100, 50);
    expect(pieces).toHaveLength(9);
    expect(pieces[0]).toEqual({ source: { x: 100, y: 0, width: 10, height: 5 }, x: 0, y: 45, width: 10, height: 5 });
    expect(pieces[4]).toEqual({ source: { x: 110, y: 5, width: 10, height: 20 }, x: 10, y: 5, width: 80, height: 40 });
    expect(pieces[8]).toEqual({ source: { x: 120, y: 25, width: 10, height: 5 }, x: 90, y: 0, width: 10, height: 5 });
  });

  it("shrinks the margins in proportion when the destination is smaller than they are", () => {
    const pieces = NineSlice.pieces(frame(), 0, 0, 10, 50);
    expect(pieces.map((p) => p.width)).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it("shows the top rows of a flipped frame at the bottom", () => {
    const pieces = NineSlice.pieces(frame(true), 0, 0, 100, 50);
    expect(pieces[0]).toMatchObject({ source: { y: 0, height: 5 }, y: 0, height: 5 });
  });
});
