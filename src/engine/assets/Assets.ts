import { AssetBundle } from "./AssetBundle";
import { RemotePictures } from "./RemotePictures";
import { UrlPath } from "./UrlPath";
import { SpriteFrame } from "../render/SpriteFrame";
import { Texture } from "../render/Texture";
import type { AssetDecoders } from "./AssetDecoders";
import type { Fetcher } from "./Fetcher";

export interface AssetsOptions {
  /** What every bundle file and remote picture is fetched with. */
  readonly fetcher: Fetcher;
  /** The folder that holds the bundles ("" = beside the page); bundle "resources" is `<root>resources/`. */
  readonly root?: string;
  /** How clips, skeletons and audio clips are made (default: the engine's own classes). */
  readonly decoders?: AssetDecoders;
}

/** The engine's asset entry point: bundles by name, remote pictures and pictures made from pixels. */
export class Assets {
  private static options: AssetsOptions | null = null;
  private static readonly loading = new Map<string, Promise<AssetBundle>>();
  private static readonly loaded = new Map<string, AssetBundle>();

  /** Set once at start-up (and per test); forgets bundles loaded before. */
  static configure(options: AssetsOptions): void {
    Assets.options = options;
    Assets.loading.clear();
    Assets.loaded.clear();
    RemotePictures.use(options.fetcher);
  }

  static get fetcher(): Fetcher {
    return Assets.configured().fetcher;
  }

  /** Reads the manifest of the bundle of that name (once; later calls get the same bundle). */
  static loadBundle(name: string): Promise<AssetBundle> {
    const options = Assets.configured();
    let load = Assets.loading.get(name);
    if (!load) {
      load = AssetBundle.load(UrlPath.join(options.root ?? "", `${name}/`), options.fetcher, { decoders: options.decoders }).then(
        (bundle) => {
          Assets.loaded.set(name, bundle);
          return bundle;
        },
        (error: unknown) => {
          Assets.loading.delete(name);
          throw error;
        },
      );
      Assets.loading.set(name, load);
    }
    return load;
  }

  /** A bundle whose manifest has been read, or null. */
  static bundle(name: string): AssetBundle | null {
    return Assets.loaded.get(name) ?? null;
  }

  /** A picture by address; null when it cannot be had. Never rejects. */
  static loadRemotePicture(url: string): Promise<SpriteFrame | null> {
    return RemotePictures.load(url);
  }

  /**
   * A sprite frame over `width` x `height` RGBA bytes, rows top first; with `flipY` the rows are bottom
   * first (pixels read back from a render target) and the frame draws them the right way up.
   */
  static pictureFromPixels(bytes: Uint8Array, width: number, height: number, flipY = false): SpriteFrame {
    return new SpriteFrame(Texture.fromPixels(bytes, width, height), { flipY, packable: false });
  }

  static reset(): void {
    Assets.options = null;
    Assets.loading.clear();
    Assets.loaded.clear();
    RemotePictures.use(null);
  }

  private static configured(): AssetsOptions {
    if (!Assets.options) throw new Error("Assets.configure has not been called");
    return Assets.options;
  }
}
