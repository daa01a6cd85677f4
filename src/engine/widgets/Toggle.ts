import { Button } from "./Button";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import type { ToggleGroup } from "./ToggleGroup";

/**
 * A button with a checked state. A tap flips it, or, in a group, checks it and unchecks the group's
 * other toggles; then the click handlers run as for any button. Each toggle whose state a tap changed
 * emits "toggle" on its node with itself; writing `checked` by code emits nothing.
 */
export class Toggle extends Button {
  static readonly TOGGLE = "toggle";

  private _checked = false;
  private _group: ToggleGroup | null = null;
  private _checkMark: Node | null = null;

  /**
   * In a group, writing true checks this toggle and unchecks the others; writing false on the group's
   * checked toggle is refused (a group always has exactly one checked toggle).
   */
  get checked(): boolean {
    return this._checked;
  }

  set checked(value: boolean) {
    if (value === this._checked) return;
    if (this._group) {
      if (value) this._group._check(this, false);
      return;
    }
    this._setChecked(value, false);
  }

  /** The group this toggle belongs to (a component on another node), or none. */
  get group(): ToggleGroup | null {
    return this._group;
  }

  set group(group: ToggleGroup | null) {
    if (group === this._group) return;
    const old = this._group;
    this._group = null;
    old?._remove(this);
    this._group = group;
    group?._add(this);
  }

  /** A node shown while the toggle is checked and hidden otherwise. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.showMark();
  }

  override onDestroyed(): void {
    this.group = null;
  }

  protected override performClick(): void {
    if (this._group) this._group._check(this, true);
    else this._setChecked(!this._checked, true);
    super.performClick();
  }

  /** @internal Sets the state without asking the group; `byTap` emits "toggle" when it changed. */
  _setChecked(value: boolean, byTap: boolean): void {
    if (value === this._checked) return;
    this._checked = value;
    this.showMark();
    if (byTap && this.hasNode) this.node.emit(Toggle.TOGGLE, this);
  }

  private showMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

ComponentRegistry.register("Toggle", Toggle);
