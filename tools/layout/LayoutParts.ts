import type { PartPaths } from "../../src/ui/PartPaths";
import type { LayoutNode } from "./LayoutBuilder";

/** The layout node at a path of names joined by "/" under `root` ("" is the root), or null. */
export function layoutAt(root: LayoutNode, path: string): LayoutNode | null {
  let at: LayoutNode | null = root;
  for (const name of path.split("/")) {
    if (name === "" || !at) continue;
    at = at.children?.find((child) => child.name === name) ?? null;
  }
  return at;
}

/**
 * The layout, after checking that it has a node at every path its component binds: a renamed or
 * moved node fails the bundle build instead of the screen.
 */
export function withParts(layout: LayoutNode, paths: PartPaths): LayoutNode {
  const missing = Object.entries(paths).filter(([, path]) => layoutAt(layout, path) === null);
  if (missing.length > 0) {
    const list = missing.map(([key, path]) => `"${path}" (${key})`).join(", ");
    throw new Error(`layout "${layout.name}" lacks the bound nodes ${list}`);
  }
  return layout;
}
