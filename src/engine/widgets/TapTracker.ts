import type { Node } from "../scene/Node";
import type { Touch } from "../input/Touch";

/**
 * Follows one touch on a node from its start to its end. A tap is a touch that starts and ends inside
 * the node's content rectangle with no cancel in between; a second finger is ignored while one is
 * followed.
 */
export class TapTracker {
  private touchId: number | null = null;

  constructor(private readonly node: Node) {}

  get tracking(): boolean {
    return this.touchId !== null;
  }

  /** Starts following `touch` when no touch is followed and it starts inside; returns whether it does. */
  start(touch: Touch): boolean {
    if (this.touchId !== null || !this.isInside(touch)) return false;
    this.touchId = touch.id;
    return true;
  }

  follows(touch: Touch): boolean {
    return this.touchId === touch.id;
  }

  isInside(touch: Touch): boolean {
    return this.node.containsWorldPoint(touch.location);
  }

  /** Stops following `touch`; true when it was followed and ended inside (a tap). */
  end(touch: Touch): boolean {
    if (!this.follows(touch)) return false;
    this.touchId = null;
    return this.isInside(touch);
  }

  /** Stops following whatever touch is followed. */
  reset(): void {
    this.touchId = null;
  }
}
