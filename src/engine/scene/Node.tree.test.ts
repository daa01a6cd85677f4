/*
 * Checks Node through small trees built in memory: child order, name paths, coordinate conversion,
 * opacity and event delivery. Each test builds its own nodes, so no tree carries over from one to
 * another. The local helpers build trees or event chains and flatten child order into a string,
 * which lets an expected order read as "bca". No node is marked as a scene root, so none becomes
 * active in the tree and the results don't depend on activation.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";
import { Vec2 } from "../math/Vec2";

function tree(...names: string[]): Node {
  const parent = new Node("parent");
  for (const name of names) parent.addChild(new Node(name));
  return parent;
}

/**
 * Joins without a separator, so the order is only readable with one-letter names; index 0, the
 * back, comes first.
 */
const names = (node: Node) => node.children.map((c) => c.name).join("");

describe("sibling index", () => {
  // The setter removes the node before inserting it again, so the index refers to the final list:
  // "a" written to 2 leaves "bc", then lands after "c". The largest valid index is therefore 2,
  // and 3 gives the same result.
  it.each([
    ["moves to the front", "a", 2, "bca"],
    ["clamps an index past the end (toTop writes the child count)", "a", 3, "bca"],
    ["clamps a negative index", "c", -5, "cab"],
    ["writing the current index changes nothing", "b", 1, "abc"],
    ["moves to the back", "c", 0, "cab"],
  ])("%s", (_label, name, index, expected) => {
    const parent = tree("a", "b", "c");
    parent.child(name)!.siblingIndex = index;
    expect(names(parent)).toBe(expected);
  });

  it("reproduces a stable order written 0..n-1", () => {
    const parent = tree("a", "b", "c", "d");
    const order = ["c", "a", "d", "b"];
    // Ascending writes leave the places already filled alone: "abcd" becomes "cabd", a stays at 1,
    // d moves to 2 for "cadb", and b is already at 3.
    order.forEach((name, i) => (parent.child(name)!.siblingIndex = i));
    expect(names(parent)).toBe("cadb");
  });

  it("insertChild clamps its index, and adding a child of another parent moves it", () => {
    const parent = tree("a", "b");
    const other = tree("x");
    parent.insertChild(other.child("x")!, -3);
    expect(names(parent)).toBe("xab");
    expect(other.childCount).toBe(0);
    // Inserting a new child may use the child count itself as index, so 99 becomes 3 here, one
    // past the last child.
    parent.insertChild(new Node("z"), 99);
    expect(names(parent)).toBe("xabz");
  });

  it("refuses to add a node under itself", () => {
    const parent = tree("a");
    // The ancestor check runs before any link is changed, so the throw leaves the tree as it was.
    expect(() => parent.child("a")!.addChild(parent)).toThrow();
  });
});

describe("paths", () => {
  it("finds by path and reports paths", () => {
    const root = new Node("root");
    const list = new Node("list");
    const view = new Node("view");
    const content = new Node("content");
    root.addChild(list);
    list.addChild(view);
    view.addChild(content);
    expect(root.find("list/view/content")).toBe(content);
    expect(root.find("list/missing")).toBeNull();
    // Empty path parts are dropped, so the search has no step to take and returns its starting
    // node.
    expect(root.find("")).toBe(root);
    expect(content.pathFrom(root)).toBe("list/view/content");
  });
});

describe("transforms", () => {
  it("converts between world and local space around the anchor, scale included", () => {
    const root = new Node();
    root.placeAt(375, 665);
    const child = new Node();
    root.addChild(child);
    child.placeAt(100, 50);
    child.rescale(2, 2);
    child.setSize(148, 74);
    // The child's anchor is at (375 + 100, 665 + 50) = (475, 715) in the world; the offset (20,
    // -10) divided by scale 2 gives (10, -5).
    const local = child.toLocal(new Vec2(475 + 20, 715 - 10));
    expect(local).toEqual(new Vec2(10, -5));
    expect(child.toWorld(local)).toEqual(new Vec2(495, 705));
    const bounds = child.worldBounds();
    // The default anchor is the centre, so the corner lies half the size away, doubled by the
    // scale: 74 * 2 = 148 and 37 * 2 = 74.
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([475 - 148, 715 - 74, 296, 148]);
  });

  it("honours the anchor in bounds and hit tests", () => {
    const node = new Node();
    node.setSize(100, 40);
    // With this anchor the content spans x 0..100 and y -40..0, below the node's origin because y
    // points up.
    node.setAnchor(0, 1);
    expect(node.containsWorldPoint(new Vec2(50, -20))).toBe(true);
    expect(node.containsWorldPoint(new Vec2(-1, -20))).toBe(false);
  });

  it("gives bounds that follow size and anchor changes made after they were read", () => {
    const node = new Node();
    node.setSize(100, 40);
    const first = node.localBounds;
    expect([first.x, first.y, first.width, first.height]).toEqual([-50, -20, 100, 40]);
    node.setSize(60, 40);
    // A rectangle already handed out keeps its old values, since a resize makes a new one instead
    // of writing to it.
    expect(first.width).toBe(100);
    const resized = node.localBounds;
    expect([resized.x, resized.width]).toEqual([-30, 60]);
    node.setAnchor(0.25, 1);
    const anchored = node.localBounds;
    expect([anchored.x, anchored.y, anchored.width, anchored.height]).toEqual([-15, -40, 60, 40]);
    // The content now spans x -15..45, so 40 is inside; with the centred bounds read before, which
    // end at 30, it would miss.
    expect(node.containsWorldPoint(new Vec2(40, -20))).toBe(true);
  });

  it("multiplies opacity down the tree and clamps writes", () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    parent.opacity = 127.5;
    child.opacity = 300;
    expect(child.opacity).toBe(255);
    // 127.5 / 255 is 0.5 and the clamped child contributes 1, so the product is 0.5.
    expect(child.worldOpacity).toBeCloseTo(0.5);
  });
});

describe("node events", () => {
  function chain() {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    return { root, mid, leaf };
  }

  it("emit reaches only the node's own listeners, with their receivers", () => {
    const { mid, leaf } = chain();
    const seen: unknown[] = [];
    const receiver = { id: 1 };
    // A plain function is needed here, because an arrow function would ignore the receiver passed
    // as `this`.
    leaf.on("select", function (this: unknown, value: unknown) { seen.push([this, value]); }, receiver);
    mid.on("select", () => seen.push("mid"));
    leaf.emit("select", 42);
    expect(seen).toEqual([[receiver, 42]]);
  });

  it("dispatch goes capture, target, then bubble only when the event bubbles", () => {
    const { root, mid, leaf } = chain();
    const order: string[] = [];
    // The null fills the receiver's place so that the options can follow it.
    root.on("e", () => order.push("root-capture"), null, { capture: true });
    mid.on("e", () => order.push("mid-capture"), null, { capture: true });
    leaf.on("e", () => order.push("leaf"));
    mid.on("e", () => order.push("mid-bubble"));
    root.on("e", () => order.push("root-bubble"));
    leaf.dispatch(new NodeEvent("e", false));
    expect(order).toEqual(["root-capture", "mid-capture", "leaf"]);
    // Emptied in place because the handlers hold this same array.
    order.length = 0;
    leaf.dispatch(new NodeEvent("e", true));
    expect(order).toEqual(["root-capture", "mid-capture", "leaf", "mid-bubble", "root-bubble"]);
  });

  it("stopPropagation ends the dispatch after the current node", () => {
    const { root, leaf } = chain();
    const order: string[] = [];
    leaf.on("e", (e: NodeEvent) => { order.push("leaf"); e.stopPropagation(); });
    root.on("e", () => order.push("root"));
    // The event bubbles, so only the stop keeps root's listener from running: dispatch tests the
    // flag before it enters each ancestor.
    leaf.dispatch(new NodeEvent("e", true));
    expect(order).toEqual(["leaf"]);
  });

  it("calls the listeners present when a dispatch began; removed ones are skipped", () => {
    const node = new Node();
    const order: string[] = [];
    const second = () => order.push("second");
    node.on("e", () => {
      order.push("first");
      // Both edits happen while the emit is still running: "second" is dropped before its turn,
      // and the new listener has to wait for a later emit.
      node.off("e", second);
      node.on("e", () => order.push("added"));
    });
    node.on("e", second);
    node.emit("e");
    expect(order).toEqual(["first"]);
  });

  it("removes by handler and receiver exactly, and once listeners fire once", () => {
    const node = new Node();
    const a = { n: 0 };
    const b = { n: 0 };
    // One function serves both receivers, so removing it for `a` must leave the entry for `b` in
    // place.
    function bump(this: { n: number }) { this.n++; }
    node.on("e", bump, a);
    node.on("e", bump, b);
    node.off("e", bump, a);
    node.once("o", bump, a);
    node.emit("e");
    node.emit("o");
    node.emit("o");
    // `a` is counted once through "o", whose second emit finds no listener, and `b` once through
    // "e"; the listener left over is the one for `b`.
    expect([a.n, b.n]).toEqual([1, 1]);
    expect(node.listenerCount()).toBe(1);
  });
});
