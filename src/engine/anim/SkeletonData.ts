import { Rect } from "../math/Rect";
import { Matrix } from "../render/Matrix";
import { SkeletonJson } from "./SkeletonJson";
import type { SkeletonAnimation, SlotPose } from "./SkeletonAnimation";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";

/** A slot's setup pose and the anchor of the part it shows (0..1 of the part's size). */
export interface SlotSetup extends Readonly<SlotPose> {
  readonly name: string;
  readonly anchorX: number;
  readonly anchorY: number;
}

export interface SkeletonParts {
  readonly name: string;
  readonly parts: ReadonlyMap<string, SpriteFrame>;
  readonly slots: readonly SlotSetup[];
  /** Per skin: slot name → part name; "default" is always present. */
  readonly skins: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly animations: ReadonlyMap<string, SkeletonAnimation>;
}

/**
 * A skeleton asset (the bundle's skeleton format): slots showing parts of one picture, skins that
 * swap parts, and named animations keying the slots.
 */
export class SkeletonData {
  static readonly DEFAULT_SKIN = "default";

  readonly name: string;
  readonly slots: readonly SlotSetup[];
  private readonly parts: ReadonlyMap<string, SpriteFrame>;
  private readonly skinParts: ReadonlyMap<string, ReadonlyMap<string, string>>;
  private readonly animations: ReadonlyMap<string, SkeletonAnimation>;
  private _bounds: Rect | null = null;

  constructor(content: SkeletonParts) {
    this.name = content.name;
    this.slots = content.slots;
    this.parts = content.parts;
    this.skinParts = content.skins;
    this.animations = content.animations;
  }

  /** Reads the skeleton format; `name` overrides the file's. Throws naming the faulty field. */
  static fromJson(json: unknown, texture: Texture, name?: string): SkeletonData {
    return new SkeletonData(SkeletonJson.parse(json, texture, name));
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  get skins(): string[] {
    return [...this.skinParts.keys()];
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  hasSkin(name: string): boolean {
    return this.skinParts.has(name);
  }

  animation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** Seconds of one pass of the animation; 0 for an unknown name. */
  durationOf(name: string): number {
    return this.animations.get(name)?.duration ?? 0;
  }

  /** The picture of a part, or null. */
  part(name: string): SpriteFrame | null {
    return this.parts.get(name) ?? null;
  }

  /** Writes the setup pose of every slot, with the parts of `skin` (unknown skins: "default"), into `into`. */
  setupPose(skin: string, into: SlotPose[] = []): SlotPose[] {
    const swaps = this.skinParts.get(skin) ?? this.skinParts.get(SkeletonData.DEFAULT_SKIN);
    const slots = this.slots;
    into.length = slots.length;
    // A running animation poses its slots every frame: the pose objects already there are written over.
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      const part = swaps?.get(slot.name) ?? slot.part;
      const pose = into[i];
      if (!pose) {
        into[i] = { x: slot.x, y: slot.y, scaleX: slot.scaleX, scaleY: slot.scaleY, rotation: slot.rotation, opacity: slot.opacity, part };
        continue;
      }
      pose.x = slot.x;
      pose.y = slot.y;
      pose.scaleX = slot.scaleX;
      pose.scaleY = slot.scaleY;
      pose.rotation = slot.rotation;
      pose.opacity = slot.opacity;
      pose.part = part;
    }
    return into;
  }

  /** The rectangle around every part of the setup pose with the default skin, from the node's origin. */
  get bounds(): Rect {
    this._bounds ??= this.measureSetupPose();
    return this._bounds.clone();
  }

  private measureSetupPose(): Rect {
    let left = Infinity;
    let bottom = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    this.setupPose(SkeletonData.DEFAULT_SKIN).forEach((pose, i) => {
      const frame = pose.part === null ? null : this.part(pose.part);
      if (!frame) return;
      const slot = this.slots[i]!;
      const local = new Rect(0 - slot.anchorX * frame.width, 0 - slot.anchorY * frame.height, frame.width, frame.height);
      const placed = Matrix.IDENTITY.transformed(pose.x, pose.y, pose.rotation, pose.scaleX, pose.scaleY).applyRect(local);
      left = Math.min(left, placed.x);
      bottom = Math.min(bottom, placed.y);
      right = Math.max(right, placed.right);
      top = Math.max(top, placed.top);
    });
    return left === Infinity ? new Rect() : new Rect(left, bottom, right - left, top - bottom);
  }
}
