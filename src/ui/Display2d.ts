import { Node } from "../engine/scene/Node";
import { Layers } from "../engine/scene/Layers";
import { Drawing } from "../engine/render/Drawing";
import { Sprite } from "../engine/render/Sprite";
import { TouchBlocker } from "../engine/input/TouchBlocker";

/**
 * A node that is its own view: full-stage backdrops and drawn shapes. It offers the accessors of
 * `DisplayComponent` on itself; the node holds its content size, anchor and opacity (`opacity`, 0..255),
 * so `transform` is the node itself. `block` makes touches inside its content size stop here.
 */
export class Display2d extends Node {
  private _sprite: Sprite | null = null;
  private _graphics: Drawing | null = null;

  constructor(name?: string) {
    super(name);
    this.layer = Layers.UI2D;
  }

  get sprite(): Sprite {
    return (this._sprite ??= this.ensureComponent(Sprite));
  }

  get graphics(): Drawing {
    return (this._graphics ??= this.ensureComponent(Drawing));
  }

  get transform(): Node {
    return this;
  }

  /** Uniform scale: x and y take the value, z scale becomes 1. */
  set sameScale(value: number) {
    this.rescale(value, value, 1);
  }

  /** Opacity as 0..1; writing floors 255 × value. */
  get alpha(): number {
    return this.opacity / 255;
  }

  set alpha(value: number) {
    this.opacity = Math.floor(255 * value);
  }

  get zIndex(): number {
    return this.siblingIndex;
  }

  set zIndex(value: number) {
    this.siblingIndex = value;
  }

  /** True: touches inside the content size do not reach the nodes below. */
  get block(): boolean {
    return this.getComponent(TouchBlocker) !== null;
  }

  set block(value: boolean) {
    const blocker = this.getComponent(TouchBlocker);
    if (value && !blocker) this.addComponent(TouchBlocker);
    else if (!value && blocker) blocker.destroy();
  }

  addChildAt(child: Node, index: number): void {
    this.insertChild(child, index);
  }

  /** The last place among the siblings (drawn above them). */
  toTop(): void {
    if (this.parent) this.zIndex = this.parent.childCount - 1;
  }

  toBottom(): void {
    if (this.parent) this.zIndex = 0;
  }

  /** The displayed width: ceil(|width × scaleX|). */
  getWidth(): number {
    return Math.ceil(Math.abs(this.width * this.scaleX));
  }

  /** The displayed height: ceil(|height × scaleY|). */
  getHeight(): number {
    return Math.ceil(Math.abs(this.height * this.scaleY));
  }
}
