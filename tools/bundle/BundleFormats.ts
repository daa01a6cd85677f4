import type { ManifestEntry } from "../../src/engine/assets/BundleManifest";

/** The JSON shapes the generators write, as the engine's asset layer reads them. */

export type FolderName = "prefab" | "data" | "sound" | "texture/mc" | "texture/sprite" | "texture/anim" | "texture/spine" | "texture/img";

/** The bundle's folders in loading order. */
export const FOLDERS: readonly FolderName[] = [
  "prefab",
  "data",
  "sound",
  "texture/mc",
  "texture/sprite",
  "texture/anim",
  "texture/spine",
  "texture/img",
];

export interface BundleManifest {
  readonly bundle: "resources";
  readonly folders: Record<FolderName, ManifestEntry[]>;
  /** Per folder of several JSON files, the pack that holds them all (`<folder>.pack.json`). */
  readonly packs: Partial<Record<FolderName, string>>;
}

/** A pack: the JSON files of one folder by their path in the bundle, each as its own file holds it. */
export interface BundlePack {
  readonly files: Record<string, unknown>;
}

export interface SceneManifest {
  readonly scenes: ReadonlyArray<{ readonly name: string; readonly file: string }>;
}

export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AtlasFrame extends FrameRect {
  readonly insets?: readonly [number, number, number, number];
}

export interface AtlasData {
  readonly name: string;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly frames: Record<string, AtlasFrame>;
}

export interface ClipData {
  readonly name: string;
  readonly image: string;
  readonly fps: number;
  readonly loop: boolean;
  readonly frames: readonly FrameRect[];
}

export interface SlotSetup {
  readonly name: string;
  readonly part?: string;
  readonly x?: number;
  readonly y?: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly rotation?: number;
  readonly opacity?: number;
}

export interface TimelineKey {
  readonly time: number;
  readonly x?: number;
  readonly y?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly rotation?: number;
  readonly opacity?: number;
}

export interface Timeline {
  readonly slot: string;
  readonly keys?: readonly TimelineKey[];
  readonly parts?: ReadonlyArray<{ readonly time: number; readonly part: string }>;
}

export interface SkeletonAnimation {
  readonly duration: number;
  readonly timelines: readonly Timeline[];
}

export interface SkeletonData {
  readonly name: string;
  readonly image: string;
  readonly parts: Record<string, FrameRect>;
  readonly slots: readonly SlotSetup[];
  readonly skins: Record<string, Record<string, string>>;
  readonly animations: Record<string, SkeletonAnimation>;
}
