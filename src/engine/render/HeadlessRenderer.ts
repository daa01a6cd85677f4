import { DrawnFrame } from "./DrawnFrame";
import { HeadlessPainter } from "./HeadlessPainter";
import { HeadlessRenderTarget } from "./HeadlessRenderTarget";
import { SceneWalker } from "./SceneWalker";
import { Layers } from "../scene/Layers";
import type { DrawnItem } from "./DrawnItem";
import type { RenderTarget } from "./RenderTarget";
import type { SceneRenderer } from "./SceneRenderer";
import type { Scene } from "../scene/Scene";

/**
 * The renderer of tests and tools: it paints no pixels but records, per frame, every item drawn on
 * the screen (`lastFrame`) and into off-screen targets (`lastTargetFrame`), and counts frames.
 */
export class HeadlessRenderer implements SceneRenderer {
  private _framesRendered = 0;
  private _lastFrame: DrawnFrame | null = null;
  private _lastTargetFrame: DrawnFrame | null = null;
  get framesRendered(): number {
    return this._framesRendered;
  }

  /** What the last frame drew on the screen, or null before the first one. */
  get lastFrame(): DrawnFrame | null {
    return this._lastFrame;
  }

  /** What the last render into an off-screen target drew. */
  get lastTargetFrame(): DrawnFrame | null {
    return this._lastTargetFrame;
  }

  /** The last screen frame; throws before the first render (a test that forgot to step). */
  get frame(): DrawnFrame {
    if (!this._lastFrame) throw new Error("nothing has been rendered yet");
    return this._lastFrame;
  }

  createTarget(width: number, height: number): RenderTarget {
    return new HeadlessRenderTarget(width, height);
  }

  render(scene: Scene): void {
    const cameras = scene.enabledCameras;
    const screen: DrawnItem[] = [];
    let drewScreen = false;
    if (cameras.length === 0) {
      screen.push(...this.walk(scene, Layers.ALL));
      drewScreen = true;
    }
    for (const camera of cameras) {
      const target = camera.target;
      if (target === null) {
        screen.push(...this.walk(scene, camera.visibility));
        drewScreen = true;
      } else if (target instanceof HeadlessRenderTarget) {
        target.draw(this.walk(scene, camera.visibility));
        this._lastTargetFrame = target.frame;
      }
    }
    if (drewScreen) this._lastFrame = new DrawnFrame(screen);
    this._framesRendered += 1;
  }

  private walk(scene: Scene, visibility: number): DrawnItem[] {
    const painter = new HeadlessPainter(scene.root);
    SceneWalker.draw(scene.root, visibility, painter);
    return painter.items;
  }
}
