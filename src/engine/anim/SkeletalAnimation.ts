import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Clock } from "../time/Clock";
import { PlayEntry } from "./PlayEntry";
import { SkeletonData } from "./SkeletonData";
import type { SkeletonAnimation, SlotPose } from "./SkeletonAnimation";
import type { Drawable, Painter } from "../render/Painter";

export type CompleteListener = (entry: PlayEntry) => void;

/**
 * Poses and draws a skeleton (`SkeletonData`). One track (0) plays one animation at a time, once or
 * looping; it advances only while the component is enabled in an active tree and not `paused`, from
 * the frame after the one `play` was called in. Completions (the end of every loop, or the end of a
 * non-looping play) go to the one listener set with `onComplete`, after the pose of that frame.
 */
export class SkeletalAnimation extends Component implements Drawable {
  /** Animation played on load (set in layouts), unless code played or cleared a track before. */
  initialAnimation = "";
  initialLoop = true;
  /** While set, the track keeps its time. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin = SkeletonData.DEFAULT_SKIN;
  private entry: PlayEntry | null = null;
  private animation: SkeletonAnimation | null = null;
  private elapsedMs = 0;
  private startFrame = 0;
  private touched = false;
  private listener: CompleteListener | null = null;
  private pose: SlotPose[] = [];
  private readonly reported = new Set<string>();

  get data(): SkeletonData | null {
    return this._data;
  }

  /** Setting other data clears the track and shows its setup pose. */
  set data(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this.entry = null;
    this.animation = null;
    this.refreshPose();
    if (this.loaded) this.fitNode();
  }

  /** The skin whose parts the slots show ("default" unless set; an unknown skin shows "default"). */
  get skin(): string {
    return this._skin;
  }

  set skin(skin: string) {
    if (skin === this._skin) return;
    this._skin = skin;
    if (this._data && !this._data.hasSkin(skin)) this.reportOnce(`[SkeletalAnimation] unknown skin ${skin}`);
    this.refreshPose();
  }

  /** The name of the animation on track 0 (kept after a non-looping one ended on its last pose), or "". */
  get currentAnimation(): string {
    return this.entry?.animationName ?? "";
  }

  /** The entry on track 0, or null. */
  get current(): PlayEntry | null {
    return this.entry;
  }

  /**
   * Sets the animation on the track, from its start (also when it was playing). Only track 0 exists:
   * other tracks are refused. An unknown name plays nothing (the track is left as it was) and is
   * logged once. Returns the new entry, or null.
   */
  play(track: number, name: string, loop: boolean): PlayEntry | null {
    if (track !== 0) {
      this.reportOnce(`[SkeletalAnimation] only track 0 plays, not track ${track}`);
      return null;
    }
    const animation = this._data?.animation(name) ?? null;
    if (!animation) {
      this.reportOnce(`[SkeletalAnimation] unknown animation ${name}`);
      return null;
    }
    this.touched = true;
    this.entry = new PlayEntry(track, name, loop);
    this.animation = animation;
    this.elapsedMs = 0;
    this.startFrame = Clock.frameCount;
    this.refreshPose();
    return this.entry;
  }

  /** Clears the track: no animation, the setup pose shows. */
  stopTracks(): void {
    this.touched = true;
    this.entry = null;
    this.animation = null;
    this.refreshPose();
  }

  /** Sets the one completion listener, replacing the previous one; null removes it. */
  onComplete(listener: CompleteListener | null): void {
    this.listener = listener;
  }

  override onLoaded(): void {
    this.fitNode();
    if (!this.touched && this.initialAnimation !== "") this.play(0, this.initialAnimation, this.initialLoop);
  }

  override onFrame(dt: number): void {
    const entry = this.entry;
    const animation = this.animation;
    if (!entry || !animation || this.paused || this.startFrame >= Clock.frameCount) return;
    const duration = animation.durationMs;
    if (!entry.loop && this.elapsedMs >= duration) return;
    this.elapsedMs += Math.round(dt * 1000);
    let completions = 0;
    if (entry.loop) {
      completions = Math.floor(this.elapsedMs / duration);
      this.elapsedMs %= duration;
    } else if (this.elapsedMs >= duration) {
      completions = 1;
      this.elapsedMs = duration;
    }
    this.refreshPose();
    for (let i = 0; i < completions && this.entry === entry; i++) {
      entry.completedLoops += 1;
      this.listener?.(entry);
    }
  }

  paint(painter: Painter): void {
    const data = this._data;
    if (!data) return;
    this.pose.forEach((pose, i) => {
      const frame = pose.part === null ? null : data.part(pose.part);
      if (!frame || pose.opacity <= 0) return;
      const slot = data.slots[i]!;
      painter.save();
      painter.transform(pose.x, pose.y, pose.rotation, pose.scaleX, pose.scaleY);
      painter.multiplyOpacity(pose.opacity / 255);
      painter.image(frame, 0 - slot.anchorX * frame.width, 0 - slot.anchorY * frame.height, frame.width, frame.height);
      painter.restore();
    });
  }

  private refreshPose(): void {
    const data = this._data;
    if (data) {
      data.setupPose(this._skin, this.pose);
      this.animation?.apply(this.pose, this.elapsedMs / 1000);
    } else {
      this.pose = [];
    }
    this.markChanged();
  }

  /** A node without a content size takes the skeleton's setup bounds, its anchor placed at the origin. */
  private fitNode(): void {
    const node = this.node;
    const data = this._data;
    if (!data || node.width !== 0 || node.height !== 0) return;
    const bounds = data.bounds;
    if (bounds.width <= 0 || bounds.height <= 0) return;
    node.setAnchor((0 - bounds.x) / bounds.width, (0 - bounds.y) / bounds.height);
    node.setSize(bounds.width, bounds.height);
  }

  private reportOnce(message: string): void {
    if (this.reported.has(message)) return;
    this.reported.add(message);
    console.warn(message);
  }
}

ComponentRegistry.register("SkeletalAnimation", SkeletalAnimation);
