/*
 * Checks what the headless renderer records when small scenes are stepped through the director.
 * Each test starts from a fresh harness with an empty scene, adds nodes under the canvas, calls
 * `Director.step` and then reads the frame's items. Expected rectangles are in world units: the
 * canvas origin lies at (375, 665), and a sprite's box is centred on its node. Changes show up
 * only after another step, so assertions on a frame must follow one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera } from "./Camera";
import { Drawing } from "./Drawing";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { TextStyle } from "./TextStyle";
import { Component } from "../scene/Component";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import { Director } from "../time/Director";
import { Harness } from "../harness/Harness";
import { Colour } from "../math/Colour";
import type { Drawable, Painter } from "./Painter";
import type { HeadlessRenderer } from "./HeadlessRenderer";

let renderer: HeadlessRenderer;
let canvas: Node;

beforeEach(() => {
  const harness = Harness.create({ start: 0 });
  renderer = harness.renderer;
  canvas = harness.runEmptyScene();
});

/**
 * Names the frame after the node, so an item can be traced by either. At x 0 on the canvas a size
 * of 10 covers x 370 to 380.
 */
function sprite(name: string, parent: Node, x = 0, y = 0, size = 10): Node {
  const node = new Node(name);
  node.placeAt(x, y);
  node.addComponent(Sprite).frame = SpriteFrame.blank(name, size, size);
  parent.addChild(node);
  return node;
}

class Caption extends Component implements Drawable {
  paint(painter: Painter): void {
    const style = new TextStyle("sans-serif", 20, false, Colour.WHITE);
    // Two calls from one node with the same opacity and clips, which the painter should merge into
    // one text item.
    painter.text("第一行", 0, 0, style);
    painter.text("second", 0, -24, style);
  }
}

describe("HeadlessRenderer", () => {
  it("draws depth first in sibling order, each node before its children, at world rectangles", () => {
    const a = sprite("a", canvas, -100, 0);
    sprite("a1", a, 5, 5);
    const b = sprite("b", canvas, 100, 0);
    // Moves b in front of a in sibling order although it was added later, so it is drawn first and
    // ends up further back.
    b.siblingIndex = 0;
    Director.step(16);
    const frame = renderer.frame;
    expect(frame.items.map((i) => i.path)).toEqual(["Canvas/b", "Canvas/a", "Canvas/a/a1"]);
    expect(frame.orderOf("Canvas/b")).toBeLessThan(frame.orderOf("Canvas/a"));
    expect(frame.within("Canvas/a").map((i) => i.path)).toEqual(["Canvas/a", "Canvas/a/a1"]);
    // The offsets add up: 375 - 100 + 5 gives centre x 280 and 665 + 5 gives centre y 670; half
    // the size of 10 comes off each.
    expect(frame.find("Canvas/a/a1")).toMatchObject({ kind: "image", frame: "a1", rect: { x: 275, y: 665, width: 10, height: 10 } });
  });

  it("multiplies opacity down the tree and skips inactive and fully transparent subtrees", () => {
    const box = sprite("box", canvas);
    // Opacity runs from 0 to 255 here, while recorded items use 0 to 1: 127.5 is 0.5 and 51 is
    // 0.2, which makes 0.1 for the inner node.
    box.opacity = 127.5;
    const inner = sprite("inner", box);
    inner.opacity = 51;
    sprite("hidden", canvas).active = false;
    sprite("clear", canvas).opacity = 0;
    Director.step(16);
    const frame = renderer.frame;
    expect(frame.find("Canvas/box/inner")?.opacity).toBeCloseTo(0.1);
    expect(frame.items.map((i) => i.path)).toEqual(["Canvas/box", "Canvas/box/inner"]);
  });

  it("draws only the layers a camera sees, judging children by their own layer", () => {
    const camera = new Node("Camera").addComponent(Camera);
    canvas.parent!.addChild(camera.node);
    camera.visibility = Layers.UI2D;
    const other = sprite("other", canvas);
    // Only the parent leaves the camera's layer; its child keeps its own and must still be drawn.
    other.layer = Layers.DEFAULT;
    sprite("child", other);
    Director.step(16);
    expect(renderer.frame.items.map((i) => i.path)).toEqual(["Canvas/other/child"]);
  });

  it("draws through each enabled camera by order, into its target when it has one", () => {
    const root = canvas.parent!;
    const add = (name: string, order: number) => {
      const camera = new Node(name).addComponent(Camera);
      camera.order = order;
      root.addChild(camera.node);
      return camera;
    };
    // Added out of order on purpose: sorting by 5, -1 and 2 must give stage, off, late.
    const late = add("late", 5);
    const stage = add("stage", -1);
    const off = add("off", 2);
    expect(Director.scene!.cameras.map((c) => c.node.name)).toEqual(["stage", "off", "late"]);
    off.target = renderer.createTarget(750, 1330);
    // This camera sees nothing of the sprite, so the screen frame holds it once, from the stage
    // camera alone.
    late.visibility = Layers.DEFAULT;
    sprite("n", canvas);
    Director.step(16);
    expect(renderer.frame.items.map((i) => i.path)).toEqual(["Canvas/n"]);
    expect(renderer.lastTargetFrame?.items.map((i) => i.path)).toEqual(["Canvas/n"]);

    // With stage now drawing off screen and late disabled, no camera is left for the screen. The
    // old frame object must stay, though the render itself is still counted.
    stage.target = renderer.createTarget(10, 10);
    late.enabled = false;
    const before = renderer.frame;
    Director.step(16);
    expect(renderer.frame).toBe(before);
    expect(renderer.framesRendered).toBe(2);
  });

  it("draws what changed since the last frame: moves of a node or its parent, scale, components enabled or added", () => {
    const parent = sprite("p", canvas, 0, 0);
    const child = sprite("c", parent, 10, 0);
    const place = () => {
      // The step must come first, since `renderer.frame` throws before anything has been rendered.
      Director.step(16);
      const r = renderer.frame.items.find((i) => i.path === "Canvas/p/c")?.rect;
      return r ? [r.x, r.y, r.width, r.height] : null;
    };
    // Centre x is 375 + 10 = 385, less half the width of 10.
    expect(place()).toEqual([380, 660, 10, 10]);
    parent.x = 100;
    expect(place()).toEqual([480, 660, 10, 10]);
    child.rescale(2, 1);
    // Scaling works about the node's centre at x 485, so a width of 20 starts at 475 and the
    // height stays 10.
    expect(place()).toEqual([475, 660, 20, 10]);
    child.getComponent(Sprite)!.enabled = false;
    expect(place()).toBeNull();
    child.getComponent(Sprite)!.enabled = true;
    expect(place()).toEqual([475, 660, 20, 10]);
    child.addComponent(Caption);
    Director.step(16);
    // Components of one node paint in the order they were added, the sprite before the caption.
    expect(renderer.frame.items.filter((i) => i.path === "Canvas/p/c").map((i) => i.kind)).toEqual(["image", "text"]);
  });

  it("renders only frames where something visible changed, and counts them", () => {
    const node = sprite("n", canvas);
    Director.step(16);
    // Nothing changed since the previous step, so this one must not render.
    Director.step(16);
    expect(renderer.framesRendered).toBe(1);
    node.x = 3;
    Director.step(16);
    expect(renderer.framesRendered).toBe(2);
    expect(renderer.frame.find("Canvas/n")?.rect.x).toBe(373);
  });

  it("records the texts a node draws as one item with its lines", () => {
    const node = new Node("label");
    node.addComponent(Caption);
    canvas.addChild(node);
    Director.step(16);
    const item = renderer.frame.find("Canvas/label");
    expect(item).toMatchObject({ kind: "text", lines: ["第一行", "second"], fontSize: 20 });
    expect(renderer.frame.texts()).toEqual(["第一行", "second"]);
    // Three full-width characters at size 20 give 60, and the Latin line is no wider.
    expect(item!.rect.width).toBe(60);
    expect(item!.rect.top).toBeCloseTo(665 + 16);
    // The second baseline lies 24 below the first and the descent takes 4 more, so the union
    // reaches from 637 up to 681.
    expect(item!.rect.y).toBeCloseTo(665 - 24 - 4);
  });

  it("records each operation of a drawing with its colours", () => {
    const drawing = new Node("bg").addComponent(Drawing);
    canvas.addChild(drawing.node);
    drawing.fillColour = "#00000066";
    drawing.roundRect(-50, -20, 100, 40, 12);
    // The colour is taken at this call, so it has to be set beforehand; without the fill there
    // would be no operation to record.
    drawing.fill();
    Director.step(16);
    const item = renderer.frame.find("Canvas/bg");
    expect(item).toMatchObject({ kind: "path", rect: { x: 325, y: 645, width: 100, height: 40 } });
    expect(item?.kind === "path" && item.fill?.toHex()).toBe("#00000066");
  });
});
