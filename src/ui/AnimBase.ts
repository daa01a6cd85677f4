import { ArmaturePlayer } from "../engine/anim/ArmaturePlayer";
import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";

/** Steps through the animations of the node's armature display, one after another. */
export class AnimBase extends Component {
  private _armatureName = "";
  private _actions: string[] = [];
  private _action = "";
  private _armatureIndex = -1;
  private _actionIndex = -1;

  /** The node's armature display. */
  get display(): ArmaturePlayer | null {
    return this.hasNode ? this.node.getComponent(ArmaturePlayer) : null;
  }

  get armatureNames(): string[] {
    return this.display?.armatureNames ?? [];
  }

  get armature(): string {
    return this._armatureName;
  }

  /** Switches to the named armature when it exists and is not the current one. */
  set armature(name: string) {
    const display = this.display;
    const names = this.armatureNames;
    if (!display || name === this._armatureName || !names.includes(name)) return;
    display.armature = name;
    this._armatureName = name;
    this._armatureIndex = names.indexOf(name);
    this._actions = display.animationNames;
    this._action = display.currentAnimation;
    this._actionIndex = this._actions.indexOf(this._action);
  }

  /** The current armature's animation names. */
  get actions(): readonly string[] {
    return this._actions;
  }

  /** The animation set last. */
  get action(): string {
    return this._action;
  }

  get armatureIndex(): number {
    return this._armatureIndex;
  }

  get actionIndex(): number {
    return this._actionIndex;
  }

  /** Plays the next animation (the first after the last) `times` times; 0 for the display's default. */
  nextAction(times = 0): void {
    const display = this.display;
    if (!display || this._actions.length === 0) return;
    this._actionIndex = (this._actionIndex + 1) % this._actions.length;
    this._action = this._actions[this._actionIndex]!;
    display.playRepeated(this._action, times);
  }
}

ComponentRegistry.register("AnimBase", AnimBase);
