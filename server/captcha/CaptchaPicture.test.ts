/*
 * Decodes freshly drawn pictures with pngjs and checks what must hold however the random marks
 * fall: the size, enough dark ink for the digits, and a difference between two drawings of one
 * code.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, CaptchaPicture } from "./CaptchaPicture";

/** Pixels much darker than the light ground: the strokes of the digits (and a little noise). */
function darkPixels(png: Buffer): number {
  const image = PNG.sync.read(png);
  let dark = 0;
  for (let offset = 0; offset < image.data.length; offset += 4) {
    const luminance = 0.3 * image.data[offset]! + 0.59 * image.data[offset + 1]! + 0.11 * image.data[offset + 2]!;
    // A single crossing line stays above this limit: the darkest ink at 0.6 opacity over the
    // ground comes to about 130, while a digit's solid ink is below 90.
    if (luminance < 110) dark += 1;
  }
  return dark;
}

describe("CaptchaPicture", () => {
  it("draws a PNG of the agreed size", () => {
    const image = PNG.sync.read(CaptchaPicture.render("2024"));
    expect([image.width, image.height]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT]);
  });

  it("draws every digit with ink, where the blank picture has next to none", () => {
    const blank = darkPixels(CaptchaPicture.blank());
    // Together the codes cover all ten digits; the margin of 400 leaves room for noise that varies
    // between drawings.
    for (const code of ["0123", "4567", "8901"]) expect(darkPixels(CaptchaPicture.render(code))).toBeGreaterThan(blank + 400);
  });

  it("differs from one drawing to the next", () => {
    expect(CaptchaPicture.render("1111").equals(CaptchaPicture.render("1111"))).toBe(false);
  });
});
