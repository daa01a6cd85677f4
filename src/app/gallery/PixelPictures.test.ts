/*
 * Checks the painted RGBA bytes directly, without a screen: corner coverage, edge smoothing and
 * blending, then the details a boxed frame carries. The pixel tests paint a small picture and read
 * single pixels back through one helper.
 */
import { describe, expect, it } from "vitest";
import { Colour } from "../../engine/math/Colour";
import { PixelPictures } from "./PixelPictures";

const RED = new Colour(255, 0, 0);
const BLUE = new Colour(0, 0, 255, 128);

function pixel(pixels: Uint8Array, width: number, x: number, y: number): number[] {
  // Rows are stored one after another, four bytes a pixel: (5, 5) in a picture 10 wide starts at
  // byte 220.
  const i = (y * width + x) * 4;
  return [...pixels.subarray(i, i + 4)];
}

describe("PixelPictures", () => {
  it.each([
    { what: "a square box fills its corners", radius: 0, corner: [255, 0, 0, 255] },
    { what: "a disc leaves its corners clear", radius: 5, corner: [0, 0, 0, 0] },
  ])("$what", ({ radius, corner }) => {
    const pixels = PixelPictures.paint(10, 10, [{ x: 0, y: 0, width: 10, height: 10, radius, colour: RED }]);
    expect(pixel(pixels, 10, 0, 0)).toEqual(corner);
    expect(pixel(pixels, 10, 5, 5)).toEqual([255, 0, 0, 255]);
  });

  it("smooths a disc's edge over about a pixel", () => {
    const pixels = PixelPictures.paint(20, 20, [{ x: 0, y: 0, width: 20, height: 20, radius: 10, colour: RED }]);
    // Row 10 runs just below the disc's centre. Its first pixel is about 0.99 covered, giving
    // alpha 252, and from the third pixel on coverage is full.
    const alphas = Array.from({ length: 10 }, (_, x) => pixel(pixels, 20, x, 10)[3]!);
    expect(alphas[0]).toBeGreaterThan(0);
    expect(alphas[0]).toBeLessThan(255);
    expect(alphas.slice(2)).toEqual(Array(8).fill(255));
  });

  it("blends a translucent shape over the one below it", () => {
    const pixels = PixelPictures.paint(4, 4, [
      { x: 0, y: 0, width: 4, height: 4, radius: 0, colour: RED },
      { x: 0, y: 0, width: 2, height: 4, radius: 0, colour: BLUE },
    ]);
    // Blue at 128/255 covers about half: red keeps 255 x 0.498 = 127, blue gets 128, and the
    // opaque base keeps alpha at 255.
    expect(pixel(pixels, 4, 0, 0)).toEqual([127, 0, 128, 255]);
    expect(pixel(pixels, 4, 3, 0)).toEqual([255, 0, 0, 255]);
  });

  it("gives a box its nine-slice margins", () => {
    const frame = PixelPictures.box("btn", 40, 20, 6, RED, [8, 6, 8, 6]);
    expect(frame.insets).toEqual([8, 6, 8, 6]);
    expect([frame.width, frame.height, frame.name]).toEqual([40, 20, "btn"]);
  });
});
