import { CanvasPainter, type LayerCache } from "./CanvasPainter";
import { CanvasRenderTarget } from "./CanvasRenderTarget";
import { DirtyRegion, type DeviceRect } from "./DirtyRegion";
import { DisplayList } from "./DisplayList";
import { documentCanvas, type CanvasFactory } from "./CanvasFactory";
import { Matrix } from "./Matrix";
import { PictureBounds } from "./PictureBounds";
import { SceneWalker } from "./SceneWalker";
import { Layers } from "../scene/Layers";
import { View } from "../view/View";
import type { RenderTarget } from "./RenderTarget";
import type { SceneRenderer } from "./SceneRenderer";
import type { Scene } from "../scene/Scene";

/** Highest device pixel ratio the backing store follows (more costs memory and fill rate for nothing visible). */
const MAX_PIXEL_RATIO = 3;
/** Past this share of the screen changed, one full repaint is cheaper than clipping to the changes. */
const FULL_REPAINT_SHARE = 0.6;
/** How far (a share of its width) a rectangle may be widened to the left to be repainted on the screen directly. */
const MAX_WIDENING = 0.5;


/**
 * Draws scenes on a page canvas with the 2D context. The backing store is the screen's CSS size times
 * the device pixel ratio, and the 750-point stage width spans it (fit width). The director calls
 * `render` only for frames where something visible changed.
 *
 * With `partialRedraw` (the default) the screen's frame is first recorded as a display list and
 * compared with the previous one; only the rectangles where a primitive changed are repainted, or the
 * whole screen when most of it changed. Without it every recorded frame is painted whole. Either way a
 * subtree in which nothing changed since the previous frame is not walked again: its ops are kept.
 *
 * A partial repaint paints, on a spare canvas as large as the screen, the region's part of a kept
 * picture of the ops that have not changed since it was made (the "base": the ops before the first
 * one that changed), then the later ops that meet the region, unclipped (a clip would filter pictures
 * crossing it differently), and copies the region's rectangles onto the screen: every pixel is that
 * of a full repaint.
 */
export class CanvasRenderer implements SceneRenderer {
  partialRedraw = true;
  private readonly context: CanvasRenderingContext2D;
  private readonly layers: LayerCache = new WeakMap();
  private readonly list = new DisplayList();
  private readonly region = new DirtyRegion();
  private readonly pictureBounds: PictureBounds;
  private _framesRendered = 0;
  private _pixelRatio = 1;
  private _repaintedShare = 0;
  private _repaintedShareSum = 0;
  private drawnWidth = 0;
  private drawnHeight = 0;
  private spare: HTMLCanvasElement | null = null;
  private base: HTMLCanvasElement | null = null;
  /** How many ops the base picture holds; -1 when it holds nothing valid. */
  private baseCount = -1;
  /** The last screen device, kept while it holds: nodes keep their matrices under the same device object. */
  private device: Matrix | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly createCanvas: CanvasFactory = documentCanvas,
  ) {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("the canvas has no 2D context");
    this.context = context;
    this.pictureBounds = new PictureBounds(createCanvas);
  }

  get framesRendered(): number {
    return this._framesRendered;
  }

  get pixelRatio(): number {
    return this._pixelRatio;
  }

  /** The share of the screen's pixels the last rendered frame repainted (0 to 1). */
  get repaintedShare(): number {
    return this._repaintedShare;
  }

  /** The sum of `repaintedShare` over every frame rendered (divided by `framesRendered`: the mean share). */
  get repaintedShareSum(): number {
    return this._repaintedShareSum;
  }

  /** Paints the last recorded frame again, whole (to check a partial repaint against). */
  repaintAll(): void {
    this.repaintWhole();
  }

  /** Sizes the backing store to the View's screen times the pixel ratio (1 to 3). */
  resize(devicePixelRatio: number): void {
    this._pixelRatio = Math.max(1, Math.min(MAX_PIXEL_RATIO, Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1));
    const screen = View.screenRect;
    const width = Math.max(1, Math.round(screen.width * this._pixelRatio));
    const height = Math.max(1, Math.round(screen.height * this._pixelRatio));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
  }

  createTarget(width: number, height: number): RenderTarget {
    return new CanvasRenderTarget(width, height, this.createCanvas);
  }

  render(scene: Scene): void {
    const cameras = scene.enabledCameras;
    let screenDrawn = false;
    let targetDrawn = false;
    const drawToScreen = (visibility: number) => {
      if (!screenDrawn) this.list.begin();
      screenDrawn = true;
      SceneWalker.draw(scene.root, visibility, this.screenPainter(this.list));
    };
    if (cameras.length === 0) drawToScreen(Layers.ALL);
    for (const camera of cameras) {
      const target = camera.target;
      if (target === null) {
        drawToScreen(camera.visibility);
      } else if (target instanceof CanvasRenderTarget) {
        target.clear();
        this.draw(scene, camera.visibility, target.context, target.device);
        targetDrawn = true;
      }
    }
    if (screenDrawn && this.partialRedraw) this.repaintChanges(targetDrawn);
    else if (screenDrawn) this.repaintFully();
    this._repaintedShareSum += screenDrawn ? this._repaintedShare : 0;
    this._framesRendered += 1;
  }

  /**
   * Repaints what changed since the recorded previous frame, or everything after a resize, a frame
   * that could not be compared, or one drawn into a target (its picture may be on screen).
   *
   * Each rectangle of the changed region is cleared, filled from the base picture, and the ops after
   * the base that meet it are painted again, pictures clipped to it. A clip may cut a picture's rows
   * and right end but not its left end (see `DrawOp.clipsExactly`), so a rectangle is painted straight
   * onto the screen when widening it a little to the left takes in every picture its left edge would
   * cut; otherwise on the spare canvas, where pictures may spill past its left edge, and copied.
   */
  private repaintChanges(targetDrawn: boolean): void {
    const { width, height } = this.canvas;
    const resized = width !== this.drawnWidth || height !== this.drawnHeight;
    this.drawnWidth = width;
    this.drawnHeight = height;
    const region = this.region;
    region.reset(width, height);
    const list = this.list;
    const comparable = !resized && !targetDrawn && list.collectChanges(region, this.pictureBounds);
    const from = this.baseCount < 0 || this.baseCount > list.firstChange ? list.firstChange : this.baseCount;
    if (comparable) list.encloseUncuttable(region, from);
    if (!comparable || region.area > FULL_REPAINT_SHARE * width * height) {
      this.repaintFully();
      return;
    }
    if (region.isEmpty) {
      this._repaintedShare = 0;
      return;
    }
    const base = this.updatedBase(from, width, height);
    const device = this.screenDevice();
    const screen = new CanvasPainter(this.context, device, this.createCanvas, this.layers);
    // Rectangles from the rightmost: what a rectangle's pictures spill left of it on the spare
    // canvas lands where no rectangle is, or in one painted afterwards (all of whose pixels are).
    region.orderFromRight();
    const copies: DeviceRect[] = [];
    let spare: CanvasRenderingContext2D | null = null;
    let sparePainter: CanvasPainter | null = null;
    let repainted = 0;
    for (let i = 0; i < region.count; i++) {
      const rect = region.rect(i);
      const [l, t, r, b] = rect;
      const reach = list.leftReach(l, t, r, b, from, width, height);
      if (reach >= 0 && l - reach <= MAX_WIDENING * (r - l)) {
        const widened: DeviceRect = [reach, t, r, b];
        CanvasRenderer.copyRect(this.context, base, widened);
        screen.play(list, from, list.length, widened);
        repainted += (r - reach) * (b - t);
        continue;
      }
      spare ??= this.canvasFor("spare", width, height).getContext("2d");
      if (!spare) {
        this.repaintFully();
        return;
      }
      sparePainter ??= new CanvasPainter(spare, device, this.createCanvas, this.layers);
      CanvasRenderer.copyRect(spare, base, rect);
      sparePainter.play(list, from, list.length, rect, [0, t, r, b]);
      copies.push(rect);
      repainted += (r - l) * (b - t);
    }
    for (const rect of copies) CanvasRenderer.copyRect(this.context, this.spare, rect);
    this._repaintedShare = Math.min(1, repainted / (width * height));
  }

  private repaintFully(): void {
    this.repaintWhole();
    this.baseCount = -1;
    this._repaintedShare = 1;
  }

  /** Clears a rectangle of a context and copies the same rectangle of `from` (the base or the spare canvas, when there is one) into it. */
  private static copyRect(ctx: CanvasRenderingContext2D, from: HTMLCanvasElement | null, rect: DeviceRect): void {
    const [l, t, r, b] = rect;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(l, t, r - l, b - t);
    if (from) ctx.drawImage(from, l, t, r - l, b - t, l, t, r - l, b - t);
  }

  /**
   * The picture of the ops before `count` (the first one that changed, or fewer when the kept
   * picture holds fewer and none of them changed), painted again (whole) only when it is to hold a
   * different number of ops; null when that is no op at all.
   */
  private updatedBase(count: number, width: number, height: number): HTMLCanvasElement | null {
    if (this.baseCount !== count) {
      this.baseCount = count;
      if (count === 0) return null;
      const base = this.canvasFor("base", width, height);
      const ctx = base.getContext("2d");
      if (!ctx) {
        this.baseCount = 0;
        return null;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, width, height);
      new CanvasPainter(ctx, this.screenDevice(), this.createCanvas, this.layers).play(this.list, 0, count, null);
    }
    return this.baseCount > 0 ? this.base : null;
  }

  private repaintWhole(): void {
    this.clearScreen();
    this.screenPainter(null).play(this.list, 0, this.list.length, null);
  }

  /** The spare or the base canvas, as large as the screen. */
  private canvasFor(which: "spare" | "base", width: number, height: number): HTMLCanvasElement {
    let canvas = this[which];
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      canvas = this.createCanvas(width, height);
      this[which] = canvas;
    }
    return canvas;
  }

  private screenPainter(recording: DisplayList | null): CanvasPainter {
    return new CanvasPainter(this.context, this.screenDevice(), this.createCanvas, this.layers, recording);
  }

  /** World space (y up, 750 wide) to the backing store's pixels (y down). */
  private screenDevice(): Matrix {
    const visible = View.visibleSize;
    const sx = this.canvas.width / visible.width;
    const sy = this.canvas.height / visible.height;
    const kept = this.device;
    if (kept && kept.a === sx && kept.d === -sy && kept.f === this.canvas.height) return kept;
    this.device = new Matrix(sx, 0, 0, -sy, 0, this.canvas.height);
    return this.device;
  }

  private clearScreen(): void {
    const ctx = this.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private draw(scene: Scene, visibility: number, ctx: CanvasRenderingContext2D, device: Matrix): void {
    ctx.save();
    SceneWalker.draw(scene.root, visibility, new CanvasPainter(ctx, device, this.createCanvas, this.layers));
    ctx.restore();
  }
}
