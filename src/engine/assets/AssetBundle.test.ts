/*
 * Loads small bundles from an in-memory fetcher and checks the assets, errors and progress reports
 * that come out, and which addresses were requested. Tests change the files of their own fetcher
 * before or between loads to make a file fail or recover. Clips, skeletons and audio go through
 * recording decoders, while the bundle builds the other types itself. Pictures are shared texture
 * objects compared by identity, so a test can tell which file a frame was cut from. The fetcher's
 * `requests` list shows whether something was loaded again or reused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetBundle } from "./AssetBundle";
import { DataAsset } from "./DataAsset";
import { MemoryFetcher } from "./MemoryFetcher";
import { Prefab } from "./Prefab";
import { SpriteSheet } from "./SpriteSheet";
import { AssetLoadError } from "./AssetLoadError";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Texture } from "../render/Texture";
import type { AssetDecoders, NamedAsset } from "./AssetDecoders";
import type { Fetcher } from "./Fetcher";

/** Records what the decoders were handed, so the test sees the JSON, picture and bytes of each file. */
class Decoded implements NamedAsset {
  constructor(
    readonly name: string,
    readonly kind: string,
    readonly json: unknown,
    readonly texture: Texture | null,
    readonly bytes: Uint8Array | null,
  ) {}
}

/**
 * Clips and skeletons arrive with parsed JSON and their picture, audio with raw bytes and as a
 * promise. The `kind` written here shows which decoder an entry was sent to.
 */
const decoders: AssetDecoders = {
  clip: (json, texture, name) => new Decoded(name, "clip", json, texture, null),
  skeleton: (json, texture, name) => new Decoded(name, "skeleton", json, texture, null),
  audio: async (bytes, name) => new Decoded(name, "audio", null, null, bytes),
};

/**
 * These have a size but no image source, which is enough because the tests compare the objects and
 * their sizes. `morePng` serves both the `more` atlas and the tree skeleton.
 */
const uiPng = Texture.fromSource(null, 128, 64);
const morePng = Texture.fromSource(null, 64, 64);
const waterPng = Texture.fromSource(null, 400, 80);
const bgPng = Texture.fromSource(null, 750, 1330);

/**
 * A new fetcher is built on each call, so a test may remove or replace files without touching the
 * others. Both atlases hold a frame called `gold`, the picture of `more` lies outside its own
 * folder, and `texture/mc` is empty; separate tests depend on each of these.
 */
function fixture(): MemoryFetcher {
  return new MemoryFetcher()
    .addJson("res/manifest.json", {
      bundle: "resources",
      folders: {
        prefab: [{ name: "login", type: "prefab", file: "prefab/login.json" }],
        data: [
          { name: "crops", type: "json", file: "data/crops.json" },
          { name: "levels", type: "json", file: "data/levels.json" },
          { name: "texts", type: "json", file: "data/texts.json" },
        ],
        sound: [{ name: "click", type: "audio", file: "sound/click.mp3" }],
        "texture/mc": [],
        "texture/sprite": [
          { name: "ui", type: "atlas", file: "texture/sprite/ui.json" },
          { name: "more", type: "atlas", file: "texture/sprite/more.json" },
        ],
        "texture/anim": [{ name: "water", type: "clip", file: "texture/anim/water.json" }],
        "texture/spine": [{ name: "tree", type: "skeleton", file: "texture/spine/tree.json" }],
        "texture/img": [{ name: "bg", type: "image", file: "texture/img/bg.png", width: 750, height: 1330 }],
      },
    })
    .addJson("res/prefab/login.json", {
      name: "login",
      children: [{ name: "icon", components: [{ type: "Sprite", props: { frame: { $asset: "sprite", name: "gold" } } }] }],
    })
    .addJson("res/data/crops.json", { 101: { name: "小麦" } })
    .addJson("res/data/levels.json", [1, 2, 3])
    .addJson("res/data/texts.json", { hello: "你好" })
    .addBytes("res/sound/click.mp3", new Uint8Array([1, 2, 3]))
    .addJson("res/texture/sprite/ui.json", { name: "ui", image: "ui.png", frames: { gold: { x: 0, y: 0, width: 40, height: 40 }, xc: { x: 40, y: 0, width: 30, height: 30 } } })
    .addPicture("res/texture/sprite/ui.png", uiPng)
    .addJson("res/texture/sprite/more.json", { name: "more", image: "../shared/more.png", frames: { gold: { x: 0, y: 0, width: 20, height: 20 } } })
    .addPicture("res/texture/shared/more.png", morePng)
    .addJson("res/texture/anim/water.json", { name: "water", image: "water.png", fps: 8, loop: true, frames: [] })
    .addPicture("res/texture/anim/water.png", waterPng)
    .addJson("res/texture/spine/tree.json", { name: "tree", image: "tree.png" })
    .addPicture("res/texture/spine/tree.png", morePng)
    .addPicture("res/texture/img/bg.png", bgPng);
}

async function load(fetcher: Fetcher = fixture()): Promise<AssetBundle> {
  return AssetBundle.load("res", fetcher, { decoders, parallel: 2 });
}

afterEach(() => {
  // Some tests replace `console.error` to mute expected messages. Without this the replacement
  // would stay in place and swallow errors in the tests that follow.
  vi.restoreAllMocks();
});

describe("folder loading", () => {
  it("reports progress after each file and delivers the folder's assets in manifest order", async () => {
    const bundle = await load();
    const reports: Array<[number, number]> = [];
    const done = vi.fn();
    const result = await bundle.loadFolder("data", (f, t) => reports.push([f, t]), done);
    // Reports are counts of finished files and the total, so they say nothing about which file
    // came in. The order of the assets is checked separately, against the manifest.
    expect(reports).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(result.error).toBeNull();
    expect(result.assets.map((a) => a.name)).toEqual(["crops", "levels", "texts"]);
    expect(result.assets.every((a) => a instanceof DataAsset)).toBe(true);
    expect((result.assets[1] as DataAsset).data).toEqual([1, 2, 3]);
    expect(done).toHaveBeenCalledWith(null, result.assets);
  });

  it("reports an empty folder once as complete, never with a total of 0", async () => {
    const bundle = await load();
    const reports: Array<[number, number]> = [];
    const result = await bundle.loadFolder("texture/mc", (f, t) => reports.push([f, t]));
    // One report of 1 out of 1 lets a progress bar fill up, where 0 out of 0 would make it divide
    // by zero.
    expect(reports).toEqual([[1, 1]]);
    expect(result).toEqual({ assets: [], error: null });
  });

  it("delivers what loaded and an error naming what did not, and tries the failed file again later", async () => {
    const fetcher = fixture().remove("res/data/levels.json");
    const bundle = await load(fetcher);
    const reports: Array<[number, number]> = [];
    let delivered: [AssetLoadError | null, NamedAsset[]] | null = null;
    await bundle.loadFolder("data", (f, t) => reports.push([f, t]), (error, assets) => (delivered = [error, assets]));
    // A failed file counts as finished too, so progress still reaches 3 of 3 although two assets
    // are delivered.
    expect(reports).toEqual([[1, 3], [2, 3], [3, 3]]);
    const [error, assets] = delivered!;
    expect(assets.map((a) => a.name)).toEqual(["crops", "texts"]);
    expect(error).toBeInstanceOf(AssetLoadError);
    expect(error!.message).toContain("levels");
    // A failure carries the entry's name and its path as the manifest gives it, without the `res/`
    // in front.
    expect(error!.failures.map((f) => [f.name, f.file])).toEqual([["levels", "data/levels.json"]]);

    // The file appears only now. The second load has to ask for it again, yet take the other two
    // from what it already holds, which is why `crops.json` shows up once in the requests of both
    // loads.
    fetcher.addJson("res/data/levels.json", [7]);
    const again = await bundle.loadFolder("data");
    expect(again.error).toBeNull();
    expect(again.assets.map((a) => a.name)).toEqual(["crops", "levels", "texts"]);
    expect(fetcher.requests.filter((url) => url === "res/data/crops.json")).toHaveLength(1);
  });

  it("answers a folder the manifest lacks with an error and no assets", async () => {
    const bundle = await load();
    const reports = vi.fn();
    // An unknown folder is answered through the result and does not reject, so a caller has to
    // look at `error`. No progress is reported, unlike for a folder that exists but is empty.
    const result = await bundle.loadFolder("font", reports);
    expect(reports).not.toHaveBeenCalled();
    expect(result.assets).toEqual([]);
    expect(result.error!.message).toMatch(/no folder "font"/);
  });

  it("keeps loading when a progress callback throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bundle = await load();
    // This throws on each report. The three files must load all the same, with the exception going
    // to `console.error` instead of ending the load.
    const result = await bundle.loadFolder("data", () => {
      throw new Error("bar broke");
    });
    expect(result.assets).toHaveLength(3);
    expect(error).toHaveBeenCalled();
  });

  it("rejects a bundle whose manifest is missing or malformed", async () => {
    // A bad manifest rejects the load itself, since there is no bundle to hand out. The address
    // ends in a slash here while `load` passes `res` without one; both lead to a single slash
    // before `manifest.json`.
    await expect(AssetBundle.load("nowhere/", new MemoryFetcher(), { decoders })).rejects.toThrow(/nowhere\/manifest.json/);
    const bad = new MemoryFetcher().addJson("b/manifest.json", { bundle: "b", folders: { data: [{ name: "x", type: "movie", file: "x" }] } });
    await expect(AssetBundle.load("b/", bad, { decoders })).rejects.toThrow(/unknown type "movie"/);
  });
});

describe("folder packs", () => {
  /** The fixture with the data and atlas folders packed as the bundle build packs them. */
  async function packed(): Promise<MemoryFetcher> {
    const fetcher = fixture();
    // Takes the fixture's manifest and adds `packs`, which maps a folder name to the pack's path
    // inside the bundle.
    const manifest = { ...((await fetcher.json("res/manifest.json")) as object), packs: { data: "data.pack.json", "texture/sprite": "texture/sprite.pack.json" } };
    // A pack is one JSON object whose `files` holds the content of each file under the same path
    // the manifest uses, such as `data/crops.json`. The single files stay in the fetcher as well,
    // so the request list is what tells whether the pack was used.
    const pack = async (files: string[]) => ({ files: Object.fromEntries(await Promise.all(files.map(async (file) => [file, await fetcher.json(`res/${file}`)]))) });
    fetcher
      .addJson("res/manifest.json", manifest)
      .addJson("res/data.pack.json", await pack(["data/crops.json", "data/levels.json", "data/texts.json"]))
      .addJson("res/texture/sprite.pack.json", await pack(["texture/sprite/ui.json", "texture/sprite/more.json"]));
    // Building the packs read files through this same fetcher. Clearing the list leaves the
    // bundle's own requests to be counted.
    fetcher.requests.length = 0;
    return fetcher;
  }

  it("takes a folder's JSON files from its pack in one request, with the same progress and assets", async () => {
    const fetcher = await packed();
    const bundle = await load(fetcher);
    const reports: Array<[number, number]> = [];
    const data = await bundle.loadFolder("data", (f, t) => reports.push([f, t]));
    // Progress still counts files and not requests: one pack brings three reports.
    expect(reports).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(data.error).toBeNull();
    expect((data.assets as DataAsset[]).map((a) => a.data)).toEqual([{ 101: { name: "小麦" } }, [1, 2, 3], { hello: "你好" }]);
    const atlases = await bundle.loadFolder("texture/sprite");
    expect(atlases.error).toBeNull();
    expect((bundle.resolveAsset("sprite", "xc") as SpriteFrame).texture).toBe(uiPng);
    // The first request, the manifest, is skipped. Pictures are not part of a pack, so they are
    // fetched separately, and their addresses follow from the atlas file's path: `ui.png` is
    // looked up in `texture/sprite/`, not beside the pack in `texture/`.
    expect(fetcher.requests.slice(1)).toEqual(["res/data.pack.json", "res/texture/sprite.pack.json", "res/texture/sprite/ui.png", "res/texture/shared/more.png"]);
  });

  it.each([
    ["missing", (fetcher: MemoryFetcher) => fetcher.remove("res/data.pack.json")],
    ["not a pack", (fetcher: MemoryFetcher) => fetcher.addJson("res/data.pack.json", [1, 2])],
  ])("fetches the files one by one when the pack is %s", async (_case, spoil) => {
    // The failed pack is reported on the console and not in the folder's result, whose `error`
    // stays null because the single files made up for it.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const fetcher = await packed();
    spoil(fetcher);
    const bundle = await load(fetcher);
    const data = await bundle.loadFolder("data");
    expect(data.error).toBeNull();
    expect(data.assets.map((a) => a.name)).toEqual(["crops", "levels", "texts"]);
    // The slash at the end of `res/data/` keeps `res/data.pack.json` out of the count, so 3 means
    // one request for each file of the folder.
    expect(fetcher.requests.filter((url) => url.startsWith("res/data/"))).toHaveLength(3);
    expect(error.mock.calls[0]![0]).toMatch(/pack of "data" did not load/);
  });

  it("rejects a manifest whose pack names an unknown folder or no file", async () => {
    for (const [packs, message] of [
      [{ movies: "movies.pack.json" }, /unknown folder "movies"/],
      [{ data: "" }, /pack of "data" has no file/],
    ] as const) {
      // The manifest declares just the folder `data`, so a pack for `movies` has nothing to belong
      // to. Both cases are refused while the bundle loads, before any folder is asked for.
      const fetcher = new MemoryFetcher().addJson("b/manifest.json", { bundle: "b", folders: { data: [] }, packs });
      await expect(AssetBundle.load("b/", fetcher, { decoders })).rejects.toThrow(message);
    }
  });
});

describe("typed assets", () => {
  it("makes prefabs, data, audio, atlases, clips, skeletons and single pictures", async () => {
    const bundle = await load();
    const all = new Map<string, NamedAsset[]>();
    // Walks the folders by the manifest's own list and waits for one before starting the next, so
    // the map covers the whole bundle.
    for (const folder of bundle.manifest.folderNames) all.set(folder, (await bundle.loadFolder(folder)).assets);

    expect(all.get("prefab")![0]).toBeInstanceOf(Prefab);
    const sound = all.get("sound")![0] as Decoded;
    expect([sound.name, sound.kind, [...sound.bytes!]]).toEqual(["click", "audio", [1, 2, 3]]);
    const [ui, more] = all.get("texture/sprite") as SpriteSheet[];
    expect(ui).toBeInstanceOf(SpriteSheet);
    expect(ui!.frame("xc")!.texture).toBe(uiPng);
    // The atlas names its picture `../shared/more.png`. Getting `morePng` shows that the path is
    // resolved from the atlas file's folder, to `res/texture/shared/more.png`.
    expect(more!.frame("gold")!.texture).toBe(morePng);
    const water = all.get("texture/anim")![0] as Decoded;
    expect([water.kind, water.texture, (water.json as { fps: number }).fps]).toEqual(["clip", waterPng, 8]);
    expect((all.get("texture/spine")![0] as Decoded).kind).toBe("skeleton");
    const bg = all.get("texture/img")![0] as SpriteFrame;
    // A single picture becomes a sprite frame covering the whole texture, so code that shows
    // frames can use it like one from an atlas.
    expect(bg).toBeInstanceOf(SpriteFrame);
    expect([bg.name, bg.width, bg.height, bg.texture]).toEqual(["bg", 750, 1330, bgPng]);
  });

  it("fetches a picture that several entries share once, and tries a failed one again", async () => {
    const fetcher = new MemoryFetcher()
      .addJson("res/manifest.json", {
        bundle: "resources",
        folders: {
          "texture/spine": ["cloud", "water", "tree"].map((name) => ({ name, type: "skeleton", file: `texture/spine/${name}.json` })),
          "texture/img": [{ name: "decor", type: "image", file: "texture/spine/decor.png", width: 64, height: 64 }],
        },
      })
      .addJson("res/texture/spine/cloud.json", { name: "cloud", image: "decor.png" })
      .addJson("res/texture/spine/water.json", { name: "water", image: "decor.png" })
      .addJson("res/texture/spine/tree.json", { name: "tree", image: "tree.png" })
      .addPicture("res/texture/spine/decor.png", morePng);
    // `tree.png` is left out at first, so the first load delivers two skeletons, cloud and water.
    // Together with the image from the other folder they make three users of `decor.png`.
    const bundle = await load(fetcher);
    const skeletons = (await bundle.loadFolder("texture/spine")).assets as Decoded[];
    const image = (await bundle.loadFolder("texture/img")).assets[0] as SpriteFrame;
    // One request serves two folders, so the sharing belongs to the bundle and does not end with a
    // folder load.
    expect(fetcher.requests.filter((url) => url.endsWith("decor.png"))).toHaveLength(1);
    expect([...skeletons.map((s) => s.texture), image.texture]).toEqual([morePng, morePng, morePng]);
    fetcher.addPicture("res/texture/spine/tree.png", uiPng);
    await bundle.loadFolder("texture/spine");
    // The failed attempt is in the list as well: one request from the first load and one from the
    // second. Keeping the failure would leave the count at 1 and the tree without its picture.
    expect(fetcher.requests.filter((url) => url.endsWith("tree.png"))).toHaveLength(2);
    expect((bundle.asset("texture/spine", "tree") as Decoded).texture).toBe(uiPng);
  });

  it("fails an atlas whose picture is missing, naming the file", async () => {
    const bundle = await load(fixture().remove("res/texture/sprite/ui.png"));
    const result = await bundle.loadFolder("texture/sprite");
    // The atlas JSON did load, but without its picture the entry fails as a whole. The other atlas
    // of the folder is not affected.
    expect(result.assets.map((a) => a.name)).toEqual(["more"]);
    expect(result.error!.message).toContain("res/texture/sprite/ui.png");
  });

  it("instances prefabs with the bundle's frames; the atlas later in the manifest wins a shared frame name", async () => {
    // Holds back the picture of `ui`, the atlas listed first, so that `more` finishes before it.
    // If the last one to finish won, `gold` would come from `ui`; the manifest's order must decide
    // instead, whatever the network does.
    const gate = new GatedFetcher(fixture(), "res/texture/sprite/ui.png");
    const bundle = await load(gate);
    const loading = bundle.loadFolder("texture/sprite");
    // Waits until `more` is stored before opening the gate. Opening at once would leave the
    // finishing order to chance, and the test could pass without proving anything.
    await vi.waitFor(() => expect(bundle.asset("texture/sprite", "more")).not.toBeNull());
    gate.open();
    await loading;
    const [prefab] = (await bundle.loadFolder("prefab")).assets as Prefab[];
    // The prefab's `icon` refers to its frame by the name `gold`, so this goes through the
    // bundle's lookup and not through one particular atlas.
    const frame = prefab!.createInstance().find("icon")!.getComponent(Sprite)!.frame!;
    expect(frame.texture).toBe(morePng);
    expect(bundle.resolveAsset("sprite", "xc")!).toBe((bundle.asset("texture/sprite", "ui") as SpriteSheet).frame("xc"));
  });

  it("loads a single asset a layout refers to, without loading the rest of its folder", async () => {
    const fetcher = fixture();
    const bundle = await load(fetcher);
    const bg = await bundle.loadAsset("image", "bg");
    expect(bg).toBeInstanceOf(SpriteFrame);
    // A name that the manifest lacks gives null and does not reject.
    expect(await bundle.loadAsset("prefab", "nope")).toBeNull();
    // `gold` is no manifest entry of its own but a frame inside an atlas, so asking for it has to
    // bring in atlas data first.
    expect(await bundle.loadAsset("sprite", "gold")).toBeInstanceOf(SpriteFrame);
    expect(fetcher.requests.some((url) => url.startsWith("res/data/"))).toBe(false);
    await bundle.loadFolder("texture/img");
    // The picture loaded on its own is reused when its whole folder is loaded afterwards, so it is
    // requested once.
    expect(fetcher.requests.filter((url) => url === "res/texture/img/bg.png")).toHaveLength(1);
  });
});

/** Holds back one address until opened, so a test can choose the order in which files finish. */
class GatedFetcher implements Fetcher {
  /**
   * Must stay above `gate`. Fields are initialised in order and the promise runs its function at
   * once, storing its resolver here; the other way round, this empty function would overwrite the
   * resolver and `open()` would release nothing.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  constructor(
    private readonly inner: Fetcher,
    private readonly held: string,
  ) {}

  /**
   * A resolved promise stays resolved, so pictures requested after the opening pass straight
   * through and a second call changes nothing.
   */
  open(): void {
    this.release();
  }

  /**
   * Bytes and JSON pass through even for the held address, so an atlas gets its JSON and then
   * waits for its picture.
   */
  bytes(url: string): Promise<Uint8Array> {
    return this.inner.bytes(url);
  }

  json(url: string): Promise<unknown> {
    return this.inner.json(url);
  }

  async picture(url: string): Promise<Texture> {
    // Waits before asking the inner fetcher, so that one does not see the request until the gate
    // is open.
    if (url === this.held) await this.gate;
    return this.inner.picture(url);
  }
}
