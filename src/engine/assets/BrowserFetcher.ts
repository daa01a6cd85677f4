import { Texture } from "../render/Texture";
import type { Fetcher } from "./Fetcher";

/**
 * Gets files over HTTP from the page. Pictures are requested in anonymous cross-origin mode (no
 * cookies), so a picture from another server either arrives untainted, and can be read back after it
 * was drawn, or fails to load; it never taints the canvas.
 */
export class BrowserFetcher implements Fetcher {
  async bytes(url: string): Promise<Uint8Array> {
    const response = await BrowserFetcher.get(url, {});
    return new Uint8Array(await response.arrayBuffer());
  }

  async json(url: string): Promise<unknown> {
    const response = await BrowserFetcher.get(url, {});
    return (await response.json()) as unknown;
  }

  async picture(url: string): Promise<Texture> {
    if (typeof createImageBitmap !== "function") return BrowserFetcher.pictureByElement(url);
    const response = await BrowserFetcher.get(url, { mode: "cors", credentials: "omit" });
    // Decoded with straight alpha, then premultiplied by the canvas's own rounding: WebP decoded
    // premultiplied would round translucent edges differently from the same pixels in a PNG.
    const straight = await createImageBitmap(await response.blob(), { premultiplyAlpha: "none" });
    const bitmap = await createImageBitmap(straight, { premultiplyAlpha: "premultiply" });
    straight.close();
    return Texture.fromSource(bitmap, bitmap.width, bitmap.height);
  }

  private static async get(url: string, init: RequestInit): Promise<Response> {
    const response = await fetch(url, init);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    return response;
  }

  private static async pictureByElement(url: string): Promise<Texture> {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.decoding = "async";
    image.src = url;
    try {
      await image.decode();
    } catch {
      throw new Error(`${url}: the picture did not load`);
    }
    return Texture.fromSource(image, image.naturalWidth, image.naturalHeight);
  }
}
