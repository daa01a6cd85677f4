/*
 * Drives tweens through the real director, clock and scene nodes in frames of 10 ms, so a 0.3 s
 * tween is expected to end on frame 30. Before each test an empty scene is started with the clock
 * at 0, and `child` hangs fresh nodes under the shared `canvas`. Tests of an end usually look one
 * frame before it and then on it, which catches a tween that is a frame early or late. Those that
 * watch a `done` promise also await `settle()`, because stepping frames is synchronous and promise
 * callbacks are not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Easing, type EasingName } from "./Easing";
import { Tweens } from "./Tweens";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { Harness, settle } from "../harness/Harness";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";

/** A component with an `alpha` accessor (0..1) over its node's opacity, as view components have. */
class Fader extends Component {
  get alpha(): number {
    // Opacity is 0 to 255 here, so an opacity of 127.5 reads as 0.5. A tween of `alpha` reads its
    // start through this getter and writes through the setter below.
    return this.node.opacity / 255;
  }

  set alpha(value: number) {
    this.node.opacity = value * 255;
  }
}

let canvas: Node;

/**
 * The expected values below rest on this step of 10 ms: n frames are n * 10 ms of tween time, and
 * changing the step would shift every halfway value.
 */
function frames(count: number): void {
  for (let i = 0; i < count; i++) Director.step(10);
}

function child(name = "box"): Node {
  const node = new Node(name);
  canvas.addChild(node);
  return node;
}

beforeEach(() => {
  // Starting at 0 lets a test compare `Clock.now()` with an absolute time, as the chained tween
  // does with 200.
  canvas = Harness.create({ start: 0 }).runEmptyScene();
});

describe("durations and end values", () => {
  it.each([
    [0.22, 22],
    [0.3, 30],
    [0.4, 40],
    [4.3, 430],
  ])("a %s s tween lands on its end value on frame %i of 10 ms", (seconds, count) => {
    const node = child();
    const tween = Tweens.animate(node, { y: 100 }, seconds);
    // For 0.22 s this stops at 210 of 220 ms, where the value is still short of 100. The next
    // frame reaches 220, which is no longer below the step's duration, so the step ends.
    frames(count - 1);
    expect(node.y).toBeLessThan(100);
    expect(tween.running).toBe(true);
    frames(1);
    expect(node.y).toBe(100);
    expect(tween.running).toBe(false);
    expect(tween.completed).toBe(true);
  });

  it("lands exactly on values that interpolation would miss", () => {
    const record = { v: 0.1, w: 10 };
    // Going from 10 to 1/3 by `from + (to - from) * 1` rounds near magnitude 10 and loses the last
    // digits of 1/3. The step therefore writes the given end values directly, and `toEqual` checks
    // them without tolerance.
    Tweens.animate(record, { v: 0.3, w: 1 / 3 }, 0.3, { easing: "quartOut" });
    frames(30);
    expect(record).toEqual({ v: 0.3, w: 1 / 3 });
  });

  it("moves several properties of a node at once, linear by default", () => {
    const node = child();
    Tweens.animate(node, { x: 200, scaleX: 2, opacity: 0 }, 0.4);
    frames(20);
    // Halfway, at 200 of 400 ms, each value is the mean of its ends: opacity goes from 255 to 0
    // and stands at 127.5, so it is not rounded to a whole number.
    expect([node.x, node.scaleX, node.opacity]).toEqual([100, 1.5, 127.5]);
    frames(20);
    expect([node.x, node.scaleX, node.opacity]).toEqual([200, 2, 0]);
  });

  it("applies the easing to the progress", () => {
    const record = { v: 0 };
    Tweens.animate(record, { v: 100 }, 0.2, { easing: "quartOut" });
    frames(10);
    // At half the time quartOut gives 1 - 0.5^4 = 0.9375, hence 93.75 rather than the linear 50.
    expect(record.v).toBeCloseTo(93.75, 10);
  });

  it("finishes a zero-length tween inside the call", () => {
    const record = { v: 1 };
    const onComplete = vi.fn();
    // Launching begins the tween before the handle is returned. With a duration of 0 the local
    // time 0 is not below it, so the step ends at once and no frame is needed.
    const tween = Tweens.animate(record, { v: 5 }, 0, { onComplete });
    expect(record.v).toBe(5);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(tween.completed).toBe(true);
  });

  it("starts a property that holds no number from 0", () => {
    const record: Record<string, number> = {};
    Tweens.animate(record, { v: 10 }, 0.1);
    frames(5);
    expect(record.v).toBe(5);
  });

  it("refuses a value that is not a finite number", () => {
    // The error comes from the call itself and quotes the property name, so the bad value is
    // caught where it was passed and not on a later frame.
    expect(() => Tweens.animate({ v: 0 }, { v: Number.NaN }, 1)).toThrow(/"v"/);
  });
});

describe("easing curves", () => {
  const names: EasingName[] = ["linear", "quadIn", "quadOut", "quadInOut", "cubicIn", "cubicOut", "cubicInOut", "quartIn", "quartOut", "quartInOut", "sineIn", "sineOut", "sineInOut", "backIn", "backOut"];

  it.each(names)("%s runs from 0 to 1 and is found by its name", (name) => {
    const curve = Easing.byName(name);
    expect(curve).toBe(Easing[name]);
    // The ends are compared with a tolerance because curves built on sines or overshoot terms can
    // miss 0 and 1 by rounding. A tween still ends exactly, since its last write bypasses the
    // curve.
    expect(curve(0)).toBeCloseTo(0, 12);
    expect(curve(1)).toBeCloseTo(1, 12);
  });

  it("overshoots with backOut", () => {
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(Easing.backOut))).toBeGreaterThan(1);
  });

  it("throws for an unknown name", () => {
    expect(() => Easing.byName("bounceOut")).toThrow(/bounceOut/);
  });
});

describe("delays", () => {
  it("holds the values during the delay and reads the start values when it ends", () => {
    const node = child();
    const tween = Tweens.animate(node, { y: 150 }, 0.3, { delay: 0.2 });
    frames(10);
    expect(node.y).toBe(0);
    // Moves the node in the middle of the delay. The property step reads its start when the 200 ms
    // wait ends, so it runs from 50 to 150 and stands at 50 + 100 * 0.5 = 100 after 15 more
    // frames.
    node.y = 50;
    frames(10);
    expect(node.y).toBe(50);
    frames(15);
    expect(node.y).toBe(100);
    frames(14);
    expect(tween.running).toBe(true);
    frames(1);
    expect(node.y).toBe(150);
    expect(tween.running).toBe(false);
  });
});

describe("sequences", () => {
  it("applies leading set steps inside run(), before any frame", () => {
    const node = child();
    // Set steps last 0 ms, so they end while the sequence is being launched. The `to` step then
    // begins in the same pass and reads 0 and 0.6 as its starting values.
    Tweens.sequence(node).set({ opacity: 0, scaleX: 0.6, scaleY: 0.6 }).to(0.3, { opacity: 255, scaleX: 1, scaleY: 1 }).run();
    expect([node.opacity, node.scaleX]).toEqual([0, 0.6]);
    frames(30);
    expect([node.opacity, node.scaleX, node.scaleY]).toEqual([255, 1, 1]);
  });

  it("runs wait, to and call on one time line", () => {
    const fader = child().addComponent(Fader);
    fader.alpha = 0;
    const ready = vi.fn();
    Tweens.sequence(fader).wait(0.2).to(0.4, { alpha: 1 }).call(ready).run();
    frames(20);
    expect(fader.alpha).toBe(0);
    // 20 frames of waiting and 39 of fading make 590 of 600 ms. The call step has no length, so it
    // runs on frame 60 together with the final alpha.
    frames(39);
    expect(ready).not.toHaveBeenCalled();
    frames(1);
    expect(fader.alpha).toBe(1);
    expect(ready).toHaveBeenCalledOnce();
  });

  it("moves a node and another target together, lasting as long as the longest part", () => {
    const node = child();
    node.y = 100;
    const fader = node.addComponent(Fader);
    const log: string[] = [];
    Tweens.sequence(node)
      .wait(0.1)
      .together(Tweens.sequence(node).to(0.3, { y: 40 }), Tweens.sequence(fader).to(0.1, { alpha: 0 }).call(() => log.push("faded")))
      .call(() => log.push("both"))
      .run();
    frames(20);
    expect(log).toEqual(["faded"]);
    // At 200 ms the parallel step is 100 ms in: y is 100 - 60 * 100/300 = 80, while the 100 ms
    // fade has just ended and logged. The step lasts 300 ms, so "both" has to wait until frame 40.
    expect([node.y, fader.alpha]).toEqual([80, 0]);
    frames(19);
    expect(log).toEqual(["faded"]);
    frames(1);
    expect(node.y).toBe(40);
    // Ending the parallel step advances both parts once more. The fade has no steps left by then,
    // so "faded" is not logged twice.
    expect(log).toEqual(["faded", "both"]);
  });

  it("can be run twice, each run reading its own start values", () => {
    const record = { v: 0 };
    const builder = Tweens.sequence(record).to(0.1, { v: 10 });
    builder.run();
    frames(10);
    record.v = 20;
    builder.run();
    frames(5);
    // The second run starts from the 20 set in between, so halfway to 10 it is at 15. Start values
    // kept from the first run would give 5.
    expect(record.v).toBe(15);
  });
});

describe("callbacks", () => {
  it("run in the order the tweens were started when they end in the same frame", () => {
    const log: string[] = [];
    Tweens.animate({ v: 0 }, { v: 1 }, 0.3, { onComplete: () => log.push("first") });
    // The first tween has a lead of 100 ms and is 100 ms longer than the others, so the three end
    // together at 300 ms and the log shows nothing but their starting order.
    frames(10);
    Tweens.sequence({ v: 0 }).to(0.2, { v: 1 }).call(() => log.push("second")).run();
    Tweens.animate({ v: 0 }, { v: 1 }, 0.2, { onComplete: () => log.push("third") });
    frames(19);
    expect(log).toEqual([]);
    frames(1);
    expect(log).toEqual(["first", "second", "third"]);
  });

  it("let a tween started from a callback count from the next frame, so chains add up exactly", () => {
    const record = { v: 0 };
    let secondDoneAt = -1;
    Tweens.animate(record, { v: 1 }, 0.1, {
      // This tween joins the list while the frame at 100 ms is being advanced. The update fixed
      // its count beforehand, so the new tween gets its first 10 ms on the next frame and ends at
      // 200, not 190.
      onComplete: () => Tweens.animate(record, { v: 2 }, 0.1, { onComplete: () => (secondDoneAt = Clock.now()) }),
    });
    frames(30);
    expect(secondDoneAt).toBe(200);
  });

  it("let a tween started earlier in a frame (a next-frame callback) last its full duration on the clock", () => {
    let startedAt = -1;
    let doneAt = -1;
    Director.nextFrame(() => {
      startedAt = Clock.now();
      Tweens.animate({ v: 0 }, { v: 1 }, 0.1, { onComplete: () => (doneAt = Clock.now()) });
    });
    frames(12);
    // The tween is launched inside a frame, ahead of that frame's tween update. Counting that
    // frame's 10 ms towards it would give 90 here.
    expect(doneAt - startedAt).toBe(100);
  });

  it("call onStep on every frame after the values were written, the last time with 1", () => {
    const node = child();
    const seen: Array<[number, number]> = [];
    // The callback reads `target.x` itself, which shows that the value is written before the call.
    // The ratio is the share of time passed, before easing; frames 4 and 5 add no entries because
    // the tween has ended.
    Tweens.animate(node, { x: 30 }, 0.03, { onStep: (target, ratio) => seen.push([target.x, ratio]) });
    frames(5);
    expect(seen).toEqual([
      [10, 1 / 3],
      [20, 2 / 3],
      [30, 1],
    ]);
  });
});

describe("stopping", () => {
  it("stopAllFor stops every tween of the target without their callbacks", async () => {
    const node = child();
    const hide = vi.fn();
    const fadeOut = Tweens.sequence(node).to(0.22, { opacity: 0 }).call(hide).run();
    const other = Tweens.animate({ v: 0 }, { v: 1 }, 0.1);
    let resolved = false;
    void fadeOut.done.then(() => (resolved = true));
    // At 110 ms the unrelated 100 ms tween has completed and the 220 ms fade is halfway, so the
    // stop hits a tween that has already written values. These stay as they are: nothing is rolled
    // back or finished.
    frames(11);
    expect(Tweens.runningFor(node)).toBe(1);
    Tweens.stopAllFor(node);
    expect(Tweens.runningFor(node)).toBe(0);
    expect(fadeOut.running).toBe(false);
    const opacity = node.opacity;
    frames(30);
    await settle();
    expect(hide).not.toHaveBeenCalled();
    expect(node.opacity).toBe(opacity);
    expect(resolved).toBe(false);
    expect(fadeOut.completed).toBe(false);
    expect(other.completed).toBe(true);
  });

  it("stopAllFor of a together part's target stops the whole sequence", () => {
    const node = child();
    const fader = node.addComponent(Fader);
    const done = vi.fn();
    Tweens.sequence(node).together(Tweens.sequence(node).to(0.3, { y: 10 }), Tweens.sequence(fader).to(0.3, { alpha: 0 })).call(done).run();
    // The sequence is counted under the fader although it was built on the node, because its
    // targets include those of its parts. Stopping by either target ends the whole tween, not just
    // one part.
    expect(Tweens.runningFor(fader)).toBe(1);
    frames(10);
    Tweens.stopAllFor(fader);
    frames(30);
    expect(Tweens.runningFor(node)).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it("a tween stopped by a callback earlier in the same frame runs no callback", () => {
    const second = { v: 0 };
    const secondDone = vi.fn();
    Tweens.animate({ v: 0 }, { v: 1 }, 0.1, { onComplete: () => Tweens.stopAllFor(second) });
    Tweens.animate(second, { v: 1 }, 0.1, { onComplete: secondDone });
    frames(10);
    expect(secondDone).not.toHaveBeenCalled();
    // The first tween ends on frame 10 and stops the second before its turn, so the second keeps
    // the value of frame 9, 90/100.
    expect(second.v).toBe(0.9);
  });

  it("a callback step stopping its own tween ends it there", () => {
    const record = { v: 0 };
    const later = vi.fn();
    // The callback can use `handle` because the 0.1 s step delays it until `run()` has returned.
    // As the first step it would run inside `run()`, before the constant is assigned.
    const handle = Tweens.sequence(record).to(0.1, { v: 1 }).call(() => handle.stop()).call(later).run();
    frames(10);
    expect(later).not.toHaveBeenCalled();
    expect(handle.completed).toBe(false);
  });

  it("Director.reset drops every tween without callbacks", () => {
    const onComplete = vi.fn();
    Tweens.animate({ v: 0 }, { v: 1 }, 0.1, { onComplete });
    // The tweens register with the director as a system, and its reset reaches `Tweens.reset()`,
    // which stops them and empties the list.
    Director.reset();
    expect(Tweens.runningCount).toBe(0);
    frames(20);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("done", () => {
  it("resolves when the tween completes", async () => {
    const tween = Tweens.animate({ v: 0 }, { v: 1 }, 0.3);
    let resolved = false;
    void tween.done.then(() => (resolved = true));
    frames(29);
    await settle();
    expect(resolved).toBe(false);
    frames(1);
    await expect(tween.done).resolves.toBeUndefined();
  });
});

describe("destroyed targets", () => {
  it("stop silently when their node is destroyed", async () => {
    const node = child();
    const onComplete = vi.fn();
    const onStep = vi.fn();
    const tween = Tweens.animate(node, { y: 100 }, 0.3, { onComplete, onStep });
    frames(10);
    // Forgets the calls of the first ten frames, so the later check covers just the time after the
    // node was destroyed.
    onStep.mockClear();
    node.destroy();
    frames(30);
    await settle();
    expect(onStep).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(tween.running).toBe(false);
    expect(Tweens.runningCount).toBe(0);
  });

  it("stop when a callback destroys the node midway", () => {
    const node = child();
    const later = vi.fn();
    // The call step comes first and takes no time, so the node is destroyed inside `run()`. The
    // `to` step must then not write, which leaves y at 0.
    Tweens.sequence(node).call(() => node.destroy()).to(0.1, { y: 5 }).call(later).run();
    frames(20);
    expect(later).not.toHaveBeenCalled();
    expect(node.y).toBe(0);
  });

  it("keep running on a node that was only taken out of the tree", () => {
    const node = child();
    Tweens.animate(node, { y: 100 }, 0.1);
    // Leaving the tree is not destruction: the node may be added again, so its tween goes on to
    // the end.
    node.removeFromParent();
    frames(10);
    expect(node.y).toBe(100);
  });
});
