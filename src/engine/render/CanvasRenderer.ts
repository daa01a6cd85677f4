import { CanvasPainter, type LayerCache } from "./CanvasPainter";
import { CanvasRenderTarget } from "./CanvasRenderTarget";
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

/**
 * Draws scenes on a page canvas with the 2D context. The backing store is the screen's CSS size times
 * the device pixel ratio, and the 750-point stage width spans it (fit width). The director calls
 * `render` only for frames where something visible changed.
 */
export class CanvasRenderer implements SceneRenderer {
  private readonly context: CanvasRenderingContext2D;
  private readonly layers: LayerCache = new WeakMap();
  private _framesRendered = 0;
  private _pixelRatio = 1;

  constructor(
    private readonly canvas: HTMLCanvasElement,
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
    let screenCleared = false;
    const drawToScreen = (visibility: number) => {
      if (!screenCleared) this.clearScreen();
      screenCleared = true;
      this.draw(scene, visibility, this.context, this.screenDevice());
    };
    if (cameras.length === 0) drawToScreen(Layers.ALL);
    for (const camera of cameras) {
      const target = camera.target;
      if (target === null) {
        drawToScreen(camera.visibility);
      } else if (target instanceof CanvasRenderTarget) {
        target.clear();
        this.draw(scene, camera.visibility, target.context, target.device);
      }
    }
    this._framesRendered += 1;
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
