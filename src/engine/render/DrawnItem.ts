import type { Colour } from "../math/Colour";
import type { Rect } from "../math/Rect";
import type { Node } from "../scene/Node";
import type { PathCommand } from "./Painter";

/** A clip in force while an item was drawn: the clipping node and its clip shape's world bounds. */
export interface ClipRecord {
  readonly path: string;
  readonly rect: Rect;
}

interface DrawnBase {
  /** Path of names from the scene root to the painted node ("Canvas/login/btn"). */
  readonly path: string;
  readonly node: Node;
  /** World rectangle the item covers (bounding box when rotated). */
  readonly rect: Rect;
  /** Effective opacity 0..1 (the node's own times its ancestors', times any painter fade). */
  readonly opacity: number;
  /** Clips in force, outermost first. */
  readonly clips: readonly ClipRecord[];
  /** The part of `rect` inside every clip; null when the clips hide it entirely. */
  readonly visibleRect: Rect | null;
  /** The colour a headless target paints the item with. */
  readonly colour: Colour;
}

export interface DrawnImage extends DrawnBase {
  readonly kind: "image";
  readonly frame: string;
  readonly sliced: boolean;
}

export interface DrawnText extends DrawnBase {
  readonly kind: "text";
  /** The texts the node drew, in order (one per line or run). */
  readonly lines: readonly string[];
  readonly fontSize: number;
}

export interface DrawnPath extends DrawnBase {
  readonly kind: "path";
  readonly commands: readonly PathCommand[];
  readonly fill: Colour | null;
  readonly stroke: Colour | null;
  readonly lineWidth: number;
}

/** Something a headless painter recorded as drawn. */
export type DrawnItem = DrawnImage | DrawnText | DrawnPath;
