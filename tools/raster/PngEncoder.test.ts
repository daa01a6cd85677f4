/*
 * Round-trips small generated pictures through PngEncoder, by way of PaletteQuantizer for the
 * indexed form. Few colours must come back exactly, many colours only within an error bound, and
 * the true-colour form must pick its PNG colour type from the picture's opacity.
 */
import { describe, expect, it } from "vitest";
import { PaletteQuantizer } from "./PaletteQuantizer";
import { PngEncoder } from "./PngEncoder";
import { RgbaImage } from "./RgbaImage";

function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number, number]): RgbaImage {
  const image = new RgbaImage(width, height);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) image.data.set(colour(x, y), (y * width + x) * 4);
  return image;
}

describe("PNG encoding", () => {
  it("keeps a picture of few colours exactly through the palette, transparency included", () => {
    // Four distinct colours, so the palette can hold them without loss. Alphas 0 and 128 make the
    // encoder write a transparency table.
    const image = picture(9, 7, (x, y) => (x < 3 ? [0, 0, 0, 0] : y < 3 ? [200, 40, 30, 255] : x % 2 ? [10, 200, 90, 128] : [255, 255, 255, 255]));
    const decoded = PngEncoder.decode(PngEncoder.encodeIndexed(PaletteQuantizer.quantize(image)));
    expect([decoded.width, decoded.height]).toEqual([9, 7]);
    expect([...decoded.data]).toEqual([...image.data]);
  });

  it("maps a smooth gradient of many colours onto at most 256 with a small error", () => {
    // Columns 256 to 299 repeat columns 0 to 43, because 256 * 3 is a multiple of 256. That leaves
    // 256 * 40 = 10240 distinct colours to squeeze into the palette.
    const image = picture(300, 40, (x, y) => [x % 256, (x * 3 + y) % 256, 255 - (x % 256), 255]);
    const indexed = PaletteQuantizer.quantize(image);
    expect(indexed.palette.length / 4).toBeLessThanOrEqual(256);
    expect(PaletteQuantizer.meanError(image, indexed)).toBeLessThan(12);
    const decoded = PngEncoder.decode(PngEncoder.encodeIndexed(indexed));
    expect(decoded.data.length).toBe(300 * 40 * 4);
  });

  it("writes opaque pictures without an alpha channel and others with one", () => {
    const opaque = PngEncoder.encode(picture(4, 4, () => [1, 2, 3, 255]));
    const translucent = PngEncoder.encode(picture(4, 4, () => [1, 2, 3, 100]));
    // Byte 25 is the PNG colour type: 8 signature bytes, 8 of chunk length and name, then width,
    // height and bit depth take 9 more. 2 is RGB, 6 is RGBA.
    expect(opaque[25]).toBe(2);
    expect(translucent[25]).toBe(6);
    expect([...PngEncoder.decode(translucent).data.subarray(0, 4)]).toEqual([1, 2, 3, 100]);
  });
});
