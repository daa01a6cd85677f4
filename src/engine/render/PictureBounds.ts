import type { CanvasFactory } from "./CanvasFactory";

/** A rectangle of a picture's pixels: left, top, right, bottom (rows top first). */
export type PixelRect = readonly [number, number, number, number];

/** Source pixels around a picture's rectangle that filtering may blend in. */
const FILTER_REACH = 2;

const EMPTY: PixelRect = [0, 0, 0, 0];

/**
 * Where, inside a rectangle of a picture, drawing it can change pixels: the part that is not fully
 * transparent, widened by what filtering blends in from neighbouring pixels (also those of the
 * picture just outside the rectangle, as in a sprite sheet). A moving sprite with clear margins then
 * dirties only its visible part. Read once per picture and rectangle; only for pictures whose pixels
 * never change (decoded images), and null where the pixels cannot be read.
 */
export class PictureBounds {
  private readonly known = new WeakMap<object, Map<string, PixelRect | null>>();

  constructor(private readonly createCanvas: CanvasFactory) {}

  /** The drawn part of the rectangle (`sx`, `sy`, `sw`, `sh`), relative to its top-left corner, or null when unknown. */
  of(source: CanvasImageSource, sx: number, sy: number, sw: number, sh: number): PixelRect | null {
    if (!PictureBounds.immutable(source)) return null;
    let rects = this.known.get(source);
    if (!rects) {
      rects = new Map();
      this.known.set(source, rects);
    }
    const key = `${sx},${sy},${sw},${sh}`;
    let rect = rects.get(key);
    if (rect === undefined) {
      rect = this.read(source as ImageBitmap | HTMLImageElement, sx, sy, sw, sh);
      rects.set(key, rect);
    }
    return rect;
  }

  private read(source: ImageBitmap | HTMLImageElement, sx: number, sy: number, sw: number, sh: number): PixelRect | null {
    const sourceWidth = "naturalWidth" in source ? source.naturalWidth : source.width;
    const sourceHeight = "naturalHeight" in source ? source.naturalHeight : source.height;
    const left = Math.max(0, Math.floor(sx) - FILTER_REACH);
    const top = Math.max(0, Math.floor(sy) - FILTER_REACH);
    const right = Math.min(sourceWidth, Math.ceil(sx + sw) + FILTER_REACH);
    const bottom = Math.min(sourceHeight, Math.ceil(sy + sh) + FILTER_REACH);
    const width = right - left;
    const height = bottom - top;
    if (width <= 0 || height <= 0) return null;
    let pixels: Uint8ClampedArray;
    try {
      const ctx = this.createCanvas(width, height).getContext("2d", { willReadFrequently: true });
      if (!ctx) return null;
      ctx.drawImage(source, left, top, width, height, 0, 0, width, height);
      pixels = ctx.getImageData(0, 0, width, height).data;
    } catch {
      // A picture from another origin cannot be read back.
      return null;
    }
    let l = width;
    let t = height;
    let r = 0;
    let b = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (pixels[(y * width + x) * 4 + 3] === 0) continue;
        if (x < l) l = x;
        if (x >= r) r = x + 1;
        if (y < t) t = y;
        if (y >= b) b = y + 1;
      }
    }
    if (r === 0) return EMPTY;
    // Into the rectangle's own pixels, widened by the filter's reach, and cut to the rectangle.
    const ox = left - sx;
    const oy = top - sy;
    return [
      Math.max(0, l + ox - FILTER_REACH),
      Math.max(0, t + oy - FILTER_REACH),
      Math.min(sw, r + ox + FILTER_REACH),
      Math.min(sh, b + oy + FILTER_REACH),
    ];
  }

  private static immutable(source: CanvasImageSource): boolean {
    return (typeof ImageBitmap !== "undefined" && source instanceof ImageBitmap) || (typeof HTMLImageElement !== "undefined" && source instanceof HTMLImageElement);
  }
}
