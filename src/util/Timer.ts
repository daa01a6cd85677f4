import { Clock } from "../engine/time/Clock";
import { Timers } from "../engine/time/Timers";

/** A repeating timer on the engine clock that can be paused and resumed mid-period. */
export class Timer {
  private callback: (() => void) | null = null;
  private periodMs = 0;
  private intervalId = 0;
  private timeoutId = 0;
  /** When the current period started. */
  private periodStart = 0;
  /** Milliseconds of the period left at the pause; −1 while not paused. */
  private left = -1;

  /** Calls back every `seconds`; stops any earlier run. Ignored for seconds ≤ 0 or no callback. */
  start(seconds: number, callback: (() => void) | null | undefined): void {
    if (!(seconds > 0) || !callback) return;
    this.stop();
    this.callback = callback;
    this.periodMs = Math.round(seconds * 1000);
    this.run();
  }

  /** Stops, remembering what was left of the current period. */
  pause(): void {
    if (!this.callback || this.left >= 0) return;
    const elapsed = Clock.now() - this.periodStart;
    this.left = Math.max(0, this.periodMs - elapsed);
    this.clear();
  }

  /** Calls back after what was left (at once when nothing was), then every period. */
  resume(): void {
    if (!this.callback || this.left < 0) return;
    const left = this.left;
    this.left = -1;
    const next = (): void => {
      this.timeoutId = 0;
      this.callback?.();
      if (this.callback && this.left < 0 && !this.intervalId) this.run();
    };
    if (left === 0) {
      next();
      return;
    }
    this.periodStart = Clock.now() - (this.periodMs - left);
    this.timeoutId = Timers.setTimeout(next, left);
  }

  /** Stops and forgets the callback. */
  stop(): void {
    this.clear();
    this.callback = null;
    this.left = -1;
  }

  get running(): boolean {
    return this.callback !== null && this.left < 0;
  }

  /** Resolves after the given seconds of engine time. */
  static delay(seconds: number): Promise<void> {
    return Timers.delay(Math.max(0, seconds * 1000));
  }

  private run(): void {
    this.periodStart = Clock.now();
    this.intervalId = Timers.setInterval(() => {
      this.periodStart = Clock.now();
      this.callback?.();
    }, this.periodMs);
  }

  private clear(): void {
    if (this.intervalId) Timers.clearInterval(this.intervalId);
    if (this.timeoutId) Timers.clearTimeout(this.timeoutId);
    this.intervalId = 0;
    this.timeoutId = 0;
  }
}
