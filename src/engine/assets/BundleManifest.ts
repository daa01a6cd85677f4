/** The entry types a bundle manifest may list. */
export type EntryType = "prefab" | "json" | "audio" | "atlas" | "clip" | "skeleton" | "image";

const ENTRY_TYPES: readonly string[] = ["prefab", "json", "audio", "atlas", "clip", "skeleton", "image"];

export interface ManifestEntry {
  readonly name: string;
  readonly type: EntryType;
  /** Relative to the manifest's folder. */
  readonly file: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A bundle's `manifest.json`: its name, per folder in manifest order the files it holds, and per folder
 * the pack file (if any) that holds all the folder's JSON files in one.
 */
export class BundleManifest {
  private constructor(
    readonly name: string,
    private readonly folders: ReadonlyMap<string, readonly ManifestEntry[]>,
    private readonly packs: ReadonlyMap<string, string>,
  ) {}

  /** Checks and reads manifest JSON; throws naming what is wrong. */
  static parse(json: unknown, where: string): BundleManifest {
    const manifest = BundleManifest.record(json, `${where} is not a manifest`);
    if (typeof manifest.bundle !== "string") throw new Error(`${where} has no bundle name`);
    const folders = new Map<string, ManifestEntry[]>();
    for (const [folder, list] of Object.entries(BundleManifest.record(manifest.folders, `${where} has no folders`))) {
      if (!Array.isArray(list)) throw new Error(`${where}: folder "${folder}" is not a list`);
      const names = new Set<string>();
      folders.set(
        folder,
        list.map((item, index) => {
          const entry = BundleManifest.entry(item, `${where}: entry ${index} of "${folder}"`);
          if (names.has(entry.name)) throw new Error(`${where}: folder "${folder}" lists "${entry.name}" twice`);
          names.add(entry.name);
          return entry;
        }),
      );
    }
    const packs = new Map<string, string>();
    if (manifest.packs !== undefined) {
      for (const [folder, file] of Object.entries(BundleManifest.record(manifest.packs, `${where}: packs is not a record`))) {
        if (!folders.has(folder)) throw new Error(`${where}: a pack for the unknown folder "${folder}"`);
        if (typeof file !== "string" || file === "") throw new Error(`${where}: the pack of "${folder}" has no file`);
        packs.set(folder, file);
      }
    }
    return new BundleManifest(manifest.bundle, folders, packs);
  }

  get folderNames(): string[] {
    return [...this.folders.keys()];
  }

  hasFolder(folder: string): boolean {
    return this.folders.has(folder);
  }

  /** The file, relative to the manifest's folder, holding every JSON file of the folder; undefined for none. */
  pack(folder: string): string | undefined {
    return this.packs.get(folder);
  }

  /** The folder's entries in manifest order (none for an unknown folder). */
  entries(folder: string): readonly ManifestEntry[] {
    return this.folders.get(folder) ?? [];
  }

  private static entry(value: unknown, where: string): ManifestEntry {
    const entry = BundleManifest.record(value, `${where} is not a record`);
    const { name, type, file, width, height } = entry;
    if (typeof name !== "string" || name === "") throw new Error(`${where} has no name`);
    if (typeof type !== "string" || !ENTRY_TYPES.includes(type)) throw new Error(`${where} ("${name}") has an unknown type ${JSON.stringify(type)}`);
    if (typeof file !== "string" || file === "") throw new Error(`${where} ("${name}") has no file`);
    return {
      name,
      type: type as EntryType,
      file,
      ...(typeof width === "number" ? { width } : {}),
      ...(typeof height === "number" ? { height } : {}),
    };
  }

  private static record(value: unknown, message: string): Record<string, unknown> {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(message);
    return value as Record<string, unknown>;
  }
}
