/**
 * A counter that moves whenever something visible changes, so the renderer can skip frames where
 * nothing did. Everything that changes a drawn property calls `mark`: through `Node._changed` (or a
 * component's `markChanged`) when the change belongs to a node, so that a recorded frame paints that
 * node again; directly for what belongs to no node (cameras).
 */
export class Invalidation {
  private static _version = 1;

  static get version(): number {
    return Invalidation._version;
  }

  static mark(): void {
    Invalidation._version += 1;
  }
}
