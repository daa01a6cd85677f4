/*
 * Steps the engine by hand and records what the overlay sends to a fake display, so the one-second
 * window, hiding and running without a display can be checked without real time. The overlay's
 * state is static, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StatsOverlay, type StatsDisplay } from "./StatsOverlay";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";

class RecordingDisplay implements StatsDisplay {
  readonly shown: string[] = [];
  hidden = 0;
  show(text: string): void {
    this.shown.push(text);
  }
  hide(): void {
    this.hidden++;
  }
}

function stepFrames(count: number): void {
  for (let i = 0; i < count; i++) {
    Director.step(10);
    StatsOverlay.afterFrame();
  }
}

beforeEach(() => {
  Director.reset();
  Clock.reset(0);
  StatsOverlay.visible = false;
});

describe("frame statistics overlay", () => {
  it("shows frames per second once a second while visible, and hides when switched off", () => {
    const display = new RecordingDisplay();
    StatsOverlay.install(display);
    StatsOverlay.visible = true;
    stepFrames(100);
    // Switching on already shows one text, with 0 frames, so the last text is read: 100 steps of
    // 10 ms fill one second.
    expect(display.shown.at(-1)).toMatch(/^FPS 100 /);
    const count = display.shown.length;
    StatsOverlay.visible = false;
    stepFrames(200);
    expect(display.shown.length).toBe(count);
    expect(display.hidden).toBe(1);
  });

  it("does nothing without a display", () => {
    StatsOverlay.install(null);
    StatsOverlay.visible = true;
    expect(() => stepFrames(150)).not.toThrow();
  });
});
