/*
 * Builds the bundle twice into separate temporary folders and checks the outcome from two sides:
 * the files as they lie on disk, then the same files loaded through the engine's AssetBundle. Both
 * builds are made once, before any test, and shared by all of them. The first folder and its build
 * report supply the checks, while the second folder serves only to compare bytes. Both are deleted
 * at the end.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssetBundle } from "../../src/engine/assets/AssetBundle";
import { NodeFileFetcher } from "../../src/engine/assets/NodeFileFetcher";
import { StandardDecoders } from "../../src/engine/assets/StandardDecoders";
import type { SkeletonData as EngineSkeleton } from "../../src/engine/anim/SkeletonData";
import { BundleBuilder, type BuildReport } from "./BundleBuilder";
import { FOLDERS, type AtlasData, type BundlePack, type ClipData, type FolderName, type FrameRect, type SkeletonData } from "./BundleFormats";
import { CROP_IDS, RequiredNames } from "./RequiredNames";

/**
 * Assigned in beforeAll, so tests and hooks may read these, but code directly in a describe body
 * may not, as it runs earlier.
 */
let first = "";
let second = "";
let report: BuildReport;

/**
 * Paths are relative to the root and sorted, so the lists of two different folders can be compared
 * directly. A recursive listing gives bare entry names, hence the join with `parentPath`.
 */
function files(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

/** The size of a bundle picture, which is lossless WebP. */
async function pictureSize(path: string): Promise<[number, number]> {
  const bytes = readFileSync(path);
  // A WebP file starts with "RIFF", four bytes of length, then "WEBP" and the first chunk's name.
  // The length varies, so bytes 4 to 7 are skipped, and "VP8L" is the chunk that marks lossless
  // data.
  expect(`${bytes.toString("latin1", 0, 4)} ${bytes.toString("latin1", 8, 16)}`, path).toBe("RIFF WEBPVP8L");
  const { width, height } = await sharp(bytes).metadata();
  return [width, height];
}

function json<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/**
 * A frame may touch the far edge but not cross it, and an empty one fails. In a picture 100 wide,
 * x 60 with width 40 passes and width 41 does not.
 */
function inside(rect: FrameRect, [width, height]: [number, number]): boolean {
  return rect.x >= 0 && rect.y >= 0 && rect.width > 0 && rect.height > 0 && rect.x + rect.width <= width && rect.y + rect.height <= height;
}

// The time limit of three minutes covers two complete builds, which run one after the other. Only
// the first build's report is kept.
beforeAll(async () => {
  first = mkdtempSync(join(tmpdir(), "bundle-a-"));
  second = mkdtempSync(join(tmpdir(), "bundle-b-"));
  report = await BundleBuilder.build({ outDir: first });
  await BundleBuilder.build({ outDir: second });
}, 180_000);

afterAll(() => {
  rmSync(first, { recursive: true, force: true });
  rmSync(second, { recursive: true, force: true });
});

describe("the built bundle", () => {
  // A function and not a constant, because the describe body runs before beforeAll has set
  // `first`.
  const resources = (): string => join(first, "resources");

  it("lists every folder, and every entry points to a file that exists", () => {
    const manifest = json<{ bundle: string; folders: Record<string, Array<{ name: string; file: string }>> }>(join(resources(), "manifest.json"));
    expect(manifest.bundle).toBe("resources");
    // Comparing arrays checks the order of the folders too, not just their presence.
    expect(Object.keys(manifest.folders)).toEqual([...FOLDERS]);
    for (const folder of FOLDERS) {
      // A repeated name would shrink the set: "a", "b", "a" gives a size of 2 against a length of
      // 3.
      const names = manifest.folders[folder]!.map((e) => e.name);
      expect(new Set(names).size).toBe(names.length);
      for (const entry of manifest.folders[folder]!) expect(statSync(join(resources(), entry.file)).isFile()).toBe(true);
    }
    const scenes = json<{ scenes: Array<{ file: string }> }>(join(first, "scenes", "manifest.json"));
    for (const scene of scenes.scenes) expect(statSync(join(first, "scenes", scene.file)).isFile()).toBe(true);
  });

  it("holds every sprite the code asks for, all 225 crop pictures included", () => {
    // Frame names from all atlases go into one set, since a sprite may be in any of them.
    const frames = new Set(report.manifest.folders["texture/sprite"].flatMap((e) => Object.keys(json<AtlasData>(join(resources(), e.file)).frames)));
    expect(CROP_IDS).toHaveLength(45);
    // Collecting the absent names and comparing with an empty list makes a failure print exactly
    // which sprites are lacking.
    const missing = RequiredNames.sprites().filter((name) => !frames.has(name));
    expect(missing).toEqual([]);
  });

  it("keeps every atlas frame, skeleton part and clip frame inside its picture", async () => {
    for (const entry of report.manifest.folders["texture/sprite"]) {
      const atlas = json<AtlasData>(join(resources(), entry.file));
      const size = await pictureSize(join(resources(), "texture/sprite", atlas.image));
      // The size written in the atlas data must match the real picture, and the frames are then
      // tested against the real one.
      expect(size).toEqual([atlas.width, atlas.height]);
      expect(Math.max(...size)).toBeLessThanOrEqual(2048);
      for (const [name, frame] of Object.entries(atlas.frames)) expect(inside(frame, size), `${entry.name}/${name}`).toBe(true);
    }
    for (const entry of report.manifest.folders["texture/spine"]) {
      const skeleton = json<SkeletonData>(join(resources(), entry.file));
      const size = await pictureSize(join(resources(), "texture/spine", skeleton.image));
      for (const rect of Object.values(skeleton.parts)) expect(inside(rect, size)).toBe(true);
      // A slot may have no part, but a part that is named must exist in the skeleton.
      for (const slot of skeleton.slots) if (slot.part) expect(skeleton.parts[slot.part], `${entry.name}/${slot.name}`).toBeDefined();
    }
    for (const entry of report.manifest.folders["texture/anim"]) {
      const clip = json<ClipData>(join(resources(), entry.file));
      const size = await pictureSize(join(resources(), "texture/anim", clip.image));
      for (const rect of clip.frames) expect(inside(rect, size)).toBe(true);
    }
  });

  it("packs each folder of several JSON files, holding each file exactly as the file itself", () => {
    // Keys are sorted first so that the order in which packs were written does not matter. A
    // folder gaining or losing its pack fails here, and the list must then be updated.
    expect(Object.keys(report.manifest.packs).sort()).toEqual(["prefab", "texture/spine", "texture/sprite"]);
    for (const [folder, pack] of Object.entries(report.manifest.packs)) {
      const { files } = json<BundlePack>(join(resources(), pack));
      const entries = report.manifest.folders[folder as FolderName];
      // The pack's keys must be the manifest's file paths in the same order, with nothing added or
      // left out. Contents are compared as parsed values.
      expect(Object.keys(files)).toEqual(entries.map((entry) => entry.file));
      for (const entry of entries) expect(files[entry.file], entry.file).toEqual(json(join(resources(), entry.file)));
    }
  });

  it("sizes the ground on the plot diamond and the crop pictures for their places", () => {
    // Merges the frames of all atlases into one lookup by name; if two atlases shared a name, the
    // later one would win.
    const frames = Object.assign({}, ...report.manifest.folders["texture/sprite"].map((e) => json<AtlasData>(join(resources(), e.file)).frames)) as AtlasData["frames"];
    for (const level of [0, 1, 2, 3]) expect([frames[`block${level}`]!.width, frames[`block${level}`]!.height]).toEqual([150, 104]);
    for (const id of CROP_IDS) {
      expect([frames[`icon${id}_1`]!.width, frames[`icon${id}_2`]!.height]).toEqual([96, 96]);
      // These are upper bounds and not exact sizes. A width of 148 keeps a crop within the plot,
      // which is 150 wide.
      for (const n of [3, 4, 5]) {
        expect(frames[`icon${id}_${n}`]!.width).toBeLessThanOrEqual(148);
        expect(frames[`icon${id}_${n}`]!.height).toBeLessThanOrEqual(120);
      }
    }
    expect(frames.lv1!.insets).toEqual([30, 30, 30, 30]);
  });

  it("has every sound as Ogg Vorbis within 600 KB", () => {
    const sounds = report.manifest.folders.sound;
    expect(sounds.map((s) => s.name)).toEqual([...RequiredNames.sounds]);
    // "OggS" is the marker that opens every page of an Ogg file, so it must be the first four
    // bytes.
    for (const sound of sounds) expect(readFileSync(join(resources(), sound.file)).subarray(0, 4).toString("ascii")).toBe("OggS");
    expect(report.folderBytes.sound).toBeLessThan(600 * 1024);
  });

  it("stays under 1.5 MB for the whole bundle", () => {
    // Sums every file under the output root, the scenes included, so the report's total must
    // account for all that was written. The limit is 1,572,864 bytes.
    const onDisk = files(first).reduce((sum, file) => sum + statSync(join(first, file)).size, 0);
    expect(onDisk).toBe(report.totalBytes);
    expect(onDisk).toBeLessThan(1.5 * 1024 * 1024);
  });

  it("gives the same bytes on every build", () => {
    // Each line joins a relative path with a digest of the contents, so a file that is added,
    // missing or renamed fails the comparison just as a changed byte does.
    const hashes = (root: string) => files(root).map((file) => `${file} ${createHash("sha256").update(readFileSync(join(root, file))).digest("hex")}`);
    expect(hashes(second)).toEqual(hashes(first));
  });

  it("finds no layout reference to a missing asset", () => {
    expect(report.missingReferences).toEqual([]);
  });
});

describe("the bundle loaded through the engine's asset layer", () => {
  let bundle: AssetBundle;

  // The hook at the top of the file runs before this nested one, so `first` already holds a
  // finished bundle.
  beforeAll(async () => {
    // The callback ignores the picture's bytes and returns an object with just its name. That is
    // enough here, because the tests below ask only whether a sprite is found.
    bundle = await AssetBundle.load("resources", new NodeFileFetcher(first, { pixels: false }), { decoders: new StandardDecoders((_bytes, name) => ({ name })) });
  });

  it("loads every folder without an error, with progress up to the folder's count", async () => {
    for (const folder of FOLDERS) {
      const reports: Array<[number, number]> = [];
      const result = await bundle.loadFolder(folder, (done, total) => reports.push([done, total]));
      expect(result.error, folder).toBeFalsy();
      // The last report must have done equal to total. A folder that reports no progress at all
      // fails as well, since `at(-1)` is then undefined.
      expect(reports.at(-1)![0]).toBe(reports.at(-1)![1]);
    }
  });

  // This test loads no folder itself: it looks in the bundle that the test before it has filled,
  // so it depends on that one having run.
  it("files the sprites, sounds, skeletons with their animations and the lightning clip by name", () => {
    for (const name of RequiredNames.sprites()) expect(bundle.resolveAsset("sprite", name), name).not.toBeNull();
    for (const name of RequiredNames.sounds) expect(bundle.resolveAsset("audio", name), name).not.toBeNull();
    for (const [name, animations] of Object.entries(RequiredNames.skeletons)) {
      const skeleton = bundle.resolveAsset("skeleton", name) as EngineSkeleton | null;
      expect(skeleton, name).not.toBeNull();
      // Extra animations are accepted; only a required one that is absent fails.
      expect(skeleton!.animationNames).toEqual(expect.arrayContaining([...animations]));
      expect(skeleton!.skins).toContain("default");
    }
    for (const name of RequiredNames.clips) expect(bundle.resolveAsset("clip", name), name).not.toBeNull();
  });
});
