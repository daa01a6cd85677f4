/*
 * Runs a Timer on engine time moved by the harness and compares the moments of its callbacks, in
 * milliseconds since setup. Nothing waits for real time: a test starts or pauses the timer, awaits
 * an advance, then reads the recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { Clock } from "../engine/time/Clock";
import { Timer } from "./Timer";

let harness: Harness;
let timer: Timer;
let calls: number[];
let started: number;

/** Milliseconds since the test began, one entry per call. */
const record = () => calls.push(Clock.now() - started);

// The start moment is read after the harness is created, so the recorded offsets count from the
// clock the test goes on to advance.
beforeEach(() => {
  harness = Harness.create();
  timer = new Timer();
  calls = [];
  started = Clock.now();
});

describe("Timer", () => {
  it("calls back every period; ignores a period ≤ 0 or no callback", async () => {
    timer.start(0, record);
    timer.start(1, null);
    expect(timer.running).toBe(false);
    timer.start(1, record);
    await harness.advance(3000);
    expect(calls).toEqual([1000, 2000, 3000]);
  });

  it("paused 0.4 s into a 1 s period and resumed calls back 0.6 s after the resume, then every second", async () => {
    timer.start(1, record);
    await harness.advance(400);
    timer.pause();
    await harness.advance(5000);
    expect(calls).toEqual([]);
    timer.resume();
    await harness.advance(2600);
    // The resume comes at 400 + 5000 = 5400 ms with 600 ms of the period left, so the first call
    // falls at 6000.
    expect(calls).toEqual([6000, 7000, 8000]);
  });

  it("a pause during the resumed remainder keeps what is left of it", async () => {
    timer.start(1, record);
    await harness.advance(400);
    timer.pause();
    timer.resume();
    await harness.advance(200);
    timer.pause();
    await harness.advance(1000);
    timer.resume();
    await harness.advance(400);
    // Before the second pause 400 + 200 ms have run, leaving 400. That pause lasts from 600 to
    // 1600, so the call comes at 2000.
    expect(calls).toEqual([2000]);
  });

  it("stop forgets the callback: a later resume does nothing", async () => {
    timer.start(1, record);
    await harness.advance(1000);
    timer.pause();
    timer.stop();
    timer.resume();
    await harness.advance(3000);
    expect(calls).toEqual([1000]);
  });

  it("delay resolves after its seconds of engine time", async () => {
    let done = false;
    // The promise is not awaited here, because it resolves once the harness has advanced the clock
    // by 500 ms; waiting first would block the test.
    void Timer.delay(0.5).then(() => (done = true));
    await harness.advance(490);
    expect(done).toBe(false);
    await harness.advance(10);
    expect(done).toBe(true);
  });
});
