import type { Picture } from "../art/Picture";
import { AtlasPacker, type Placement } from "./AtlasPacker";
import { PaletteQuantizer } from "./PaletteQuantizer";
import { Rasterizer } from "./Rasterizer";
import { RgbaImage } from "./RgbaImage";
import { WebpEncoder } from "./WebpEncoder";

/** A picture as stored in the bundle: its file's bytes (lossless WebP) and whether it went through the palette. */
export interface StoredPicture {
  readonly bytes: Buffer;
  readonly indexed: boolean;
}

/** One packed picture page: its file's bytes, size, and where each picture went. */
export interface SheetPage {
  readonly bytes: Buffer;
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
 * Renders pictures and packs them onto pages of at most 2048 x 2048 with 2 px padding. Each page is reduced
 * to a 256-colour palette when that renders it faithfully (a third of the bytes for this flat cartoon art),
 * and stored as lossless WebP.
 */
export const PictureSheet = {
  async build(pictures: readonly Picture[]): Promise<SheetPage[]> {
    const names = new Set<string>();
    for (const picture of pictures) {
      if (names.has(picture.name)) throw new Error(`picture "${picture.name}" is drawn twice on one sheet`);
      names.add(picture.name);
    }
    const rendered = new Map(await Promise.all(pictures.map(async (p) => [p.name, await PictureSheet.render(p)] as const)));
    return Promise.all(
      new AtlasPacker().pack(pictures).map(async (page) => {
        const image = new RgbaImage(page.width, page.height);
        for (const placement of page.placements) image.blit(rendered.get(placement.name)!, placement.x, placement.y);
        const { bytes, indexed } = await PictureSheet.encode(image);
        return { bytes, indexed, image, width: page.width, height: page.height, placements: new Map(page.placements.map((p) => [p.name, p])) };
      }),
    );
  },

  async render(picture: Picture): Promise<RgbaImage> {
    const image = await Rasterizer.render(picture.svg);
    if (image.width !== picture.width || image.height !== picture.height) {
      throw new Error(`picture "${picture.name}" rendered at ${image.width} x ${image.height}, not ${picture.width} x ${picture.height}`);
    }
    return image;
  },

  /** The picture's file: its palette reduction when that is faithful, else the picture itself, losslessly. */
  async encode(image: RgbaImage): Promise<StoredPicture> {
    const quantized = PaletteQuantizer.quantize(image);
    const indexed = PaletteQuantizer.meanError(image, quantized) <= PALETTE_TOLERANCE;
    return { bytes: await WebpEncoder.encode(indexed ? PaletteQuantizer.expand(quantized) : image), indexed };
  },
} as const;
