import { Page } from "../engine/platform/Page";

/** A drawing surface of RGBA pixels, rows top first, that can be written out as a PNG data address. */
export class PixelCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
    /** 4 bytes a pixel (red, green, blue, alpha), top row first. */
    readonly pixels: Uint8Array,
  ) {}

  /** The picture as a data address ("image/png" only). */
  toDataURL(type = "image/png"): string {
    if (type !== "image/png") throw new Error(`[PixelCanvas] only image/png is written, not ${type}`);
    return Page.pngDataUrl(this.pixels, this.width, this.height);
  }
}
