import { Clock } from "./Clock";

interface TimerEntry {
  readonly id: number;
  readonly callback: () => void;
  due: number;
  readonly interval: number;
  /** Insertion order keeps timers with the same due time in the order they were set. */
  readonly order: number;
}

/**
 * Platform timers on the engine clock. The frame loop fires the due ones, in due order, between frames;
 * while a timer runs, `Clock.now()` reads its due time. Game code uses these, never the globals.
 */
export class Timers {
  private static entries = new Map<number, TimerEntry>();
  private static nextId = 1;
  private static nextOrder = 0;

  static setTimeout(callback: () => void, ms: number): number {
    return Timers.add(callback, ms, 0);
  }

  static setInterval(callback: () => void, ms: number): number {
    return Timers.add(callback, ms, Math.max(1, Math.round(ms)));
  }

  static clearTimeout(id: number | undefined | null): void {
    if (id != null) Timers.entries.delete(id);
  }

  static clearInterval(id: number | undefined | null): void {
    Timers.clearTimeout(id);
  }

  /** Resolves after `ms` milliseconds of engine time. */
  static delay(ms: number): Promise<void> {
    return new Promise((resolve) => Timers.setTimeout(resolve, ms));
  }

  /** Number of timers waiting to fire. */
  static get pendingCount(): number {
    return Timers.entries.size;
  }

  /** Due time of the earliest timer, or undefined when none waits. */
  static nextDue(): number | undefined {
    let best: TimerEntry | undefined;
    for (const entry of Timers.entries.values()) if (!best || Timers.before(entry, best)) best = entry;
    return best?.due;
  }

  /**
   * Fires every timer due at or before `until`, earliest first, moving the clock to each due time;
   * timers set while firing are fired too when they fall due in the window. Leaves the clock at `until`.
   */
  static fireDue(until: number): void {
    for (;;) {
      let next: TimerEntry | undefined;
      for (const entry of Timers.entries.values()) {
        if (entry.due <= until && (!next || Timers.before(entry, next))) next = entry;
      }
      if (!next) break;
      if (next.due > Clock.now()) Clock.set(next.due);
      if (next.interval > 0) {
        next.due += next.interval;
        // After a long pause (a hidden browser tab) an interval fires once, not once per missed period.
        if (next.due <= until) next.due = until + next.interval - ((until - next.due) % next.interval);
      } else {
        Timers.entries.delete(next.id);
      }
      next.callback();
    }
    Clock.set(until);
  }

  /** Drops every timer (a new run or a test). */
  static reset(): void {
    Timers.entries.clear();
  }

  private static add(callback: () => void, ms: number, interval: number): number {
    const id = Timers.nextId++;
    const delay = Math.max(0, Math.round(Number.isFinite(ms) ? ms : 0));
    Timers.entries.set(id, { id, callback, due: Clock.now() + (interval > 0 ? interval : delay), interval, order: Timers.nextOrder++ });
    return id;
  }

  private static before(a: TimerEntry, b: TimerEntry): boolean {
    return a.due < b.due || (a.due === b.due && a.order < b.order);
  }
}
