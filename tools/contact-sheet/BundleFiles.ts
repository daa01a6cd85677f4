import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { AtlasData, BundleManifest, ClipData, FrameRect, SkeletonData } from "../bundle/BundleFormats";
import { RgbaImage } from "../raster/RgbaImage";
import { WebpEncoder } from "../raster/WebpEncoder";

/** A built bundle read back from disk: its manifest, and every picture it names, decoded. */
export class BundleFiles {
  readonly manifest: BundleManifest;
  private readonly pictures = new Map<string, RgbaImage>();

  private constructor(readonly root: string) {
    this.manifest = this.json<BundleManifest>("manifest.json");
  }

  /** Reads the bundle in `root` and decodes its pictures. */
  static async open(root: string): Promise<BundleFiles> {
    const bundle = new BundleFiles(root);
    const files = new Set(bundle.manifest.folders["texture/img"].map((entry) => entry.file));
    for (const { file, data } of [...bundle.atlases(), ...bundle.skeletons(), ...bundle.clips()]) files.add(join(dirname(file), data.image));
    await Promise.all([...files].map(async (file) => bundle.pictures.set(file, await WebpEncoder.decode(readFileSync(join(root, file))))));
    return bundle;
  }

  json<T>(file: string): T {
    return JSON.parse(readFileSync(join(this.root, file), "utf8")) as T;
  }

  /** A picture of the bundle by its path inside the bundle. */
  picture(file: string): RgbaImage {
    const picture = this.pictures.get(file);
    if (!picture) throw new Error(`the bundle names no picture ${file}`);
    return picture;
  }

  atlases(): Array<{ file: string; data: AtlasData }> {
    return this.manifest.folders["texture/sprite"].map((entry) => ({ file: entry.file, data: this.json<AtlasData>(entry.file) }));
  }

  skeletons(): Array<{ file: string; data: SkeletonData }> {
    return this.manifest.folders["texture/spine"].map((entry) => ({ file: entry.file, data: this.json<SkeletonData>(entry.file) }));
  }

  clips(): Array<{ file: string; data: ClipData }> {
    return this.manifest.folders["texture/anim"].map((entry) => ({ file: entry.file, data: this.json<ClipData>(entry.file) }));
  }

  /** The picture a JSON entry points to (its `image`, relative to the JSON file). */
  pictureOf(jsonFile: string, image: string): RgbaImage {
    return this.picture(join(dirname(jsonFile), image));
  }

  /** Every sprite frame of every atlas, by name, cut out of its page. */
  spriteFrames(): Map<string, RgbaImage> {
    const frames = new Map<string, RgbaImage>();
    for (const { file, data } of this.atlases()) {
      const page = this.pictureOf(file, data.image);
      for (const [name, rect] of Object.entries(data.frames)) frames.set(name, BundleFiles.crop(page, rect));
    }
    return frames;
  }

  static crop(page: RgbaImage, rect: FrameRect): RgbaImage {
    const out = new RgbaImage(rect.width, rect.height);
    for (let row = 0; row < rect.height; row += 1) {
      const from = ((rect.y + row) * page.width + rect.x) * 4;
      out.data.set(page.data.subarray(from, from + rect.width * 4), row * rect.width * 4);
    }
    return out;
  }
}
