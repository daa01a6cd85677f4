/**
 * The engine's one clock. Every "now" in the game (timers, schedules, tweens, animations, date texts)
 * reads it. The frame loop moves it forward: from the browser's animation frames, or from a virtual
 * clock in tests. Time is kept in whole milliseconds so sums of short durations never drift.
 */
export class Clock {
  private static _now = 0;
  private static _frameCount = 0;
  private static _frameTime = 0;

  /** Milliseconds since the epoch, as the device clock reads them. */
  static now(): number {
    return Clock._now;
  }

  /** Number of frames stepped so far. */
  static get frameCount(): number {
    return Clock._frameCount;
  }

  /** Length of the current frame in milliseconds. */
  static get frameTime(): number {
    return Clock._frameTime;
  }

  /** Sets the clock; only the frame loop and the timers call this. */
  static set(now: number): void {
    Clock._now = Math.round(now);
  }

  static beginFrame(frameTime: number): void {
    Clock._frameCount += 1;
    Clock._frameTime = frameTime;
  }

  /** Resets the clock to a start time (tests, and the browser at start-up). */
  static reset(now: number): void {
    Clock._now = Math.round(now);
    Clock._frameCount = 0;
    Clock._frameTime = 0;
  }
}
