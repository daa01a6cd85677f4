/*
 * Checks `Display2d` as a plain node, mostly without a running scene: touch blocking, sibling
 * order, displayed size and opacity. Only the touch test needs a harness and canvas, because it
 * asks which node a touch would hit.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { TouchBlocker } from "../engine/input/TouchBlocker";
import { Layers } from "../engine/scene/Layers";
import { Node } from "../engine/scene/Node";
import { Display2d } from "./Display2d";

describe("Display2d", () => {
  it("is a UI-layer node whose block adds one touch blocker and removes it again", () => {
    const shape = new Display2d("shape");
    expect(shape.layer).toBe(Layers.UI2D);
    shape.block = true;
    // The second write finds the blocker already there and adds none, so one `false` is enough to
    // undo both.
    shape.block = true;
    expect(shape.getComponents(TouchBlocker)).toHaveLength(1);
    shape.block = false;
    expect(shape.block).toBe(false);
    expect(shape.getComponent(TouchBlocker)).toBeNull();
  });

  it("stops touches inside its content size from reaching the nodes below", async () => {
    const harness = Harness.create();
    const canvas = harness.runEmptyScene();
    const below = new Node("below");
    below.setSize(200, 200);
    below.on("touch-start", () => {});
    canvas.addChild(below);
    const backdrop = new Display2d("backdrop");
    backdrop.setSize(750, 1330);
    canvas.addChild(backdrop);
    // The backdrop is added later and covers the 200 x 200 node, yet touches pass through it until
    // `block` is set.
    expect(harness.hitAt("Canvas/below")?.name).toBe("below");
    backdrop.block = true;
    expect(harness.hitAt("Canvas/below")?.name).toBe("backdrop");
  });

  it("goes last among its siblings with toTop, first with toBottom, and inserts children at an index", () => {
    const parent = new Node("parent");
    const shape = new Display2d("shape");
    parent.addChild(shape);
    parent.addChild(new Node("other"));
    shape.toTop();
    // With two children, `toTop` writes index 2 - 1 = 1.
    expect(shape.zIndex).toBe(1);
    shape.toBottom();
    expect(shape.zIndex).toBe(0);
    shape.addChild(new Node("a"));
    shape.addChildAt(new Node("b"), 0);
    expect(shape.children.map((n) => n.name)).toEqual(["b", "a"]);
  });

  it("reads its displayed size and writes alpha and a uniform scale", () => {
    const shape = new Display2d();
    shape.setSize(100, 40);
    shape.sameScale = -0.5;
    shape.alpha = 0.5;
    // The size uses absolute values, so a mirrored scale still gives 100 × 0.5 = 50 and 40 × 0.5 =
    // 20. Opacity is floor(255 × 0.5) = floor(127.5) = 127, and z scale stays 1 whatever the
    // uniform scale.
    expect([shape.getWidth(), shape.getHeight(), shape.opacity, shape.scaleZ]).toEqual([50, 20, 127, 1]);
  });
});
