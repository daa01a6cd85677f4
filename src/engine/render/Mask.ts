import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Drawing } from "./Drawing";
import { PathGeometry } from "./PathGeometry";
import type { Rect } from "../math/Rect";
import type { Vec2 } from "../math/Vec2";
import type { ClipSource, Drawable, PathCommand } from "./Painter";

export type MaskShape = "rect" | "ellipse" | "drawing";

/**
 * Clips the drawing and the hit tests of its node's children (and of the node itself for hit tests)
 * to a shape in the node's space: the content rectangle ("rect"), the ellipse inside it ("ellipse"),
 * or the shapes of the node's Drawing ("drawing"; that Drawing is the stencil and is not painted; with
 * no Drawing or no shapes yet it clips to the content rectangle). The shape follows size changes.
 */
export class Mask extends Component implements ClipSource {
  private _shape: MaskShape = "rect";
  /** The rectangle or ellipse path last made, and the node bounds and shape it was made for. */
  private madePath: readonly PathCommand[] = [];
  private madeFor: { readonly bounds: Readonly<Rect>; readonly shape: MaskShape } | null = null;

  get shape(): MaskShape {
    return this._shape;
  }

  set shape(value: MaskShape) {
    if (value === this._shape) return;
    this._shape = value;
    this.markChanged();
  }

  get stencil(): Drawable | null {
    return this._shape === "drawing" && this.hasNode ? this.node.getComponent(Drawing) : null;
  }

  override get clipsHitTests(): boolean {
    return true;
  }

  override clipContains(world: Vec2): boolean {
    return PathGeometry.contains(this.clipPath(), this.node.toLocal(world));
  }

  clipPath(): readonly PathCommand[] {
    if (this._shape === "drawing") {
      const shapes = this.node.getComponent(Drawing)?.shapes;
      if (shapes && shapes.length > 0) return shapes;
    }
    const bounds = this.node.localBounds;
    const shape = this._shape === "ellipse" ? "ellipse" : "rect";
    const made = this.madeFor;
    if (made && made.bounds === bounds && made.shape === shape) return this.madePath;
    this.madePath =
      shape === "ellipse"
        ? [{ op: "ellipse", cx: bounds.x + bounds.width / 2, cy: bounds.y + bounds.height / 2, rx: bounds.width / 2, ry: bounds.height / 2 }]
        : [{ op: "rect", x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height }];
    this.madeFor = { bounds, shape };
    return this.madePath;
  }

  override onEnabled(): void {
    this.markChanged();
  }

  override onDisabled(): void {
    this.markChanged();
  }
}

ComponentRegistry.register("Mask", Mask);
