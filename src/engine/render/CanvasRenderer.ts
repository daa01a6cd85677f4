import { CanvasPainter, type LayerCache } from "./CanvasPainter";
import { CanvasRenderTarget } from "./CanvasRenderTarget";
import { DirtyRegion } from "./DirtyRegion";
import { DisplayList } from "./DisplayList";
import { documentCanvas, type CanvasFactory } from "./CanvasFactory";
import { Matrix } from "./Matrix";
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

/**
 * Draws scenes on a page canvas with the 2D context. The backing store is the screen's CSS size times
 * the device pixel ratio, and the 750-point stage width spans it (fit width). The director calls
 * `render` only for frames where something visible changed.
 *
 * With `partialRedraw` (the default) the screen's frame is first recorded as a display list and
 * compared with the previous one; only the rectangles where a primitive changed are cleared and
 * repainted, or the whole screen when most of it changed. Without it every frame is painted whole,
 * straight from the walk.
 */
export class CanvasRenderer implements SceneRenderer {
  partialRedraw = true;
  private readonly context: CanvasRenderingContext2D;
  private readonly layers: LayerCache = new WeakMap();
  private readonly list = new DisplayList();
  private readonly region = new DirtyRegion();
  private _framesRendered = 0;
  private _pixelRatio = 1;
  private _repaintedShare = 0;
  private drawnWidth = 0;
  private drawnHeight = 0;
  private spare: HTMLCanvasElement | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly createCanvas: CanvasFactory = documentCanvas,
  ) {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("the canvas has no 2D context");
    this.context = context;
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

  /** Paints the last recorded frame again, whole (to check a partial repaint against). */
  repaintAll(): void {
    this.screenPainter(null).play(this.list, null);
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
    const recording = this.partialRedraw;
    let screenDrawn = false;
    let targetDrawn = false;
    const drawToScreen = (visibility: number) => {
      if (!screenDrawn) {
        if (recording) this.list.begin();
        else this.clearScreen();
      }
      screenDrawn = true;
      if (recording) SceneWalker.draw(scene.root, visibility, this.screenPainter(this.list));
      else this.draw(scene, visibility, this.context, this.screenDevice());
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
    if (screenDrawn && recording) this.repaintChanges(targetDrawn);
    else if (screenDrawn) this._repaintedShare = 1;
    if (!recording) this.list.forget();
    this._framesRendered += 1;
  }

  /**
   * Repaints what changed since the recorded previous frame, or everything after a resize, a frame
   * that could not be compared, or one drawn into a target (its picture may be on screen).
   */
  private repaintChanges(targetDrawn: boolean): void {
    const { width, height } = this.canvas;
    const resized = width !== this.drawnWidth || height !== this.drawnHeight;
    this.drawnWidth = width;
    this.drawnHeight = height;
    const region = this.region;
    region.reset(width, height);
    const comparable = !resized && !targetDrawn && this.list.collectChanges(region);
    if (!comparable || region.area > FULL_REPAINT_SHARE * width * height) {
      this.screenPainter(null).play(this.list, null);
      this._repaintedShare = 1;
      return;
    }
    this._repaintedShare = region.area / (width * height);
    if (region.isEmpty) return;
    // The changed ops are painted unclipped on a spare canvas of the screen's size, then the region's
    // rectangles are copied pixel for pixel onto the screen.
    const spare = this.spareCanvas(width, height);
    const spareContext = spare.getContext("2d");
    if (!spareContext) {
      this.screenPainter(null).play(this.list, null);
      this._repaintedShare = 1;
      return;
    }
    new CanvasPainter(spareContext, this.screenDevice(), this.createCanvas, this.layers).play(this.list, region);
    const ctx = this.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    for (let i = 0; i < region.count; i++) {
      const [l, t, r, b] = region.rect(i);
      ctx.clearRect(l, t, r - l, b - t);
      ctx.drawImage(spare, l, t, r - l, b - t, l, t, r - l, b - t);
    }
  }

  /** The canvas partial repaints are painted on first, as large as the screen. */
  private spareCanvas(width: number, height: number): HTMLCanvasElement {
    if (!this.spare || this.spare.width !== width || this.spare.height !== height) this.spare = this.createCanvas(width, height);
    return this.spare;
  }

  private screenPainter(recording: DisplayList | null): CanvasPainter {
    return new CanvasPainter(this.context, this.screenDevice(), this.createCanvas, this.layers, recording);
  }

  /** World space (y up, 750 wide) to the backing store's pixels (y down). */
  private screenDevice(): Matrix {
    const visible = View.visibleSize;
    const sx = this.canvas.width / visible.width;
    const sy = this.canvas.height / visible.height;
    return new Matrix(sx, 0, 0, -sy, 0, this.canvas.height);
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
