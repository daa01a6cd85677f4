import { Clock } from "./Clock";
import type { Component } from "../scene/Component";

interface Schedule {
  readonly component: Component;
  readonly callback: () => void;
  readonly interval: number;
  readonly once: boolean;
  /** Milliseconds until the next call; only counts down while the component is enabled. */
  remaining: number;
  /** The frame during which it was set; it starts counting on the following frame. */
  readonly setInFrame: number;
  removed: boolean;
}

/** Component schedules: paused while their component is disabled, dropped when it is destroyed. */
export class Scheduler {
  private schedules: Schedule[] = [];

  add(component: Component, callback: () => void, intervalSeconds: number, delaySeconds: number, once: boolean): void {
    if (!component.alive) return;
    this.remove(component, callback);
    this.schedules.push({
      component,
      callback,
      interval: Math.max(0, Math.round(intervalSeconds * 1000)),
      once,
      remaining: Math.max(0, Math.round(delaySeconds * 1000)),
      setInFrame: Clock.frameCount,
      removed: false,
    });
  }

  remove(component: Component, callback: () => void): void {
    this.schedules = this.schedules.filter((s) => {
      const match = s.component === component && s.callback === callback;
      if (match) s.removed = true;
      return !match;
    });
  }

  removeAll(component: Component): void {
    this.schedules = this.schedules.filter((s) => {
      if (s.component === component) s.removed = true;
      return s.component !== component;
    });
  }

  countFor(component: Component): number {
    return this.schedules.filter((s) => s.component === component).length;
  }

  get count(): number {
    return this.schedules.length;
  }

  /** Advances every running schedule by one frame of `dtMs`, calling those that fall due. */
  update(dtMs: number): void {
    // Removals replace the list and additions go past `count`, so this frame's list stays as it began.
    const schedules = this.schedules;
    const count = schedules.length;
    for (let i = 0; i < count; i++) {
      const s = schedules[i]!;
      if (s.removed || s.setInFrame >= Clock.frameCount || !s.component.enabledInTree) continue;
      s.remaining -= dtMs;
      if (s.remaining > 0) continue;
      if (s.once) this.remove(s.component, s.callback);
      else s.remaining = s.interval === 0 ? 0 : Math.max(s.remaining + s.interval, 0);
      s.callback.call(s.component);
    }
  }

  reset(): void {
    for (const s of this.schedules) s.removed = true;
    this.schedules = [];
  }
}
