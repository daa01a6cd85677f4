import { SpriteSheet } from "./SpriteSheet";
import type { AssetResolver } from "./AssetResolver";
import type { AssetKind } from "./LayoutData";
import type { SpriteFrame } from "../render/SpriteFrame";

/** The bundle folder each layout asset kind is looked up in. */
export const KIND_FOLDERS: Readonly<Record<AssetKind, string>> = {
  sprite: "texture/sprite",
  image: "texture/img",
  prefab: "prefab",
  clip: "texture/anim",
  skeleton: "texture/spine",
  audio: "sound",
};

/**
 * The loaded assets of a bundle, by folder and entry name. Kind "sprite" finds a frame of any atlas of
 * "texture/sprite"; when several atlases hold the name, the one later in the manifest wins, whatever
 * order they finished loading in.
 */
export class AssetCatalogue implements AssetResolver {
  private readonly byFolder = new Map<string, Map<string, unknown>>();
  private readonly sprites = new Map<string, { readonly frame: SpriteFrame; readonly order: number }>();

  /** Files an asset under its folder and entry name; `order` is the entry's index in the folder. */
  add(folder: string, name: string, order: number, asset: unknown): void {
    let entries = this.byFolder.get(folder);
    if (!entries) {
      entries = new Map();
      this.byFolder.set(folder, entries);
    }
    entries.set(name, asset);
    if (folder === KIND_FOLDERS.sprite && asset instanceof SpriteSheet) {
      for (const frame of asset.frames()) {
        const held = this.sprites.get(frame.name);
        if (!held || held.order <= order) this.sprites.set(frame.name, { frame, order });
      }
    }
  }

  get(folder: string, name: string): unknown {
    return this.byFolder.get(folder)?.get(name) ?? null;
  }

  resolveAsset(kind: AssetKind, name: string): unknown {
    if (kind === "sprite") return this.sprites.get(name)?.frame ?? null;
    const folder = KIND_FOLDERS[kind] as string | undefined;
    return folder === undefined ? null : this.get(folder, name);
  }
}
