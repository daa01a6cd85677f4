import { NodeEvent } from "../scene/NodeEvent";
import type { Touch } from "./Touch";

export type TouchPhase = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/** A touch phase sent to a node; it bubbles to the ancestors unless stopped. */
export class TouchEvent extends NodeEvent {
  static readonly START: TouchPhase = "touch-start";
  static readonly MOVE: TouchPhase = "touch-move";
  static readonly END: TouchPhase = "touch-end";
  static readonly CANCEL: TouchPhase = "touch-cancel";
  static readonly PHASES: readonly TouchPhase[] = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];

  /** Set by a touch-start listener to let the touch go on to the next node below. */
  passThrough = false;

  constructor(
    type: TouchPhase,
    public readonly touch: Touch,
    public readonly allTouches: readonly Touch[],
  ) {
    super(type, true);
  }
}
