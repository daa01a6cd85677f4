import type { Picture } from "../art/Picture";
import type { SkeletonAnimation, SlotSetup } from "../bundle/BundleFormats";

/** A skeleton before packing: its parts as pictures (by part name), its slots, skins and animations. */
export interface SkeletonDesign {
  readonly name: string;
  readonly parts: readonly Picture[];
  readonly slots: readonly SlotSetup[];
  readonly skins?: Record<string, Record<string, string>>;
  readonly animations: Record<string, SkeletonAnimation>;
}

/** A frame clip before packing: its frames as pictures, in order. */
export interface ClipDesign {
  readonly name: string;
  readonly fps: number;
  readonly loop: boolean;
  readonly frames: readonly Picture[];
}
