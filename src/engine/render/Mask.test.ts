/*
 * Checks that a mask limits both touches and drawing to its shape. Each test gets a new headless
 * renderer and scene, then puts a masked window with sprites in it under the root. The first group
 * asks the hit tester which node a point reaches, without stepping a frame. The second steps the
 * director once and then reads the clips and visible rectangles that the renderer's frame
 * recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Drawing } from "./Drawing";
import { HeadlessRenderer } from "./HeadlessRenderer";
import { Mask, type MaskShape } from "./Mask";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { HitTester } from "../input/HitTester";
import { TouchEvent } from "../input/TouchEvent";
import { Vec2 } from "../math/Vec2";
import { Node } from "../scene/Node";
import { Director } from "../time/Director";
import { TestScene } from "../testing/TestScene";

let renderer: HeadlessRenderer;
let root: Node;

beforeEach(() => {
  TestScene.reset();
  renderer = new HeadlessRenderer();
  Director.renderer = renderer;
  root = TestScene.run();
});

/** A touchable sprite node of `size` square at (x, y) in its parent. */
function cell(name: string, parent: Node, x: number, y: number, size = 40): Node {
  const node = new Node(name);
  node.placeAt(x, y);
  node.addComponent(Sprite).frame = SpriteFrame.blank(name, size, size);
  node.on(TouchEvent.START, () => undefined);
  parent.addChild(node);
  return node;
}

/** A 100 × 100 window at the origin with a mask of the given shape. */
function window(shape: MaskShape, parent = root, name = "view"): Node {
  const node = new Node(name);
  node.setSize(100, 100);
  node.addComponent(Mask).shape = shape;
  parent.addChild(node);
  return node;
}

/**
 * Takes the name of the first hit, so null means that nothing was reached at that point.
 */
const hitAt = (x: number, y: number) => HitTester.hits(root, new Vec2(x, y))[0]?.name ?? null;

describe("Mask hit clipping", () => {
  // The window spans -50 to 50 on both axes and the row -100 to 100, so each null comes from the
  // mask alone. With radii of 50, (0, 45) gives 0.81 and is inside the ellipse, while (40, 40)
  // gives 0.64 + 0.64 = 1.28 and is outside.
  it.each<[MaskShape, number, number, string | null]>([
    ["rect", 45, 45, "row"],
    ["rect", 60, 0, null],
    ["ellipse", 0, 45, "row"],
    ["ellipse", 40, 40, null],
  ])("with shape %s, a touch at (%d, %d) reaches %s", (shape, x, y, expected) => {
    const view = window(shape);
    cell("row", view, 0, 0, 200);
    expect(hitAt(x, y)).toBe(expected);
  });

  it("follows the node's size and the drawing's shapes", () => {
    const view = window("rect");
    cell("row", view, 0, 0, 200);
    expect(hitAt(70, 0)).toBeNull();
    view.setSize(160, 100);
    expect(hitAt(70, 0)).toBe("row");

    view.getComponent(Mask)!.shape = "drawing";
    const drawing = view.addComponent(Drawing);
    // One shape is enough to replace the rectangle, even without a fill. (0, 0) then falls
    // outside, and (-60, 5) lies 5 from the centre of a circle with radius 10.
    drawing.circle(-60, 0, 10);
    expect(hitAt(0, 0)).toBeNull();
    expect(hitAt(-60, 5)).toBe("row");
  });

  it("follows an anchor or shape change made after a clip was made", () => {
    const view = window("rect");
    cell("row", view, 0, 0, 200);
    // This first query makes the mask keep its rectangle path, so the changes below have a kept
    // path to outdate.
    expect(hitAt(40, 40)).toBe("row");
    const mask = view.getComponent(Mask)!;
    mask.shape = "ellipse";
    expect(hitAt(40, 40)).toBeNull();
    mask.shape = "rect";
    expect(hitAt(40, 40)).toBe("row");
    // The bounds move from -50..50 to 0..100. The mask compares bounds by identity, so this passes
    // only if the node hands out another Rect object after an anchor change.
    view.setAnchor(0, 0);
    expect(hitAt(90, 90)).toBe("row");
    expect(hitAt(-10, 0)).toBeNull();
  });

  it("intersects nested masks", () => {
    const outer = window("rect", root, "outer");
    const inner = window("rect", outer, "inner");
    // The inner window now spans 30 to 130 and the outer one -50 to 50, leaving 30 to 50 for
    // touches: 100 is only in the inner, 20 only in the outer.
    inner.x = 80;
    cell("row", inner, 0, 0, 200);
    expect(hitAt(40, 0)).toBe("row");
    expect(hitAt(100, 0)).toBeNull();
    expect(hitAt(20, 0)).toBeNull();
  });

  it("stops clipping when disabled", () => {
    const view = window("rect");
    cell("row", view, 0, 0, 200);
    view.getComponent(Mask)!.enabled = false;
    expect(hitAt(90, 90)).toBe("row");
  });
});

describe("Mask drawing clipping", () => {
  it("records the clip and the visible part of each child, and none for children outside", () => {
    const view = window("rect");
    view.placeAt(200, 200);
    cell("inside", view, 0, 0);
    cell("edge", view, 50, 0);
    cell("outside", view, 0, 300);
    cell("sibling", root, 0, 300);
    Director.step(16);
    const frame = renderer.frame;
    expect(frame.find("view/inside")).toBeNull();
    expect(frame.find("Canvas/view/inside")?.clips).toEqual([{ path: "Canvas/view", rect: expect.objectContaining({ x: 150, y: 150, width: 100, height: 100 }) }]);
    // The sprite spans 230 to 270 and the clip ends at 250, so 20 units stay visible.
    expect(frame.find("Canvas/view/edge")?.visibleRect).toEqual(expect.objectContaining({ x: 230, width: 20 }));
    expect(frame.shows("Canvas/view/outside")).toBe(false);
    expect(frame.find("Canvas/sibling")?.clips).toEqual([]);
  });

  it("does not paint the drawing that serves as the stencil", () => {
    const view = window("drawing");
    const drawing = view.addComponent(Drawing);
    drawing.rect(-10, -10, 20, 20);
    drawing.fill();
    cell("inside", view, 0, 0);
    Director.step(16);
    // The list holds the child alone: the filled stencil left no item of its own.
    expect(renderer.frame.items.map((i) => i.path)).toEqual(["Canvas/view/inside"]);
    expect(renderer.frame.find("Canvas/view/inside")?.visibleRect).toEqual(expect.objectContaining({ x: -10, width: 20 }));
  });

  it("nests: an inner clip narrows the outer one", () => {
    const outer = window("rect", root, "outer");
    const inner = window("rect", outer, "inner");
    inner.x = 80;
    cell("row", inner, 0, 0, 200);
    Director.step(16);
    const item = renderer.frame.find("Canvas/outer/inner/row");
    expect(item?.clips.map((c) => c.path)).toEqual(["Canvas/outer", "Canvas/outer/inner"]);
    expect(item?.visibleRect).toEqual(expect.objectContaining({ x: 30, width: 20, y: -50, height: 100 }));
  });
});
