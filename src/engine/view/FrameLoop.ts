import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { StatsOverlay } from "./StatsOverlay";

/**
 * Drives the director from the browser's animation frames. The engine clock starts at the device
 * clock and keeps to it; a frame hands at most MAX_STEP_MS to frame updates, so after a long pause
 * (a hidden tab) animations do not jump, while timers that fell due meanwhile fire at once. Browser only.
 */
export class FrameLoop {
  static readonly MAX_STEP_MS = 100;

  private handle = 0;
  private running = false;
  private lastTime: number | null = null;

  start(): void {
    if (this.running) return;
    this.running = true;
    this.lastTime = null;
    Clock.reset(Date.now());
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private readonly tick = (time: number): void => {
    if (!this.running) return;
    const elapsed = this.lastTime === null ? 0 : time - this.lastTime;
    this.lastTime = time;
    const dt = Math.min(Math.max(elapsed, 0), FrameLoop.MAX_STEP_MS);
    const behind = Date.now() - dt - Clock.now();
    if (behind > 0) Clock.set(Clock.now() + behind);
    try {
      Director.step(dt);
      StatsOverlay.afterFrame();
    } catch (error) {
      console.error("[FrameLoop]", error);
    }
    this.handle = requestAnimationFrame(this.tick);
  };
}
