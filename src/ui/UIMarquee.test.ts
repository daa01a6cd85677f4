/*
 * Notices are sent through the shared dispatcher, as callers would send them, and the line is then
 * checked while the harness steps its frames. Setup puts the marquee and its text in an empty
 * scene and collects the announced queue lengths in `counts`. Timing expectations are computed
 * from the text's measured width, so they hold for whatever width the text gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { ContextFixture } from "../core/testing/ContextFixture";
import { Node } from "../engine/scene/Node";
import { RichText } from "../engine/text/RichText";
import { Director } from "../engine/time/Director";
import { Tweens } from "../engine/anim/Tweens";
import { UIEventConst, UIMarquee } from "./UIMarquee";
import type { Harness } from "../engine/harness/Harness";

let harness: Harness;
let marquee: UIMarquee;
let text: RichText;
let counts: number[];

/** The texts the line showed, in order, sampled every frame for `ms`. */
async function watch(ms: number): Promise<string[]> {
  const seen: string[] = [];
  for (let t = 0; t < ms; t += harness.frameMs) {
    await harness.nextFrame();
    // Blank gaps are skipped and equal neighbours collapse, so a message that repeats adds one
    // entry.
    if (text.text !== "" && seen.at(-1) !== text.text) seen.push(text.text);
  }
  return seen;
}

const notice = (msg: string | null) => Boot.dispatcher.dispatchEvent(UIEventConst.NOTICE, { msg });
/** Seconds one message takes: (half its width + the 460 window) / 120. */
const seconds = () => (text.contentWidth / 2 + 460) / 120;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = ContextFixture.start();
  const canvas = harness.runEmptyScene();
  const line = new Node("marquee");
  const label = new Node("txt");
  line.addChild(label);
  text = label.addComponent(RichText);
  // No mask or start position is set, so `onLoaded` falls back to a 460 window and a start at
  // (450, 0).
  marquee = line.addComponent(UIMarquee);
  marquee.noticeRichTxt = text;
  canvas.addChild(line);
  counts = [];
  Boot.dispatcher.on(UIEventConst.COUNT_UPDATE, (record: { count: number }) => counts.push(record.count));
});

afterEach(() => {
  // The scene goes first because `onDestroyed` still needs the dispatcher to unsubscribe.
  Director.reset();
  Boot.reset();
});

describe("UIMarquee", () => {
  it("ignores notices without a message", async () => {
    notice("");
    notice(null);
    Boot.dispatcher.dispatchEvent(UIEventConst.NOTICE, null);
    await harness.advance(100);
    expect([counts, text.text]).toEqual([[], ""]);
  });

  it("moves a message from the start position to minus (half its width + window) in that many / 120 seconds", async () => {
    notice("欢迎来到农场");
    expect(text.node.x).toBe(450);
    const duration = seconds();
    // Seconds times 500 is half the run in milliseconds. For a width of 120, x goes from 450 to
    // -520, so the midpoint is 450 - 970 / 2 = -35.
    await harness.advance(duration * 500);
    expect(text.node.x).toBeCloseTo(450 - (450 + text.contentWidth / 2 + 460) / 2, 0);
    // Stops 20 ms short, since completion puts the node back at the start.
    await harness.advance(duration * 500 - 20);
    expect(text.node.x).toBeLessThan(-(text.contentWidth / 2 + 460) + 10);
  });

  it("scrolls three queued messages in order, then keeps scrolling the last one", async () => {
    notice("第一条");
    notice("第二条");
    notice("第三条");
    // The first message leaves the queue at once, so the second also counts 1.
    expect(counts).toEqual([1, 1, 2]);
    const shown = await watch(25_000);
    expect(shown.slice(0, 3)).toEqual(["第一条", "第二条", "第三条"]);
    // The last message repeats; the line shows "" between two runs of it.
    expect(shown.slice(3).every((msg) => msg === "第三条")).toBe(true);
    // A finished run announces the count before the next message is taken: 2, 1, then 0.
    expect(counts.slice(3, 6)).toEqual([2, 1, 0]);
  });

  it("stops listening and scrolling when destroyed", async () => {
    notice("一条");
    marquee.node.destroy();
    expect(Tweens.runningCount).toBe(0);
    // The test's own count listener remains, so only the notice event must be gone.
    expect(Boot.dispatcher.info).not.toContain(UIEventConst.NOTICE);
  });
});
