import { Clock } from "../time/Clock";
import { Director } from "../time/Director";

/** Where the overlay shows its text; the browser shell installs a page element, tests keep none. */
export interface StatsDisplay {
  show(text: string): void;
  hide(): void;
}

/**
 * The frame-statistics overlay: once a second, frames stepped and frames drawn per second and the
 * engine's frame time. Off by default; without a display (headless) switching it does nothing.
 */
export class StatsOverlay {
  private static display: StatsDisplay | null = null;
  private static _visible = false;
  private static windowStart = 0;
  private static stepsAtStart = 0;
  private static drawnAtStart = 0;

  static install(display: StatsDisplay | null): void {
    StatsOverlay.display?.hide();
    StatsOverlay.display = display;
    StatsOverlay.restartWindow();
    if (StatsOverlay._visible) StatsOverlay.sample();
  }

  static get visible(): boolean {
    return StatsOverlay._visible;
  }

  static set visible(value: boolean) {
    if (value === StatsOverlay._visible) return;
    StatsOverlay._visible = value;
    StatsOverlay.restartWindow();
    if (value) StatsOverlay.sample();
    else StatsOverlay.display?.hide();
  }

  /** Called by the frame loop after every step; updates the text once a second. */
  static afterFrame(): void {
    if (!StatsOverlay._visible || !StatsOverlay.display) return;
    if (Clock.now() - StatsOverlay.windowStart >= 1000) StatsOverlay.sample();
  }

  private static sample(): void {
    const seconds = Math.max(0.001, (Clock.now() - StatsOverlay.windowStart) / 1000);
    const stepped = (Clock.frameCount - StatsOverlay.stepsAtStart) / seconds;
    const drawn = (Director.framesDrawn - StatsOverlay.drawnAtStart) / seconds;
    StatsOverlay.display?.show(`FPS ${stepped.toFixed(0)}  drawn ${drawn.toFixed(0)}/s  frame ${Clock.frameTime} ms`);
    StatsOverlay.restartWindow();
  }

  private static restartWindow(): void {
    StatsOverlay.windowStart = Clock.now();
    StatsOverlay.stepsAtStart = Clock.frameCount;
    StatsOverlay.drawnAtStart = Director.framesDrawn;
  }
}
