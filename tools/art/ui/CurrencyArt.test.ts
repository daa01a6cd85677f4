/*
 * Renders the currency icons to pixels and checks what a player would see instead of the markup.
 * One test samples opacity at chosen points of the small jade coin; the other compares mean
 * colours of jade and gold at both sizes. Each goes through `icon`, which finds a picture by name
 * and rasterizes its SVG.
 */
import { describe, expect, it } from "vitest";
import { Colour } from "../Colour";
import { Rasterizer } from "../../raster/Rasterizer";
import type { RgbaImage } from "../../raster/RgbaImage";
import { CurrencyArt } from "./CurrencyArt";

async function icon(name: string): Promise<RgbaImage> {
  const picture = CurrencyArt.pictures().find((p) => p.name === name);
  if (!picture) throw new Error(`no currency picture "${name}"`);
  return Rasterizer.render(picture.svg);
}

/** The mean colour of the pixels the picture covers. */
function meanColour(image: RgbaImage): string {
  const sum = [0, 0, 0];
  let count = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    // Skips transparent pixels, soft edges and faint shadows, which would pull the mean away from
    // the icon's own colour.
    if (image.data[i + 3]! < 200) continue;
    for (let k = 0; k < 3; k += 1) sum[k]! += image.data[i + k]!;
    count += 1;
  }
  return Colour.format(sum[0]! / count, sum[1]! / count, sum[2]! / count);
}

describe("currency icons", () => {
  it("draws xiancao as a round token: solid across its face, empty in the corners", async () => {
    const image = await icon("xc");
    const centre = image.width / 2;
    const radius = image.width * 0.4;
    for (let step = 0; step < 8; step += 1) {
      // Eight probes, 45 degrees apart, at 0.4 * 0.85 = 0.34 of the width from the centre. The
      // coin's radius is 40 in a 100-unit view, so they land inside its rim.
      const angle = (Math.PI * step) / 4;
      const x = Math.round(centre + Math.cos(angle) * radius * 0.85);
      const y = Math.round(centre + Math.sin(angle) * radius * 0.85);
      expect(image.pixel(x, y)[3], `rim at ${x},${y}`).toBeGreaterThan(240);
    }
    expect(image.pixel(Math.round(centre), Math.round(centre))[3]).toBeGreaterThan(240);
    for (const [x, y] of [
      [1, 1],
      [image.width - 2, 1],
      [1, image.height - 2],
      [image.width - 2, image.height - 2],
    ] as const) {
      expect(image.pixel(x, y)[3], `corner ${x},${y}`).toBe(0);
    }
  });

  it.each([
    ["xc", "gold"],
    ["xc2", "gold2"],
  ])("keeps %s jade green and %s gold", async (jade, gold) => {
    const [jr, jg, jb] = Colour.parse(meanColour(await icon(jade)));
    const [gr, gg, gb] = Colour.parse(meanColour(await icon(gold)));
    // Gaps between channels, not exact colours, so shades may shift while the hue holds. Gold
    // needs both red and green well above blue.
    expect(jg).toBeGreaterThan(jr + 30);
    expect(jg).toBeGreaterThan(jb + 10);
    expect(gr).toBeGreaterThan(gb + 80);
    expect(gg).toBeGreaterThan(gb + 40);
  });
});
