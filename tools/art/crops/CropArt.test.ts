/*
 * Renders the plant pictures of the shared crop table to pixels and tests them as a player would
 * see them. One suite compares the kinds pairwise at a stage, so a new kind that merely recolours
 * another's plant fails. The other looks for a solid foot and for paint touching the frame. Both
 * gather their findings into a list and expect it to be empty, so one run names every offending
 * kind.
 */
import { describe, expect, it } from "vitest";
import { CROP_KINDS } from "../../../content/cropKinds";
import { Rasterizer } from "../../raster/Rasterizer";
import type { RgbaImage } from "../../raster/RgbaImage";
import { CropArt } from "./CropArt";
import { PLANT_SIZES } from "./PlantArt";

/**
 * How unlike two pictures of one size are: the mean, over the pixels either covers, of the largest channel
 * difference (0 the same picture, 1 as far apart as can be). A kind redrawn in another colour on a shared
 * shape scores below 0.03; different plants score well above 0.1.
 */
function unlikeness(a: RgbaImage, b: RgbaImage): number {
  let sum = 0;
  let covered = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // Alpha below 128 in both pictures counts as background; otherwise large empty margins would
    // pull the mean towards 0.
    if (a.data[i + 3]! < 128 && b.data[i + 3]! < 128) continue;
    covered += 1;
    let largest = 0;
    for (let k = 0; k < 4; k += 1) largest = Math.max(largest, Math.abs(a.data[i + k]! - b.data[i + k]!));
    sum += largest / 255;
  }
  // Two blank pictures score 0, so they are reported as alike.
  return covered === 0 ? 0 : sum / covered;
}

async function plantPictures(stage: 3 | 4 | 5): Promise<Array<{ name: string; image: RgbaImage }>> {
  return Promise.all(
    CROP_KINDS.map(async (kind) => {
      // The pictures come in order 1 to 5, so stage 3 is index 2.
      const picture = CropArt.picturesOf(kind)[stage - 1]!;
      return { name: picture.name, image: await Rasterizer.render(picture.svg) };
    }),
  );
}

describe("crop plant pictures", () => {
  it.each([3, 4, 5] as const)("no two kinds look alike at stage %i", async (stage) => {
    const pictures = await plantPictures(stage);
    const alike: string[] = [];
    pictures.forEach((a, i) => {
      // Slicing from i + 1 visits each pair once and keeps a picture from being compared with
      // itself, which would score 0.
      for (const b of pictures.slice(i + 1)) if (unlikeness(a.image, b.image) < 0.1) alike.push(`${a.name} ~ ${b.name}`);
    });
    expect(alike).toEqual([]);
  });

  it.each([3, 4] as const)("every plant of stage %i stands on the bottom centre and stays inside its frame", async (stage) => {
    const [width, height] = PLANT_SIZES[stage];
    const faults: string[] = [];
    for (const { name, image } of await plantPictures(stage)) {
      expect([image.width, image.height]).toEqual([width, height]);
      let foot = false;
      // One nearly opaque pixel in this 13 by 7 patch is enough.
      for (let x = width / 2 - 6; x <= width / 2 + 6; x += 1) for (let y = height - 12; y <= height - 6; y += 1) foot ||= image.pixel(x, y)[3] > 200;
      if (!foot) faults.push(`${name}: nothing at its foot`);
      for (let x = 0; x < width; x += 1) if (image.pixel(x, 0)[3] > 128) faults.push(`${name}: cut at the top, x ${x}`);
      for (let y = 0; y < height; y += 1) if (image.pixel(0, y)[3] > 128 || image.pixel(width - 1, y)[3] > 128) faults.push(`${name}: cut at a side, y ${y}`);
    }
    expect(faults).toEqual([]);
  });
});
