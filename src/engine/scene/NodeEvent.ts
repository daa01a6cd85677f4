import type { Node } from "./Node";

export enum EventPhase {
  None = 0,
  Capture = 1,
  AtTarget = 2,
  Bubble = 3,
}

/**
 * An event object sent through the tree with `Node.dispatch`: capture from the root down to the target's
 * parent, then the target, then, only when `bubbles` is set, the ancestors up to the root.
 */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  phase = EventPhase.None;
  private _propagationStopped = false;
  private _immediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = false,
  ) {}

  stopPropagation(): void {
    this._propagationStopped = true;
  }

  stopImmediatePropagation(): void {
    this._propagationStopped = true;
    this._immediateStopped = true;
  }

  get propagationStopped(): boolean {
    return this._propagationStopped;
  }

  get immediatePropagationStopped(): boolean {
    return this._immediateStopped;
  }
}
