import { Tweens } from "../../engine/anim/Tweens";
import { Component } from "../../engine/scene/Component";
import { ComponentRegistry } from "../../engine/scene/ComponentRegistry";

/**
 * The node of one running action effect: its parts are its children, animated by tweens on the engine's
 * clock. It removes itself when its last step is done; if it goes earlier (the farm is discarded), it
 * stops every tween it started, so nothing of the effect is left behind.
 */
export class EffectRoot extends Component {
  /** Everything the effect animates, its own parts and nodes outside it (a plot's crop). */
  private readonly targets = new Set<object>();

  /** Remembers a target whose tweens end with the effect; returns it. */
  track<T extends object>(target: T): T {
    this.targets.add(target);
    return target;
  }

  /** Removes the effect's node after `seconds`. */
  endAfter(seconds: number): void {
    this.track(this);
    Tweens.sequence(this)
      .wait(seconds)
      .call(() => this.node.destroy())
      .run();
  }

  override onDestroyed(): void {
    for (const target of this.targets) Tweens.stopAllFor(target);
    this.targets.clear();
    super.onDestroyed();
  }
}

ComponentRegistry.register("EffectRoot", EffectRoot);
