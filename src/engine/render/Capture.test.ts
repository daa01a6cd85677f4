/*
 * Checks that rendered pixels come back as RGBA rows counted from the bottom, first from a target
 * drawn by hand and then through Capture. The fixture builds a scene with one camera and steps the
 * director once, so tests start from a rendered frame. A capture test adds a card, requests the
 * area and steps the director again, because the promise settles only after a later render. Until
 * then the camera holds the borrowed off-screen target, which the tests look at before and after
 * the step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera } from "./Camera";
import { Capture } from "./Capture";
import { Drawing } from "./Drawing";
import { HeadlessRenderer } from "./HeadlessRenderer";
import { HeadlessRenderTarget } from "./HeadlessRenderTarget";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { View } from "../view/View";
import { Vec2 } from "../math/Vec2";

let renderer: HeadlessRenderer;
let canvas: Node;
let camera: Camera;

beforeEach(() => {
  Director.reset();
  Clock.reset(0);
  View.reset();
  // The stage is 750 wide, so this screen shows two stage units per pixel and a visible height of
  // 700 × 2 = 1400, the target size expected below.
  View.setScreen({ width: 375, height: 700 });
  renderer = new HeadlessRenderer();
  Director.renderer = renderer;
  const scene = new Scene("test");
  canvas = new Node("Canvas");
  scene.root.addChild(canvas);
  View.placeStage(canvas);
  camera = new Node("Camera").addComponent(Camera);
  scene.root.addChild(camera.node);
  Director.runScene(scene);
  Director.step(16);
});

// The view is shared static state, so the screen size set here must not leak into other tests.
afterEach(() => View.reset());

/** A card of `w` × `h` with a red lower half and a blue upper half, centred at (x, y) of the stage. */
function card(x: number, y: number, w: number, h: number): Node {
  const node = new Node("card");
  node.setSize(w, h);
  canvas.addChild(node);
  node.placeAtWorld(new Vec2(x, y));
  const drawing = node.addComponent(Drawing);
  drawing.fillColour = "#ff0000";
  drawing.rect(-w / 2, -h / 2, w, h / 2);
  drawing.fill();
  drawing.fillColour = "#0000ff";
  drawing.rect(-w / 2, 0, w, h / 2);
  drawing.fill();
  return node;
}

/**
 * Rows are packed without padding, four bytes a pixel: with width 20, x 19 in row 9 starts at (9 ×
 * 20 + 19) × 4 = 796, the last pixel of 800 bytes.
 */
function pixel(bytes: Uint8Array, width: number, x: number, rowFromBottom: number): number[] {
  const i = (rowFromBottom * width + x) * 4;
  return [...bytes.subarray(i, i + 4)];
}

describe("RenderTarget read-back", () => {
  it("returns the area bottom row first, transparent outside the target", () => {
    // Centred at (2, 2), the card fills the 4 × 4 target exactly: rows 0 and 1 are red, row 2 is
    // the first blue one.
    card(2, 2, 4, 4);
    Director.step(16);
    const target = new HeadlessRenderTarget(4, 4);
    target.draw(renderer.frame.items);
    const bytes = target.readBack(0, 0, 2, 3);
    expect(pixel(bytes, 2, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(bytes, 2, 1, 1)).toEqual([255, 0, 0, 255]);
    expect(pixel(bytes, 2, 0, 2)).toEqual([0, 0, 255, 255]);
    expect([...target.readBack(-1, 0, 1, 1)]).toEqual([0, 0, 0, 0]);
  });
});

describe("Capture", () => {
  it("resolves one frame later with the area centred on the node, bottom row first, and restores the camera", async () => {
    card(100, 200, 20, 10);
    Director.step(16);
    let result: Uint8Array | null | undefined;
    // Zero sizes take the card's 20 × 10, so the area starts at (100 - 10, 200 - 5) = (90, 195).
    // An undefined result means not settled yet, while null would be a finished capture without
    // pixels.
    void Capture.capture(canvas.child("card"), 0, 0).then((bytes) => (result = bytes));
    expect(camera.target).toBeInstanceOf(HeadlessRenderTarget);
    // Lets queued promise callbacks run, so the next check proves that the capture waits for a
    // frame and not just for a microtask.
    await Promise.resolve();
    expect(result).toBeUndefined();

    Director.step(16);
    await Promise.resolve();
    expect(result).toHaveLength(20 * 10 * 4);
    expect(pixel(result!, 20, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(result!, 20, 19, 9)).toEqual([0, 0, 255, 255]);
    expect(camera.target).toBeNull();
    expect(renderer.lastTargetFrame?.find("Canvas/card")).not.toBeNull();
    expect(renderer.lastTargetFrame?.items[0]?.node.worldPoint).toEqual(expect.objectContaining({ x: 100, y: 200 }));
  });

  it("keeps a button hidden during the capture out of the picture", async () => {
    const node = card(100, 200, 20, 10);
    const close = new Node("close");
    close.addComponent(Sprite).frame = SpriteFrame.blank("close", 4, 4);
    node.addChild(close);
    close.active = false;
    const pending = Capture.capture(node, 20, 10);
    Director.step(16);
    await pending;
    // Shown again only once the capture has settled; activated before the step, it would be part
    // of the captured frame.
    close.active = true;
    expect(renderer.lastTargetFrame?.find("Canvas/card/close")).toBeNull();
    Director.step(16);
    expect(renderer.frame.find("Canvas/card/close")).not.toBeNull();
  });

  it("uses the given layer mask for that frame only and sizes the target to the visible stage", async () => {
    const node = card(100, 200, 20, 10);
    node.layer = Layers.DEFAULT;
    // The camera's own mask leaves out the card's layer, so the red pixel below can only come from
    // the mask passed to the capture.
    camera.visibility = Layers.UI2D;
    const pending = Capture.capture(node, 20, 10, camera, Layers.DEFAULT);
    const target = camera.target as HeadlessRenderTarget;
    expect([target.width, target.height]).toEqual([750, 1400]);
    Director.step(16);
    expect(pixel((await pending)!, 20, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(camera.visibility).toBe(Layers.UI2D);
  });

  it("runs captures through one camera one after the other", async () => {
    const node = card(100, 200, 20, 10);
    const first = Capture.capture(node, 20, 10);
    const second = Capture.capture(node, 4, 4);
    Director.step(16);
    // Awaiting the first capture also lets the queued second one start and install its target; a
    // step taken before that would not serve it.
    expect(await first).toHaveLength(20 * 10 * 4);
    expect(camera.target).not.toBeNull();
    Director.step(16);
    expect(await second).toHaveLength(4 * 4 * 4);
    expect(camera.target).toBeNull();
  });

  it("resolves null without a node, without a camera, or when the node is destroyed before the frame", async () => {
    expect(await Capture.capture(null, 10, 10)).toBeNull();
    // An explicit null means no camera, whereas leaving the argument out would pick the scene's
    // first one.
    expect(await Capture.capture(canvas, 10, 10, null)).toBeNull();
    const node = card(0, 0, 10, 10);
    const pending = Capture.capture(node, 10, 10);
    // The node is checked again after the render, so a capture already under way yields null and
    // still gives the camera its target back.
    node.destroy();
    Director.step(16);
    expect(await pending).toBeNull();
    expect(camera.target).toBeNull();
  });
});
