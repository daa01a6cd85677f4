/*
 * Checks which part of a sprite's rectangle on a sheet counts as visible, using a fake canvas
 * instead of real image decoding. The fake remembers the source corner it was asked to draw and
 * makes up pixels from a test function, so each case describes its sheet as a simple condition on
 * coordinates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureBounds, type PixelRect } from "./PictureBounds";
import type { CanvasFactory } from "./CanvasFactory";

/** A 40 x 30 sheet whose pixels are clear except those `opaque` says (sheet coordinates). */
function sheetReader(opaque: (x: number, y: number) => boolean, readable = true): CanvasFactory {
  return (width, height) => {
    let left = 0;
    let top = 0;
    // Reading depends on an earlier draw: the corner stored by drawImage turns canvas positions
    // back into sheet coordinates.
    const context = {
      drawImage: (_source: unknown, sx: number, sy: number) => {
        left = sx;
        top = sy;
      },
      getImageData: () => {
        if (!readable) throw new Error("tainted");
        const data = new Uint8ClampedArray(width * height * 4);
        // Only the alpha byte, the fourth of each pixel, is set; the colour stays zero.
        for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (opaque(left + x, top + y)) data[(y * width + x) * 4 + 3] = 255;
        return { data };
      },
    };
    return { width, height, getContext: () => context } as unknown as HTMLCanvasElement;
  };
}

afterEach(() => vi.unstubAllGlobals());

// Expected values are left, top, right and bottom edges. The first block covers 8 to 12 by 3 to 6
// within the sprite, and widening by 2 gives [6, 1, 14, 8].
describe("PictureBounds", () => {
  // The sprite is the sheet's rectangle from (10, 10), 20 x 10; results are relative to its corner,
  // widened by 2 pixels of filtering and cut to the sprite.
  it.each<[string, (x: number, y: number) => boolean, PixelRect | null, boolean?]>([
    ["a visible block inside", (x, y) => x >= 18 && x < 22 && y >= 13 && y < 16, [6, 1, 14, 8]],
    ["nothing visible", () => false, [0, 0, 0, 0]],
    ["a visible neighbour just left of the sprite, which filtering blends in", (x, y) => x === 9 && y === 15, [0, 3, 2, 8]],
    ["a visible neighbour out of filtering's reach", (x) => x < 7, [0, 0, 0, 0]],
    ["a sheet that cannot be read back", () => true, null, false],
  ])("%s", (_case, opaque, expected, readable = true) => {
    // The sheet must be made from the stubbed class, because a plain object of the same size
    // yields null, as the last test shows.
    vi.stubGlobal("ImageBitmap", class {
      readonly width = 40;
      readonly height = 30;
    });
    const sheet = new (globalThis as unknown as { ImageBitmap: new () => CanvasImageSource }).ImageBitmap();
    expect(new PictureBounds(sheetReader(opaque, readable)).of(sheet, 10, 10, 20, 10)).toEqual(expected);
  });

  it("reads a picture's rectangle once, and never pictures that may be painted over", () => {
    vi.stubGlobal("ImageBitmap", class {
      readonly width = 40;
      readonly height = 30;
    });
    const factory = vi.fn(sheetReader(() => true));
    const bounds = new PictureBounds(factory);
    const sheet = new (globalThis as unknown as { ImageBitmap: new () => CanvasImageSource }).ImageBitmap();
    bounds.of(sheet, 0, 0, 10, 10);
    bounds.of(sheet, 0, 0, 10, 10);
    // The second identical request must be answered without making another canvas.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(bounds.of({ width: 40, height: 30 } as unknown as HTMLCanvasElement, 0, 0, 10, 10)).toBeNull();
  });
});
