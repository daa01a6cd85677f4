/*
 * Checks the PNG encoder against pngjs, a separate decoder: pixels are encoded, decoded again and
 * must come back byte for byte. One table of pictures feeds both the stored and the compressed
 * path. The remaining tests cover the size gained by compressing, refused input, the two checksums
 * and the trip through a base64 data address.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { RandomSource } from "../RandomSource";
import { Base64 } from "./Base64";
import { PngEncoder } from "./PngEncoder";

type Image = { width: number; height: number; rgba: Uint8Array };

/**
 * Calls `pixel` row by row from the top and writes four bytes at (y * width + x) * 4; in a picture
 * 37 wide, pixel (2, 1) starts at byte 156.
 */
function image(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Image {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

const noise = RandomSource.seeded(7);
/**
 * Built once, so both encoders get the same noise. The wide picture makes (300 * 4 + 1) * 70 =
 * 84,070 bytes of row data, which splits into stored blocks of 65,535 and 18,535.
 */
const IMAGES: Array<[string, Image]> = [
  ["one pixel", image(1, 1, () => [10, 20, 30, 40])],
  ["a gradient with soft alpha", image(37, 23, (x, y) => [x * 7, y * 11, (x * y) & 255, 128 + x])],
  ["flat areas and stripes", image(64, 40, (x, y) => (y < 20 ? [255, 0, 0, 255] : x % 2 ? [0, 0, 0, 0] : [255, 255, 255, 255]))],
  ["noise", image(31, 17, () => [noise.int(0, 255), noise.int(0, 255), noise.int(0, 255), noise.int(0, 255)])],
  // More than one stored block (65535 bytes) of image data.
  ["a wide picture", image(300, 70, (x, y) => [x & 255, y, (x + y) & 255, 255])],
];

function decode(png: Uint8Array): Image {
  const decoded = PNG.sync.read(Buffer.from(png));
  return { width: decoded.width, height: decoded.height, rgba: new Uint8Array(decoded.data) };
}

describe("PNG encoder", () => {
  it.each(IMAGES)("stores %s losslessly, top row first", (_, source) => {
    const decoded = decode(PngEncoder.encode(source.rgba, source.width, source.height));
    expect(decoded.width).toBe(source.width);
    expect(decoded.height).toBe(source.height);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(source.rgba))).toBe(true);
  });

  it.each(IMAGES)("compresses %s losslessly with filtered rows", async (_, source) => {
    // Without a platform compression stream the encoder stores the filtered rows instead, so this
    // test still checks the filters there.
    const png = await PngEncoder.encodeCompressed(source.rgba, source.width, source.height);
    const decoded = decode(png);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(source.rgba))).toBe(true);
  });

  it("makes flat pictures much smaller when compressing", async () => {
    // The stored file takes 160,278 bytes, so the compressed one may have at most 8,013. This
    // needs a real compression stream, because the stored fallback would be as large as `encode`'s
    // output.
    const flat = image(200, 200, () => [40, 90, 160, 255]);
    const stored = PngEncoder.encode(flat.rgba, 200, 200);
    const compressed = await PngEncoder.encodeCompressed(flat.rgba, 200, 200);
    expect(compressed.length * 20).toBeLessThan(stored.length);
  });

  // Each case breaks one rule: a zero width, one byte fewer than the 16 that 2 x 2 needs, and a
  // fractional width whose buffer would be long enough.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 1, 8],
  ])("refuses a %s x %s picture from %s bytes", (width, height, length) => {
    expect(() => PngEncoder.encode(new Uint8Array(length), width, height)).toThrow(RangeError);
  });

  it("computes the standard checksums", () => {
    const bytes = new TextEncoder().encode("123456789");
    expect(PngEncoder.crc32(bytes)).toBe(0xcbf43926);
    // The low half, 0x0398 = 920, is 1 plus the sum of the nine bytes (919); the high half adds up
    // the running totals, so it depends on byte order.
    expect(PngEncoder.adler32(new TextEncoder().encode("Wikipedia"))).toBe(0x11e60398);
  });

  it("gives a data address that decodes to the same picture", () => {
    // The gradient has alpha from 128 to 164, so colours altered by premultiplying would show up
    // here.
    const source = IMAGES[1]![1];
    const url = Base64.dataUrl("image/png", PngEncoder.encode(source.rgba, source.width, source.height));
    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    // The prefix has to go first, since `atob` throws on characters such as ":" and ";".
    const decoded = decode(Base64.decode(url.slice("data:image/png;base64,".length)));
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(source.rgba))).toBe(true);
  });
});
