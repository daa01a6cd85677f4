import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Invalidation } from "../scene/Invalidation";
import { Layers } from "../scene/Layers";
import type { RenderTarget } from "./RenderTarget";

/**
 * Draws the scene's nodes whose layer is in `visibility`, onto the screen (`target` null) or into an
 * off-screen target. Cameras draw in ascending `order`; the scene's first camera is the stage camera.
 */
export class Camera extends Component {
  private static _listVersion = 0;
  private _order = 0;
  private _visibility = Layers.ALL;
  private _target: RenderTarget | null = null;

  /** Moves whenever a camera is enabled or disabled in a tree or changes its order, so scenes keep their lists. */
  static get listVersion(): number {
    return Camera._listVersion;
  }

  get order(): number {
    return this._order;
  }

  set order(value: number) {
    if (value === this._order) return;
    this._order = value;
    Camera._listVersion += 1;
    Invalidation.mark();
  }

  /** Bit mask of the layers this camera draws. */
  get visibility(): number {
    return this._visibility;
  }

  set visibility(value: number) {
    if (value === this._visibility) return;
    this._visibility = value;
    Invalidation.mark();
  }

  get target(): RenderTarget | null {
    return this._target;
  }

  set target(value: RenderTarget | null) {
    if (value === this._target) return;
    this._target = value;
    Invalidation.mark();
  }

  /** Whether this camera draws a node of that layer. */
  sees(layer: number): boolean {
    return (this._visibility & layer) !== 0;
  }

  override onEnabled(): void {
    Camera._listVersion += 1;
    Invalidation.mark();
  }

  override onDisabled(): void {
    Camera._listVersion += 1;
    Invalidation.mark();
  }
}

ComponentRegistry.register("Camera", Camera);
