/*
 * Checks that a picture fetched by address, or wrapped from raw pixel bytes, becomes a sprite
 * frame marked as not packable. `RemotePictures.use` keeps the fetcher in a static field, so each
 * loading test installs its own, in memory or null, before it calls `load`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RemotePictures } from "./RemotePictures";
import { Assets } from "./Assets";
import { MemoryFetcher } from "./MemoryFetcher";
import { Texture } from "../render/Texture";

afterEach(() => {
  Assets.reset();
  vi.restoreAllMocks();
});

describe("remote pictures", () => {
  it("resolve to a run-time sprite frame named by the address", async () => {
    const texture = Texture.fromSource(null, 300, 150);
    RemotePictures.use(new MemoryFetcher().addPicture("https://img.example/a.png", texture));
    const frame = await RemotePictures.load("https://img.example/a.png");
    expect([frame!.name, frame!.width, frame!.height, frame!.texture, frame!.packable]).toEqual(["https://img.example/a.png", 300, 150, texture, false]);
  });

  it.each([
    ["a picture that fails", () => RemotePictures.use(new MemoryFetcher()), "https://img.example/missing.png"],
    ["an empty address", () => RemotePictures.use(new MemoryFetcher()), ""],
    ["no fetcher set up", () => RemotePictures.use(null), "https://img.example/a.png"],
  ])("give null for %s, never rejecting", async (_case, setUp, url) => {
    // A failed fetch is caught inside `load` and logged with `console.warn`, which the spy
    // silences. The empty address and the null fetcher return null before anything is fetched.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    setUp();
    await expect(RemotePictures.load(url)).resolves.toBeNull();
  });
});

describe("pictures from pixels", () => {
  it("wrap RGBA bytes in a frame, flipped when the rows come bottom first", () => {
    const bytes = new Uint8Array(2 * 3 * 4).fill(255);
    const frame = Assets.pictureFromPixels(bytes, 2, 3, true);
    expect([frame.width, frame.height, frame.flipY, frame.packable, frame.texture.pixels]).toEqual([2, 3, true, false, bytes]);
    expect(Assets.pictureFromPixels(bytes, 2, 3).flipY).toBe(false);
    // A 4 x 4 RGBA picture needs 64 bytes, but the array holds only 2 * 3 * 4 = 24.
    expect(() => Assets.pictureFromPixels(bytes, 4, 4)).toThrow(/not enough pixel bytes/);
  });
});
