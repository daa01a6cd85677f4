/*
 * Pins down when component hooks run, how components are found and how schedules behave, by
 * driving real nodes through a test scene. Probe components append "tag:hook" entries to one
 * shared log, and the tests compare that log with the exact expected order. Hooks tied to the tree
 * fire inside the call that changes it, while start and frame hooks need a `Director.step`. Each
 * test therefore builds its nodes first, attaches them to the running canvas, and then steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { Director } from "../time/Director";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { TestScene } from "../testing/TestScene";

/**
 * Shared by every probe, so the order of entries across different nodes can be checked. It is
 * emptied in place through `length`, because the hooks write to this same array.
 */
const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoaded(): void {
    log.push(`${this.tag}:load`);
  }
  override onEnabled(): void {
    log.push(`${this.tag}:enable`);
  }
  override onStarted(): void {
    log.push(`${this.tag}:start`);
  }
  /**
   * Overriding `onFrame` also matters for registration: `_activate` compares it with the base
   * method to tell the director whether the component wants frame updates.
   */
  override onFrame(): void {
    log.push(`${this.tag}:frame`);
  }
  override onDisabled(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroyed(): void {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Left unregistered on purpose of the look-up test: its only name is the one inherited from
 * `Probe`.
 */
class SpecialProbe extends Probe {}
ComponentRegistry.register("Probe", Probe);

/**
 * The tag is set after `addComponent` returns, so call this before the node enters the active
 * tree; otherwise the load hook could log an empty tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

beforeEach(() => {
  TestScene.reset();
  // Emptied after the reset, so entries logged by hooks during the reset would be dropped as well.
  log.length = 0;
});

describe("component lifecycle timing", () => {
  it("loads and enables synchronously inside addChild, and starts on the next frame before the first update", () => {
    const canvas = TestScene.run();
    const node = new Node("panel");
    const p = probe(node, "p");
    p.tag = "p";
    expect(log).toEqual([]);
    canvas.addChild(node);
    expect(log).toEqual(["p:load", "p:enable"]);
    Director.step(10);
    expect(log).toEqual(["p:load", "p:enable", "p:start", "p:frame"]);
  });

  it("keeps data set before the node enters the stage", () => {
    const canvas = TestScene.run();
    const node = new Node();
    const p = node.addComponent(Probe);
    p.tag = "filled-before";
    canvas.addChild(node);
    expect(log[0]).toBe("filled-before:load");
  });

  it("runs parent hooks before children's, and disables synchronously on removal", () => {
    const canvas = TestScene.run();
    const parent = new Node("parent");
    const child = new Node("child");
    probe(parent, "a");
    probe(child, "b");
    parent.addChild(child);
    canvas.addChild(parent);
    expect(log).toEqual(["a:load", "a:enable", "b:load", "b:enable"]);
    log.length = 0;
    parent.removeFromParent();
    expect(log).toEqual(["a:disable", "b:disable"]);
    expect(child.activeInTree).toBe(false);
  });

  it("re-enables every descendant on re-activation without loading again", () => {
    const canvas = TestScene.run();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(child, "c");
    canvas.addChild(parent);
    parent.active = false;
    // `_loaded` stays true through the deactivation, so the second activation goes straight to the
    // enable hook.
    parent.active = true;
    expect(log).toEqual(["c:load", "c:enable", "c:disable", "c:enable"]);
  });

  it("does not start a component that was disabled before its first frame until it is enabled again", () => {
    const canvas = TestScene.run();
    const node = new Node();
    const p = probe(node, "p");
    canvas.addChild(node);
    p.enabled = false;
    // `_start` returns early while the component is disabled and leaves `_started` false, which is
    // why the later enable can still lead to a start.
    Director.step(10);
    expect(log).toEqual(["p:load", "p:enable", "p:disable"]);
    p.enabled = true;
    Director.step(10);
    // Skips the three entries already checked above.
    expect(log.slice(3)).toEqual(["p:enable", "p:start", "p:frame"]);
  });

  it("destroys at once: invalid immediately, disable then destroy hooks, children too", () => {
    const canvas = TestScene.run();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(parent, "a");
    probe(child, "b");
    canvas.addChild(parent);
    log.length = 0;
    parent.destroy();
    expect(parent.alive).toBe(false);
    expect(child.alive).toBe(false);
    expect(canvas.childCount).toBe(0);
    // Both disables come before either destroy: the whole subtree is deactivated first, so
    // `_destroyNow` finds nothing left to disable and adds no second entry.
    expect(log).toEqual(["a:disable", "b:disable", "a:destroy", "b:destroy"]);
    // Adding to a destroyed node is ignored without throwing.
    parent.addChild(new Node());
    expect(parent.childCount).toBe(0);
  });

  it("destroys the old scene when a new one runs", () => {
    const canvas = TestScene.run();
    const node = new Node();
    probe(node, "old");
    canvas.addChild(node);
    Director.runScene(new Scene("next"));
    expect(node.alive).toBe(false);
    expect(log.slice(-2)).toEqual(["old:disable", "old:destroy"]);
  });

  it("does not run hooks for nodes outside a running scene", () => {
    const loose = new Node();
    loose.addChild(new Node());
    probe(loose, "loose");
    Director.step(10);
    expect(log).toEqual([]);
  });
});

describe("component look-up", () => {
  it("matches subclasses by kind and by registered name", () => {
    const node = new Node();
    const special = node.addComponent(SpecialProbe);
    expect(node.getComponent(Probe)).toBe(special);
    expect(node.getComponent("Probe")).toBe(special);
    expect(node.getComponent("Missing")).toBeNull();
  });

  it("finds a component on the node itself first, then on descendants", () => {
    const root = new Node();
    const child = new Node();
    root.addChild(child);
    const inChild = child.addComponent(Probe);
    expect(root.findComponentInTree(Probe)).toBe(inChild);
    // Added later than the child's component, yet found first: position in the tree decides, not
    // age.
    const own = root.addComponent(Probe);
    expect(root.findComponentInTree(Probe)).toBe(own);
  });
});

describe("component schedules", () => {
  it("repeat on their interval, pause while disabled and die with the component", () => {
    const canvas = TestScene.run();
    const node = new Node();
    const p = probe(node, "s");
    canvas.addChild(node);
    let calls = 0;
    p.schedule(() => calls++, 1);
    // 100 steps of 10 ms make up the 1 second interval; with no first delay given, the first call
    // also waits that long.
    for (let i = 0; i < 100; i++) Director.step(10);
    expect(calls).toBe(1);
    node.active = false;
    // Three seconds pass while inactive, and none of it is made up later: one more full second
    // brings exactly one more call.
    for (let i = 0; i < 300; i++) Director.step(10);
    expect(calls).toBe(1);
    node.active = true;
    for (let i = 0; i < 100; i++) Director.step(10);
    expect(calls).toBe(2);
    node.destroy();
    expect(Director.scheduler.count).toBe(0);
  });

  it("runs a zero-delay once schedule on the next frame, not the current one", () => {
    const canvas = TestScene.run();
    const node = new Node();
    const p = probe(node, "s");
    canvas.addChild(node);
    let calls = 0;
    p.scheduleOnce(() => calls++, 0);
    expect(calls).toBe(0);
    Director.step(10);
    expect(calls).toBe(1);
    // A second step shows that the schedule was dropped after its single call.
    Director.step(10);
    expect(calls).toBe(1);
  });
});
