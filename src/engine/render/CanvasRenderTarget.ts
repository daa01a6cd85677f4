import { Matrix } from "./Matrix";
import type { CanvasFactory } from "./CanvasFactory";
import type { RenderTarget } from "./RenderTarget";

/** An off-screen canvas a camera draws into, one pixel per world unit. */
export class CanvasRenderTarget implements RenderTarget {
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  /** World space (y up) to the canvas's pixels (y down). */
  readonly device: Matrix;

  constructor(width: number, height: number, createCanvas: CanvasFactory) {
    this.width = Math.max(1, Math.ceil(width));
    this.height = Math.max(1, Math.ceil(height));
    this.canvas = createCanvas(this.width, this.height);
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no 2D context for an off-screen target");
    this.context = context;
    this.device = new Matrix(1, 0, 0, -1, 0, this.height);
  }

  clear(): void {
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.globalAlpha = 1;
    this.context.clearRect(0, 0, this.width, this.height);
  }

  readBack(x: number, y: number, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const out = new Uint8Array(w * h * 4);
    if (w === 0 || h === 0) return out;
    const data = this.context.getImageData(x, this.height - y - h, w, h).data;
    const rowBytes = w * 4;
    // The canvas gives rows top first; the result starts with the bottom row.
    for (let row = 0; row < h; row++) {
      const from = (h - 1 - row) * rowBytes;
      out.set(data.subarray(from, from + rowBytes), row * rowBytes);
    }
    return out;
  }
}
