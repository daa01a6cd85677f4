import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Toggle } from "./Toggle";

/**
 * Keeps exactly one of its toggles checked. Toggles join by setting their `group`, in that order; the
 * first one to join is checked unless a checked one joins, which then wins. When the checked toggle
 * leaves, the first remaining one is checked.
 */
export class ToggleGroup extends Component {
  private readonly _toggles: Toggle[] = [];

  get toggles(): readonly Toggle[] {
    return this.live();
  }

  /** The index of the checked toggle in `toggles` (−1 with no toggles); writing checks that toggle. */
  get checkedIndex(): number {
    return this.live().findIndex((t) => t.checked);
  }

  set checkedIndex(index: number) {
    const toggle = this.live()[index];
    if (toggle) this._check(toggle, false);
  }

  get checkedToggle(): Toggle | null {
    return this.live().find((t) => t.checked) ?? null;
  }

  /** The toggles still alive (a toggle destroyed before it ever loaded could not leave by itself). */
  private live(): Toggle[] {
    for (let i = this._toggles.length - 1; i >= 0; i--) {
      const toggle = this._toggles[i]!;
      if (toggle.alive) continue;
      this._toggles.splice(i, 1);
      if (toggle.checked && this._toggles.length > 0) this._toggles[0]!._setChecked(true, false);
    }
    return this._toggles;
  }

  override onDestroyed(): void {
    for (const toggle of [...this._toggles]) toggle.group = null;
  }

  /** @internal A toggle joined (Toggle.group). */
  _add(toggle: Toggle): void {
    if (this.live().includes(toggle)) return;
    this._toggles.push(toggle);
    if (toggle.checked) this._check(toggle, false);
    else if (this._toggles.length === 1) toggle._setChecked(true, false);
  }

  /** @internal A toggle left (Toggle.group). */
  _remove(toggle: Toggle): void {
    const index = this._toggles.indexOf(toggle);
    if (index < 0) return;
    this._toggles.splice(index, 1);
    const first = this.live()[0];
    if (toggle.checked && first) first._setChecked(true, false);
  }

  /** @internal Checks `toggle` and unchecks the others; `byTap` makes each changed toggle emit "toggle". */
  _check(toggle: Toggle, byTap: boolean): void {
    for (const other of this.live()) if (other !== toggle) other._setChecked(false, byTap);
    toggle._setChecked(true, byTap);
  }
}

ComponentRegistry.register("ToggleGroup", ToggleGroup);
