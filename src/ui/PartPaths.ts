/**
 * The node paths a screen binds, by the name its code uses: names joined by "/" from the prefab's
 * root ("list/view/content"; "" is the root itself). Each screen declares its own once, beside its
 * component (`XxxPaths.ts`); the component binds them with `PrefabParts` and the layout source that
 * builds the prefab checks them with `withParts`, so the two cannot drift apart.
 */
export type PartPaths = Readonly<Record<string, string>>;
