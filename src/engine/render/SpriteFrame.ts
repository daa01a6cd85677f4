import { Texture } from "./Texture";

/** A rectangle of pixels within a texture (origin top-left, y down). */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Nine-slice margins in pixels: left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export interface SpriteFrameOptions {
  readonly name?: string;
  readonly rect?: PixelRect;
  readonly insets?: Insets;
  /** Draw the picture upside down (pixels read back bottom row first). */
  readonly flipY?: boolean;
  /** False for frames made at run time that must not be packed into atlases. */
  readonly packable?: boolean;
}

/** A named picture: a rectangle of a texture, drawn at its pixel size unless a size is set. */
export class SpriteFrame {
  readonly name: string;
  readonly rect: PixelRect;
  readonly insets: Insets | null;
  readonly flipY: boolean;
  readonly packable: boolean;

  constructor(
    public readonly texture: Texture,
    options: SpriteFrameOptions = {},
  ) {
    this.name = options.name ?? "";
    this.rect = options.rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    this.insets = options.insets ?? null;
    this.flipY = options.flipY ?? false;
    this.packable = options.packable ?? true;
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  static fromTexture(texture: Texture, options: SpriteFrameOptions = {}): SpriteFrame {
    return new SpriteFrame(texture, options);
  }

  /** A frame of the given size with no pixels (headless tests and placeholders). */
  static blank(name: string, width: number, height: number): SpriteFrame {
    return new SpriteFrame(Texture.fromSource(null, width, height), { name });
  }
}
