/*
 * Drives a ScrollView by simulated touches and by code, then reads its offset, the content's world
 * position and the events it emits. The helpers share one harness and canvas, replaced before each
 * test, so they work only once the setup has run. Drags within a single frame give exact offsets
 * because no time passes for a fling; the fling tests step time between moves instead. Most
 * expected numbers come from the 400 × 600 view: content 1500 high overhangs it by 900, the
 * largest offset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScrollView } from "./ScrollView";
import { Button } from "./Button";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { Mask } from "../render/Mask";
import { Director } from "../time/Director";
import { Vec2 } from "../math/Vec2";

let h: Harness;
let canvas: Node;

/**
 * A 400 × 600 scroll view centred at world (375, 665) (view top at y 965, left at x 175), with the
 * usual "view" node (a mask) holding the content, anchored at its top centre.
 */
function makeScrollView(contentWidth: number, contentHeight: number, horizontal = false): ScrollView {
  const node = new Node("list");
  node.setSize(400, 600);
  canvas.addChild(node);
  const view = new Node("view");
  view.setSize(400, 600);
  view.addComponent(Mask);
  node.addChild(view);
  const content = new Node("content");
  content.setAnchor(horizontal ? 0 : 0.5, 1);
  content.setSize(contentWidth, contentHeight);
  view.addChild(content);
  const scroll = node.addComponent(ScrollView);
  // The axes are plain fields that place nothing when set, so they come before the content:
  // assigning that places it at once, along the scrolling axes only.
  scroll.vertical = !horizontal;
  scroll.horizontal = horizontal;
  scroll.content = content;
  return scroll;
}

function contentTop(scroll: ScrollView): number {
  return scroll.content!.worldBounds().top;
}

/**
 * Returns a function that reads the running total; events emitted before this call are not
 * counted.
 */
function count(scroll: ScrollView, type: string): () => number {
  let n = 0;
  scroll.node.on(type, () => n++);
  return () => n;
}

/** Drags vertically from y `from` through the given ys at x 375 (all in one frame: no fling). */
async function dragY(from: number, ...ys: number[]): Promise<void> {
  await h.drag(new Vec2(375, from), ...ys.map((y) => new Vec2(375, y)));
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
});

describe("scroll view placement and dragging", () => {
  it("puts the content's top edge on the view's top at offset 0", () => {
    const scroll = makeScrollView(400, 1500);
    expect(contentTop(scroll)).toBe(965);
    expect(scroll.offset).toEqual(new Vec2(0, 0));
  });

  // The move that crosses the threshold counts in full: 600 to 620 scrolls 20 and 620 to 900
  // another 280, giving 300. A move to 605 travels only 5, within the threshold of 10.
  it.each([
    ["up by 300", [620, 900], 300],
    ["far up, clamped to the overhang", [620, 3000], 900],
    ["down from the top, clamped to 0", [580, 100], 0],
    ["less than the threshold", [605], 0],
  ])("drags %s", async (_name, ys, offset) => {
    const scroll = makeScrollView(400, 1500);
    await dragY(600, ...ys);
    expect(scroll.offset.y).toBe(offset);
    expect(contentTop(scroll)).toBe(965 + offset);
  });

  it("keeps content smaller than the view at the start", async () => {
    const scroll = makeScrollView(400, 300);
    await dragY(600, 620, 900);
    expect(scroll.offset.y).toBe(0);
    expect(contentTop(scroll)).toBe(965);
  });

  it("scrolls back to the top and to the start", async () => {
    const scroll = makeScrollView(400, 1500);
    await dragY(600, 620, 900);
    scroll.scrollToTop();
    expect(scroll.offset.y).toBe(0);
    const strip = makeScrollView(2000, 600, true);
    // Moves the strip's centre down to y 265, so the drag at that height lies below the first
    // list, which ends at y 365. The drag scrolls 20 + 380 = 400 of the 1600 available.
    strip.node.placeAt(0, -400);
    await h.drag(new Vec2(500, 265), new Vec2(480, 265), new Vec2(100, 265));
    expect(strip.offset.x).toBe(400);
    expect(strip.content!.worldBounds().x).toBe(175 - 400);
    strip.scrollToStart();
    expect(strip.offset.x).toBe(0);
    expect(strip.content!.worldBounds().x).toBe(175);
  });

  it("follows a content that grows or shrinks, clamping the offset", async () => {
    const scroll = makeScrollView(400, 1500);
    await dragY(600, 620, 3000);
    // The size change re-places the content without a frame: the overhang falls from 900 to 400
    // and the offset is clamped with it.
    scroll.content!.height = 1000;
    expect(scroll.offset.y).toBe(400);
    expect(contentTop(scroll)).toBe(965 + 400);
  });

  it("emits scrolling when the offset changes", async () => {
    const scroll = makeScrollView(400, 1500);
    const scrolled = count(scroll, ScrollView.SCROLLING);
    await dragY(600, 620, 700);
    expect(scrolled()).toBe(2);
    scroll.scrollToTop();
    expect(scrolled()).toBe(3);
  });
});

describe("drags over children", () => {
  function rowButton(scroll: ScrollView): Button {
    const row = new Node("row");
    row.setSize(400, 100);
    // Measured from the content's top at 965, this centres the row at y 615, where the drags below
    // begin.
    row.placeAt(0, -350);
    scroll.content!.addChild(row);
    return row.addComponent(Button);
  }

  it("takes a drag that starts on a button over, so the button does not click", async () => {
    const scroll = makeScrollView(400, 1500);
    const button = rowButton(scroll);
    let clicks = 0;
    button.onClick(() => clicks++);
    // The first move travels 25, so the scroll view claims the touch and the button gets a cancel.
    // The offset is 25 + 20 = 45.
    await dragY(615, 640, 660);
    expect(clicks).toBe(0);
    expect(button.pressed).toBe(false);
    expect(scroll.offset.y).toBe(45);
  });

  it("leaves a tap, and a wobble within the threshold, to the button", async () => {
    const scroll = makeScrollView(400, 1500);
    const button = rowButton(scroll);
    let clicks = 0;
    button.onClick(() => clicks++);
    await h.tap(button.node);
    await dragY(615, 620, 612);
    expect(clicks).toBe(2);
    expect(scroll.offset.y).toBe(0);
  });
});

describe("reaching the end", () => {
  it("reports the bottom once per arrival, again after leaving it or after the content grew", async () => {
    const scroll = makeScrollView(400, 1500);
    const reached = count(scroll, ScrollView.REACHED_BOTTOM);
    await dragY(600, 620, 3000);
    // The offset is already 900 and cannot leave the end, so the arrival stays reported.
    await dragY(600, 620, 900);
    await h.advanceFrames(5);
    expect(reached()).toBe(1);
    // Scrolling back 100 to offset 800 leaves the end, which arms the event for the next arrival.
    await dragY(600, 580, 500);
    await dragY(600, 620, 900);
    expect(reached()).toBe(2);
    // The overhang becomes 1400, which arms the event again, but the offset stays at 900 and
    // nothing is reported until a move reaches the new end.
    scroll.content!.height = 2000;
    await h.advanceFrames(1);
    expect(reached()).toBe(2);
    await dragY(600, 620, 3000);
    expect(reached()).toBe(3);
  });

  it("counts scrollToBottom as an arrival, and a drag towards the end of a short content", async () => {
    const scroll = makeScrollView(400, 1500);
    const reached = count(scroll, ScrollView.REACHED_BOTTOM);
    scroll.scrollToBottom();
    scroll.scrollToBottom();
    expect(scroll.offset.y).toBe(900);
    expect(reached()).toBe(1);
    const short = makeScrollView(400, 300);
    const shortReached = count(short, ScrollView.REACHED_BOTTOM);
    // With no overhang the offset is at both ends at once, so only the direction decides: this
    // drag heads for the start and reports nothing. The upward drags below report once, since the
    // offset can never leave the end to arm the event again.
    await dragY(600, 580, 400);
    expect(shortReached()).toBe(0);
    await dragY(600, 620, 900);
    await dragY(600, 620, 900);
    expect(shortReached()).toBe(1);
  });

  it.each([
    ["within the overhang", 400, 400, 0],
    ["past the end, clamped, as an arrival", 5000, 900, 1],
    ["before the start, clamped to 0", -50, 0, 0],
  ])("scrolls by code to an offset %s", (_name, asked, offset, arrivals) => {
    const scroll = makeScrollView(400, 1500);
    const reached = count(scroll, ScrollView.REACHED_BOTTOM);
    scroll.scrollTo(0, asked);
    expect(scroll.offset.y).toBe(offset);
    expect(contentTop(scroll)).toBe(965 + offset);
    expect(reached()).toBe(arrivals);
  });

  it("reports the right end of a horizontal strip", async () => {
    const strip = makeScrollView(1000, 600, true);
    const reached = count(strip, ScrollView.REACHED_END);
    // The drag covers 1000 points, but the strip overhangs the view by only 1000 - 400 = 600.
    await h.drag(new Vec2(500, 665), new Vec2(480, 665), new Vec2(-500, 665));
    expect(strip.offset.x).toBe(600);
    expect(reached()).toBe(1);
  });
});

describe("flings", () => {
  async function flick(scroll: ScrollView, perFrame: number, frames: number): Promise<number> {
    let y = 500;
    h.input.pointerDown(1, new Vec2(375, y));
    for (let i = 0; i < frames; i++) {
      y += perFrame;
      h.input.pointerMove(1, new Vec2(375, y));
      // Time must pass between moves: the release speed is the offset change over the sampled
      // time, and with no time elapsed no fling starts.
      Director.step(10);
    }
    h.input.pointerUp(1, new Vec2(375, y));
    Director.step(10);
    return scroll.offset.y;
  }

  it("keep moving after a quick release, slowing down to a stop", async () => {
    // The overhang of 4400 is far more than the fling covers, so it ends by dropping below the
    // minimum speed and not by hitting the end.
    const scroll = makeScrollView(400, 5000);
    const released = await flick(scroll, 20, 5);
    await h.advanceFrames(1);
    const afterOne = scroll.offset.y;
    await h.advanceFrames(300);
    const stopped = scroll.offset.y;
    await h.advanceFrames(10);
    expect(afterOne).toBeGreaterThan(released);
    expect(stopped).toBeGreaterThan(afterOne);
    expect(scroll.offset.y).toBe(stopped);
  });

  it("stop at the end, and not at all without inertia", async () => {
    // The overhang is only 200, so the fling runs into the end; a frame that no longer changes the
    // offset sets the speed to 0.
    const scroll = makeScrollView(400, 800);
    const reached = count(scroll, ScrollView.REACHED_BOTTOM);
    await flick(scroll, 20, 5);
    await h.advanceFrames(100);
    expect(scroll.offset.y).toBe(200);
    expect(reached()).toBe(1);
    scroll.scrollToTop();
    // Without inertia the release sets no speed, so later frames leave the offset where the drag
    // put it.
    scroll.inertia = false;
    const released = await flick(scroll, 20, 5);
    await h.advanceFrames(20);
    expect(scroll.offset.y).toBe(released);
  });
});

describe("the vertical bar", () => {
  it("shows while the content overhangs, follows the offset, and hides when asked", async () => {
    const scroll = makeScrollView(400, 1200);
    const bar = new Node("bar");
    bar.setSize(6, 0);
    scroll.node.addChild(bar);
    scroll.verticalBar = bar;
    expect(bar.active).toBe(true);
    // The bar's share of the view equals the view's share of the content: 600 × 600 / 1200 = 300.
    expect(bar.height).toBe(300);
    expect(bar.worldBounds().top).toBe(965);
    scroll.scrollToBottom();
    // At the bottom the bar has moved down by the free 600 - 300 = 300, so its lower edge meets
    // the view's at 965 - 600 = 365.
    expect(bar.worldBounds().y).toBe(365);
    scroll.showVerticalBar = false;
    expect(bar.active).toBe(false);
    scroll.showVerticalBar = true;
    // Content shorter than the view has no overhang, so the bar hides even though showing it is
    // allowed.
    scroll.content!.height = 500;
    expect(bar.active).toBe(false);
  });
});
