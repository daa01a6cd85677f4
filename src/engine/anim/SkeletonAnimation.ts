/** The slot properties a timeline may key. */
export type KeyedProperty = "x" | "y" | "scaleX" | "scaleY" | "rotation" | "opacity";

export const KEYED_PROPERTIES: readonly KeyedProperty[] = ["x", "y", "scaleX", "scaleY", "rotation", "opacity"];

/** Where a slot stands and what it shows at one moment (design points, degrees, opacity 0..255). */
export interface SlotPose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  opacity: number;
  /** The part shown, or null for none. */
  part: string | null;
}

export interface ValueKey {
  readonly time: number;
  readonly value: number;
}

export interface PartKey {
  readonly time: number;
  readonly part: string | null;
}

/** The keys of one slot: per property, and part switches; each list sorted by time. */
export interface SlotTimeline {
  readonly slot: number;
  readonly values: ReadonlyMap<KeyedProperty, readonly ValueKey[]>;
  readonly parts: readonly PartKey[];
}

/** A named animation of a skeleton: keyed slot timelines over `duration` seconds. */
export class SkeletonAnimation {
  /** Length in whole milliseconds, at least 1. */
  readonly durationMs: number;
  /** The timelines' keys as flat lists, run through every frame without iterators. */
  private readonly valueTracks: { readonly slot: number; readonly property: KeyedProperty; readonly keys: readonly ValueKey[] }[] = [];
  private readonly partTracks: { readonly slot: number; readonly parts: readonly PartKey[] }[] = [];

  constructor(
    readonly name: string,
    readonly duration: number,
    timelines: readonly SlotTimeline[],
  ) {
    this.durationMs = Math.max(1, Math.round(duration * 1000));
    for (const timeline of timelines) {
      for (const [property, keys] of timeline.values) this.valueTracks.push({ slot: timeline.slot, property, keys });
      if (timeline.parts.length > 0) this.partTracks.push({ slot: timeline.slot, parts: timeline.parts });
    }
  }

  /**
   * Poses the slots at `time` seconds: keyed properties are interpolated linearly between the keys that
   * carry them and hold their first or last value outside; parts switch at their key times. Properties
   * and slots no key touches keep what `pose` holds (the setup pose).
   */
  apply(pose: SlotPose[], time: number): void {
    const values = this.valueTracks;
    for (let i = 0; i < values.length; i++) {
      const track = values[i]!;
      const slot = pose[track.slot];
      if (slot) slot[track.property] = SkeletonAnimation.valueAt(track.keys, time);
    }
    const parts = this.partTracks;
    for (let i = 0; i < parts.length; i++) {
      const track = parts[i]!;
      const slot = pose[track.slot];
      const part = SkeletonAnimation.partAt(track.parts, time);
      if (slot && part !== undefined) slot.part = part;
    }
  }

  private static valueAt(keys: readonly ValueKey[], time: number): number {
    const first = keys[0]!;
    if (time <= first.time) return first.value;
    for (let i = 1; i < keys.length; i++) {
      const next = keys[i]!;
      if (time < next.time) {
        const previous = keys[i - 1]!;
        return previous.value + ((next.value - previous.value) * (time - previous.time)) / (next.time - previous.time);
      }
    }
    return keys[keys.length - 1]!.value;
  }

  /** The part of the last switch at or before `time`; undefined before the first one. */
  private static partAt(parts: readonly PartKey[], time: number): string | null | undefined {
    let part: string | null | undefined;
    for (const key of parts) {
      if (key.time > time) break;
      part = key.part;
    }
    return part;
  }
}
