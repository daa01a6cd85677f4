import sharp from "sharp";
import { RgbaImage } from "./RgbaImage";

/**
 * Lossless WebP, about three quarters of the bytes of the strongest PNG for this art, decoded by the
 * browser exactly as the PNG was. `exact` keeps the colour of fully transparent pixels, so the stored
 * pixels are the given ones to the last byte; effort 4 at quality 100 compresses as well as the slowest
 * setting (within a tenth of a percent) in a fraction of the time.
 */
const OPTIONS = { lossless: true, exact: true, effort: 4, quality: 100 } as const;

export const WebpEncoder = {
  /** The picture as lossless WebP; throws when the file would not decode to exactly these pixels. */
  async encode(image: RgbaImage): Promise<Buffer> {
    const bytes = await sharp(Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength), {
      raw: { width: image.width, height: image.height, channels: 4 },
    })
      .webp(OPTIONS)
      .toBuffer();
    const decoded = await WebpEncoder.decode(bytes);
    if (decoded.width !== image.width || decoded.height !== image.height || !Buffer.from(decoded.data).equals(Buffer.from(image.data))) {
      throw new Error(`the WebP of a ${image.width} x ${image.height} picture does not hold its pixels exactly`);
    }
    return bytes;
  },

  /** Decodes a WebP (or PNG) file into straight RGBA. */
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    if (info.channels !== 4) throw new Error(`a picture decoded to ${info.channels} channels`);
    return new RgbaImage(info.width, info.height, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  },
} as const;
