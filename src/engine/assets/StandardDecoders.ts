import { FrameClip } from "../anim/FrameClip";
import { SkeletonData } from "../anim/SkeletonData";
import { AudioClip } from "../audio/AudioClip";
import type { AssetDecoders, NamedAsset } from "./AssetDecoders";
import type { Texture } from "../render/Texture";

/** Makes an audio clip from the bytes of its file. */
export type AudioFactory = (bytes: Uint8Array, name: string) => NamedAsset | Promise<NamedAsset>;

/** The engine's own asset classes: `FrameClip`, `SkeletonData` and `AudioClip` (or another audio factory). */
export class StandardDecoders implements AssetDecoders {
  constructor(private readonly makeAudio: AudioFactory = (bytes, name) => AudioClip.fromBytes(name, bytes)) {}

  clip(json: unknown, texture: Texture, name: string): FrameClip {
    return FrameClip.fromJson(json, texture, name);
  }

  skeleton(json: unknown, texture: Texture, name: string): SkeletonData {
    return SkeletonData.fromJson(json, texture, name);
  }

  audio(bytes: Uint8Array, name: string): NamedAsset | Promise<NamedAsset> {
    return this.makeAudio(bytes, name);
  }
}
