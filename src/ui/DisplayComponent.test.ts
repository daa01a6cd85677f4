/*
 * Checks the accessors and layout helpers that `DisplayComponent` passes through to its node. Most
 * tests use a node without a parent, which is enough for size, scale, opacity and position.
 * Sibling order needs a parent node, and the start and destroy hooks need a scene that runs a
 * frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { Layers } from "../engine/scene/Layers";
import { Node } from "../engine/scene/Node";
import { Drawing } from "../engine/render/Drawing";
import { Sprite } from "../engine/render/Sprite";
import { Vec2 } from "../engine/math/Vec2";
import { DisplayComponent } from "./DisplayComponent";

function view(width = 0, height = 0): DisplayComponent {
  const node = new Node("view");
  node.setSize(width, height);
  return node.addComponent(DisplayComponent);
}

describe("DisplayComponent", () => {
  beforeEach(() => {
    Harness.create();
  });

  // The width is rounded up after the sign is dropped: 100 × 0.333 = 33.3 gives 34, and 100 × -0.5
  // gives 50.
  it.each([
    [-0.5, 50],
    [0.333, 34],
  ])("gives the displayed width of a node 100 wide at x scale %d as %d", (scale, width) => {
    const v = view(100, 20);
    v.scaleX = scale;
    expect(v.getWidth()).toBe(width);
  });

  it("floors alpha into the opacity and reads it back as opacity ÷ 255", () => {
    const v = view();
    // 255 × 0.999 = 254.745 is floored to 254, so reading back gives 254 / 255 and not the 0.999
    // written.
    v.alpha = 0.999;
    expect(v.uiOpacity.opacity).toBe(254);
    expect(v.alpha).toBe(254 / 255);
  });

  // The ratios are 42 / 100 = 0.42 and 42 / 50 = 0.84. Fitting inside takes the smaller, covering
  // takes the larger and lets the width overflow the box.
  it.each([
    [false, 0.42],
    [true, 0.84],
  ])("fits a 100 x 50 content into 42 x 42 (cover %s) with scale %d", (cover, scale) => {
    const v = view(100, 50);
    v.fit(42, 42, cover);
    expect([v.scaleX, v.scaleY, v.node.scaleZ]).toEqual([scale, scale, 1]);
  });

  it.each<[string, (v: DisplayComponent) => void, [number, number]]>([
    ["a point, ignoring the second argument", (v) => v.moveTo(new Vec2(7, 8), 99), [7, 8]],
    ["x alone", (v) => v.moveTo(5), [5, 0]],
    ["by an offset point", (v) => v.move({ x: 2, y: -3 }), [3, -1]],
    ["by dx alone", (v) => v.move(4), [5, 2]],
  ])("moves to %s", (_case, act, expected) => {
    const v = view();
    // Starting away from the origin tells the two apart: `moveTo(5)` resets y to its default 0,
    // while `move(4)` adds to (1, 2) and keeps y at 2.
    v.moveTo(1, 2);
    act(v);
    expect([v.x, v.y]).toEqual(expected);
  });

  it("orders its node among siblings, and does nothing without a parent", () => {
    const lone = view();
    // Without a parent both calls return before touching the index.
    lone.toTop();
    lone.toBottom();
    expect(lone.zIndex).toBe(0);

    const parent = new Node("parent");
    const [a, b, c] = ["a", "b", "c"].map((name) => {
      const child = new Node(name);
      parent.addChild(child);
      return child.addComponent(DisplayComponent);
    });
    // `toTop` writes the child count, 3, which is one past the last index; the node is expected to
    // end up last all the same.
    a!.toTop();
    expect(parent.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    c!.toBottom();
    expect(parent.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
    b!.zIndex = 2;
    expect(parent.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
  });

  it("finds or adds its sprite and drawing surface once, and reads the anchor as a point", () => {
    const v = view();
    expect(v.sprite).toBe(v.sprite);
    expect(v.graphics).toBe(v.node.getComponent(Drawing));
    // The getter keeps the sprite it found or added, so repeated reads leave one component on the
    // node.
    expect(v.node.getComponents(Sprite)).toHaveLength(1);
    v.setAnchor(0, 1);
    expect([v.anchor.x, v.anchor.y]).toEqual([0, 1]);
  });

  it("puts its node on the UI layer when it starts and forgets its data when destroyed", async () => {
    const harness = Harness.create();
    const canvas = harness.runEmptyScene();
    const v = view();
    // Moves the node off the UI layer first, so that the change made by `onStarted` can be seen
    // after the next frame.
    v.node.layer = Layers.DEFAULT;
    v.data = { id: 1 };
    canvas.addChild(v.node);
    await harness.nextFrame();
    expect(v.node.layer).toBe(Layers.UI2D);
    v.node.destroy();
    expect(v.data).toBeNull();
  });
});
