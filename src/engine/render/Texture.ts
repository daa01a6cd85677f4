/** What a texture draws from: a decoded picture or canvas in the browser; nothing headless. */
export type TextureSource = object;

/**
 * A picture in memory: either a decoded source (browser) or raw RGBA pixels, rows top first. The
 * renderer turns pixels into something drawable on first use (`drawable`, cached).
 */
export class Texture {
  /** The renderer's cached drawable for pixel textures. */
  drawable: TextureSource | null;

  private constructor(
    public readonly width: number,
    public readonly height: number,
    public readonly source: TextureSource | null,
    public readonly pixels: Uint8Array | null,
  ) {
    this.drawable = source;
  }

  static fromSource(source: TextureSource | null, width: number, height: number): Texture {
    return new Texture(width, height, source, null);
  }

  /** A texture of `width` x `height` RGBA bytes, rows top first. */
  static fromPixels(pixels: Uint8Array, width: number, height: number): Texture {
    if (pixels.length < width * height * 4) throw new Error("not enough pixel bytes for the texture size");
    return new Texture(width, height, null, pixels);
  }
}
