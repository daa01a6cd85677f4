import { randomInt } from "node:crypto";
import { Resvg } from "@resvg/resvg-js";
import { STROKE_DIGITS } from "./strokeDigits";

export const CAPTCHA_WIDTH = 160;
export const CAPTCHA_HEIGHT = 60;

const INK = ["#1d3f72", "#7a1f1f", "#1f5c2e", "#5a2d82", "#8a4b08"] as const;

const between = (low: number, high: number): number => low + (randomInt(1_000_001) / 1_000_000) * (high - low);
const pick = <T>(items: readonly T[]): T => items[randomInt(items.length)]!;

/**
 * Draws a picture code as a PNG: each digit from our own stroke font, scaled, tilted and shifted at
 * random over a speckled ground crossed by a few lines, so no system font is needed.
 */
export const CaptchaPicture = {
  render(code: string): Buffer {
    return rasterise(svgOf(code));
  },

  /** The picture for a request that names no valid number: the same ground, no code. */
  blank(): Buffer {
    return rasterise(svgOf(""));
  },
} as const;

function svgOf(code: string): string {
  const parts: string[] = [`<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="#f3eedf"/>`];
  for (let dot = 0; dot < 60; dot += 1) {
    parts.push(`<circle cx="${between(0, CAPTCHA_WIDTH).toFixed(1)}" cy="${between(0, CAPTCHA_HEIGHT).toFixed(1)}" r="${between(0.6, 1.6).toFixed(1)}" fill="${pick(INK)}" opacity="0.35"/>`);
  }
  const slot = CAPTCHA_WIDTH / Math.max(code.length, 1);
  [...code].forEach((digit, index) => {
    const path = STROKE_DIGITS[digit];
    if (!path) return;
    const scale = between(1.9, 2.3);
    const x = slot * index + slot / 2 - 5 * scale + between(-3, 3);
    const y = CAPTCHA_HEIGHT / 2 - 8 * scale + between(-3, 3);
    const angle = between(-15, 15);
    parts.push(
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)} ${5 * scale} ${8 * scale}) scale(${scale.toFixed(2)})">` +
        `<path d="${path}" fill="none" stroke="${pick(INK)}" stroke-width="${between(1.3, 1.7).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    );
  });
  for (let line = 0; line < 3; line += 1) {
    parts.push(
      `<path d="M0 ${between(8, 52).toFixed(1)} Q${between(40, 120).toFixed(1)} ${between(0, 60).toFixed(1)} ${CAPTCHA_WIDTH} ${between(8, 52).toFixed(1)}" ` +
        `fill="none" stroke="${pick(INK)}" stroke-width="1.2" opacity="0.6"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}">${parts.join("")}</svg>`;
}

function rasterise(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
