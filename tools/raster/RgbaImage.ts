/** A picture as straight (not premultiplied) RGBA bytes, row by row from the top. */
export class RgbaImage {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    data?: Uint8Array,
  ) {
    this.data = data ?? new Uint8Array(width * height * 4);
    if (this.data.length !== width * height * 4) throw new Error(`RGBA data of ${this.data.length} bytes for ${width} x ${height}`);
  }

  /** Copies `source` into this picture with its top-left corner at (x, y), replacing the pixels. */
  blit(source: RgbaImage, x: number, y: number): void {
    if (x < 0 || y < 0 || x + source.width > this.width || y + source.height > this.height) {
      throw new Error(`blit of ${source.width} x ${source.height} at ${x},${y} outside ${this.width} x ${this.height}`);
    }
    for (let row = 0; row < source.height; row += 1) {
      const from = row * source.width * 4;
      this.data.set(source.data.subarray(from, from + source.width * 4), ((y + row) * this.width + x) * 4);
    }
  }

  /** True when every pixel is fully opaque. */
  isOpaque(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] !== 255) return false;
    return true;
  }

  /** The pixel at (x, y) as [r, g, b, a]. */
  pixel(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!, this.data[i + 3]!];
  }
}
