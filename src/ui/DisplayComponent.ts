import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Layers } from "../engine/scene/Layers";
import { Drawing } from "../engine/render/Drawing";
import { Sprite } from "../engine/render/Sprite";
import { MathUtil } from "../util/MathUtil";
import { Point } from "../util/Point";
import type { Node } from "../engine/scene/Node";
import type { Vec2 } from "../engine/math/Vec2";

/** Anything with an own field `x` (and usually `y`) counts as a point for `moveTo` and `move`. */
export interface PointLike {
  readonly x: number;
  readonly y?: number;
}

/**
 * The view component every screen element is or carries: position, content size, anchor, scale,
 * opacity and sibling order of its node, plus the node's sprite and drawing surface, found or added on
 * first use. In this engine a node holds its own content size, anchor and opacity, so `transform` and
 * `uiOpacity` are the node itself.
 */
export class DisplayComponent extends Component {
  /** The record the view shows; cleared when the component is destroyed. */
  data: unknown = null;

  private _sprite: Sprite | null = null;
  private _graphics: Drawing | null = null;

  get x(): number {
    return this.node.x;
  }

  set x(value: number) {
    this.node.x = value;
  }

  get y(): number {
    return this.node.y;
  }

  set y(value: number) {
    this.node.y = value;
  }

  get position(): Vec2 {
    return this.node.position;
  }

  get width(): number {
    return this.node.width;
  }

  set width(value: number) {
    this.node.width = value;
  }

  get height(): number {
    return this.node.height;
  }

  set height(value: number) {
    this.node.height = value;
  }

  get scaleX(): number {
    return this.node.scaleX;
  }

  set scaleX(value: number) {
    this.node.scaleX = value;
  }

  get scaleY(): number {
    return this.node.scaleY;
  }

  set scaleY(value: number) {
    this.node.scaleY = value;
  }

  /** Uniform scale: x and y take the value, z scale becomes 1. */
  set sameScale(value: number) {
    try {
      this.node.rescale(value, value, 1);
    } catch {
      // The node went away meanwhile: the view stays as it was.
    }
  }

  /** Opacity as 0..1; writing floors 255 × value (0.999 gives 254). */
  get alpha(): number {
    return this.node.opacity / 255;
  }

  set alpha(value: number) {
    this.node.opacity = Math.floor(255 * value);
  }

  /** The node's index among its siblings. */
  get zIndex(): number {
    return this.node.siblingIndex;
  }

  set zIndex(value: number) {
    if (value === this.node.siblingIndex) return;
    this.node.siblingIndex = value;
  }

  get anchor(): Point {
    return new Point(this.node.anchorX, this.node.anchorY);
  }

  get sprite(): Sprite {
    return (this._sprite ??= this.node.ensureComponent(Sprite));
  }

  get graphics(): Drawing {
    return (this._graphics ??= this.node.ensureComponent(Drawing));
  }

  /** The holder of the opacity (0..255): the node. */
  get uiOpacity(): Node {
    return this.node;
  }

  /** The holder of the content size and anchor: the node. */
  get transform(): Node {
    return this.node;
  }

  setSize(width: number, height: number): void {
    this.node.setSize(width, height);
  }

  scale(sx: number, sy: number): void {
    this.node.scaleX = sx;
    this.node.scaleY = sy;
  }

  moveTo(x: number | PointLike, y = 0): void {
    const [px, py] = DisplayComponent.coordinates(x, y);
    try {
      this.node.placeAt(px, py);
    } catch {
      // The node went away meanwhile: the view stays as it was.
    }
  }

  move(dx: number | PointLike, dy = 0): void {
    const [ox, oy] = DisplayComponent.coordinates(dx, dy);
    try {
      this.node.placeAt(this.node.x + ox, this.node.y + oy);
    } catch {
      // The node went away meanwhile: the view stays as it was.
    }
  }

  /** Uniform scale so the content fits inside the box, or covers it when `cover` is true. */
  fit(width: number, height: number, cover = false): void {
    this.sameScale = MathUtil.getSizeScale(this.width, this.height, width, height, !cover);
  }

  /** After all siblings (drawn above them). */
  toTop(): void {
    if (!this.hasNode || !this.node.parent) return;
    this.zIndex = this.node.parent.childCount;
  }

  /** Before all siblings (drawn below them). */
  toBottom(): void {
    if (!this.hasNode || !this.node.parent) return;
    this.zIndex = 0;
  }

  setAnchor(ax: number, ay: number): void {
    this.node.setAnchor(ax, ay);
  }

  /** The displayed width: ceil(|width × scaleX|). */
  getWidth(): number {
    return Math.ceil(Math.abs(this.width * this.scaleX));
  }

  /** The displayed height: ceil(|height × scaleY|). */
  getHeight(): number {
    return Math.ceil(Math.abs(this.height * this.scaleY));
  }

  override onStarted(): void {
    this.node.layer = Layers.UI2D;
  }

  override onDestroyed(): void {
    this.data = null;
  }

  private static coordinates(x: number | PointLike, y: number): [number, number] {
    if (typeof x === "object" && x !== null && Object.prototype.hasOwnProperty.call(x, "x")) return [x.x, x.y ?? 0];
    return [x as number, y];
  }
}

ComponentRegistry.register("DisplayComponent", DisplayComponent);
