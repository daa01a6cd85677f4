import { CEvent } from "../core/CEvent";
import { SkeletalAnimation } from "../engine/anim/SkeletalAnimation";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { DisplayComponent } from "./DisplayComponent";
import type { PlayEntry } from "../engine/anim/PlayEntry";

/**
 * Plays the animations of its node's skeletal animation by index or name, on one track; with
 * `setListener` each completion is sent on the node as "playComplete" with the animation's name.
 */
export class SpineBase extends DisplayComponent {
  /** The track played. */
  fromFrame = 0;
  /** Name and index of the animation set last. */
  current = "";
  index = -1;

  private _bone: SkeletalAnimation | null = null;
  private _actions: string[] | null = null;
  private listening = false;

  /** The skeletal animation of the node. */
  get bone(): SkeletalAnimation | null {
    if (!this._bone && this.hasNode) this._bone = this.node.getComponent(SkeletalAnimation);
    return this._bone;
  }

  /** The skeleton's animation names. */
  get actions(): readonly string[] {
    return (this._actions ??= [...(this.bone?.data?.animationNames ?? [])]);
  }

  /**
   * Sets the animation (an index, or a name turned into its index) on the track and plays it; an
   * unknown name or the animation already set only resumes; an index beyond the list does nothing.
   */
  play(which: number | string = -1, loop = true): void {
    const bone = this.bone;
    if (!bone) return;
    const actions = this.actions;
    const index = typeof which === "number" ? which : actions.indexOf(which);
    if (index >= actions.length) return;
    if (index >= 0 && index !== this.index) {
      bone.play(this.fromFrame, actions[index]!, loop);
      this.current = actions[index]!;
      this.index = index;
    }
    bone.paused = false;
  }

  stop(): void {
    const bone = this.bone;
    if (bone) bone.paused = true;
  }

  /** From the first call on, every completion sends "playComplete" with the animation's name. */
  setListener(): void {
    if (this.listening || !this.bone) return;
    this.listening = true;
    this.bone.onComplete(this.onComplete);
  }

  override onDestroyed(): void {
    const bone = this._bone;
    if (bone) {
      bone.paused = true;
      bone.onComplete(null);
      bone.destroy();
    }
    this._bone = null;
    this._actions = null;
  }

  private readonly onComplete = (entry: PlayEntry): void => {
    if (this.hasNode && this.node.alive) this.node.dispatch(new CEvent(CEvent.PLAY_COMPLETE, entry.animationName));
  };
}

ComponentRegistry.register("SpineBase", SpineBase);
