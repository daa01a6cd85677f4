/** One `$asset` reference of a layout that the bundle cannot satisfy. */
export interface MissingReference {
  readonly layout: string;
  readonly kind: string;
  readonly name: string;
}

/** The catalogue names the bundle provides, by reference kind. */
export type ProvidedNames = Readonly<Record<"sprite" | "image" | "prefab" | "clip" | "skeleton" | "audio", ReadonlySet<string>>>;

/** Finds the `$asset` references of layout trees that name nothing in the bundle. */
export const AssetReferences = {
  missing(layoutName: string, layout: unknown, provided: ProvidedNames): MissingReference[] {
    const out: MissingReference[] = [];
    const seen = new Set<string>();
    const walk = (value: unknown): void => {
      if (typeof value !== "object" || value === null) return;
      if (Array.isArray(value)) {
        value.forEach(walk);
        return;
      }
      const record = value as Record<string, unknown>;
      if (typeof record.$asset === "string" && typeof record.name === "string") {
        const names = provided[record.$asset as keyof ProvidedNames] as ReadonlySet<string> | undefined;
        const key = `${record.$asset}:${record.name}`;
        if (!names?.has(record.name) && !seen.has(key)) {
          seen.add(key);
          out.push({ layout: layoutName, kind: record.$asset, name: record.name });
        }
        return;
      }
      Object.values(record).forEach(walk);
    };
    walk(layout);
    return out;
  },
} as const;
