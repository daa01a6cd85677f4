/*
 * Loads a small bundle from memory and checks that clip, skeleton and audio entries arrive as the
 * engine's own classes. The path runs from `Assets.configure` through the bundle's manifest to a
 * folder's files and the picture each JSON names. A second test covers how a manifest load is
 * shared and retried.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Assets } from "./Assets";
import { MemoryFetcher } from "./MemoryFetcher";
import { FrameClip } from "../anim/FrameClip";
import { SkeletonData } from "../anim/SkeletonData";
import { AudioClip } from "../audio/AudioClip";
import { Texture } from "../render/Texture";

/**
 * The manifest paths are relative to the bundle folder, while the fetcher is keyed by full
 * address, so each file is registered under "static/resources/". The pictures sit beside the JSON
 * that names them.
 */
function files(): MemoryFetcher {
  return new MemoryFetcher()
    .addJson("static/resources/manifest.json", {
      bundle: "resources",
      folders: {
        sound: [{ name: "click", type: "audio", file: "sound/click.ogg" }],
        "texture/anim": [{ name: "water", type: "clip", file: "texture/anim/water.json" }],
        "texture/spine": [{ name: "tree", type: "skeleton", file: "texture/spine/tree.json" }],
      },
    })
    .addBytes("static/resources/sound/click.ogg", new Uint8Array([79, 103, 103, 83]))
    .addJson("static/resources/texture/anim/water.json", {
      name: "water", image: "water.png", fps: 8, loop: true,
      frames: [{ x: 0, y: 0, width: 200, height: 80 }, { x: 200, y: 0, width: 200, height: 80 }],
    })
    .addPicture("static/resources/texture/anim/water.png", Texture.fromSource(null, 400, 80))
    .addJson("static/resources/texture/spine/tree.json", {
      name: "tree", image: "tree.png",
      parts: { trunk: { x: 0, y: 0, width: 40, height: 120 } },
      slots: [{ name: "trunk", part: "trunk", x: 0, y: 0, anchorX: 0.5, anchorY: 0 }],
      skins: { default: {} },
      animations: { idle: { duration: 2, timelines: [] } },
    })
    .addPicture("static/resources/texture/spine/tree.png", Texture.fromSource(null, 40, 120));
}

afterEach(() => {
  // Configuration and loaded bundles outlive a test; without the reset the second test could find
  // "resources" already loaded where it expects null.
  Assets.reset();
});

describe("the engine's own asset classes", () => {
  it("are what a configured bundle delivers for clips, skeletons and sounds", async () => {
    Assets.configure({ fetcher: files(), root: "static/" });
    const bundle = await Assets.loadBundle("resources");
    expect(Assets.bundle("resources")).toBe(bundle);
    const [click] = (await bundle.loadFolder("sound")).assets;
    const [water] = (await bundle.loadFolder("texture/anim")).assets;
    const [tree] = (await bundle.loadFolder("texture/spine")).assets;
    expect(click).toBeInstanceOf(AudioClip);
    expect([...(click as AudioClip).bytes]).toEqual([79, 103, 103, 83]);
    expect(water).toBeInstanceOf(FrameClip);
    // Two frames at 8 frames per second last 2 / 8 = 0.25 seconds.
    expect([(water as FrameClip).frames.length, (water as FrameClip).duration]).toEqual([2, 0.25]);
    expect(tree).toBeInstanceOf(SkeletonData);
    expect((tree as SkeletonData).animationNames).toEqual(["idle"]);
    // Once its folder is loaded, an asset is also found by type and name, as the same instance.
    expect(bundle.resolveAsset("clip", "water")).toBe(water);
  });

  it("reads a bundle's manifest once and retries one that failed", async () => {
    const fetcher = new MemoryFetcher();
    Assets.configure({ fetcher });
    await expect(Assets.loadBundle("resources")).rejects.toThrow(/resources\/manifest.json/);
    expect(Assets.bundle("resources")).toBeNull();
    // The file appears only after the first load has failed, so the next load can succeed only if
    // that failure was not kept.
    fetcher.addJson("resources/manifest.json", { bundle: "resources", folders: {} });
    const first = Assets.loadBundle("resources");
    // `toBe` compares the promises themselves: a second call made while the first is under way
    // must share it.
    expect(Assets.loadBundle("resources")).toBe(first);
    expect((await first).name).toBe("resources");
  });
});
