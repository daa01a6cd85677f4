/*
 * Sets a ProgressBar's progress and length and reads the fill node back at once, since each setter
 * resizes the fill without waiting for a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProgressBar } from "./ProgressBar";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";

let canvas: Node;

function makeBar(): { bar: ProgressBar; fill: Node } {
  const node = new Node("bar");
  node.setSize(400, 20);
  canvas.addChild(node);
  const fill = new Node("Bar");
  fill.placeAt(0, 0);
  node.addChild(fill);
  fill.addComponent(Sprite).frame = SpriteFrame.blank("fill", 400, 20);
  const bar = node.addComponent(ProgressBar);
  // Comes after the frame: assigning the bar takes the fill's current width, 400, as the length.
  bar.bar = fill;
  return { bar, fill };
}

beforeEach(() => {
  canvas = Harness.create().runEmptyScene();
});

describe("progress bars", () => {
  it.each([
    [0, 0],
    [0.25, 100],
    [1, 400],
    [1.5, 400],
    [-0.2, 0],
    [Number.NaN, 0],
  ])("progress %d gives a bar %d wide", (progress, width) => {
    const { bar, fill } = makeBar();
    bar.progress = progress;
    expect(fill.width).toBe(width);
  });

  it("grow from the left end the layout gave the bar", () => {
    const { bar, fill } = makeBar();
    bar.progress = 0.5;
    expect(fill.anchorX).toBe(0);
    // The 400-wide fill is centred at x 375, so its left end stays at 175 while it grows.
    expect(fill.worldBounds().x).toBe(375 - 200);
  });

  it("take a new length and keep the width when the sprite's frame changes", () => {
    const { bar, fill } = makeBar();
    bar.progress = 0.5;
    bar.length = 600;
    expect(fill.width).toBe(300);
    // A sprite following its frame would become 50 wide; the bar's custom sizing keeps 600 × 0.5 =
    // 300.
    fill.getComponent(Sprite)!.frame = SpriteFrame.blank("other", 50, 50);
    expect(fill.width).toBe(300);
  });
});
