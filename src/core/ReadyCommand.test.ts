/*
 * Checks how `ReadyCommand` turns the lists in the static `Boot.assets` into maps by name. Each
 * test fills that catalogue, runs the command directly and reads the result back from `Boot`.
 * Because `Boot` and the shared sequence outlive a test, the hooks reset both around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataAsset } from "../engine/assets/DataAsset";
import { Prefab } from "../engine/assets/Prefab";
import { SpriteSheet } from "../engine/assets/SpriteSheet";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Texture } from "../engine/render/Texture";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { ReadyCommand } from "./ReadyCommand";
import { SequenceCommand } from "./SequenceCommand";
import { ContextFixture } from "./testing/ContextFixture";

function atlas(name: string, ...frames: string[]): SpriteSheet {
  const texture = Texture.fromSource(null, 64, 64);
  return new SpriteSheet(name, texture, frames.map((frame) => new SpriteFrame(texture, { name: frame })));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ContextFixture.start();
  // A fresh sequence has nothing queued, so `hasNext` is false and `execute` dispatches the load
  // event instead of calling `next`.
  SequenceCommand.reset();
});

afterEach(() => {
  Boot.reset();
  SequenceCommand.reset();
  vi.restoreAllMocks();
});

describe("ReadyCommand", () => {
  it("files every kind by name, the frames of all atlases in one map, and announces the end", () => {
    const ui = atlas("ui", "gold", "xc");
    const crops = atlas("crops", "icon101_1", "gold");
    const box = new Prefab("box", { name: "box" });
    Boot.assets = {
      prefab: [box],
      data: [new DataAsset("crops", [101])],
      sound: [],
      "texture.mc": [ui],
      "texture.sprite": [ui, crops],
      "texture.anim": [],
      "texture.spine": [],
      "texture.img": [SpriteFrame.blank("bg_farm", 750, 1330)],
    };
    const complete = vi.fn();
    Boot.dispatcher.on(EventType.LOAD_COMPLETE, complete);
    new ReadyCommand().execute();

    const sprites = Boot.assets["texture.sprite"] as Record<string, SpriteFrame>;
    // "gold" is in both atlases: the later one replaces the value, but the key keeps the place it
    // got from `ui`, hence gold, xc, icon101_1.
    expect(Object.keys(sprites)).toEqual(["gold", "xc", "icon101_1"]);
    expect(sprites.gold).toBe(crops.frame("gold"));
    expect(Boot.assets["texture.mc"]).toEqual({ ui: ui.frames() });
    expect(Boot.assets.prefab).toEqual({ box });
    expect(Object.keys(Boot.assets.data!)).toEqual(["crops"]);
    // Empty lists stay arrays, since `fileByName` converts only lists with at least one entry.
    expect([Boot.assets.sound, Boot.assets["texture.anim"]]).toEqual([[], []]);
    // "texture.img" is not among the kinds the command files, so even a filled list stays a list.
    expect(Array.isArray(Boot.assets["texture.img"])).toBe(true);
    expect([Boot.fonts, "font" in Boot.assets]).toEqual([null, false]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(Boot.getInstance("box")).not.toBe(Boot.getInstance("box"));
  });

  it("makes an empty sprite list an empty map and moves fonts to the fonts catalogue", () => {
    const font = { name: "jcyt", family: "jcyt" };
    Boot.assets = { "texture.sprite": [], font: [font, { name: "not a font" }] };
    new ReadyCommand().execute();
    // Sprites differ from the other kinds: `fileFrames` has no length check, so an empty list
    // still becomes a map.
    expect(Boot.assets).toEqual({ "texture.sprite": {} });
    // The second entry has a name but no `family`, so `isFont` drops it.
    expect(Boot.fonts).toEqual({ jcyt: font });
  });
});
