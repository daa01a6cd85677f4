/*
 * Drives a FrameAnimation in steps of 10 ms and reads back two results: the name of the frame on
 * the node's Sprite and the names sent with FINISHED. A test builds its clips with clip, puts them
 * on a node under the canvas with animated, calls play and then moves time on with frames. The
 * expected step counts follow from the component's progress value: a step at 10 fps adds 10 * 10 =
 * 100, and every 1000 moves on one frame. The last group parses clips with FrameClip.fromJson and
 * steps no time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameAnimation } from "./FrameAnimation";
import { FrameClip } from "./FrameClip";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Texture } from "../render/Texture";
import { Director } from "../time/Director";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";

let canvas: Node;

function frames(count: number): void {
  for (let i = 0; i < count; i++) Director.step(10);
}

/** A clip of `count` frames named `<name>0`, `<name>1`... of growing widths. */
function clip(name: string, count: number, fps: number, loop: boolean): FrameClip {
  // Name and width both tell the frames apart: frame 2 of a clip "w" is named w2 and is 12 wide.
  const list = Array.from({ length: count }, (_, i) => SpriteFrame.blank(`${name}${i}`, 10 + i, 20));
  return FrameClip.fromFrames(list, fps, loop, name);
}

/**
 * The node joins the canvas first because the component advances only in an active tree. autoPlay
 * stays false, so a test has to call play itself.
 */
function animated(...clips: FrameClip[]): { node: Node; anim: FrameAnimation; finished: string[] } {
  const node = new Node("fx");
  canvas.addChild(node);
  const anim = node.addComponent(FrameAnimation);
  anim.clips = clips;
  const finished: string[] = [];
  node.on(FrameAnimation.FINISHED, (name: string) => finished.push(name));
  return { node, anim, finished };
}

/**
 * Gives an empty text while the node has no Sprite; play adds one through show(0).
 */
function shown(node: Node): string {
  return node.getComponent(Sprite)?.frame?.name ?? "";
}

beforeEach(() => {
  canvas = Harness.create({ start: 0 }).runEmptyScene();
});

// Gives console.warn back after a test that mocks it, so the mock cannot swallow warnings of later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("frame timing", () => {
  // The rows sit on both sides of the frame changes. 9 steps give a progress of 900, still frame
  // 0, and 10 give 1000, frame 1. At 30 steps 3000 equals the total and wraps to 0, so 45 steps
  // leave 1500, frame 1 again.
  it.each([
    [0, "w0"],
    [9, "w0"],
    [10, "w1"],
    [19, "w1"],
    [20, "w2"],
    [29, "w2"],
    [30, "w0"],
    [45, "w1"],
  ])("a looping 10 fps clip shows, after %i frames of 10 ms, %s", (count, expected) => {
    const { node, anim } = animated(clip("w", 3, 10, true));
    anim.play("w");
    frames(count);
    expect(shown(node)).toBe(expected);
  });

  // play shows frame 0 itself, before time moves. After 20 steps progress is 2000, so w2 is on the
  // sprite, 10 + 2 = 12 wide.
  it("shows the first frame at once on the node's sprite, whose size follows the frame", () => {
    const { node, anim } = animated(clip("w", 3, 10, true));
    anim.play("w");
    expect(shown(node)).toBe("w0");
    frames(20);
    expect([node.width, node.height]).toEqual([12, 20]);
  });

  // The total is 4 * 1000 = 4000 and a step adds 10 * 30 = 300: 13 steps reach 3900, the 14th
  // 4200. The end is therefore noticed at 140 ms.
  it("ends a 30 fps clip of 4 frames (133.3 ms) on the frame that passes its end", () => {
    const { anim, finished } = animated(clip("c", 4, 30, false));
    anim.play("c");
    frames(13);
    expect(finished).toEqual([]);
    frames(1);
    expect(finished).toEqual(["c"]);
  });
});

describe("once and loop", () => {
  // Step 30 reaches the total of 3000 and clears the playing flag, so the 100 steps after it
  // return early and cannot send a second event.
  it("a non-looping clip sends exactly one FINISHED, at its end, and stays on its last frame", () => {
    const { node, anim, finished } = animated(clip("effect_Exp", 3, 10, false));
    anim.play("effect_Exp");
    frames(29);
    expect(finished).toEqual([]);
    frames(1);
    expect(finished).toEqual(["effect_Exp"]);
    expect(anim.playing).toBe(false);
    frames(100);
    expect(finished).toEqual(["effect_Exp"]);
    expect(shown(node)).toBe("effect_Exp2");
  });

  it("sends FINISHED once per play", () => {
    const { anim, finished } = animated(clip("once", 2, 10, false));
    anim.play("once");
    frames(20);
    anim.play("once");
    frames(20);
    expect(finished).toEqual(["once", "once"]);
  });

  it("a looping clip never finishes", () => {
    const { anim, finished } = animated(clip("Lightning", 3, 10, true));
    anim.play("Lightning");
    frames(200);
    expect(finished).toEqual([]);
    expect(anim.playing).toBe(true);
  });

  // The loop flag is read when progress reaches the total, not copied by play. 100 looping steps
  // leave 10000 % 3000 = 1000, so once the flag is cleared the clip still needs 2000, which is 20
  // steps.
  it("follows a loop flag set after play", () => {
    const lightning = clip("Lightning", 3, 10, false);
    const { anim, finished } = animated(lightning);
    anim.play("Lightning");
    lightning.loop = true;
    frames(100);
    expect(finished).toEqual([]);
    lightning.loop = false;
    frames(19);
    expect(finished).toEqual([]);
    frames(1);
    expect(finished).toEqual(["Lightning"]);
  });

  // The component clears its playing flag before it emits; in the other order it would stop the
  // clip the listener has just started. play also notes the current frame count, so ray counts
  // from the next step and reaches ray1 after 10.
  it("lets a FINISHED listener play the next clip, which starts from its first frame", () => {
    const { node, anim } = animated(clip("ray_chuxian", 2, 10, false), clip("ray", 3, 10, true));
    node.once(FrameAnimation.FINISHED, () => anim.play("ray"));
    anim.play("ray_chuxian");
    frames(20);
    expect(anim.currentClipName).toBe("ray");
    expect(shown(node)).toBe("ray0");
    frames(10);
    expect(shown(node)).toBe("ray1");
  });

  // 12 steps give 1200, so s1 is on the sprite when stop is called.
  it("stop holds the frame shown and sends nothing", () => {
    const { node, anim, finished } = animated(clip("s", 3, 10, false));
    anim.play("s");
    frames(12);
    anim.stop();
    frames(50);
    expect(shown(node)).toBe("s1");
    expect(finished).toEqual([]);
    expect(anim.playing).toBe(false);
  });
});

describe("clips and names", () => {
  it("plays the default clip without a name, else the first clip", () => {
    const first = clip("first", 2, 10, true);
    const dea = clip("dea", 2, 10, false);
    const { anim } = animated(first);
    anim.play();
    expect(anim.currentClip).toBe(first);
    // Setting the default also registers dea, behind the clip already there.
    anim.defaultClip = dea;
    expect(anim.clipNames).toEqual(["first", "dea"]);
    // An empty name is falsy and takes the same path as no name at all.
    anim.play("");
    expect(anim.currentClip).toBe(dea);
  });

  it("files a clip under another name, replacing a clip of that name", () => {
    const { anim } = animated(clip("a", 2, 10, true));
    const other = clip("b", 2, 10, true);
    // The given name is the key, not the clip's own name b, and the new entry takes over the old
    // one's place in the list.
    anim.registerClip(other, "a");
    expect(anim.clipNames).toEqual(["a"]);
    expect(anim.play("a")).toBe(true);
    expect(anim.currentClip).toBe(other);
  });

  // The lookup fails before play touches the current clip. The name is remembered at the first
  // miss, so a caller that keeps retrying does not flood the log.
  it("refuses an unknown name, keeps playing and logs it once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { anim } = animated(clip("a", 2, 10, true));
    anim.play("a");
    expect(anim.play("missing")).toBe(false);
    expect(anim.play("missing")).toBe(false);
    expect(anim.currentClipName).toBe("a");
    expect(anim.playing).toBe(true);
    expect(warn.mock.calls).toEqual([["[FrameAnimation] unknown clip missing"]]);
  });

  it("is a no-op to play without any clip", () => {
    const { anim } = animated();
    expect(anim.play()).toBe(false);
  });
});

describe("lifecycle", () => {
  // autoPlay and the default clip are set while the node is still off the canvas, because onLoaded
  // reads both. Joining the canvas loads the component and so starts the clip.
  it("autoPlay plays the default clip when the component loads", () => {
    const node = new Node("shui");
    const anim = node.addComponent(FrameAnimation);
    anim.autoPlay = true;
    anim.defaultClip = clip("water", 2, 10, true);
    expect(anim.playing).toBe(false);
    canvas.addChild(node);
    expect(anim.playing).toBe(true);
    frames(10);
    expect(shown(node)).toBe("water1");
  });

  // Progress stays at 1000 through the 100 inactive steps, so 20 more reach the total of 3000.
  it("does not advance while the node is inactive in the tree, and goes on where it was", () => {
    const { node, anim, finished } = animated(clip("w", 3, 10, false));
    anim.play("w");
    frames(10);
    node.active = false;
    frames(100);
    expect(finished).toEqual([]);
    expect(shown(node)).toBe("w1");
    node.active = true;
    frames(20);
    expect(finished).toEqual(["w"]);
  });
});

describe("FrameClip.fromJson", () => {
  const texture = Texture.fromSource(null, 400, 80);

  it("reads the clip format", () => {
    const json = { name: "water", image: "water.png", fps: 8, loop: true, frames: [{ x: 0, y: 0, width: 200, height: 80 }, { x: 200, y: 0, width: 200, height: 80 }] };
    // Two frames at 8 fps last 2 / 8 = 0.25 seconds.
    const read = FrameClip.fromJson(json, texture);
    expect([read.name, read.fps, read.loop, read.duration]).toEqual(["water", 8, true, 0.25]);
    expect(read.frames.map((f) => [f.texture, f.rect])).toEqual([
      [texture, { x: 0, y: 0, width: 200, height: 80 }],
      [texture, { x: 200, y: 0, width: 200, height: 80 }],
    ]);
    expect(FrameClip.fromJson(json, texture, "shui").name).toBe("shui");
  });

  // The first two rows parse well and are refused by the FrameClip constructor. The other three
  // fail in JsonObject, whose message holds the path of the field.
  it.each([
    ["no frames", { name: "c", fps: 8, frames: [] }, /no frames/],
    ["a zero rate", { name: "c", fps: 0, frames: [{ x: 0, y: 0, width: 1, height: 1 }] }, /frame rate/],
    ["a frame without width", { name: "c", frames: [{ x: 0, y: 0, height: 1 }] }, /clip\.frames\[0\]\.width/],
    ["frames that are no list", { name: "c", frames: {} }, /clip\.frames: expected a list/],
    ["no name", { frames: [{ x: 0, y: 0, width: 1, height: 1 }] }, /clip\.name/],
  ])("fails for %s", (_case, json, message) => {
    expect(() => FrameClip.fromJson(json, texture)).toThrow(message);
  });
});
