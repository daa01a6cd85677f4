import { Colour } from "../../engine/math/Colour";
import { SpriteFrame, type Insets } from "../../engine/render/SpriteFrame";
import { Texture } from "../../engine/render/Texture";

/** One shape of a stand-in picture, in picture pixels (origin top-left). */
export interface PixelShape {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Corner radius; half the shorter side gives a disc or a capsule. */
  readonly radius: number;
  readonly colour: Colour;
}

/**
 * Pictures painted into RGBA pixels in code: rounded boxes and discs, edges smoothed over one pixel.
 * The gallery uses them where the asset bundle lacks a picture, so it shows every component either way.
 */
export class PixelPictures {
  /** A `width` x `height` picture of the shapes, later shapes over earlier ones. */
  static paint(width: number, height: number, shapes: readonly PixelShape[]): Uint8Array {
    const pixels = new Uint8Array(width * height * 4);
    for (const shape of shapes) PixelPictures.blend(pixels, width, height, shape);
    return pixels;
  }

  /** A picture of the shapes as a sprite frame (with nine-slice margins when given). */
  static frame(name: string, width: number, height: number, shapes: readonly PixelShape[], insets?: Insets): SpriteFrame {
    const texture = Texture.fromPixels(PixelPictures.paint(width, height, shapes), width, height);
    return new SpriteFrame(texture, insets ? { name, insets } : { name });
  }

  /** A rounded box with a darker rim, the usual look of a stand-in. */
  static box(name: string, width: number, height: number, radius: number, colour: Colour, insets?: Insets): SpriteFrame {
    const rim = PixelPictures.darker(colour);
    return PixelPictures.frame(name, width, height, [
      { x: 0, y: 0, width, height, radius, colour: rim },
      { x: 3, y: 3, width: width - 6, height: height - 6, radius: Math.max(0, radius - 3), colour },
    ], insets);
  }

  static darker(colour: Colour): Colour {
    return new Colour(Math.round(colour.r * 0.7), Math.round(colour.g * 0.7), Math.round(colour.b * 0.7), colour.a);
  }

  private static blend(pixels: Uint8Array, width: number, height: number, shape: PixelShape): void {
    const radius = Math.min(shape.radius, shape.width / 2, shape.height / 2);
    const { r, g, b, a } = shape.colour;
    const x0 = Math.max(0, Math.floor(shape.x));
    const y0 = Math.max(0, Math.floor(shape.y));
    const x1 = Math.min(width, Math.ceil(shape.x + shape.width));
    const y1 = Math.min(height, Math.ceil(shape.y + shape.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = PixelPictures.coverage(x + 0.5 - shape.x, y + 0.5 - shape.y, shape.width, shape.height, radius);
        if (coverage <= 0) continue;
        const alpha = (coverage * a) / 255;
        const i = (y * width + x) * 4;
        const under = pixels[i + 3]! / 255;
        const out = alpha + under * (1 - alpha);
        pixels[i] = Math.round((r * alpha + pixels[i]! * under * (1 - alpha)) / out);
        pixels[i + 1] = Math.round((g * alpha + pixels[i + 1]! * under * (1 - alpha)) / out);
        pixels[i + 2] = Math.round((b * alpha + pixels[i + 2]! * under * (1 - alpha)) / out);
        pixels[i + 3] = Math.round(out * 255);
      }
    }
  }

  /** How much of the pixel centred at (px, py) lies inside the rounded box, 0..1. */
  private static coverage(px: number, py: number, width: number, height: number, radius: number): number {
    const dx = Math.max(radius - px, 0, px - (width - radius));
    const dy = Math.max(radius - py, 0, py - (height - radius));
    const outside = radius > 0 ? Math.hypot(dx, dy) - radius : Math.max(-px, px - width, -py, py - height);
    return Math.max(0, Math.min(1, 0.5 - outside));
  }
}
