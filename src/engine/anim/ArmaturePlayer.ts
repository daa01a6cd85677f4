import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { SkeletalAnimation } from "./SkeletalAnimation";
import type { PlayEntry } from "./PlayEntry";
import type { SkeletonData } from "./SkeletonData";

/**
 * An armature display: several named skeletons ("armatures") shown one at a time through the node's
 * `SkeletalAnimation` (added when missing), each played a number of times. A thin layer over the
 * skeletal component: switching the armature switches its data.
 */
export class ArmaturePlayer extends Component {
  private readonly armatures = new Map<string, SkeletonData>();
  private _armature = "";
  private timesLeft = 0;

  /** The skeletal component that draws the current armature. */
  get display(): SkeletalAnimation {
    return this.node.ensureComponent(SkeletalAnimation);
  }

  /** Adds (or replaces) an armature; the first one added becomes the current one. */
  addArmature(name: string, data: SkeletonData): void {
    this.armatures.set(name, data);
    if (this._armature === "") this.armature = name;
  }

  get armatureNames(): string[] {
    return [...this.armatures.keys()];
  }

  get armature(): string {
    return this._armature;
  }

  /** Shows the named armature in its setup pose; an unknown name changes nothing. */
  set armature(name: string) {
    const data = this.armatures.get(name);
    if (!data || name === this._armature) return;
    this._armature = name;
    this.timesLeft = 0;
    this.display.data = data;
  }

  /** The current armature's animation names. */
  get animationNames(): string[] {
    return [...(this.armatures.get(this._armature)?.animationNames ?? [])];
  }

  /** The animation playing or last played, "" for none. */
  get currentAnimation(): string {
    return this.hasNode ? this.display.currentAnimation : "";
  }

  /**
   * Plays the named animation of the current armature `times` times, then holds its last pose;
   * 0 plays it on and on (the display's default). False for an unknown name.
   */
  playRepeated(name: string, times = 0): boolean {
    const display = this.display;
    display.paused = false;
    this.timesLeft = times > 0 ? Math.floor(times) : 0;
    const entry = display.play(0, name, this.timesLeft !== 1);
    if (!entry) return false;
    display.onComplete(this.timesLeft > 1 ? this.onLoop : null);
    return true;
  }

  override onDestroyed(): void {
    this.armatures.clear();
  }

  private readonly onLoop = (entry: PlayEntry): void => {
    if (entry.completedLoops < this.timesLeft) return;
    const display = this.display;
    display.onComplete(null);
    display.paused = true;
  };
}

ComponentRegistry.register("ArmaturePlayer", ArmaturePlayer);
