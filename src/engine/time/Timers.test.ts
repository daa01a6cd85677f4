/*
 * Steps the director by fixed amounts and checks when timers fire and what the clock reads
 * meanwhile. Due times are absolute, so each test counts from the start time set before it. No
 * real time passes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "./Clock";
import { Director } from "./Director";
import { Timers } from "./Timers";

beforeEach(() => {
  Director.reset();
  // The director's reset drops the timers but leaves the clock alone, so it is set here.
  Clock.reset(1_000);
});

describe("platform timers on the engine clock", () => {
  it("fire in due order with the clock reading each due time", () => {
    const seen: Array<[string, number]> = [];
    Timers.setTimeout(() => seen.push(["b", Clock.now()]), 30);
    Timers.setTimeout(() => seen.push(["a", Clock.now()]), 15);
    Timers.setTimeout(() => seen.push(["c", Clock.now()]), 30);
    Director.step(10);
    expect(seen).toEqual([]);
    Director.step(10);
    Director.step(10);
    // The second step covers 1010 to 1020 and fires "a" at 1015; "b" and "c" tie at 1030 and keep
    // insertion order.
    expect(seen).toEqual([["a", 1_015], ["b", 1_030], ["c", 1_030]]);
    expect(Clock.now()).toBe(1_030);
  });

  it("repeat intervals exactly and stop when cleared", () => {
    let calls = 0;
    const id = Timers.setInterval(() => calls++, 1_000);
    for (let i = 0; i < 350; i++) Director.step(10);
    expect(calls).toBe(3);
    Timers.clearInterval(id);
    for (let i = 0; i < 200; i++) Director.step(10);
    expect(calls).toBe(3);
    expect(Timers.pendingCount).toBe(0);
  });

  it("fires a timer set by another timer in the same step when it falls due", () => {
    const seen: number[] = [];
    Timers.setTimeout(() => Timers.setTimeout(() => seen.push(Clock.now()), 5), 2);
    Director.step(10);
    // The outer timer fires at 1002, so the inner one is due at 1007, still inside the step ending
    // at 1010.
    expect(seen).toEqual([1_007]);
  });

  it("resolves delay() on the clock", async () => {
    let done = false;
    void Timers.delay(20).then(() => (done = true));
    Director.step(10);
    // Promise callbacks run as microtasks, so the test yields once before looking.
    await Promise.resolve();
    expect(done).toBe(false);
    Director.step(10);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

describe("intervals after a long pause", () => {
  it("fire once for the missed periods, then keep their period", () => {
    let calls = 0;
    Timers.setInterval(() => calls++, 1_000);
    Director.step(60_000);
    // The step ends at 61000 and the next due time becomes 62000, which the hundred short steps
    // just reach.
    expect(calls).toBe(1);
    for (let i = 0; i < 100; i++) Director.step(10);
    expect(calls).toBe(2);
  });
});
