import { Director } from "../time/Director";
import { View } from "../view/View";
import { isSceneRenderer, type SceneRenderer } from "./SceneRenderer";
import type { Camera } from "./Camera";
import type { Node } from "../scene/Node";

/** Reads rendered pixels of the stage back, for saving pictures of what is on the screen. */
export class Capture {
  private static readonly running = new WeakMap<Camera, Promise<unknown>>();

  /**
   * Renders the stage once through `camera` (default: the running scene's first camera; null: none)
   * into an off-screen target of the visible stage size, with `visibility` as its layer mask when not
   * 0, and resolves with the width × height area centred on the node's world position (whole-pixel
   * offset) as RGBA bytes, BOTTOM row first. A width or height of 0 takes the node's content size,
   * rounded up. The camera gets its own target and mask back right after that frame. Resolves null
   * without a node, a camera or a renderer that can draw off-screen, and when the pixels cannot be
   * read (a picture from another origin tainted them). Captures through one camera run one at a time.
   */
  static capture(node: Node | null, width = 0, height = 0, camera?: Camera | null, visibility = 0): Promise<Uint8Array | null> {
    const renderer = Director.renderer;
    const cam = camera === undefined ? (Director.scene?.cameras[0] ?? null) : camera;
    if (!node || !node.alive || !cam || !isSceneRenderer(renderer)) return Promise.resolve(null);
    const w = Math.ceil(width > 0 ? width : node.width);
    const h = Math.ceil(height > 0 ? height : node.height);
    const previous = Capture.running.get(cam);
    const run = previous
      ? previous.then(() => Capture.run(renderer, node, w, h, cam, visibility))
      : Capture.run(renderer, node, w, h, cam, visibility);
    Capture.running.set(cam, run);
    void run.finally(() => {
      if (Capture.running.get(cam) === run) Capture.running.delete(cam);
    });
    return run;
  }

  private static run(renderer: SceneRenderer, node: Node, width: number, height: number, camera: Camera, visibility: number): Promise<Uint8Array | null> {
    const stage = View.visibleSize;
    const target = renderer.createTarget(Math.ceil(stage.width), Math.ceil(stage.height));
    const savedTarget = camera.target;
    const savedVisibility = camera.visibility;
    camera.target = target;
    if (visibility !== 0) camera.visibility = visibility;
    return new Promise((resolve) => {
      Director.afterNextRender(() => {
        let pixels: Uint8Array | null = null;
        try {
          if (node.alive) {
            const centre = node.worldPoint;
            pixels = target.readBack(Math.round(centre.x - width / 2), Math.round(centre.y - height / 2), width, height);
          }
        } catch {
          // The target refuses to be read (a picture from another origin tainted it): no pixels.
        } finally {
          camera.target = savedTarget;
          camera.visibility = savedVisibility;
        }
        resolve(pixels);
      });
    });
  }
}
