/*
 * Feeds pointer actions into an `InputSystem` over a real node tree and compares the exact order
 * of the touch phases that the listeners log. Pointer calls only queue, so nothing reaches a node
 * until `flush()`. Each test gets a new input system, so no touch carries over from the one
 * before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InputSystem } from "./InputSystem";
import { TouchBlocker } from "./TouchBlocker";
import { TouchEvent } from "./TouchEvent";
import { Node } from "../scene/Node";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { TestScene } from "../testing/TestScene";

let input: InputSystem;
let canvas: Node;

/**
 * Boxes become children of the canvas in call order, and hit testing walks children from last to
 * first, so a later box lies in front of an earlier one.
 */
function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const node = new Node(name);
  node.placeAt(x, y);
  node.setSize(w, h);
  canvas.addChild(node);
  return node;
}

/**
 * Id 1 can be used again for each tap because the up action ends the touch; a down for an id that
 * is still active is ignored.
 */
function tap(x: number, y: number): void {
  input.pointerDown(1, new Vec2(x, y));
  input.pointerUp(1, new Vec2(x, y));
  input.flush();
}

/**
 * Logs the name of the node that listens, not of the node that was hit, so an event passing
 * through an ancestor shows up as an entry of that ancestor.
 */
function record(node: Node, log: string[], options?: { capture?: boolean }): void {
  for (const phase of TouchEvent.PHASES) node.on(phase, (e: TouchEvent) => log.push(`${node.name}:${e.type}`), null, options);
}

beforeEach(() => {
  TestScene.reset();
  // A touch-start is dropped when no scene is running, so the scene has to run before any test
  // flushes its input.
  canvas = TestScene.run();
  input = new InputSystem().install();
});

describe("touch delivery", () => {
  it("goes to the front-most touchable node only", () => {
    const log: string[] = [];
    record(box("back", 50, 50), log);
    record(box("front", 60, 60), log);
    tap(60, 60);
    expect(log).toEqual(["front:touch-start", "front:touch-end"]);
  });

  it("skips nodes without touch listeners, inactive nodes and empty space", () => {
    const log: string[] = [];
    record(box("back", 50, 50), log);
    // This box lies in front of "back" but has no touch listener, so hit testing leaves it out.
    box("decoration", 50, 50);
    const hidden = box("hidden", 50, 50);
    record(hidden, log);
    hidden.active = false;
    tap(50, 50);
    tap(500, 500);
    expect(log).toEqual(["back:touch-start", "back:touch-end"]);
  });

  it("keeps the touch with its owner when the finger leaves it, and bubbles to ancestors", () => {
    const log: string[] = [];
    // The parent never owns the touch: the child is hit first and does not pass it on. The
    // parent's entries come from bubbling alone.
    const parent = box("parent", 0, 0, 0, 0);
    record(parent, log);
    const child = new Node("child");
    child.setSize(10, 10);
    parent.addChild(child);
    record(child, log);
    input.pointerDown(1, new Vec2(0, 0));
    input.pointerMove(1, new Vec2(300, 300));
    input.pointerUp(1, new Vec2(300, 300));
    input.flush();
    expect(log).toEqual([
      "child:touch-start", "parent:touch-start",
      "child:touch-move", "parent:touch-move",
      "child:touch-end", "parent:touch-end",
    ]);
  });

  it("lets a listener pass the touch through to the node below", () => {
    const log: string[] = [];
    record(box("back", 0, 0), log);
    const front = box("front", 0, 0);
    // With `passThrough` set, the start goes on to the next node hit, and both nodes become
    // owners. The front box listens to the start only, so its end leaves no entry.
    front.on(TouchEvent.START, (e: TouchEvent) => { log.push("front"); e.passThrough = true; });
    tap(0, 0);
    expect(log).toEqual(["front", "back:touch-start", "back:touch-end"]);
  });

  it("a touch blocker swallows touches for the nodes below", () => {
    const log: string[] = [];
    record(box("back", 0, 0), log);
    box("blocker", 0, 0).addComponent(TouchBlocker);
    tap(0, 0);
    // Not even a start is logged, so the blocker's box itself takes the touch.
    expect(log).toEqual([]);
  });

  it("claim cancels the touch for the other owners", () => {
    const log: string[] = [];
    const scroller = box("scroller", 0, 0, 400, 400);
    record(scroller, log, { capture: true });
    const row = new Node("row");
    row.setSize(50, 50);
    scroller.addChild(row);
    record(row, log);
    input.pointerDown(1, new Vec2(0, 0));
    // The start has to be delivered first, as `touchesDown` lists a touch only once its down
    // action has been processed.
    input.flush();
    // The row is the sole owner up to here. The claim makes the scroller the owner, though it was
    // not one before, and sends the row's cancel at once instead of queueing it.
    input.claim(input.touchesDown[0]!, scroller);
    input.pointerUp(1, new Vec2(0, 40));
    input.flush();
    // The scroller's capture listener sees the row's cancel go by; the end reaches the scroller alone.
    expect(log).toEqual(["scroller:touch-start", "row:touch-start", "scroller:touch-cancel", "row:touch-cancel", "scroller:touch-end"]);
  });

  it("cancels for an owner removed during the touch", () => {
    const log: string[] = [];
    const node = box("node", 0, 0);
    record(node, log);
    input.pointerDown(1, new Vec2(0, 0));
    input.flush();
    // Removal sends nothing by itself. The next phase finds the owner outside the active tree and
    // delivers a cancel in place of the end.
    node.removeFromParent();
    input.pointerUp(1, new Vec2(0, 0));
    input.flush();
    expect(log).toEqual(["node:touch-start", "node:touch-cancel"]);
  });

  it("honours clipping components of ancestors", () => {
    class Clip extends Component {
      /**
       * Hit testing consults `clipContains` only for components that return true here.
       */
      override get clipsHitTests(): boolean { return true; }
      override clipContains(world: Vec2): boolean { return this.node.containsWorldPoint(world); }
    }
    const log: string[] = [];
    const view = box("view", 0, 0, 100, 100);
    view.addComponent(Clip);
    const row = new Node("row");
    // The row lies outside the 100 by 100 view. The tap falls on the row, but the search leaves
    // the view's subtree before it reaches any children.
    row.placeAt(0, 200);
    row.setSize(50, 50);
    view.addChild(row);
    record(row, log);
    tap(0, 200);
    expect(log).toEqual([]);
  });
});
