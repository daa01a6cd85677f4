/*
 * Turns raw RGBA or palette pictures into PNG bytes and reads PNG bytes back. True-colour pictures
 * go through pngjs, while indexed ones are assembled here: palette, transparency table and header
 * are filled in, the rows are laid out and deflated, and each part is wrapped as a checksummed
 * chunk.
 */
import { deflateSync } from "node:zlib";
import { PNG } from "pngjs";
import { PngEncoder as ChunkChecksum } from "../../src/engine/platform/png/PngEncoder";
import type { IndexedImage } from "./PaletteQuantizer";
import type { RgbaImage } from "./RgbaImage";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Encodes pictures as PNG at the strongest deflate level: true colour (opaque pictures drop alpha) or indexed. */
export const PngEncoder = {
  encode(image: RgbaImage): Buffer {
    const png = new PNG({ width: image.width, height: image.height });
    // A view on the picture's own memory, not a copy; offset and length matter when the array
    // covers only part of its buffer.
    png.data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return PNG.sync.write(png, {
      deflateLevel: 9,
      colorType: image.isOpaque() ? 2 : 6,
      inputColorType: 6,
      inputHasAlpha: true,
    });
  },

  /** An indexed-colour PNG (palette plus transparency table), rows unfiltered or sub-filtered, whichever is smaller. */
  encodeIndexed(image: IndexedImage): Buffer {
    const colours = image.palette.length / 4;
    const plte = Buffer.alloc(colours * 3);
    // PNG treats palette entries beyond the end of tRNS as opaque, so the table stops at the last
    // translucent one. Alphas 255, 128, 255 give a table of two bytes; a fully opaque palette
    // leaves -1, hence no table and no chunk.
    let lastTranslucent = -1;
    for (let i = 0; i < colours; i += 1) {
      plte[i * 3] = image.palette[i * 4]!;
      plte[i * 3 + 1] = image.palette[i * 4 + 1]!;
      plte[i * 3 + 2] = image.palette[i * 4 + 2]!;
      if (image.palette[i * 4 + 3]! < 255) lastTranslucent = i;
    }
    const trns = Buffer.alloc(lastTranslucent + 1);
    for (let i = 0; i <= lastTranslucent; i += 1) trns[i] = image.palette[i * 4 + 3]!;
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(image.width, 0);
    ihdr.writeUInt32BE(image.height, 4);
    // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and
    // no interlacing.
    ihdr.set([8, 3, 0, 0, 0], 8);
    const candidates = [0, 1].map((filter) => deflateSync(PngEncoder.scanlines(image, filter), { level: 9, memLevel: 9 }));
    const idat = candidates[0]!.length <= candidates[1]!.length ? candidates[0]! : candidates[1]!;
    // The order is fixed by PNG: PLTE comes before tRNS, and both before IDAT.
    return Buffer.concat([
      SIGNATURE,
      PngEncoder.chunk("IHDR", ihdr),
      PngEncoder.chunk("PLTE", plte),
      ...(trns.length > 0 ? [PngEncoder.chunk("tRNS", trns)] : []),
      PngEncoder.chunk("IDAT", idat),
      PngEncoder.chunk("IEND", Buffer.alloc(0)),
    ]);
  },

  scanlines(image: IndexedImage, filter: number): Buffer {
    const { width, height, indices } = image;
    const out = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y += 1) {
      const row = y * (width + 1);
      out[row] = filter;
      for (let x = 0; x < width; x += 1) {
        const value = indices[y * width + x]!;
        // Filter 1 stores the difference from the left neighbour modulo 256: index 3 after 5
        // becomes 254, and the reader's 5 + 254 wraps back to 3. The first pixel has no neighbour
        // and stays as it is.
        out[row + 1 + x] = filter === 1 && x > 0 ? (value - indices[y * width + x - 1]!) & 255 : value;
      }
    }
    return out;
  },

  chunk(type: string, data: Buffer): Buffer {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "ascii");
    const crc = Buffer.alloc(4);
    // The checksum covers the chunk's name and data but not its length field.
    crc.writeUInt32BE(ChunkChecksum.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  },

  decode(bytes: Buffer): { width: number; height: number; data: Buffer } {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  },
} as const;
