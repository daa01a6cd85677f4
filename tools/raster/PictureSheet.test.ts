/*
 * Checks that stored pictures survive the trip through lossless WebP byte for byte. The first test
 * encodes small synthetic pictures directly. The second sends the real farm pages and backgrounds
 * through PictureSheet, then compares each result with a PNG built from the same source pixels and
 * the same palette decision.
 */
import { describe, expect, it } from "vitest";
import { BackgroundArt } from "../art/scenes/BackgroundArt";
import { SpriteGroups } from "../bundle/SpriteGroups";
import { PaletteQuantizer } from "./PaletteQuantizer";
import { PictureSheet } from "./PictureSheet";
import { PngEncoder } from "./PngEncoder";
import { RgbaImage } from "./RgbaImage";
import { WebpEncoder } from "./WebpEncoder";

/** The picture as the bundle stored it before its pictures became WebP: a palette or true-colour PNG. */
function formerPng(image: RgbaImage, indexed: boolean): Buffer {
  return indexed ? PngEncoder.encodeIndexed(PaletteQuantizer.quantize(image)) : PngEncoder.encode(image);
}

function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number, number]): RgbaImage {
  const image = new RgbaImage(width, height);
  // Bytes run row by row, four per pixel: in a picture 40 wide, (3, 2) starts at (2 * 40 + 3) * 4
  // = 332. Channel values must stay within 0 to 255, since a Uint8Array wraps larger ones.
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) image.data.set(colour(x, y), (y * width + x) * 4);
  return image;
}

describe("stored pictures", () => {
  // The second case gives columns 0 to 3 alpha 0 but non-zero colour, which an encoder may discard
  // unless told to keep it. The third has 256 * 64 = 16384 distinct colours, far beyond a palette.
  it.each([
    ["opaque flat colours", picture(40, 30, (x, y) => (x < 20 ? [200, 40, 30, 255] : y < 10 ? [10, 200, 90, 255] : [255, 255, 255, 255]))],
    ["soft edges and coloured transparent pixels", picture(33, 17, (x, y) => [x * 7, y * 13, 90, x < 4 ? 0 : (x * y) % 256])],
    ["a gradient of thousands of colours", picture(256, 64, (x, y) => [x, y * 4, 255 - x, 255])],
  ])("keep every byte of %s", async (_name, image) => {
    const decoded = await WebpEncoder.decode(await WebpEncoder.encode(image));
    expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(image.data))).toBe(true);
  });

  it("show the art's pixels exactly as the former PNG files did, in fewer bytes", async () => {
    const farm = SpriteGroups.groups().find((group) => group.name === "farm")!;
    const pages = await PictureSheet.build(farm.pictures);
    const backgrounds = await Promise.all(BackgroundArt.pictures().map((p) => PictureSheet.render(p)));
    const images = [...pages.map((page) => page.image), ...backgrounds];
    for (const image of images) {
      const { bytes, indexed } = await PictureSheet.encode(image);
      // The flag has to come from `encode`: a PNG that took the other path would hold different
      // pixels, and the comparison below would fail.
      const png = formerPng(image, indexed);
      const before = PngEncoder.decode(png);
      const after = await WebpEncoder.decode(bytes);
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      expect(Buffer.from(after.data).equals(before.data), `a ${image.width} x ${image.height} picture`).toBe(true);
      expect(bytes.length).toBeLessThan(png.length);
    }
  });
});
