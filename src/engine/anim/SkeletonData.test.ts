/*
 * Checks how skeleton JSON becomes a `SkeletonData`: what is read, which defaults are filled in,
 * how the setup bounds are measured and how faulty input fails. The cases start from one shared
 * fixture, and those that need other input change a deep copy of it through `edited`. Each failing
 * case makes one change and expects an error whose message points at the faulty field or name.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "./SkeletonData";
import { Texture } from "../render/Texture";
import { Rect } from "../math/Rect";
import tree from "./fixtures/tree.skeleton.json";

/**
 * No picture is needed, since the cases look only at names, numbers and rectangles.
 */
const texture = Texture.fromSource(null, 420, 140);

type Skeleton = typeof tree;

/** The fixture with one change made by `edit` on a deep copy. */
function edited(edit: (json: Skeleton) => void): unknown {
  // The imported fixture is one object shared by the cases, so an edit made on it directly would
  // leak into the later ones.
  const json = structuredClone(tree);
  edit(json);
  return json;
}

/** A field of the fixture seen as a loose record, to write what its type does not allow. */
function loose(value: object): Record<string, unknown> {
  // Only the type changes here: a write or delete through the result alters the very object passed
  // in.
  return value as Record<string, unknown>;
}

describe("SkeletonData.fromJson", () => {
  it("reads names, skins and durations", () => {
    const data = SkeletonData.fromJson(tree, texture);
    expect(data.name).toBe("tree");
    expect(data.animationNames).toEqual(["idle", "ray_chuxian", "idle_dujie", "effect_Exp"]);
    expect(data.skins).toEqual(["default", "autumn"]);
    expect([data.durationOf("idle"), data.durationOf("effect_Exp"), data.durationOf("missing")]).toEqual([2, 0.3, 0]);
    expect(data.part("crown")?.rect).toEqual({ x: 40, y: 0, width: 160, height: 140 });
    expect(SkeletonData.fromJson(tree, texture, "main_ske").name).toBe("main_ske");
  });

  it("fills slot defaults and always has the default skin", () => {
    // With `skins` gone, the parser starts from an empty map and adds "default" itself.
    const data = SkeletonData.fromJson(edited((json) => delete loose(json).skins), texture);
    expect(data.skins).toEqual(["default"]);
    expect(data.slots[2]).toEqual({ name: "fx", part: null, x: 0, y: 60, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, rotation: 0, opacity: 128 });
  });

  it("measures the setup pose of the default skin, rotation and scale included", () => {
    expect(SkeletonData.fromJson(tree, texture).bounds).toEqual(new Rect(-80, 0, 160, 226));
    const turned = SkeletonData.fromJson(
      edited((json) => {
        // The anchor defaults to 0.5, so the part is centred on (10, 0): the box runs from -20 to
        // 40 across and from -20 to 20 up.
        Object.assign(json, { slots: [{ name: "bar", part: "trunk", x: 10, y: 0, rotation: 90, scaleY: 0.5 }], skins: {}, animations: {} });
      }),
      texture,
    );
    // A rotation by 90 degrees leaves tiny floating-point errors, so the numbers are compared
    // after rounding to nine decimals.
    const bounds = turned.bounds;
    expect([bounds.x, bounds.y, bounds.width, bounds.height].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([-20, -20, 60, 40]);
  });

  it.each([
    ["a slot showing a missing part", (json: Skeleton) => (json.slots[0]!.part = "root"), /skeleton\.slots\[0\]\.part: no part "root"/],
    ["a skin naming a missing part", (json: Skeleton) => (json.skins.autumn.crown = "leaf"), /no part "leaf"/],
    ["a skin naming a missing slot", (json: Skeleton) => (loose(json.skins).autumn = { root: "trunk" }), /no slot "root"/],
    ["a timeline of a missing slot", (json: Skeleton) => (json.animations.idle.timelines[0]!.slot = "leaf"), /no slot "leaf"/],
    ["a part key naming a missing part", (json: Skeleton) => (json.animations.ray_chuxian.timelines[0]!.parts[0]!.part = "x"), /no part "x"/],
    ["a key without time", (json: Skeleton) => delete loose(json.animations.idle.timelines[0]!.keys[1]!).time, /\.time: expected a number/],
    ["a zero duration", (json: Skeleton) => (json.animations.idle.duration = 0), /duration: must be above 0/],
    ["a slot listed twice", (json: Skeleton) => json.slots.push({ ...json.slots[2]! }), /slot "fx" is listed twice/],
    ["parts that are no object", (json: Skeleton) => (loose(json).parts = []), /skeleton\.parts: expected an object/],
  ])("fails for %s, naming the field", (_case, edit, message) => {
    // Matching the message, not just the throw, keeps a case from passing because some other check
    // failed first.
    expect(() => SkeletonData.fromJson(edited(edit), texture)).toThrow(message);
  });
});
