/*
 * Compares a canvas renderer that lives through many scene changes with new renderers that have
 * nothing to reuse. Two identical scenes receive the same changes, and after each one the logged
 * context calls of both sides must match exactly. A second test spies on the paint methods to see
 * that only subtrees with a change are painted again. Both are needed: equal output alone would
 * not show that any work was saved, and few paint calls alone would not show that the picture is
 * right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera } from "./Camera";
import { CanvasRenderer } from "./CanvasRenderer";
import { Drawing } from "./Drawing";
import { Mask } from "./Mask";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { Texture } from "./Texture";
import { Label } from "../text/Label";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { View } from "../view/View";
import type { CanvasFactory } from "./CanvasFactory";

/** Canvases whose 2D contexts log every call and property write of the screen (the first canvas made), as text. */
function loggingCanvases(log: string[]): CanvasFactory {
  // Counted per factory, so only the first canvas made by each one writes to the log; later ones
  // work silently.
  let made = 0;
  return (width, height) => {
    const screen = made === 0;
    made += 1;
    const state: Record<string, unknown> = {};
    // Objects are logged by name, or as "canvas" if they have none, so separate off-screen
    // canvases of the two renderers compare as equal text.
    const name = (value: unknown) => (typeof value === "object" && value !== null ? ((value as { name?: string }).name ?? "canvas") : value);
    const context = new Proxy(state, {
      // A property that was written before reads back its value; an unknown one becomes a function
      // that logs its call and returns undefined.
      get: (target, prop) =>
        prop in target ? target[prop as string] : (...args: unknown[]) => void (screen && log.push(`${String(prop)}(${args.map(name).join(",")})`)),
      set: (target, prop, value) => {
        target[prop as string] = value;
        if (screen) log.push(`${String(prop)}=${String(value)}`);
        return true;
      },
    });
    return { width, height, getContext: () => context } as unknown as HTMLCanvasElement;
  };
}

function frameOf(name: string): SpriteFrame {
  // The source is a bare object whose name the log prints in place of the picture, which tells red
  // from blue in a drawing call.
  return new SpriteFrame(Texture.fromSource({ name }, 20, 20), { name });
}

const RED = frameOf("red");
const BLUE = frameOf("blue");

/**
 * Returns the attached node, so callers can add a component in the same expression.
 */
function add(parent: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.placeAt(x, y);
  parent.addChild(node);
  return node;
}

/** The same small tree each time: a masked group of pictures and a label, another group with a drawing. */
function buildScene(screenCameras: number): Scene {
  const scene = new Scene("kept");
  const canvas = new Node(Scene.CANVAS);
  scene.root.addChild(canvas);
  View.placeStage(canvas);
  // Each camera's order equals its index, which fixes the drawing sequence when there are two.
  for (let i = 0; i < screenCameras; i++) add(scene.root, `camera${i}`, 0, 0).addComponent(Camera).order = i;
  const group = add(canvas, "group", -100, 0);
  // Gives the masked group an area of its own, which a later change shrinks to 200 by 120.
  group.setSize(300, 300);
  group.addComponent(Mask);
  add(group, "a", 0, 0).addComponent(Sprite).frame = RED;
  add(group, "b", 30, 0).addComponent(Sprite).frame = BLUE;
  add(group, "label", 0, 60).addComponent(Label).text = "一";
  // Stands outside the masked group, so changes in one group can be told apart from work done for
  // the other.
  const other = add(canvas, "other", 150, -200);
  add(other, "c", 0, 0).addComponent(Sprite).frame = RED;
  const drawing = add(other, "drawing", 0, 40).addComponent(Drawing);
  drawing.rect(0, 0, 30, 10);
  drawing.fill();
  add(canvas, "top", 0, 300).addComponent(Sprite).frame = BLUE;
  return scene;
}

/** Changes made alike to both scenes, one after the other. */
const CHANGES: ReadonlyArray<readonly [string, (canvas: Node) => void]> = [
  ["nothing", () => {}],
  ["a picture moves", (c) => void (c.find("group/a")!.x += 5)],
  ["a label's text", (c) => void (c.find("group/label")!.getComponent(Label)!.text = "二三")],
  ["a group fades", (c) => void (c.find("group")!.opacity = 128)],
  ["a group moves", (c) => void (c.find("group")!.x += 10)],
  ["a child is hidden", (c) => void (c.find("group/b")!.active = false)],
  ["the child shows again", (c) => void (c.find("group/b")!.active = true)],
  ["siblings change order", (c) => void (c.find("group/b")!.siblingIndex = 0)],
  ["a child is added", (c) => void (add(c.find("other")!, "d", 60, 0).addComponent(Sprite).frame = BLUE)],
  ["a child is removed", (c) => c.find("other/c")!.removeFromParent()],
  ["a node moves to another parent", (c) => c.find("group")!.addChild(c.find("other/d")!)],
  ["a mask changes shape", (c) => void (c.find("group")!.getComponent(Mask)!.shape = "ellipse")],
  ["a mask is disabled", (c) => void (c.find("group")!.getComponent(Mask)!.enabled = false)],
  ["a picture is disabled", (c) => void (c.find("group/a")!.getComponent(Sprite)!.enabled = false)],
  ["a picture changes frame", (c) => void (c.find("top")!.getComponent(Sprite)!.frame = RED)],
  ["a node leaves the cameras' layers", (c) => void (c.find("top")!.layer = Layers.DEFAULT)],
  ["the first camera sees every layer", (c) => void (c.parent!.child("camera0")!.getComponent(Camera)!.visibility = Layers.ALL)],
  [
    "a drawing changes",
    (c) => {
      const drawing = c.find("other/drawing")!.getComponent(Drawing)!;
      // Drops the old rectangle first; otherwise the circle would be painted in addition to it.
      drawing.clear();
      drawing.circle(0, 0, 8);
      drawing.fill();
    },
  ],
  ["a group's size changes", (c) => c.find("group")!.setSize(200, 120)],
];

beforeEach(() => {
  // Director, clock and view are shared by all tests, so each starts from the same state and
  // screen size.
  Director.reset();
  Clock.reset(0);
  View.reset();
  View.setScreen({ width: 375, height: 665 });
});

afterEach(() => {
  View.reset();
  // Takes the spies off the prototypes of `Sprite` and `Label`, which other tests would otherwise
  // share.
  vi.restoreAllMocks();
});

describe("CanvasRenderer keeping unchanged subtrees' ops", () => {
  // With two cameras the same nodes are drawn twice in a frame, and a late change gives the
  // cameras different layers, so ops kept for one must not be used for the other.
  describe.each([1, 2])("with %i screen camera(s)", (screenCameras) => {
    it("draws each frame exactly as a renderer recording it afresh does", () => {
      const kept = buildScene(screenCameras);
      const fresh = buildScene(screenCameras);
      Director.runScene(kept);
      // Only the kept scene is run by the director, so the root of the other one is marked as a
      // scene root by hand.
      fresh.root._setSceneRoot(true);
      // Narrowed at the start, so that later moving a node to another layer really hides it until
      // the first camera is opened to all layers.
      for (const camera of [...kept.cameras, ...fresh.cameras]) camera.visibility = Layers.UI2D;
      const keptLog: string[] = [];
      const renderer = new CanvasRenderer(loggingCanvases(keptLog)(1, 1), loggingCanvases([]));
      // Switched off on both sides, as a comparison with a new renderer needs whole frames.
      renderer.partialRedraw = false;
      renderer.resize(2);
      // Builds a new renderer and log on each call, so nothing from an earlier frame can be
      // reused.
      const drawFresh = (): string[] => {
        const log: string[] = [];
        const factory = loggingCanvases(log);
        const once = new CanvasRenderer(factory(1, 1), loggingCanvases([]));
        once.partialRedraw = false;
        once.resize(2);
        once.render(fresh);
        return log;
      };
      renderer.render(kept);
      expect(keptLog).toEqual(drawFresh());
      // The changes pile up and depend on their order: the node "d" must be added before it can
      // move to the other group.
      for (const [change, apply] of CHANGES) {
        apply(kept.canvas!);
        apply(fresh.canvas!);
        // Empties the array in place, because the logging context holds on to this very array.
        keptLog.length = 0;
        renderer.render(kept);
        // The change's description is passed as the message, so a failure names the step that
        // broke the match.
        expect(keptLog, change).toEqual(drawFresh());
      }
    });
  });

  it("paints again only the subtrees in which something changed", () => {
    const scene = buildScene(1);
    Director.runScene(scene);
    const renderer = new CanvasRenderer(loggingCanvases([])(1, 1), loggingCanvases([]));
    renderer.resize(2);
    // The first frame lays the label out, which changes its node: the second paints it again.
    renderer.render(scene);
    renderer.render(scene);
    // The spies still run the real paint methods, and they are set after two renders so that the
    // initial painting is not counted.
    const sprites = vi.spyOn(Sprite.prototype, "paint");
    const labels = vi.spyOn(Label.prototype, "paint");
    // Reads the sprite behind each call from its `this` value, which gives node names in painting
    // order.
    const painted = () => sprites.mock.contexts.map((sprite) => (sprite as Sprite).node.name);

    scene.canvas!.find("group/b")!.y = 3;
    renderer.render(scene);
    expect([painted(), labels.mock.calls.length]).toEqual([["b"], 0]);

    sprites.mockClear();
    scene.canvas!.find("group")!.x = 20;
    renderer.render(scene);
    // Moving the group shifts everything below it, so both its sprites and its label are painted
    // again, while "c" and "top" are not.
    expect([painted(), labels.mock.calls.length]).toEqual([["a", "b"], 1]);

    sprites.mockClear();
    labels.mockClear();
    renderer.render(scene);
    // Without any change, a render must not call either paint method.
    expect([painted(), labels.mock.calls.length]).toEqual([[], 0]);
  });
});
