import { Rect } from "../../engine/math/Rect";
import { Matrix } from "../../engine/render/Matrix";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import type { SlotPose } from "../../engine/anim/SkeletonAnimation";

/**
 * The room a skeleton needs while it plays: the rectangle around every part it shows in its setup
 * pose and at sampled moments of each animation, relative to its origin. The setup bounds alone
 * miss what an animation moves in (a beam striking down, an explosion spreading).
 */
export class SkeletonExtent {
  /** Moments sampled per animation, its start and end included. */
  static readonly SAMPLES = 16;

  static of(data: SkeletonData): Rect {
    const extent = { left: Infinity, bottom: Infinity, right: -Infinity, top: -Infinity };
    const add = (pose: readonly SlotPose[]): void => {
      pose.forEach((slot, i) => {
        const frame = slot.part === null || slot.opacity <= 0 ? null : data.part(slot.part);
        const setup = data.slots[i];
        if (!frame || !setup) return;
        const local = new Rect(0 - setup.anchorX * frame.width, 0 - setup.anchorY * frame.height, frame.width, frame.height);
        const placed = Matrix.IDENTITY.transformed(slot.x, slot.y, slot.rotation, slot.scaleX, slot.scaleY).applyRect(local);
        extent.left = Math.min(extent.left, placed.x);
        extent.bottom = Math.min(extent.bottom, placed.y);
        extent.right = Math.max(extent.right, placed.right);
        extent.top = Math.max(extent.top, placed.top);
      });
    };
    add(data.setupPose(SkeletonData.DEFAULT_SKIN));
    for (const name of data.animationNames) {
      const animation = data.animation(name);
      if (!animation) continue;
      for (let i = 0; i <= SkeletonExtent.SAMPLES; i++) {
        const pose = data.setupPose(SkeletonData.DEFAULT_SKIN);
        animation.apply(pose, (animation.durationMs / 1000) * (i / SkeletonExtent.SAMPLES));
        add(pose);
      }
    }
    if (extent.left === Infinity) return new Rect();
    return new Rect(extent.left, extent.bottom, extent.right - extent.left, extent.top - extent.bottom);
  }
}
