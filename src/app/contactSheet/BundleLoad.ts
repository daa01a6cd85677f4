import { FrameClip } from "../../engine/anim/FrameClip";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { SpriteSheet } from "../../engine/assets/SpriteSheet";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import type { NamedAsset } from "../../engine/assets/AssetDecoders";

/** What one folder reported while it loaded. */
export interface FolderProgress {
  readonly folder: string;
  /** The manifest's entries in the folder. */
  readonly entries: number;
  /** Every (finished, total) report, in order. */
  readonly reports: [number, number][];
  /** What failed to load, or null. */
  error: string | null;
}

/** The folders the sheet shows, in the order they load. */
export const SHEET_FOLDERS = ["texture/sprite", "texture/img", "texture/anim", "texture/spine", "sound"] as const;

export type SheetFolder = (typeof SHEET_FOLDERS)[number];

/** Called after every report of a folder, so a screen can show how far the load is. */
export type LoadWatcher = (folder: SheetFolder, finished: number, total: number) => void;

/**
 * The pictures, animations and sounds of a bundle, loaded folder after folder with every progress
 * report kept.
 */
export class BundleLoad {
  readonly atlases: SpriteSheet[] = [];
  readonly images: SpriteFrame[] = [];
  readonly clips: FrameClip[] = [];
  readonly skeletons: SkeletonData[] = [];
  readonly sounds: NamedAsset[] = [];
  readonly progress: FolderProgress[] = [];

  private constructor(readonly bundleName: string) {}

  /** Loads the sheet's folders one after the other; folder failures are recorded, never thrown. */
  static async of(bundle: AssetBundle, watcher?: LoadWatcher): Promise<BundleLoad> {
    const load = new BundleLoad(bundle.name);
    for (const folder of SHEET_FOLDERS) {
      const progress: FolderProgress = { folder, entries: bundle.manifest.entries(folder).length, reports: [], error: null };
      load.progress.push(progress);
      const result = await bundle.loadFolder(folder, (finished, total) => {
        progress.reports.push([finished, total]);
        watcher?.(folder, finished, total);
      });
      if (result.error) {
        progress.error = result.error.message;
        console.error("[ContactSheet]", result.error.message);
      }
      load.file(folder, result.assets);
    }
    return load;
  }

  /** Every sprite frame of the atlases, atlas by atlas. */
  get spriteFrames(): SpriteFrame[] {
    return this.atlases.flatMap((atlas) => atlas.frames());
  }

  private file(folder: SheetFolder, assets: readonly NamedAsset[]): void {
    for (const asset of assets) {
      if (folder === "texture/sprite" && asset instanceof SpriteSheet) this.atlases.push(asset);
      else if (folder === "texture/img" && asset instanceof SpriteFrame) this.images.push(asset);
      else if (folder === "texture/anim" && asset instanceof FrameClip) this.clips.push(asset);
      else if (folder === "texture/spine" && asset instanceof SkeletonData) this.skeletons.push(asset);
      else if (folder === "sound") this.sounds.push(asset);
    }
  }
}
