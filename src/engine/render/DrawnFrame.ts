import type { DrawnItem } from "./DrawnItem";

/** What one headless render drew, in drawing order (back to front). */
export class DrawnFrame {
  constructor(public readonly items: readonly DrawnItem[]) {}

  /** The items drawn by the node at that path from the scene root. */
  itemsOf(path: string): DrawnItem[] {
    return this.items.filter((item) => item.path === path);
  }

  /** The first item drawn by the node at that path, or null. */
  find(path: string): DrawnItem | null {
    return this.items.find((item) => item.path === path) ?? null;
  }

  /** Whether the node at that path drew anything that its clips left visible. */
  shows(path: string): boolean {
    return this.items.some((item) => item.path === path && item.visibleRect !== null);
  }

  /** The items drawn by the node at that path and its descendants. */
  within(path: string): DrawnItem[] {
    const prefix = path === "" ? "" : `${path}/`;
    return this.items.filter((item) => item.path === path || item.path.startsWith(prefix));
  }

  /** Every text drawn, in drawing order. */
  texts(): string[] {
    return this.items.flatMap((item) => (item.kind === "text" ? item.lines : []));
  }

  /** Drawing position of the node's first item (lower = further back), or -1. */
  orderOf(path: string): number {
    return this.items.findIndex((item) => item.path === path);
  }
}
