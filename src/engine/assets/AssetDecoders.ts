import type { Texture } from "../render/Texture";

/** Any asset a bundle delivers carries the name it is filed under. */
export interface NamedAsset {
  readonly name: string;
}

/**
 * Makes the assets whose classes live in other engine modules: frame clips and skeletons from their
 * JSON and picture, audio clips from their bytes.
 */
export interface AssetDecoders {
  clip(json: unknown, texture: Texture, name: string): NamedAsset;
  skeleton(json: unknown, texture: Texture, name: string): NamedAsset;
  audio(bytes: Uint8Array, name: string): NamedAsset | Promise<NamedAsset>;
}
