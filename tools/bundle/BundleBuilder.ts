/*
 * Runs the art, sound and animation generators, reads the layout sources, and writes the results
 * to disk with a manifest and a report. The generators run concurrently and record their manifest
 * entries, byte counts and supplied names in state shared by one builder instance. The order of
 * the later steps matters: sort the generated entries, add prefabs and data, write the packs and
 * the manifest, then check the layouts' references against the supplied names. Files inside the
 * bundle folders are tallied per folder, and everything else goes into one extra count.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { CalamitySkeletons } from "../anim/CalamitySkeletons";
import { DecorSkeletons } from "../anim/DecorSkeletons";
import { LightningClip } from "../anim/LightningClip";
import type { ClipDesign, SkeletonDesign } from "../anim/SkeletonDesign";
import { BackgroundArt } from "../art/scenes/BackgroundArt";
import { PictureSheet } from "../raster/PictureSheet";
import { CalamityTheme } from "../sound/CalamityTheme";
import { ClickSound } from "../sound/ClickSound";
import { EffectSounds } from "../sound/EffectSounds";
import { FarmTheme } from "../sound/FarmTheme";
import type { LoopBuffer } from "../sound/LoopBuffer";
import { OggEncoder } from "../sound/OggEncoder";
import { AssetReferences, type MissingReference, type ProvidedNames } from "./AssetReferences";
import {
  FOLDERS,
  type AtlasData,
  type AtlasFrame,
  type BundleManifest,
  type ClipData,
  type FolderName,
  type SceneManifest,
  type SkeletonData,
} from "./BundleFormats";
import { LayoutSources } from "./LayoutSources";
import type { ManifestEntry } from "../../src/engine/assets/BundleManifest";
import { SpriteGroups } from "./SpriteGroups";

/** Where the build finds the screens' layouts, and where it writes. */
export interface BuildOptions {
  /** The folder that receives `resources/` and `scenes/` (the repository's `assets/`). */
  readonly outDir: string;
  /** The layout sources (`prefabs/`, `scenes/`, `data/`); the repository's `tools/layouts/` by default. */
  readonly layoutsDir?: string;
}

export interface BuildReport {
  readonly manifest: BundleManifest;
  readonly scenes: SceneManifest;
  /** Bytes written per bundle folder (manifest entries and the pictures they point to). */
  readonly folderBytes: Readonly<Record<FolderName, number>>;
  /** Bytes of the whole bundle: every folder, the bundle manifest, the scenes and their manifest. */
  readonly totalBytes: number;
  /**
   * References in prefabs and scenes to names this build does not supply. They do not make the
   * build fail, so the caller has to look at this list.
   */
  readonly missingReferences: readonly MissingReference[];
  readonly seconds: number;
}

interface Sound {
  readonly name: string;
  /**
   * Deferred, so loading this module synthesises nothing; `sounds()` calls it when that entry's
   * turn comes.
   */
  readonly render: () => LoopBuffer;
  /** Vorbis quality, -1 (smallest) to 10. */
  readonly quality: number;
}

/**
 * The order here is also the order of the "sound" folder in the manifest, because `sortFolders`
 * ranks entries by their position in this list.
 */
const SOUNDS: readonly Sound[] = [
  { name: "click", render: () => ClickSound.render(), quality: 3 },
  { name: "plant", render: () => EffectSounds.plant(), quality: 3 },
  { name: "unlock", render: () => EffectSounds.unlock(), quality: 3 },
  { name: "harvest", render: () => EffectSounds.harvest(), quality: 3 },
  { name: "eradicate", render: () => EffectSounds.eradicate(), quality: 3 },
  { name: "upgrade", render: () => EffectSounds.upgrade(), quality: 3 },
  { name: "bgm", render: () => FarmTheme.render(), quality: 1 },
  { name: "wujie_bgm", render: () => CalamityTheme.render(), quality: 1 },
];

const DEFAULT_LAYOUTS = join(dirname(new URL(import.meta.url).pathname), "..", "layouts");

/**
 * Builds the asset bundle "resources" (its eight folders and manifest) and the scenes beside it. Every
 * file is generated from the sources in tools/ and the shared crop table, so the same sources always give
 * the same bytes. Both output folders are emptied first.
 */
export class BundleBuilder {
  /**
   * One separate array per folder. A folder that receives no entry still appears in the manifest,
   * as an empty list.
   */
  private readonly folders = Object.fromEntries(FOLDERS.map((f) => [f, [] as ManifestEntry[]])) as Record<FolderName, ManifestEntry[]>;
  private readonly bytes = Object.fromEntries(FOLDERS.map((f) => [f, 0])) as Record<FolderName, number>;
  /**
   * Names supplied so far, by kind of reference. Under `sprite` these are the names of single
   * frames, not of atlases.
   */
  private readonly provided = {
    sprite: new Set<string>(),
    image: new Set<string>(),
    prefab: new Set<string>(),
    clip: new Set<string>(),
    skeleton: new Set<string>(),
    audio: new Set<string>(),
  };
  /** The text of every JSON file of the bundle folders, by its path in the bundle. */
  private readonly jsonFiles = new Map<string, string>();
  private readonly resources: string;
  private readonly scenesDir: string;
  /**
   * Bytes written outside the per-folder tallies: scenes, both manifests and the packs.
   */
  private extraBytes = 0;

  constructor(private readonly options: BuildOptions) {
    this.resources = join(options.outDir, "resources");
    this.scenesDir = join(options.outDir, "scenes");
  }

  /**
   * Takes a new instance for each build, because entries, sizes and names only accumulate. A
   * second `run` on one instance would stop at the first sprite frame it had already recorded.
   */
  static build(options: BuildOptions): Promise<BuildReport> {
    return new BundleBuilder(options).run();
  }

  async run(): Promise<BuildReport> {
    const started = performance.now();
    // `force` lets a first build pass when the folder is not there yet. If a later step throws,
    // the old output is already gone and the new one may be partial.
    rmSync(this.resources, { recursive: true, force: true });
    rmSync(this.scenesDir, { recursive: true, force: true });
    const layoutsDir = this.options.layoutsDir ?? DEFAULT_LAYOUTS;
    await Promise.all([this.sprites(), this.images(), this.sounds(), this.skeletons("decor", DecorSkeletons.designs()), this.skeletons("calamity", CalamitySkeletons.designs()), this.clip(LightningClip.design())]);
    // Has to wait for all generators, since it reorders what they pushed. Prefabs and data are
    // added afterwards and need no sorting, as `LayoutSources` returns them in name order.
    this.sortFolders();
    const prefabs = await LayoutSources.modules(join(layoutsDir, "prefabs"));
    for (const prefab of prefabs) this.add("prefab", { name: prefab.name, type: "prefab", file: `prefab/${prefab.name}.json` }, JSON.stringify(prefab.layout));
    for (const data of LayoutSources.data(join(layoutsDir, "data"))) this.add("data", { name: data.name, type: "json", file: `data/${data.name}.json` }, JSON.stringify(data.json));
    // Prefabs can refer to one another and scenes to prefabs, so all these names must be in place
    // before the reference check below.
    prefabs.forEach((p) => this.provided.prefab.add(p.name));
    const scenes = await LayoutSources.modules(join(layoutsDir, "scenes"));
    const sceneManifest: SceneManifest = { scenes: scenes.map((scene) => ({ name: scene.name, file: `${scene.name}.json` })) };
    for (const scene of scenes) this.write(join(this.scenesDir, `${scene.name}.json`), JSON.stringify(scene.layout), true);
    this.write(join(this.scenesDir, "manifest.json"), JSON.stringify(sceneManifest, null, 2), true);
    // `packs()` reads the entries and JSON texts collected so far, so it must come after the last
    // `add`; an entry added later would be missing from its pack.
    const manifest: BundleManifest = { bundle: "resources", folders: this.folders, packs: this.packs() };
    this.write(join(this.resources, "manifest.json"), JSON.stringify(manifest, null, 2), true);
    const missingReferences = [...prefabs, ...scenes].flatMap((source) => AssetReferences.missing(source.name, source.layout, this.provided as ProvidedNames));
    const folderBytes = { ...this.bytes };
    // The two counts do not overlap: `addFile` feeds the folder tallies and counted writes feed
    // `extraBytes`. Packs therefore show up in the total but not in `folderBytes`.
    const totalBytes = Object.values(folderBytes).reduce((a, b) => a + b, 0) + this.extraBytes;
    return { manifest, scenes: sceneManifest, folderBytes, totalBytes, missingReferences, seconds: (performance.now() - started) / 1000 };
  }

  private async sprites(): Promise<void> {
    const groups = SpriteGroups.groups();
    // `Promise.all` returns the results in group order whichever sheet finishes first, so the loop
    // below names and registers frames in the same order on each build.
    const built = await Promise.all(groups.map(async (group) => ({ group, pages: await PictureSheet.build(group.pictures) })));
    for (const { group, pages } of built) {
      const insets = new Map(group.pictures.filter((p) => p.insets).map((p) => [p.name, p.insets!]));
      pages.forEach((page, index) => {
        // The first page keeps the group's name and later ones are numbered from 2: a group "a"
        // with three pages gives "a", "a_2" and "a_3". `spriteRank` relies on this suffix.
        const name = index === 0 ? group.name : `${group.name}_${index + 1}`;
        const frames: Record<string, AtlasFrame> = {};
        // Sorting by frame name keeps the JSON text independent of the order in which the sheet
        // placed its pictures.
        for (const [frameName, placement] of [...page.placements].sort(([a], [b]) => (a < b ? -1 : 1))) {
          // Frame names share one namespace across all groups and pages, because a layout refers
          // to a frame by its name without naming the atlas.
          if (this.provided.sprite.has(frameName)) throw new Error(`sprite frame "${frameName}" is drawn in two atlases`);
          this.provided.sprite.add(frameName);
          const inset = insets.get(frameName);
          frames[frameName] = { x: placement.x, y: placement.y, width: placement.width, height: placement.height, ...(inset ? { insets: inset } : {}) };
        }
        const atlas: AtlasData = { name, image: `${name}.webp`, width: page.width, height: page.height, frames };
        this.add("texture/sprite", { name, type: "atlas", file: `texture/sprite/${name}.json` }, JSON.stringify(atlas));
        this.addFile("texture/sprite", `texture/sprite/${name}.webp`, page.bytes);
      });
    }
  }

  private async images(): Promise<void> {
    for (const picture of BackgroundArt.pictures()) {
      const image = await PictureSheet.render(picture);
      const { bytes } = await PictureSheet.encode(image);
      this.provided.image.add(picture.name);
      // A picture has no JSON description beside it, so its size travels in the manifest entry.
      // The null means `add` writes no file, and the next line writes the picture itself.
      this.add("texture/img", { name: picture.name, type: "image", file: `texture/img/${picture.name}.webp`, width: picture.width, height: picture.height }, null);
      this.addFile("texture/img", `texture/img/${picture.name}.webp`, bytes);
    }
  }

  private async sounds(): Promise<void> {
    for (const sound of SOUNDS) {
      const buffer = sound.render();
      const ogg = await OggEncoder.encode(buffer.samples, buffer.sampleRate, sound.quality);
      this.provided.audio.add(sound.name);
      this.add("sound", { name: sound.name, type: "audio", file: `sound/${sound.name}.ogg` }, null);
      this.addFile("sound", `sound/${sound.name}.ogg`, ogg);
    }
  }

  /** Skeletons that share one picture sheet. */
  private async skeletons(sheet: string, designs: readonly SkeletonDesign[]): Promise<void> {
    // The skeleton's name is put in front because all designs share one sheet: two skeletons may
    // both have a part "body", which become "x.body" and "y.body". The placement lookup below must
    // build the same key.
    const pictures = designs.flatMap((design) => design.parts.map((part) => ({ ...part, name: `${design.name}.${part.name}` })));
    const pages = await PictureSheet.build(pictures);
    // The skeleton data names a single image for all its parts, so a sheet split over several
    // pages could not be described.
    if (pages.length !== 1) throw new Error(`the skeleton sheet "${sheet}" does not fit one picture`);
    const page = pages[0]!;
    // The sheet gets no manifest entry of its own; it is reached through the `image` field of each
    // skeleton that uses it.
    this.addFile("texture/spine", `texture/spine/${sheet}.webp`, page.bytes);
    for (const design of designs) {
      const parts: SkeletonData["parts"] = {};
      for (const part of design.parts) {
        const p = page.placements.get(`${design.name}.${part.name}`)!;
        parts[part.name] = { x: p.x, y: p.y, width: p.width, height: p.height };
      }
      // The empty default skin comes first in the spread, so it is present in every skeleton, yet
      // a design that defines its own `default` replaces it.
      const data: SkeletonData = { name: design.name, image: `${sheet}.webp`, parts, slots: design.slots, skins: { default: {}, ...design.skins }, animations: design.animations };
      this.provided.skeleton.add(design.name);
      this.add("texture/spine", { name: design.name, type: "skeleton", file: `texture/spine/${design.name}.json` }, JSON.stringify(data));
    }
  }

  private async clip(design: ClipDesign): Promise<void> {
    const pages = await PictureSheet.build(design.frames);
    if (pages.length !== 1) throw new Error(`the frames of clip "${design.name}" do not fit one picture`);
    const page = pages[0]!;
    // Follows the design's frame order, not the placement order on the sheet. The written
    // rectangles carry no names, so their position in the list is all that tells the frames apart.
    const frames = design.frames.map((f) => {
      const p = page.placements.get(f.name)!;
      return { x: p.x, y: p.y, width: p.width, height: p.height };
    });
    const data: ClipData = { name: design.name, image: `${design.name}.webp`, fps: design.fps, loop: design.loop, frames };
    this.provided.clip.add(design.name);
    this.add("texture/anim", { name: design.name, type: "clip", file: `texture/anim/${design.name}.json` }, JSON.stringify(data));
    this.addFile("texture/anim", `texture/anim/${design.name}.webp`, page.bytes);
  }

  /**
   * Writes one pack per folder of several JSON files, in manifest order: a folder's layouts or atlas
   * descriptions then come in one request and compress together far better than each alone. The files
   * stay as they are beside it.
   */
  private packs(): BundleManifest["packs"] {
    const packs: BundleManifest["packs"] = {};
    for (const folder of FOLDERS) {
      // Only entries added with JSON text are in `jsonFiles`, so sounds and background pictures
      // drop out here. A folder left with fewer than two files gets no pack, as there would be
      // nothing to combine.
      const files = this.folders[folder].map((entry) => entry.file).filter((file) => this.jsonFiles.has(file));
      if (files.length < 2) continue;
      const file = `${folder}.pack.json`;
      // Splices in the recorded text of each file unparsed, so a pack holds exactly what the
      // single files hold. Only the paths need quoting.
      this.write(join(this.resources, file), `{"files":{${files.map((f) => `${JSON.stringify(f)}:${this.jsonFiles.get(f)!}`).join(",")}}}`, true);
      packs[folder] = file;
    }
    return packs;
  }

  /** Generators finish in any order; the manifest lists each folder in a fixed order. */
  private sortFolders(): void {
    // Sorts in place, so the arrays the manifest later points to change. A name absent from
    // `names` has index -1 and would move to the front.
    const order = (entries: ManifestEntry[], names: readonly string[]) => entries.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name));
    // Orders by group first; pages of one group tie and fall back to string order, which puts "a"
    // before "a_2".
    order(this.folders["texture/sprite"], this.folders["texture/sprite"].map((e) => e.name).sort((a, b) => BundleBuilder.spriteRank(a) - BundleBuilder.spriteRank(b) || (a < b ? -1 : 1)));
    order(this.folders["texture/spine"], [...DecorSkeletons.designs(), ...CalamitySkeletons.designs()].map((s) => s.name));
    order(this.folders.sound, SOUNDS.map((s) => s.name));
  }

  private static spriteRank(name: string): number {
    // Strips the page number, so "a_2" ranks with its group "a".
    const base = name.replace(/_\d+$/, "");
    const groups = SpriteGroups.groups().map((g) => g.name);
    return groups.indexOf(base);
  }

  /**
   * Registers an entry in the manifest. With JSON text it also keeps that text for the packs and
   * writes the file; with null the caller must write the file through `addFile`.
   */
  private add(folder: FolderName, entry: ManifestEntry, json: string | null): void {
    this.folders[folder].push(entry);
    if (json === null) return;
    this.jsonFiles.set(entry.file, json);
    this.addFile(folder, entry.file, Buffer.from(json));
  }

  /**
   * Passes `counted` as false because the size is already in the folder's tally; counting it again
   * would inflate the total.
   */
  private addFile(folder: FolderName, file: string, bytes: Buffer): void {
    this.bytes[folder] += bytes.length;
    this.write(join(this.resources, file), bytes, false);
  }

  private write(path: string, content: string | Buffer, counted: boolean): void {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
    // Counts encoded bytes, not characters: a string with text outside ASCII takes more bytes on
    // disk than its `length`.
    if (counted) this.extraBytes += Buffer.byteLength(content);
  }
}
