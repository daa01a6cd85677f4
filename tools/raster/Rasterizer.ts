import { renderAsync } from "@resvg/resvg-js";
import { RgbaImage } from "./RgbaImage";

/** Renders SVG to straight RGBA with no system fonts, so the same source gives the same pixels everywhere. */
export const Rasterizer = {
  async render(svg: string, fontFiles: readonly string[] = []): Promise<RgbaImage> {
    const rendered = await renderAsync(svg, {
      font: { loadSystemFonts: false, fontFiles: [...fontFiles], defaultFontFamily: fontFiles.length > 0 ? "DejaVu Sans" : "" },
      shapeRendering: 2,
      logLevel: "error",
    });
    return new RgbaImage(rendered.width, rendered.height, Rasterizer.unpremultiply(rendered.pixels));
  },

  /** The rasterizer yields premultiplied colour; PNG stores straight colour. */
  unpremultiply(pixels: Uint8Array): Uint8Array {
    const out = new Uint8Array(pixels.length);
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha === 0) continue;
      out[i + 3] = alpha;
      if (alpha === 255) {
        out[i] = pixels[i]!;
        out[i + 1] = pixels[i + 1]!;
        out[i + 2] = pixels[i + 2]!;
      } else {
        out[i] = Math.min(255, Math.round((pixels[i]! * 255) / alpha));
        out[i + 1] = Math.min(255, Math.round((pixels[i + 1]! * 255) / alpha));
        out[i + 2] = Math.min(255, Math.round((pixels[i + 2]! * 255) / alpha));
      }
    }
    return out;
  },
} as const;
