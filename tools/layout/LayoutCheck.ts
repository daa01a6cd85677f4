import type { LayoutNode, LayoutValue } from "../../src/engine/assets/LayoutData";

/**
 * Finds authoring mistakes the engine would only meet as empty references at run time: references
 * to node paths the tree does not have, and siblings sharing a name (paths reach only the first).
 */
export class LayoutCheck {
  /** The problems of one layout, as readable lines; empty when there are none. */
  static problems(layout: LayoutNode): string[] {
    const problems: string[] = [];
    LayoutCheck.walk(layout, "", (node, path) => {
      const names = new Set<string>();
      for (const child of node.children ?? []) {
        if (names.has(child.name)) problems.push(`"${LayoutCheck.show(path)}" has two children named "${child.name}"`);
        names.add(child.name);
      }
      for (const component of node.components ?? []) {
        for (const [key, value] of Object.entries(component.props ?? {})) {
          for (const target of LayoutCheck.nodePaths(value)) {
            if (!LayoutCheck.find(layout, target)) {
              problems.push(`${component.type}.${key} on "${LayoutCheck.show(path)}" refers to "${target}", which the tree lacks`);
            }
          }
        }
      }
    });
    return problems;
  }

  private static walk(node: LayoutNode, path: string, visit: (node: LayoutNode, path: string) => void): void {
    visit(node, path);
    for (const child of node.children ?? []) LayoutCheck.walk(child, path === "" ? child.name : `${path}/${child.name}`, visit);
  }

  /** The node at a path of names from the root, walked as the engine walks it (first child of a name). */
  private static find(root: LayoutNode, path: string): LayoutNode | null {
    let node: LayoutNode | undefined = root;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.children?.find((child) => child.name === part);
      if (!node) return null;
    }
    return node;
  }

  /** Every node path a value refers to ($node, $component and $handler targets), nested values included. */
  private static nodePaths(value: LayoutValue): string[] {
    if (value === null || typeof value !== "object") return [];
    if (Array.isArray(value)) return value.flatMap((item: LayoutValue) => LayoutCheck.nodePaths(item));
    const record = value as Readonly<Record<string, unknown>>;
    if (typeof record.$node === "string") return [record.$node];
    const target = (record.$component ?? record.$handler) as { readonly node?: unknown } | undefined;
    if (typeof target?.node === "string") return [target.node];
    if ("$asset" in record) return [];
    return Object.values(value as Readonly<Record<string, LayoutValue>>).flatMap((item) => LayoutCheck.nodePaths(item));
  }

  private static show(path: string): string {
    return path === "" ? "<root>" : path;
  }
}
