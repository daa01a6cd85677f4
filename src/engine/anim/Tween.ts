import { Clock } from "../time/Clock";
import type { TweenTimeline } from "./TweenTimeline";

/** What `Tweens.animate` and `run()` of a sequence give back. */
export interface TweenHandle {
  /** Stops the tween where it is; no callback of it runs any more and `done` stays pending. */
  stop(): void;
  /** True until the tween completes or is stopped. */
  readonly running: boolean;
  /** True once the tween ran to its end. */
  readonly completed: boolean;
  /** Resolves when the tween completes; never settles for a stopped tween. */
  readonly done: Promise<void>;
}

/**
 * A running tween: one timeline advanced by the frames, and the targets it animates. It starts counting
 * on the frame after the one it was started in (as component schedules do), so a chain of tweens
 * started from each other's callbacks lasts exactly the sum of their durations.
 */
export class Tween implements TweenHandle {
  readonly done: Promise<void>;
  private _running = true;
  private _completed = false;
  private elapsedMs = 0;
  private readonly startFrame = Clock.frameCount;
  private resolveDone: () => void = () => {};
  private readonly proceed = (): boolean => this.checkTargets();
  /** `targets` as an array, checked every frame without an iterator. */
  private readonly targetList: readonly object[];

  constructor(
    private readonly timeline: TweenTimeline,
    /** Every object the tween writes to, the sequence's own target first. */
    readonly targets: ReadonlySet<object>,
  ) {
    this.targetList = [...targets];
    this.done = new Promise((resolve) => (this.resolveDone = resolve));
  }

  get running(): boolean {
    return this._running;
  }

  get completed(): boolean {
    return this._completed;
  }

  stop(): void {
    this._running = false;
  }

  /** Runs the steps due at once (leading `set`s and `call`s, zero-length steps). */
  begin(): void {
    if (this.proceed() && this.timeline.advanceTo(0, this.proceed)) this.complete();
  }

  /** One frame of `dtMs` milliseconds. */
  advance(dtMs: number): void {
    if (!this._running || this.startFrame >= Clock.frameCount || !this.proceed()) return;
    this.elapsedMs += dtMs;
    if (this.timeline.advanceTo(this.elapsedMs, this.proceed)) this.complete();
  }

  /** False when the tween was stopped; stops it silently when one of its targets was destroyed. */
  private checkTargets(): boolean {
    if (!this._running) return false;
    const targets = this.targetList;
    for (let i = 0; i < targets.length; i++) {
      if ((targets[i] as { alive?: unknown }).alive === false) {
        this._running = false;
        return false;
      }
    }
    return true;
  }

  private complete(): void {
    if (!this._running) return;
    this._running = false;
    this._completed = true;
    this.resolveDone();
  }
}
