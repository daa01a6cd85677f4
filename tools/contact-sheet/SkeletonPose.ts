import type { SkeletonData, SlotSetup, TimelineKey } from "../bundle/BundleFormats";

export type PoseProperty = "x" | "y" | "scaleX" | "scaleY" | "rotation" | "opacity";

/** One slot as posed at a moment of an animation. */
export interface PosedSlot {
  readonly part: string | undefined;
  readonly x: number;
  readonly y: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly opacity: number;
}

const DEFAULTS: Record<PoseProperty, number> = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, opacity: 255 };

/**
 * Poses a skeleton at a time of one of its animations, by the format's rules (linear between the keys
 * that carry a property, held outside them, setup pose where no key carries it; parts switch by step), so
 * the contact sheet can show the animations' key moments.
 */
export const SkeletonPose = {
  at(data: SkeletonData, animation: string | null, time: number, skin = "default"): PosedSlot[] {
    const timelines = animation ? (data.animations[animation]?.timelines ?? []) : [];
    return data.slots.map((slot) => {
      const own = timelines.filter((t) => t.slot === slot.name);
      const value = (property: PoseProperty): number => {
        const keys = own.flatMap((t) => t.keys ?? []).filter((k) => k[property] !== undefined);
        return keys.length > 0 ? SkeletonPose.interpolate(keys, property, time) : (slot[property] ?? DEFAULTS[property]);
      };
      const switches = own.flatMap((t) => t.parts ?? []).filter((p) => p.time <= time);
      const skinned = data.skins[skin]?.[slot.name];
      const part = switches.length > 0 ? switches[switches.length - 1]!.part : (skinned ?? slot.part);
      return {
        part,
        x: value("x"),
        y: value("y"),
        anchorX: slot.anchorX ?? 0.5,
        anchorY: slot.anchorY ?? 0.5,
        scaleX: value("scaleX"),
        scaleY: value("scaleY"),
        rotation: value("rotation"),
        opacity: value("opacity"),
      };
    });
  },

  interpolate(keys: readonly TimelineKey[], property: PoseProperty, time: number): number {
    const sorted = [...keys].sort((a, b) => a.time - b.time);
    const first = sorted[0]!;
    if (time <= first.time) return first[property]!;
    for (let i = 1; i < sorted.length; i += 1) {
      const a = sorted[i - 1]!;
      const b = sorted[i]!;
      if (time <= b.time) return a[property]! + ((b[property]! - a[property]!) * (time - a.time)) / (b.time - a.time || 1);
    }
    return sorted[sorted.length - 1]![property]!;
  },

  /** The SVG transform that places a part of size w x h for the posed slot, around an origin at (ox, oy). */
  transform(slot: PosedSlot | SlotSetup, w: number, h: number, ox: number, oy: number): string {
    const s = slot as PosedSlot;
    return (
      `translate(${ox + s.x} ${oy - s.y}) rotate(${-s.rotation}) scale(${s.scaleX} ${s.scaleY}) ` + `translate(${-s.anchorX * w} ${-(1 - s.anchorY) * h})`
    );
  },
} as const;
