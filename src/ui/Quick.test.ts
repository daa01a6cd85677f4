/*
 * Exercises the Quick helpers against a test harness instead of real downloads and real time.
 * Pictures come from an in-memory fetcher that knows one address, and the tween test moves time on
 * by calling the harness. The remaining cases check values that come straight back: scales, sizes,
 * clips, collected arguments and identifier digits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameAnimation } from "../engine/anim/FrameAnimation";
import { MemoryFetcher } from "../engine/assets/MemoryFetcher";
import { RemotePictures } from "../engine/assets/RemotePictures";
import { Harness } from "../engine/harness/Harness";
import { Camera } from "../engine/render/Camera";
import { Sprite } from "../engine/render/Sprite";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Texture } from "../engine/render/Texture";
import { Node } from "../engine/scene/Node";
import { DisplayComponent } from "./DisplayComponent";
import { Quick } from "./Quick";

const PICTURE = "https://img.example/wide.png";
let harness: Harness;

beforeEach(() => {
  harness = Harness.create();
  // Only this one address has a picture, 300 by 150, so a request for another address serves as
  // the failed download.
  RemotePictures.use(new MemoryFetcher().addPicture(PICTURE, Texture.fromSource(null, 300, 150)));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  RemotePictures.use(null);
  vi.restoreAllMocks();
});

describe("Quick.loadImage", () => {
  // The ratios are 110 / 300 = 0.367 and 110 / 150 = 0.733. Covering takes the larger, so the
  // picture fills the box in both directions; containing takes the smaller, so it stays inside.
  // The comparison is exact, so the scale has to arrive rounded to three decimals.
  it.each([
    ["covering", false, 0.733],
    ["contained", true, 0.367],
  ])("a 300 x 150 picture %s in a 110 x 110 box is scaled by %d", async (_, contain, scale) => {
    const node = new Node("img");
    await expect(Quick.loadImage(PICTURE, node, "png", 110, 110, contain)).resolves.toBe(node);
    expect(node.getComponent(Sprite)!.frame!.width).toBe(300);
    // The node keeps the picture's own size, and the box shows only in the x and y scale.
    expect([node.width, node.height, node.scaleX, node.scaleY, node.scaleZ]).toEqual([300, 150, scale, scale, 1]);
  });

  it("shows the picture unscaled when no box is given, and gives the picture itself without a node", async () => {
    const node = new Node("img");
    // Width and height default to 0, which makes toDisplay return before it rescales the node.
    await Quick.loadImage(PICTURE, node);
    expect([node.width, node.height, node.scaleX]).toEqual([300, 150, 1]);
    const picture = await Quick.loadImage(PICTURE);
    expect(picture).toBeInstanceOf(SpriteFrame);
  });

  it.each([
    ["an empty address", ""],
    ["a failed download", "https://img.example/missing.png"],
  ])("resolves to nothing for %s and leaves the node as it was", async (_, url) => {
    const node = new Node("img");
    await expect(Quick.loadImage(url, node, "png", 110, 110)).resolves.toBeNull();
    // The sprite is added only in toDisplay, which is not reached without a picture.
    expect(node.getComponent(Sprite)).toBeNull();
  });
});

describe("Quick pictures from pixels and clips", () => {
  it("toTexture shows the bytes on a display component sized to them, flipped", () => {
    // Four bytes per pixel, so 4 by 6 pixels take 96 bytes.
    const display = Quick.toTexture(new Uint8Array(4 * 6 * 4), 4, 6);
    expect(display).toBeInstanceOf(DisplayComponent);
    expect([display.width, display.height]).toEqual([4, 6]);
    // The rows run from the bottom up, so the frame has to be flipped to stand upright.
    expect(display.sprite.frame!.flipY).toBe(true);
    expect(display.sprite.frame!.packable).toBe(false);
  });

  it("createClip makes nothing of no frames, and otherwise shows the first frame with a named or default clip", () => {
    expect(Quick.createClip([])).toBeNull();
    const frames = [SpriteFrame.blank("a", 10, 10), SpriteFrame.blank("b", 10, 10)];
    const unnamed = Quick.createClip(frames, 12)!;
    expect(unnamed).toBeInstanceOf(FrameAnimation);
    expect(unnamed.defaultClip!.fps).toBe(12);
    expect(unnamed.node.getComponent(Sprite)!.frame).toBe(frames[0]);
    const node = new Node("fx");
    const named = Quick.createClip(frames, 30, false, node, "boom")!;
    expect(named.node).toBe(node);
    expect(named.clipNames).toEqual(["boom"]);
    // A named clip is registered under its name and leaves the default slot empty.
    expect(named.defaultClip).toBeNull();
  });

  it("capture resolves to nothing without a node or a camera", async () => {
    const camera = new Node("Camera").addComponent(Camera);
    // The guard in capture returns before any pixels are asked for, so no scene has to run here.
    await expect(Quick.capture(null, camera)).resolves.toBeNull();
    await expect(Quick.capture(new Node("card"), null)).resolves.toBeNull();
  });
});

describe("Quick.tweenTo", () => {
  it("resolves when the animation has ended, with the target at its values", async () => {
    const canvas = harness.runEmptyScene();
    const node = new Node("n");
    canvas.addChild(node);
    let done = false;
    // The promise is not awaited, because it can settle only after the harness moves time on
    // below.
    void Quick.tweenTo(node, { x: 100 }, 0.3, 0.1).then(() => (done = true));
    // Delay and duration add up to 400 ms: 390 ms falls just short of the end, and the next 20 ms
    // pass it.
    await harness.advance(390);
    expect(done).toBe(false);
    await harness.advance(20);
    expect([done, node.x]).toEqual([true, 100]);
  });
});

describe("Quick.bind", () => {
  it("calls the function on the owner with the true arguments, then the extra ones", () => {
    const owner = { calls: [] as unknown[][] };
    function f(this: typeof owner, ...args: unknown[]): void {
      this.calls.push(args);
    }
    const bound = Quick.bind(f, owner, 7);
    // The 0 is dropped as a false value, "x" stays, and the bound 7 follows.
    bound(0, "x");
    bound("y");
    expect(owner.calls).toEqual([
      ["x", 7],
      ["y", 7],
    ]);
  });
});

describe("Quick.generateUUID", () => {
  it("gives 32 lowercase hexadecimal digits with the version 4 and variant digits in place", () => {
    // The digits are random, so the pattern is checked over many identifiers.
    for (let i = 0; i < 50; i++) {
      const id = Quick.generateUUID();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      // Without the dashes, the fixed 4 follows 8 + 4 digits, at index 12, and the variant digit
      // is at 16.
      expect(id[12]).toBe("4");
      // Keeping two random bits and setting the 8 bit leaves 8 to 11, which are the digits 8, 9, a
      // and b.
      expect("89ab").toContain(id[16]);
    }
  });
});
