import { Director } from "../time/Director";
import { LayoutAssets } from "../assets/LayoutAssets";
import { LayoutReader } from "../assets/LayoutReader";
import { UrlPath } from "../assets/UrlPath";
import { NO_ASSETS, isAssetSource, type AssetResolver } from "../assets/AssetResolver";
import { Scene } from "./Scene";
import { View } from "../view/View";
import type { Fetcher } from "../assets/Fetcher";

export interface StageSize {
  readonly width: number;
  readonly height: number;
}

export interface ScenesOptions {
  readonly fetcher: Fetcher;
  /** The folder holding the scenes' `manifest.json` (default "scenes/"). */
  readonly baseUrl?: string;
  /** Resolves the scenes' `$asset` references (the bundle); a bundle also loads them on preload. */
  readonly assets?: AssetResolver;
  /** The visible stage size in design points, read at each show (default: the view's visible size). */
  readonly stageSize?: () => StageSize;
}

/**
 * Scenes stored as layout trees (`scenes/manifest.json` lists `{ name, file }`). Showing a scene builds
 * its tree, places its "Canvas" at the centre of the visible stage, sized to it, and runs it, which
 * destroys the scene before. Scenes built in code are run with `Director.runScene` as before.
 */
export class Scenes {
  private static options: ScenesOptions | null = null;
  private static manifest: Promise<ReadonlyMap<string, string>> | null = null;
  private static readonly layouts = new Map<string, Promise<unknown>>();
  private static showRequest = 0;

  static configure(options: ScenesOptions): void {
    Scenes.reset();
    Scenes.options = options;
  }

  /** The running scene, however it was run. */
  static get current(): Scene | null {
    return Director.scene;
  }

  /**
   * Fetches and checks the scene's layout and loads the bundle assets it refers to. Resolves true when
   * the scene can be shown; a failure is logged and resolves false.
   */
  static async preload(name: string): Promise<boolean> {
    try {
      await Scenes.layoutOf(name);
      return true;
    } catch (error) {
      console.error(`[Scenes] scene "${name}" cannot be loaded:`, error instanceof Error ? error.message : error);
      return false;
    }
  }

  /**
   * Preloads (when needed) and runs the scene. Resolves to the running scene, or null when it could
   * not be loaded (logged) or a later `show` was asked for meanwhile (the later one wins).
   */
  static async show(name: string): Promise<Scene | null> {
    const request = ++Scenes.showRequest;
    let scene: Scene;
    try {
      const data = await Scenes.layoutOf(name);
      if (request !== Scenes.showRequest) return null;
      scene = new Scene(name, LayoutReader.readTree(data, Scenes.configured().assets ?? NO_ASSETS));
    } catch (error) {
      console.error(`[Scenes] scene "${name}" cannot be shown:`, error instanceof Error ? error.message : error);
      return null;
    }
    const options = Scenes.configured();
    const canvas = scene.canvas;
    if (canvas) {
      const stage = options.stageSize?.() ?? View.visibleSize;
      canvas.setSize(stage.width, stage.height);
      canvas.placeAt(stage.width / 2, stage.height / 2);
    } else {
      console.warn(`[Scenes] scene "${name}" has no "${Scene.CANVAS}" node`);
    }
    Director.runScene(scene);
    return scene;
  }

  /** Opens the first scene at start-up (same as `show`). */
  static launch(name: string): Promise<Scene | null> {
    return Scenes.show(name);
  }

  /** Forgets the configuration and every scene loaded (tests). */
  static reset(): void {
    Scenes.options = null;
    Scenes.manifest = null;
    Scenes.layouts.clear();
    Scenes.showRequest += 1;
  }

  // ---- loading ----------------------------------------------------------------------------------

  /** The checked layout of a scene, fetched once; failures are forgotten so a later call retries. */
  private static layoutOf(name: string): Promise<unknown> {
    let load = Scenes.layouts.get(name);
    if (!load) {
      load = Scenes.fetchLayout(name);
      load.catch(() => {
        if (Scenes.layouts.get(name) === load) Scenes.layouts.delete(name);
      });
      Scenes.layouts.set(name, load);
    }
    return load;
  }

  private static async fetchLayout(name: string): Promise<unknown> {
    const options = Scenes.configured();
    const files = await Scenes.files();
    const file = files.get(name);
    if (file === undefined) throw new Error(`the scene manifest lists no scene "${name}"`);
    const data = await options.fetcher.json(UrlPath.join(Scenes.baseUrl(), file));
    LayoutReader.template(data, name);
    const assets = options.assets;
    if (assets && isAssetSource(assets)) {
      await Promise.all(LayoutAssets.references(data).map(([kind, asset]) => assets.loadAsset(kind, asset).catch(() => null)));
    }
    return data;
  }

  private static files(): Promise<ReadonlyMap<string, string>> {
    if (!Scenes.manifest) {
      const url = UrlPath.join(Scenes.baseUrl(), "manifest.json");
      const load = Scenes.configured()
        .fetcher.json(url)
        .then((json) => Scenes.parseManifest(json, url));
      load.catch(() => {
        if (Scenes.manifest === load) Scenes.manifest = null;
      });
      Scenes.manifest = load;
    }
    return Scenes.manifest;
  }

  private static parseManifest(json: unknown, url: string): ReadonlyMap<string, string> {
    const scenes = typeof json === "object" && json !== null ? (json as { scenes?: unknown }).scenes : undefined;
    if (!Array.isArray(scenes)) throw new Error(`${url} lists no scenes`);
    const files = new Map<string, string>();
    for (const entry of scenes as unknown[]) {
      const { name, file } = (typeof entry === "object" && entry !== null ? entry : {}) as { name?: unknown; file?: unknown };
      if (typeof name !== "string" || typeof file !== "string") throw new Error(`${url} has an entry without name or file`);
      files.set(name, file);
    }
    return files;
  }

  private static baseUrl(): string {
    return Scenes.configured().baseUrl ?? "scenes/";
  }

  private static configured(): ScenesOptions {
    if (!Scenes.options) throw new Error("Scenes.configure has not been called");
    return Scenes.options;
  }
}
