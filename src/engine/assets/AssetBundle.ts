import { AssetCatalogue, KIND_FOLDERS } from "./AssetCatalogue";
import { AssetLoadError, type AssetFailure } from "./AssetLoadError";
import { BundleManifest, type ManifestEntry } from "./BundleManifest";
import { DataAsset } from "./DataAsset";
import { Prefab } from "./Prefab";
import { SpriteSheet } from "./SpriteSheet";
import { StandardDecoders } from "./StandardDecoders";
import { UrlPath } from "./UrlPath";
import { SpriteFrame } from "../render/SpriteFrame";
import type { AssetDecoders, NamedAsset } from "./AssetDecoders";
import type { AssetSource } from "./AssetResolver";
import type { Fetcher } from "./Fetcher";
import type { AssetKind, LayoutNode } from "./LayoutData";
import type { Texture } from "../render/Texture";

/** Reports (finished, total) after each file of a folder; total is never 0. */
export type ProgressCallback = (finished: number, total: number) => void;
/** Gets every asset that loaded (manifest order) and, when some did not, the error naming them. */
export type DoneCallback = (error: AssetLoadError | null, assets: NamedAsset[]) => void;

export interface FolderLoad {
  readonly assets: NamedAsset[];
  readonly error: AssetLoadError | null;
}

export interface AssetBundleOptions {
  /** How clips, skeletons and audio clips are made (default: the engine's own classes). */
  readonly decoders?: AssetDecoders;
  /** Files fetched at the same time while a folder loads (default 6). */
  readonly parallel?: number;
}

type Outcome = { readonly asset: NamedAsset } | { readonly failure: Error };

/**
 * A bundle of assets described by its `manifest.json`. Folders load on request, with progress; every
 * asset loaded is kept (a folder or asset asked for again is not fetched again) and filed in the
 * bundle's catalogue, which resolves the `$asset` references of its prefabs when they are instanced.
 */
export class AssetBundle implements AssetSource {
  readonly catalogue = new AssetCatalogue();
  private readonly loads = new Map<string, Promise<Outcome>>();
  /** Pictures by address: entries that share one (several skeletons on one page) load it once. */
  private readonly pictures = new Map<string, Promise<Texture>>();
  /** Folders whose pack was fetched (or failed), and the JSON files it held not yet read, by address. */
  private readonly unpacked = new Map<string, Promise<void>>();
  private readonly packed = new Map<string, unknown>();
  private readonly parallel: number;

  private constructor(
    readonly baseUrl: string,
    readonly manifest: BundleManifest,
    private readonly fetcher: Fetcher,
    private readonly decoders: AssetDecoders,
    parallel: number,
  ) {
    this.parallel = Math.max(1, Math.trunc(parallel));
  }

  /** Reads `<baseUrl>manifest.json`; rejects when it is missing or malformed. */
  static async load(baseUrl: string, fetcher: Fetcher, options: AssetBundleOptions = {}): Promise<AssetBundle> {
    const folder = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    const url = `${folder}manifest.json`;
    const manifest = BundleManifest.parse(await fetcher.json(url), url);
    return new AssetBundle(folder, manifest, fetcher, options.decoders ?? new StandardDecoders(), options.parallel ?? 6);
  }

  get name(): string {
    return this.manifest.name;
  }

  /**
   * Loads every entry of a folder. `onProgress(finished, total)` follows each file (an empty folder
   * reports (1, 1) once, as it is complete); `onDone` and the promise get what loaded, in manifest
   * order, with an error naming what did not. The promise never rejects.
   */
  async loadFolder(path: string, onProgress?: ProgressCallback, onDone?: DoneCallback): Promise<FolderLoad> {
    const result = await this.loadEntries(path, onProgress);
    AssetBundle.guard("completion", () => onDone?.(result.error, result.assets));
    return result;
  }

  /** A loaded asset of a folder by entry name, or null. */
  asset(folder: string, name: string): unknown {
    return this.catalogue.get(folder, name);
  }

  resolveAsset(kind: AssetKind, name: string): unknown {
    return this.catalogue.resolveAsset(kind, name);
  }

  /** Loads one asset a layout refers to (kind "sprite" loads the atlases of its folder); null when absent. */
  async loadAsset(kind: AssetKind, name: string): Promise<unknown> {
    const folder = KIND_FOLDERS[kind] as string | undefined;
    if (folder === undefined) return null;
    if (kind === "sprite") {
      await this.loadEntries(folder);
    } else {
      const index = this.manifest.entries(folder).findIndex((e) => e.name === name);
      if (index >= 0) await this.loadEntry(folder, index);
    }
    return this.resolveAsset(kind, name);
  }

  // ---- loading ----------------------------------------------------------------------------------

  private async loadEntries(folder: string, onProgress?: ProgressCallback): Promise<FolderLoad> {
    if (!this.manifest.hasFolder(folder)) {
      const reason = new Error(`bundle "${this.name}" has no folder "${folder}"`);
      return { assets: [], error: new AssetLoadError(reason.message, [{ folder, name: "", file: "", reason }]) };
    }
    const entries = this.manifest.entries(folder);
    const total = entries.length;
    if (total === 0) {
      AssetBundle.guard("progress", () => onProgress?.(1, 1));
      return { assets: [], error: null };
    }
    await this.unpack(folder);
    const outcomes = new Array<Outcome>(total);
    let next = 0;
    let finished = 0;
    const worker = async (): Promise<void> => {
      while (next < total) {
        const index = next++;
        outcomes[index] = await this.loadEntry(folder, index);
        finished += 1;
        AssetBundle.guard("progress", () => onProgress?.(finished, total));
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.parallel, total) }, worker));
    const assets: NamedAsset[] = [];
    const failures: AssetFailure[] = [];
    outcomes.forEach((outcome, i) => {
      if ("asset" in outcome) assets.push(outcome.asset);
      else failures.push({ folder, name: entries[i]!.name, file: entries[i]!.file, reason: outcome.failure });
    });
    return { assets, error: failures.length > 0 ? AssetLoadError.of(folder, total, failures) : null };
  }

  /** Loads one entry once; a failed load is forgotten so that a later request tries again. */
  private loadEntry(folder: string, index: number): Promise<Outcome> {
    const entry = this.manifest.entries(folder)[index]!;
    const key = `${folder}\n${entry.name}`;
    let load = this.loads.get(key);
    if (!load) {
      load = this.decode(entry, UrlPath.join(this.baseUrl, entry.file)).then(
        (asset): Outcome => {
          this.catalogue.add(folder, entry.name, index, asset);
          return { asset };
        },
        (error: unknown): Outcome => {
          this.loads.delete(key);
          return { failure: error instanceof Error ? error : new Error(String(error)) };
        },
      );
      this.loads.set(key, load);
    }
    return load;
  }

  private async decode(entry: ManifestEntry, url: string): Promise<NamedAsset> {
    switch (entry.type) {
      case "prefab":
        return new Prefab(entry.name, AssetBundle.layout(await this.json(url), url), this);
      case "json":
        return new DataAsset(entry.name, await this.json(url));
      case "audio":
        return this.decoders.audio(await this.fetcher.bytes(url), entry.name);
      case "image":
        return new SpriteFrame(await this.picture(url), { name: entry.name });
      case "atlas": {
        const [json, texture] = await this.withPicture(url);
        return SpriteSheet.fromJson(json, texture, entry.name);
      }
      case "clip": {
        const [json, texture] = await this.withPicture(url);
        return this.decoders.clip(json, texture, entry.name);
      }
      case "skeleton": {
        const [json, texture] = await this.withPicture(url);
        return this.decoders.skeleton(json, texture, entry.name);
      }
    }
  }

  /** A JSON file naming its picture in `image` (relative to the JSON file), and that picture. */
  private async withPicture(url: string): Promise<[unknown, Texture]> {
    const json = await this.json(url);
    const image = typeof json === "object" && json !== null ? (json as { image?: unknown }).image : undefined;
    if (typeof image !== "string" || image === "") throw new Error(`${url} names no picture`);
    return [json, await this.picture(UrlPath.resolve(url, image))];
  }

  /**
   * Fetches the folder's pack once, if it has one, so that its JSON files need no request each. A pack
   * that does not load is logged and its files are fetched one by one.
   */
  private unpack(folder: string): Promise<void> {
    const pack = this.manifest.pack(folder);
    if (pack === undefined) return Promise.resolve();
    let load = this.unpacked.get(folder);
    if (!load) {
      load = this.readPack(UrlPath.join(this.baseUrl, pack)).catch((error: unknown) => {
        console.error(`[AssetBundle] the pack of "${folder}" did not load; its files are fetched one by one`, error);
      });
      this.unpacked.set(folder, load);
    }
    return load;
  }

  private async readPack(url: string): Promise<void> {
    const json = await this.fetcher.json(url);
    const files = typeof json === "object" && json !== null ? (json as { files?: unknown }).files : undefined;
    if (typeof files !== "object" || files === null || Array.isArray(files)) throw new Error(`${url} is not a pack`);
    for (const [file, content] of Object.entries(files)) this.packed.set(UrlPath.join(this.baseUrl, file), content);
  }

  /** A JSON file: from the folder's pack when it held it (read once), else fetched. */
  private json(url: string): Promise<unknown> {
    if (!this.packed.has(url)) return this.fetcher.json(url);
    const json = this.packed.get(url);
    this.packed.delete(url);
    return Promise.resolve(json);
  }

  /** The picture at the address, fetched once; a failed fetch is tried again by the next entry that needs it. */
  private picture(url: string): Promise<Texture> {
    let load = this.pictures.get(url);
    if (!load) {
      load = this.fetcher.picture(url);
      this.pictures.set(url, load);
      load.catch(() => this.pictures.delete(url));
    }
    return load;
  }

  private static layout(json: unknown, url: string): LayoutNode {
    if (typeof json !== "object" || json === null || typeof (json as { name?: unknown }).name !== "string") {
      throw new Error(`${url} is not a layout tree`);
    }
    return json as LayoutNode;
  }

  /** Runs a game callback; its failure is logged so that it cannot stop the loading. */
  private static guard(what: string, callback: () => void): void {
    try {
      callback();
    } catch (error) {
      console.error(`[AssetBundle] the ${what} callback failed`, error);
    }
  }
}
