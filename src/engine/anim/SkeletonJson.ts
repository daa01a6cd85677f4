/*
 * Turns skeleton JSON into the checked content a `SkeletonData` is built from. Parts are read
 * first, then slots, then skins and animations, because the later sections refer to the earlier
 * ones by name. Two lookups made in `parse`, one for parts and one for slots, are handed down to
 * the section readers, so a bad reference throws with the path of its field. An error anywhere
 * ends the whole parse, and no partial skeleton is returned.
 */
import { JsonObject } from "./JsonObject";
import { KEYED_PROPERTIES, SkeletonAnimation, type KeyedProperty, type PartKey, type SlotTimeline, type ValueKey } from "./SkeletonAnimation";
import { SpriteFrame } from "../render/SpriteFrame";
import type { SkeletonParts, SlotSetup } from "./SkeletonData";
import type { Texture } from "../render/Texture";

/**
 * Has to equal `SkeletonData.DEFAULT_SKIN`, the key `setupPose` falls back to for an unknown skin.
 */
const DEFAULT_SKIN = "default";

/** Reads and checks the skeleton format; every reference (part, slot) must name something that exists. */
export class SkeletonJson {
  static parse(json: unknown, texture: Texture, name?: string): SkeletonParts {
    const root = JsonObject.from(json, "skeleton");
    const skeletonName = name ?? root.string("name");
    const parts = SkeletonJson.parts(root.object("parts"), texture);
    // Null passes through unchecked, as it stands for showing no part; other names must be in
    // `parts`, which is why that map is filled beforehand.
    const known = (part: string | null, where: string): string | null => {
      if (part !== null && !parts.has(part)) throw new Error(`${where}: no part "${part}"`);
      return part;
    };
    const slots = root.objects("slots").map((slot) => SkeletonJson.slot(slot, known));
    const slotIndex = new Map<string, number>();
    // A slot's position in the list is its identity later on: timelines store this index and
    // `SkeletonAnimation.apply` uses it to pick the pose. Two slots of one name would make the
    // lookup ambiguous.
    slots.forEach((slot, i) => {
      if (slotIndex.has(slot.name)) throw new Error(`skeleton.slots[${i}]: slot "${slot.name}" is listed twice`);
      slotIndex.set(slot.name, i);
    });
    const slotOf = (slotName: string, where: string): number => {
      const index = slotIndex.get(slotName);
      if (index === undefined) throw new Error(`${where}: no slot "${slotName}"`);
      return index;
    };
    const skins = root.has("skins") ? SkeletonJson.skins(root.object("skins"), known, slotOf) : new Map<string, Map<string, string>>();
    // An empty skin swaps nothing, so every slot shows its own part; a "default" skin given by the
    // file is kept.
    if (!skins.has(DEFAULT_SKIN)) skins.set(DEFAULT_SKIN, new Map());
    const animations = new Map<string, SkeletonAnimation>();
    if (root.has("animations")) {
      const list = root.object("animations");
      for (const animationName of list.keys()) {
        animations.set(animationName, SkeletonJson.animation(animationName, list.object(animationName), known, slotOf));
      }
    }
    return { name: skeletonName, parts, slots, skins, animations };
  }

  private static parts(list: JsonObject, texture: Texture): Map<string, SpriteFrame> {
    const parts = new Map<string, SpriteFrame>();
    for (const partName of list.keys()) {
      const rect = list.object(partName);
      const width = rect.number("width");
      const height = rect.number("height");
      // A size of zero is accepted.
      if (width < 0 || height < 0) throw new Error(`${rect.path}: negative size`);
      parts.set(partName, new SpriteFrame(texture, { name: partName, rect: { x: rect.number("x"), y: rect.number("y"), width, height } }));
    }
    return parts;
  }

  private static slot(slot: JsonObject, known: (part: string | null, where: string) => string | null): SlotSetup {
    return {
      name: slot.string("name"),
      part: known(slot.optionalString("part"), `${slot.path}.part`),
      x: slot.number("x", 0),
      y: slot.number("y", 0),
      anchorX: slot.number("anchorX", 0.5),
      anchorY: slot.number("anchorY", 0.5),
      scaleX: slot.number("scaleX", 1),
      scaleY: slot.number("scaleY", 1),
      rotation: slot.number("rotation", 0),
      opacity: SkeletonJson.opacity(slot.number("opacity", 255)),
    };
  }

  private static skins(
    list: JsonObject,
    known: (part: string | null, where: string) => string | null,
    slotOf: (slot: string, where: string) => number,
  ): Map<string, Map<string, string>> {
    const skins = new Map<string, Map<string, string>>();
    for (const skinName of list.keys()) {
      const swaps = list.object(skinName);
      const map = new Map<string, string>();
      for (const slotName of swaps.keys()) {
        const where = `${swaps.path}.${slotName}`;
        // Called only for its check: skins are keyed by slot name, so the index is dropped.
        slotOf(slotName, where);
        // The `!` holds because `known` returns null only when it was given null.
        map.set(slotName, known(swaps.string(slotName), where)!);
      }
      skins.set(skinName, map);
    }
    return skins;
  }

  private static animation(
    name: string,
    animation: JsonObject,
    known: (part: string | null, where: string) => string | null,
    slotOf: (slot: string, where: string) => number,
  ): SkeletonAnimation {
    const duration = animation.number("duration");
    // Very short durations still pass: 0.0004 s rounds to 0 ms, which `SkeletonAnimation` raises
    // to 1, so the division by the duration when looping stays defined.
    if (duration <= 0) throw new Error(`${animation.path}.duration: must be above 0`);
    const timelines = animation.objects("timelines", true).map((timeline): SlotTimeline => {
      const slot = slotOf(timeline.string("slot"), `${timeline.path}.slot`);
      const values = new Map<KeyedProperty, ValueKey[]>();
      for (const key of SkeletonJson.byTime(timeline.objects("keys", true))) {
        for (const property of KEYED_PROPERTIES) {
          // A key that lacks a property leaves no mark on it. With x keyed 0 at 0 s and 10 at 1 s,
          // a key at 0.5 s holding only opacity still lets x pass through 5. Lists are created on
          // first use, so none is empty, which `valueAt` relies on when it reads the first key.
          if (!key.has(property)) continue;
          const value = key.number(property);
          const list = values.get(property) ?? [];
          list.push({ time: key.number("time"), value: property === "opacity" ? SkeletonJson.opacity(value) : value });
          values.set(property, list);
        }
      }
      // Sorting matters because `partAt` stops at the first later key; of several switches at the
      // same time, the last one listed wins.
      const parts = SkeletonJson.byTime(timeline.objects("parts", true)).map(
        (key): PartKey => ({ time: key.number("time"), part: known(key.optionalString("part"), `${key.path}.part`) }),
      );
      return { slot, values, parts };
    });
    return new SkeletonAnimation(name, duration, timelines);
  }

  /** Keys in time order (stable for equal times); a key without a valid time fails. */
  private static byTime(keys: JsonObject[]): JsonObject[] {
    // Times are read before sorting, so a lone key, for which the comparator never runs, is
    // checked as well.
    return keys.map((key) => ({ key, time: key.number("time") })).sort((a, b) => a.time - b.time).map(({ key }) => key);
  }

  private static opacity(value: number): number {
    // Setup and keyed opacities both pass here: 300 becomes 255 and -5 becomes 0, so values
    // interpolated between keys also stay within 0..255.
    return Math.max(0, Math.min(255, value));
  }
}
