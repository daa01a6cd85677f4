import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import sharp from "sharp";
import { Texture } from "../render/Texture";
import type { Fetcher } from "./Fetcher";

export interface NodeFileFetcherOptions {
  /**
   * Decode pictures into pixels (default). With false a picture is read only for its size, which is
   * much faster and enough for layout and hit-test checks.
   */
  readonly pixels?: boolean;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Reads bundle files from a folder on disk (tests and tools in Node; never imported by browser code).
 * Addresses are paths inside the folder; anything that would leave it is refused. Pictures must be PNG
 * or WebP.
 */
export class NodeFileFetcher implements Fetcher {
  private readonly root: string;
  private readonly pixels: boolean;

  constructor(rootFolder: string, options: NodeFileFetcherOptions = {}) {
    this.root = resolve(rootFolder);
    this.pixels = options.pixels ?? true;
  }

  async bytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.pathOf(url)));
  }

  async json(url: string): Promise<unknown> {
    return JSON.parse(await readFile(this.pathOf(url), "utf8")) as unknown;
  }

  async picture(url: string): Promise<Texture> {
    const file = await readFile(this.pathOf(url));
    const { width, height } = NodeFileFetcher.pictureSize(file, url);
    if (!this.pixels) return Texture.fromSource(null, width, height);
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return Texture.fromPixels(new Uint8Array(data.buffer, data.byteOffset, data.length), info.width, info.height);
  }

  private pathOf(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`${url}: only paths inside the asset folder can be read`);
    const path = resolve(this.root, `.${sep}${decodeURIComponent(url.split(/[?#]/, 1)[0]!)}`);
    if (path !== this.root && !path.startsWith(this.root + sep)) throw new Error(`${url}: outside the asset folder`);
    return path;
  }

  /** The size written in a PNG's header or in a WebP's first chunk (lossless, extended or lossy). */
  private static pictureSize(file: Buffer, url: string): { width: number; height: number } {
    if (file.length >= 24 && PNG_SIGNATURE.every((byte, i) => file[i] === byte)) return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
    if (file.length >= 30 && file.toString("latin1", 0, 4) === "RIFF" && file.toString("latin1", 8, 12) === "WEBP") {
      const chunk = file.toString("latin1", 12, 16);
      if (chunk === "VP8L" && file[20] === 0x2f) {
        const bits = file.readUInt32LE(21);
        return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
      }
      if (chunk === "VP8X") return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
      if (chunk === "VP8 ") return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
    }
    throw new Error(`${url}: not a PNG or WebP picture`);
  }
}
