import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { PNG } from "pngjs";
import { Texture } from "../render/Texture";
import type { Fetcher } from "./Fetcher";

export interface NodeFileFetcherOptions {
  /**
   * Decode pictures into pixels (default). With false a picture is read only for its size, which is
   * much faster and enough for layout and hit-test checks.
   */
  readonly pixels?: boolean;
}

/**
 * Reads bundle files from a folder on disk (tests and tools in Node; never imported by browser code).
 * Addresses are paths inside the folder; anything that would leave it is refused. Pictures must be PNG.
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
    if (!this.pixels) {
      const { width, height } = NodeFileFetcher.pngSize(file, url);
      return Texture.fromSource(null, width, height);
    }
    const png = PNG.sync.read(file);
    return Texture.fromPixels(new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  }

  private pathOf(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`${url}: only paths inside the asset folder can be read`);
    const path = resolve(this.root, `.${sep}${decodeURIComponent(url.split(/[?#]/, 1)[0]!)}`);
    if (path !== this.root && !path.startsWith(this.root + sep)) throw new Error(`${url}: outside the asset folder`);
    return path;
  }

  private static pngSize(file: Buffer, url: string): { width: number; height: number } {
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (file.length < 24 || signature.some((byte, i) => file[i] !== byte)) throw new Error(`${url}: not a PNG picture`);
    return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  }
}
