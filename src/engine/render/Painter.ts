import type { Colour } from "../math/Colour";
import type { Rect } from "../math/Rect";
import type { SpriteFrame } from "./SpriteFrame";
import type { TextStyle } from "./TextStyle";

/** One step of a vector path, in the node's space (y up). */
export type PathCommand =
  | { readonly op: "move"; readonly x: number; readonly y: number }
  | { readonly op: "line"; readonly x: number; readonly y: number }
  | { readonly op: "rect"; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | { readonly op: "roundRect"; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly radius: number }
  | { readonly op: "circle"; readonly cx: number; readonly cy: number; readonly radius: number }
  | { readonly op: "ellipse"; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly op: "close" };

/**
 * What drawable components draw through. Coordinates are in the painted node's own space: origin at
 * its anchor point, y up. The renderer has already applied the node's world transform and opacity.
 */
export interface Painter {
  /** The opacity the node is drawn with, 0..1 (its own times its ancestors'). */
  readonly opacity: number;
  /** Draws a frame into the rectangle whose bottom-left corner is (x, y). */
  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void;
  /** Like `image`, keeping the frame's nine-slice margins unstretched. */
  imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void;
  /** Draws one line of text with its left end at x and its baseline at y. */
  text(text: string, x: number, baseline: number, style: TextStyle): void;
  /** Fills and/or strokes a path. */
  path(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void;
  /** Saves the drawing state (transform, clip, opacity). */
  save(): void;
  restore(): void;
  /** Applies a further transform (rotation in degrees counter-clockwise, then scale) at (x, y). */
  transform(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void;
  /** Multiplies the opacity for what follows, until restore. */
  multiplyOpacity(factor: number): void;
  /** Clips what follows (until restore) to the path. */
  clip(commands: readonly PathCommand[]): void;
  /**
   * Paints what `layer.draw` paints. A back-end that has this may keep the result as a bitmap and
   * reuse it while the layer's owner and revision stay the same (large vector drawings).
   */
  layer?(layer: CachedLayer): void;
}

/** Content a painter may cache as a bitmap until its revision changes. */
export interface CachedLayer {
  /** What the cached bitmap belongs to (one cache entry per owner). */
  readonly owner: object;
  /** Changes whenever the content changes. */
  readonly revision: number;
  /** The painted area in the node's space. */
  readonly bounds: Rect;
  /** Rough number of primitives `draw` paints; small content is cheaper to paint directly. */
  readonly complexity: number;
  draw(painter: Painter): void;
}

/** A component that draws its node's content. The renderer calls `paint` in tree order. */
export interface Drawable {
  paint(painter: Painter): void;
}

export function isDrawable(value: object): value is Drawable {
  return typeof (value as Partial<Drawable>).paint === "function";
}

/** A component that clips the drawing of its node's children (masks). */
export interface ClipSource {
  clipPath(): readonly PathCommand[];
  /** A drawable of the same node that serves as the clip shape; the renderer does not paint it. */
  readonly stencil?: Drawable | null;
}

export function isClipSource(value: object): value is ClipSource {
  return typeof (value as Partial<ClipSource>).clipPath === "function";
}
