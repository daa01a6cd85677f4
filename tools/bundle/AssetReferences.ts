import { LayoutAssets } from "../../src/engine/assets/LayoutAssets";
import type { AssetKind } from "../../src/engine/assets/LayoutData";

/** One `$asset` reference of a layout that the bundle cannot satisfy. */
export interface MissingReference {
  readonly layout: string;
  readonly kind: string;
  readonly name: string;
}

/** The catalogue names the bundle provides, by reference kind. */
export type ProvidedNames = Readonly<Record<AssetKind, ReadonlySet<string>>>;

/** Finds the `$asset` references of layout trees that name nothing in the bundle. */
export const AssetReferences = {
  missing(layoutName: string, layout: unknown, provided: ProvidedNames): MissingReference[] {
    return LayoutAssets.references(layout)
      .filter(([kind, name]) => !(provided[kind] as ReadonlySet<string> | undefined)?.has(name))
      .map(([kind, name]) => ({ layout: layoutName, kind, name }));
  },
} as const;
