/*
 * Turns a finished bundle load into a plain report that browser tests can compare. Engine objects
 * such as frames, images and sounds are reduced to their names, with a few numbers and flags
 * beside them, and the order of the load's lists is kept.
 */
import type { BundleLoad, FolderProgress } from "./BundleLoad";

export interface AtlasEntry {
  /**
   * Width and height are those of the atlas's texture page, not of a single frame.
   */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly frames: string[];
}

export interface ClipEntry {
  /**
   * Frame names follow the clip's own frame order, so a frame used twice is listed twice.
   */
  readonly name: string;
  readonly frames: string[];
  readonly fps: number;
  readonly loop: boolean;
}

export interface SkeletonEntry {
  readonly name: string;
  readonly animations: string[];
  readonly skins: string[];
}

/** The names a real load put in memory, per folder, as plain data for browser tests. */
export interface CatalogueReport {
  readonly bundle: string;
  readonly atlases: AtlasEntry[];
  /** Every sprite frame name, atlas by atlas. */
  readonly sprites: string[];
  readonly images: string[];
  readonly clips: ClipEntry[];
  readonly skeletons: SkeletonEntry[];
  readonly sounds: string[];
  /** Each folder's progress reports, in load order. */
  readonly progress: FolderProgress[];
}

export class SheetCatalogue {
  /**
   * Reads the load without changing it. Each progress entry and its number pairs are rebuilt, so
   * editing the report's pairs leaves the load's own untouched.
   */
  static of(load: BundleLoad): CatalogueReport {
    return {
      bundle: load.bundleName,
      atlases: load.atlases.map((atlas) => ({
        name: atlas.name,
        width: atlas.texture.width,
        height: atlas.texture.height,
        frames: atlas.frames().map((frame) => frame.name),
      })),
      sprites: load.spriteFrames.map((frame) => frame.name),
      images: load.images.map((image) => image.name),
      clips: load.clips.map((clip) => ({ name: clip.name, frames: clip.frames.map((frame) => frame.name), fps: clip.fps, loop: clip.loop })),
      skeletons: load.skeletons.map((data) => ({ name: data.name, animations: data.animationNames, skins: data.skins })),
      sounds: load.sounds.map((sound) => sound.name),
      progress: load.progress.map((folder) => ({ ...folder, reports: folder.reports.map(([f, t]): [number, number] => [f, t]) })),
    };
  }
}
