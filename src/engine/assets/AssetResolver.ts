import type { AssetKind } from "./LayoutData";

/** Finds catalogue assets for layout references; null when it has none of that kind and name. */
export interface AssetResolver {
  resolveAsset(kind: AssetKind, name: string): unknown;
}

/** A resolver that can also fetch an asset it has not loaded yet (a bundle). */
export interface AssetSource extends AssetResolver {
  /** Loads the asset when the source lists it; resolves to null when it does not or loading fails. */
  loadAsset(kind: AssetKind, name: string): Promise<unknown>;
}

export function isAssetSource(resolver: AssetResolver): resolver is AssetSource {
  return typeof (resolver as Partial<AssetSource>).loadAsset === "function";
}

/** Resolves nothing: layouts read without a catalogue get null for every asset reference. */
export const NO_ASSETS: AssetResolver = { resolveAsset: () => null };
