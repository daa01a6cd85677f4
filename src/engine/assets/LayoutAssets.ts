import type { AssetKind } from "./LayoutData";

/** Finds the catalogue assets a layout refers to. */
export class LayoutAssets {
  /** Every distinct `$asset` reference anywhere in layout data, as [kind, name], in the order first met. */
  static references(data: unknown): Array<[AssetKind, string]> {
    const found = new Map<string, [AssetKind, string]>();
    const walk = (value: unknown): void => {
      if (typeof value !== "object" || value === null) return;
      if (Array.isArray(value)) {
        value.forEach(walk);
        return;
      }
      const record = value as Record<string, unknown>;
      if (typeof record.$asset === "string" && typeof record.name === "string") {
        found.set(`${record.$asset}\n${record.name}`, [record.$asset as AssetKind, record.name]);
        return;
      }
      Object.values(record).forEach(walk);
    };
    walk(data);
    return [...found.values()];
  }
}
