import { DrawnFrame } from "./DrawnFrame";
import type { DrawnItem } from "./DrawnItem";
import type { RenderTarget } from "./RenderTarget";

/**
 * An off-screen target without a real rasteriser: each drawn item becomes a solid block of its colour
 * over the visible part of its world rectangle (blended by its opacity), so read-backs are
 * deterministic and show where things were drawn. It keeps the items of its last render.
 */
export class HeadlessRenderTarget implements RenderTarget {
  readonly width: number;
  readonly height: number;
  /** RGBA bytes, bottom row first. */
  private readonly pixels: Uint8Array;
  private _frame = new DrawnFrame([]);
  private _renders = 0;

  constructor(width: number, height: number) {
    this.width = Math.max(0, Math.ceil(width));
    this.height = Math.max(0, Math.ceil(height));
    this.pixels = new Uint8Array(this.width * this.height * 4);
  }

  /** What the last render into this target drew. */
  get frame(): DrawnFrame {
    return this._frame;
  }

  /** Number of renders into this target. */
  get renders(): number {
    return this._renders;
  }

  /** Replaces the content with the given items (the renderer calls this). */
  draw(items: readonly DrawnItem[]): void {
    this.pixels.fill(0);
    for (const item of items) this.paint(item);
    this._frame = new DrawnFrame(items);
    this._renders += 1;
  }

  readBack(x: number, y: number, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const out = new Uint8Array(w * h * 4);
    for (let row = 0; row < h; row++) {
      const ty = y + row;
      if (ty < 0 || ty >= this.height) continue;
      for (let col = 0; col < w; col++) {
        const tx = x + col;
        if (tx < 0 || tx >= this.width) continue;
        const from = (ty * this.width + tx) * 4;
        out.set(this.pixels.subarray(from, from + 4), (row * w + col) * 4);
      }
    }
    return out;
  }

  private paint(item: DrawnItem): void {
    const area = item.visibleRect;
    const alpha = (item.colour.a / 255) * item.opacity;
    if (!area || alpha <= 0) return;
    // A pixel is covered when its centre lies inside the area.
    const x0 = Math.max(0, Math.ceil(area.x - 0.5));
    const x1 = Math.min(this.width, Math.ceil(area.right - 0.5));
    const y0 = Math.max(0, Math.ceil(area.y - 0.5));
    const y1 = Math.min(this.height, Math.ceil(area.top - 0.5));
    const { r, g, b } = item.colour;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const i = (py * this.width + px) * 4;
        const under = (this.pixels[i + 3]! / 255) * (1 - alpha);
        const out = alpha + under;
        this.pixels[i] = Math.round((r * alpha + this.pixels[i]! * under) / out);
        this.pixels[i + 1] = Math.round((g * alpha + this.pixels[i + 1]! * under) / out);
        this.pixels[i + 2] = Math.round((b * alpha + this.pixels[i + 2]! * under) / out);
        this.pixels[i + 3] = Math.round(out * 255);
      }
    }
  }
}
