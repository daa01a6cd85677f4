import { BasePainter } from "./BasePainter";
import { CanvasPath } from "./CanvasPath";
import { CanvasState } from "./CanvasState";
import { ClipLink } from "./ClipLink";
import { KeptOps } from "./KeptOps";
import { Matrix } from "./Matrix";
import { NineSlice } from "./NineSlice";
import type { CanvasFactory } from "./CanvasFactory";
import type { DisplayList } from "./DisplayList";
import type { DeviceRect } from "./DirtyRegion";
import type { Colour } from "../math/Colour";
import type { Node } from "../scene/Node";
import type { CachedLayer, PathCommand } from "./Painter";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture } from "./Texture";
import type { TextStyle } from "./TextStyle";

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

/** The last clip link made for a clip path, reused while it clips inside the same link at the same matrix (kept ops compare links by identity). */
const clipLinks = new WeakMap<readonly PathCommand[], ClipLink>();

/**
 * Paints on a 2D canvas context. Every primitive sets the context's transform from the painter's
 * matrix (node space, y up, to device pixels, y down) in one call, with the local flip that makes
 * pictures and text stand upright folded in; context state is written only when it changes. Clips
 * save the context lazily: only a saved level that clipped restores the context.
 *
 * Given a display list, the painter records its primitives there instead of drawing them (cached
 * bitmaps are still made at once); `play` then draws a recorded frame, whole or inside a region.
 * Recording, it keeps the previous frame's ops of a subtree in which nothing changed
 * (`Node._paintChanged`, `Node._descendantChanged`) and that is entered as then (`KeptOps`).
 */
export class CanvasPainter extends BasePainter {
  private contextSaved = false;
  private readonly savedFlags: boolean[] = [];
  private readonly state: CanvasState;
  /** Where the current primitive's own coordinates are moved to, in its space (see `applyPlaced`). */
  private offsetX = 0;
  private offsetY = 0;
  /** The clips in force while recording, innermost first, and those of each saved level. */
  private clipLink: ClipLink | null = null;
  private readonly savedClips: Array<ClipLink | null> = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    device: Matrix,
    private readonly createCanvas: CanvasFactory,
    private readonly layers: LayerCache,
    private readonly recording: DisplayList | null = null,
  ) {
    super(device);
    this.state = new CanvasState(ctx);
  }

  override save(): void {
    super.save();
    this.savedFlags.push(this.contextSaved);
    this.savedClips.push(this.clipLink);
    this.contextSaved = false;
  }

  override restore(): void {
    if (this.depth === 0) return;
    this.clipLink = this.savedClips.pop() ?? null;
    if (this.contextSaved && !this.recording) {
      this.ctx.restore();
      this.state.forget();
    }
    this.contextSaved = this.savedFlags.pop() ?? false;
    super.restore();
  }

  override keepSubtree(node: Node, parent: Matrix, parentOpacity: number, visibility: number): boolean {
    const list = this.recording;
    if (!list) return false;
    const unchanged = !node._paintChanged && !node._descendantChanged;
    node._paintChanged = false;
    node._descendantChanged = false;
    let kept = node._kept;
    if (
      unchanged && kept !== null && kept.list === list && kept.frame === list.frame - 1 && list.canKeep(kept.start, kept.end) &&
      kept.parent === parent && kept.parentOpacity === parentOpacity && kept.clip === this.clipLink && kept.visibility === visibility
    ) {
      const start = list.length;
      list.keepPrevious(kept.start, kept.end);
      kept.start = start;
      kept.end = list.length;
      kept.frame = list.frame;
      return true;
    }
    kept ??= node._kept = new KeptOps();
    kept.list = list;
    // Valid only once the subtree is recorded whole (`leaveSubtree`).
    kept.frame = -1;
    kept.start = list.length;
    kept.parent = parent;
    kept.parentOpacity = parentOpacity;
    kept.clip = this.clipLink;
    kept.visibility = visibility;
    return false;
  }

  override leaveSubtree(node: Node): void {
    const list = this.recording;
    const kept = node._kept;
    if (!list || !kept || kept.list !== list) return;
    kept.end = list.length;
    kept.frame = list.frame;
  }

  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    const source = this.sourceOf(frame.texture);
    if (!source) return;
    const r = frame.rect;
    this.drawPicture(source, 0, r.x, r.y, r.width, r.height, x, y, width, height, frame.flipY);
  }

  imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    const source = this.sourceOf(frame.texture);
    if (!source) return;
    const pieces = NineSlice.pieces(frame, x, y, width, height);
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]!;
      const s = piece.source;
      this.drawPicture(source, 0, s.x, s.y, s.width, s.height, piece.x, piece.y, piece.width, piece.height, frame.flipY);
    }
  }

  text(text: string, x: number, baseline: number, style: TextStyle): void {
    if (text === "") return;
    if (this.recording) {
      this.recording.add(this.matrix, this.opacity, this.clipLink).setText(text, x, baseline, style);
      return;
    }
    this.applyFlipped(2 * baseline);
    this.state.text(style);
    this.ctx.fillText(text, x + this.offsetX, baseline + this.offsetY);
  }

  path(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void {
    if (commands.length === 0 || (!fill && !(stroke && lineWidth > 0))) return;
    if (this.recording) {
      this.recording.add(this.matrix, this.opacity, this.clipLink).setPath(commands, fill, stroke, lineWidth);
      return;
    }
    const ctx = this.ctx;
    this.applyState();
    const only = commands.length === 1 ? commands[0]! : null;
    if (fill && !(stroke && lineWidth > 0) && only?.op === "rect") {
      // A filled rectangle alone: the context fills it without building a path.
      this.state.fillStyle(CanvasState.css(fill));
      ctx.fillRect(only.x, only.y, only.width, only.height);
      return;
    }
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
    if (this.recording) {
      const made = clipLinks.get(commands);
      if (made && made.parent === this.clipLink && made.matrix === this.matrix) {
        this.clipLink = made;
        return;
      }
      this.clipLink = new ClipLink(this.clipLink, this.matrix, commands);
      clipLinks.set(commands, this.clipLink);
      return;
    }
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
    if (layer.complexity < LAYER_MIN_COMPLEXITY) {
      layer.draw(this);
      return;
    }
    const scale = this.matrix.maxScale;
    const b = layer.bounds;
    const width = Math.ceil(b.width * scale) + 2 * LAYER_PAD;
    const height = Math.ceil(b.height * scale) + 2 * LAYER_PAD;
    if (scale <= 0 || width * height > LAYER_MAX_PIXELS) {
      layer.draw(this);
      return;
    }
    let bitmap = this.layers.get(layer.owner);
    if (!bitmap || bitmap.revision !== layer.revision || bitmap.scale !== scale) {
      bitmap = { revision: layer.revision, scale, canvas: this.rasterise(layer, scale, width, height, bitmap?.canvas) };
      this.layers.set(layer.owner, bitmap);
    }
    const pad = LAYER_PAD / scale;
    this.drawPicture(bitmap.canvas, bitmap.revision, 0, 0, width, height, b.x - pad, b.y - pad, width / scale, height / scale, false);
  }

  /**
   * Draws the display list's ops `from` (inclusive) to `to` (exclusive) on this painter's context
   * (which must not record), over what is there. With an area (left, top, right, bottom in device
   * pixels), only the ops that meet it; those that clip exactly (`DrawOp.clipsExactly`) are then
   * clipped to `clip`, whose left edge must not cut them; the others are painted whole.
   */
  play(list: DisplayList, from: number, to: number, area: DeviceRect | null = null, clip: DeviceRect | null = area): void {
    const ctx = this.ctx;
    this.state.forget();
    let appliedLink: ClipLink | null = null;
    let appliedClip = false;
    for (let i = from; i < to; i++) {
      const op = list.at(i);
      if (area && !(op.left < area[2] && area[0] < op.right && op.top < area[3] && area[1] < op.bottom)) continue;
      const clipped = clip !== null && op.clipsExactly;
      if (op.clip !== appliedLink || clipped !== appliedClip) {
        if (appliedLink || appliedClip) {
          ctx.restore();
          this.state.forget();
        }
        if (op.clip || clipped) ctx.save();
        if (clipped) this.clipToRect(clip!);
        if (op.clip) this.applyClips(op.clip);
        appliedLink = op.clip;
        appliedClip = clipped;
      }
      this.place(op.matrix!, op.alpha);
      if (op.kind === "image") this.drawPicture(op.source!, op.revision, op.sx, op.sy, op.sw, op.sh, op.x, op.y, op.width, op.height, op.flipY);
      else if (op.kind === "text") this.text(op.text, op.x, op.y, op.style!);
      else this.path(op.commands, op.fill, op.stroke, op.lineWidth);
    }
    if (appliedLink || appliedClip) ctx.restore();
    this.state.forget();
  }

  /** Clips the context to a rectangle of device pixels. */
  private clipToRect(rect: DeviceRect): void {
    this.state.transform(1, 0, 0, 1, 0, 0);
    this.ctx.beginPath();
    this.ctx.rect(rect[0], rect[1], rect[2] - rect[0], rect[3] - rect[1]);
    this.ctx.clip();
  }

  /** Clips the context to a recorded chain of clips, outermost first. */
  private applyClips(link: ClipLink): void {
    if (link.parent) this.applyClips(link.parent);
    const m = link.matrix;
    this.state.transform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.ctx.beginPath();
    CanvasPath.trace(this.ctx, link.commands);
    this.ctx.clip();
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
    source: CanvasImageSource, revision: number, sx: number, sy: number, sw: number, sh: number,
    x: number, y: number, width: number, height: number, flipY: boolean,
  ): void {
    if (sw <= 0 || sh <= 0 || width === 0 || height === 0) return;
    if (this.recording) {
      this.recording.add(this.matrix, this.opacity, this.clipLink).setImage(source, revision, sx, sy, sw, sh, x, y, width, height, flipY);
      return;
    }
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
