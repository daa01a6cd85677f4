import type { Picture } from "../art/Picture";
import { AtlasPacker, type Placement } from "./AtlasPacker";
import { PaletteQuantizer } from "./PaletteQuantizer";
import { PngEncoder } from "./PngEncoder";
import { Rasterizer } from "./Rasterizer";
import { RgbaImage } from "./RgbaImage";

/** One packed picture page: its PNG bytes, size, and where each picture went. */
export interface SheetPage {
  readonly png: Buffer;
  readonly width: number;
  readonly height: number;
  readonly placements: ReadonlyMap<string, Placement>;
  /** The page's pixels, for the contact sheet. */
  readonly image: RgbaImage;
  readonly indexed: boolean;
}

/** Mean colour error (per channel, 0 to 255) up to which a page is stored with a 256-colour palette. */
const PALETTE_TOLERANCE = 6;

/**
 * Renders pictures and packs them onto pages of at most 2048 x 2048 with 2 px padding. Each page is stored
 * as a palette PNG when 256 colours render it faithfully (a third of the bytes for this flat cartoon art),
 * else as a true-colour PNG.
 */
export const PictureSheet = {
  async build(pictures: readonly Picture[]): Promise<SheetPage[]> {
    const names = new Set<string>();
    for (const picture of pictures) {
      if (names.has(picture.name)) throw new Error(`picture "${picture.name}" is drawn twice on one sheet`);
      names.add(picture.name);
    }
    const rendered = new Map(await Promise.all(pictures.map(async (p) => [p.name, await PictureSheet.render(p)] as const)));
    return new AtlasPacker().pack(pictures).map((page) => {
      const image = new RgbaImage(page.width, page.height);
      for (const placement of page.placements) image.blit(rendered.get(placement.name)!, placement.x, placement.y);
      const { png, indexed } = PictureSheet.encode(image);
      return { png, indexed, image, width: page.width, height: page.height, placements: new Map(page.placements.map((p) => [p.name, p])) };
    });
  },

  async render(picture: Picture): Promise<RgbaImage> {
    const image = await Rasterizer.render(picture.svg);
    if (image.width !== picture.width || image.height !== picture.height) {
      throw new Error(`picture "${picture.name}" rendered at ${image.width} x ${image.height}, not ${picture.width} x ${picture.height}`);
    }
    return image;
  },

  /** The smaller faithful PNG of a picture. */
  encode(image: RgbaImage): { png: Buffer; indexed: boolean } {
    const quantized = PaletteQuantizer.quantize(image);
    if (PaletteQuantizer.meanError(image, quantized) <= PALETTE_TOLERANCE) return { png: PngEncoder.encodeIndexed(quantized), indexed: true };
    return { png: PngEncoder.encode(image), indexed: false };
  },
} as const;
