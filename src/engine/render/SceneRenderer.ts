import type { FrameRenderer } from "../time/Director";
import type { RenderTarget } from "./RenderTarget";

/** A renderer the director draws with that can also make off-screen targets (captures). */
export interface SceneRenderer extends FrameRenderer {
  /** Number of frames rendered so far. */
  readonly framesRendered: number;
  /** A new off-screen target of this back-end; cameras draw into it once set as their target. */
  createTarget(width: number, height: number): RenderTarget;
}

export function isSceneRenderer(value: FrameRenderer | null): value is SceneRenderer {
  return value !== null && typeof (value as Partial<SceneRenderer>).createTarget === "function";
}
