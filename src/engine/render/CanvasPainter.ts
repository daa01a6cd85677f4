import { BasePainter } from "./BasePainter";
import { CanvasPath } from "./CanvasPath";
import { CanvasState } from "./CanvasState";
import { Matrix } from "./Matrix";
import { NineSlice } from "./NineSlice";
import type { CanvasFactory } from "./CanvasFactory";
import type { Colour } from "../math/Colour";
import type { CachedLayer, PathCommand, TextStyle } from "./Painter";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture } from "./Texture";

/** A cached bitmap of a layer, drawn in the painter's place while its revision and scale hold. */
interface LayerBitmap {
  readonly revision: number;
  readonly scale: number;
  readonly canvas: HTMLCanvasElement;
}

/** Bitmaps of cached layers, by owner; kept by the renderer across frames. */
export type LayerCache = WeakMap<object, LayerBitmap>;

/** Layers with fewer primitives are painted directly. */
const LAYER_MIN_COMPLEXITY = 64;
/** Largest cached bitmap, in pixels; bigger layers are painted directly. */
const LAYER_MAX_PIXELS = 4096 * 4096;
/** Spare pixels around a cached bitmap so antialiased edges are not cut. */
const LAYER_PAD = 2;

/**
 * Paints on a 2D canvas context. Every primitive sets the context's transform from the painter's
 * matrix (node space, y up, to device pixels, y down) in one call, with the local flip that makes
 * pictures and text stand upright folded in; context state is written only when it changes. Clips
 * save the context lazily: only a saved level that clipped restores the context.
 */
export class CanvasPainter extends BasePainter {
  private contextSaved = false;
  private readonly savedFlags: boolean[] = [];
  private readonly state: CanvasState;
  /** Where the current primitive's own coordinates are moved to, in its space (see `applyPlaced`). */
  private offsetX = 0;
  private offsetY = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    device: Matrix,
    private readonly createCanvas: CanvasFactory,
    private readonly layers: LayerCache,
  ) {
    super(device);
    this.state = new CanvasState(ctx);
  }

  /** The canvas font text of a style ("bold 24px sans-serif"); text measurers use the same form. */
  static font(style: TextStyle): string {
    return CanvasState.font(style);
  }

  override save(): void {
    super.save();
    this.savedFlags.push(this.contextSaved);
    this.contextSaved = false;
  }

  override restore(): void {
    if (this.depth === 0) return;
    if (this.contextSaved) {
      this.ctx.restore();
      this.state.forget();
    }
    this.contextSaved = this.savedFlags.pop() ?? false;
    super.restore();
  }

  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    const source = this.sourceOf(frame.texture);
    if (!source) return;
    const r = frame.rect;
    this.drawPicture(source, r.x, r.y, r.width, r.height, x, y, width, height, frame.flipY);
  }

  imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    const source = this.sourceOf(frame.texture);
    if (!source) return;
    for (const piece of NineSlice.pieces(frame, x, y, width, height)) {
      const s = piece.source;
      this.drawPicture(source, s.x, s.y, s.width, s.height, piece.x, piece.y, piece.width, piece.height, frame.flipY);
    }
  }

  text(text: string, x: number, baseline: number, style: TextStyle): void {
    if (text === "") return;
    this.applyFlipped(2 * baseline);
    this.state.text(style);
    this.ctx.fillText(text, x + this.offsetX, baseline + this.offsetY);
  }

  path(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void {
    if (commands.length === 0 || (!fill && !(stroke && lineWidth > 0))) return;
    const ctx = this.ctx;
    this.applyState();
    ctx.beginPath();
    CanvasPath.trace(ctx, commands);
    if (fill) {
      this.state.fillStyle(CanvasState.css(fill));
      ctx.fill();
    }
    if (stroke && lineWidth > 0) {
      this.state.strokeStyle(CanvasState.css(stroke), lineWidth);
      ctx.stroke();
    }
  }

  clip(commands: readonly PathCommand[]): void {
    const ctx = this.ctx;
    if (!this.contextSaved) {
      ctx.save();
      this.contextSaved = true;
    }
    this.applyState();
    ctx.beginPath();
    CanvasPath.trace(ctx, commands);
    ctx.clip();
  }

  layer(layer: CachedLayer): void {
    const scale = this.matrix.maxScale;
    const b = layer.bounds;
    const width = Math.ceil(b.width * scale) + 2 * LAYER_PAD;
    const height = Math.ceil(b.height * scale) + 2 * LAYER_PAD;
    if (layer.complexity < LAYER_MIN_COMPLEXITY || scale <= 0 || width * height > LAYER_MAX_PIXELS) {
      layer.draw(this);
      return;
    }
    let bitmap = this.layers.get(layer.owner);
    if (!bitmap || bitmap.revision !== layer.revision || bitmap.scale !== scale) {
      bitmap = { revision: layer.revision, scale, canvas: this.rasterise(layer, scale, width, height, bitmap?.canvas) };
      this.layers.set(layer.owner, bitmap);
    }
    const pad = LAYER_PAD / scale;
    this.drawPicture(bitmap.canvas, 0, 0, width, height, b.x - pad, b.y - pad, width / scale, height / scale, false);
  }

  /** Paints a layer into a bitmap (reusing the old one when the size is the same), top row = the layer's top. */
  private rasterise(layer: CachedLayer, scale: number, width: number, height: number, old: HTMLCanvasElement | undefined): HTMLCanvasElement {
    const canvas = old && old.width === width && old.height === height ? old : this.createCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) return canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const b = layer.bounds;
    const device = new Matrix(scale, 0, 0, -scale, LAYER_PAD - b.x * scale, LAYER_PAD + b.top * scale);
    layer.draw(new CanvasPainter(ctx, device, this.createCanvas, this.layers));
    return canvas;
  }

  /**
   * Draws a source rectangle (pixels, top row first) into a local rectangle whose bottom-left corner
   * is (x, y). A flipped picture is drawn as its rows come, which in y-up space shows it upside down.
   */
  private drawPicture(
    source: CanvasImageSource, sx: number, sy: number, sw: number, sh: number,
    x: number, y: number, width: number, height: number, flipY: boolean,
  ): void {
    if (sw <= 0 || sh <= 0 || width === 0 || height === 0) return;
    if (flipY) this.applyPlaced(this.matrix.d, 0);
    else this.applyFlipped(2 * y + height);
    this.ctx.drawImage(source, sx, sy, sw, sh, x + this.offsetX, y + this.offsetY, width, height);
  }

  private applyState(): void {
    const m = this.matrix;
    this.state.transform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.state.opacity(this.opacity);
  }

  /** The painter's matrix after a mirror about the line y = `twiceY` / 2, so pictures and text stand upright. */
  private applyFlipped(twiceY: number): void {
    const m = this.matrix;
    if (m.b === 0 && m.c === 0) this.applyPlaced(0 - m.d, m.d * twiceY);
    else {
      this.offsetX = 0;
      this.offsetY = 0;
      this.state.transform(m.a, m.b, 0 - m.c, 0 - m.d, m.c * twiceY + m.e, m.d * twiceY + m.f);
    }
    this.state.opacity(this.opacity);
  }

  /**
   * An unrotated placement with vertical scale `d` and extra vertical shift `shiftY` (device pixels):
   * the context keeps a scale-only transform, shared by most primitives of a frame so that it is
   * rarely set, and the translation goes into the primitive's coordinates (`offsetX`, `offsetY`).
   */
  private applyPlaced(d: number, shiftY: number): void {
    const m = this.matrix;
    if (m.a === 0 || d === 0 || m.b !== 0 || m.c !== 0) {
      this.offsetX = 0;
      this.offsetY = 0;
      this.state.transform(m.a, m.b, m.c, d, m.e, m.f + shiftY);
    } else {
      this.offsetX = m.e / m.a;
      this.offsetY = (m.f + shiftY) / d;
      this.state.transform(m.a, 0, 0, d, 0, 0);
    }
    this.state.opacity(this.opacity);
  }

  /** What a texture draws from; raw pixels become a canvas on first use, kept on the texture. */
  private sourceOf(texture: Texture): CanvasImageSource | null {
    if (texture.drawable) return texture.drawable as CanvasImageSource;
    const pixels = texture.pixels;
    if (!pixels || texture.width <= 0 || texture.height <= 0) return null;
    const canvas = this.createCanvas(texture.width, texture.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    const bytes = new Uint8ClampedArray(pixels.subarray(0, texture.width * texture.height * 4));
    ctx.putImageData(new ImageData(bytes, texture.width, texture.height), 0, 0);
    texture.drawable = canvas;
    return canvas;
  }
}
