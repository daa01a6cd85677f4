/**
 * A counter that moves whenever something visible changes, so the renderer can skip frames where
 * nothing did. Everything that changes a drawn property calls `mark`.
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
