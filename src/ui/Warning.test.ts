/*
 * One confirmation box per test is opened with the real asset bundle, then pressed through the
 * harness by node path. The box's "select" answers collect in `answers`, while frames, scales and
 * visibility are read from the box or the scene. Presses count only once the opening has ended, so
 * `open` waits for that before a test taps a button. The last test compares node, listener, timer
 * and tween totals around many reuses of one box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CEvent } from "../core/CEvent";
import { Node } from "../engine/scene/Node";
import { Sprite } from "../engine/render/Sprite";
import { DisplayComponent } from "./DisplayComponent";
import { Warning } from "./Warning";
import { UiFixture } from "./testing/UiFixture";
import type { Harness } from "../engine/harness/Harness";

let harness: Harness;
let box: Warning;
let answers: unknown[];

const BOX = "Canvas/warning/box/bottom";

function sized(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setSize(width, height);
  return node;
}

/** Opens the box and lets its 0.4 s opening finish. */
async function open(...args: Parameters<Warning["setData"]>): Promise<void> {
  box.setData(...args);
  // Delay 0, plus 0.1 s for the box, plus 0.3 s of animation; the sequence's last step then
  // releases `isLock`.
  await harness.advance(400);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = await UiFixture.start();
  // The node is left without a parent: `setData` adds it to the stage on the first opening.
  box = new Node("warning").addComponent(Warning);
  answers = [];
  box.node.on(CEvent.SELECT, (event: CEvent) => answers.push(event.param[0]));
});

afterEach(() => {
  // Runs while the console spy is still in place, so logging during teardown stays silent too.
  UiFixture.reset();
  vi.restoreAllMocks();
});

describe("Warning", () => {
  it.each([
    [2, { box: true, footer: true, bg: false, info: false }],
    [1, { box: true, footer: false, bg: false, info: false }],
    [0, { box: false, footer: false, bg: false, info: false }],
    [-1, { box: false, footer: false, bg: true, info: true }],
  ])("style %i shows the frames it stands for", async (style, shown) => {
    // The comparisons are `style > 0` for the icon frame, `> 1` for the footer band and `< 0` for
    // the background and info frame. Style 1 therefore shows the frame without the band, and 0
    // shows none of them.
    await open("3号地块", "解锁", 1, "解锁", sized("plot", 150, 104), "<img src='gold' />200", style);
    expect({
      box: harness.isShown(`${BOX}/box`),
      footer: harness.isShown(`${BOX}/footer/rect`),
      bg: harness.isShown(`${BOX}/bg`),
      info: harness.isShown("Canvas/warning/box/info"),
    }).toEqual(shown);
    expect(box.node.parent).toBe(harness.canvas);
  });

  it.each([
    ["confirm_btn", true],
    ["cancel_btn", false],
  ])("a press on %s closes the box and answers select with %s", async (button, answer) => {
    await open("3号地块", "解锁", 1, "解锁", null, null, 2);
    await harness.tap(`${BOX}/${button}`);
    // The answer follows from the name of the pressed button's node, so renaming a button in the
    // prefab would silence it.
    expect(answers).toEqual([answer]);
    expect(box.node.active).toBe(false);
    expect(box.isLock).toBe(false);
  });

  it("ignores presses and new calls during the 0.4 s opening", async () => {
    box.setData("一", "确定");
    // 10 ms before the end the lock still holds, so both the press and the second `setData` return
    // early and the first text stays.
    await harness.advance(390);
    await harness.tap(`${BOX}/confirm_btn`);
    box.setData("二", "确定");
    expect([answers, box.text.plainText]).toEqual([[], "一"]);
    await harness.advance(10);
    await harness.tap(`${BOX}/confirm_btn`);
    expect(answers).toEqual([true]);
  });

  it("with an empty confirm text shows only the cancel button, centred, whose press answers false", async () => {
    await open("", "", 0, "设 置", sized("setup", 500, 300), "", 0);
    // Without a confirm button the cancel button moves to x 0; otherwise it gets back the prefab
    // position saved by `build`.
    expect([harness.isShown(`${BOX}/confirm_btn`), harness.isShown(`${BOX}/cancel_btn`), box.cancel_btn.x]).toEqual([false, true, 0]);
    await harness.tap(`${BOX}/cancel_btn`);
    expect(answers).toEqual([false]);
  });

  it.each<[string, number, [number, number], number, boolean]>([
    ["scales a 300 x 200 icon into the 150 x 150 frame", 1, [300, 200], 0.5, true],
    ["keeps a smaller icon at scale 1", 2, [100, 120], 1, true],
    ["neither frames nor scales at level 0", 0, [300, 200], 1, false],
  ])("%s", async (_case, level, [width, height], scale, framed) => {
    // This first call only builds the prefab parts, so that `box_bg` exists and can be given a
    // known size. `close` then releases the lock, and the next opening stops the unfinished
    // animation, whose last step would otherwise unlock too early.
    box.setData("", "确定");
    box.box_bg.setSize(150, 150);
    box.close();
    await open("", "确定", level, null, sized("icon", width, height), null, 1);
    // 300 x 200 in 150 x 150 gives ratios 0.5 and 0.75, and the smaller one fits both sides. 100 x
    // 120 exceeds neither side and stays at 1. Level 0 returns before the frame picture and the
    // scaling.
    expect(box.icon.scaleX).toBe(scale);
    expect(box.icon.node.getComponent(Sprite)!.frame?.name ?? null).toBe(framed ? `lv${level}` : null);
  });

  it("reuses the box: a second opening replaces the previous icon, which is destroyed", async () => {
    const first = sized("first", 50, 50);
    await open("一", "确定", 1, "标题", first, null, 1);
    await harness.tap(`${BOX}/cancel_btn`);
    const second = sized("second", 50, 50);
    await open("二", "确定", 1, "标题", second, null, 1);
    // The old icon is destroyed when the next one is put in, not when the box closes.
    expect(box.icon.node.children).toEqual([second]);
    expect(first.alive).toBe(false);
    expect(harness.isShown(`${BOX}/title`)).toBe(true);
  });

  it("widens the confirm button around a wider text without stretching the text", async () => {
    const widths: number[] = [];
    for (const text of ["升级", "升级升级"]) {
      await open("", text, 0, null, null, null, 0);
      const button = box.confirm_btn;
      widths.push(button.width * button.scaleX);
      // The text is a child of the button and inherits its stretch, so it gets the inverse scale.
      // With a 200 wide button and a 220 wide text, the stretch is (220 + 80) / 200 = 1.5, the
      // button appears 300 wide and the text's scale is 1 / 1.5.
      expect(box.confirm_txt_display.scaleX * button.scaleX).toBeCloseTo(1, 9);
      expect(button.width * button.scaleX).toBeCloseTo(box.confirm_txt_display.width + box.offset, 9);
      await harness.tap(`${BOX}/cancel_btn`);
    }
    expect(widths[1]).toBeGreaterThan(widths[0]!);
  });

  it("hides the title when it is empty", async () => {
    await open("正文", "确定", 0, "", null, null, 0);
    expect(harness.isShown(`${BOX}/title`)).toBe(false);
  });

  it("leaves nodes, listeners and timers as they were after 1,000 openings", async () => {
    // The opening lasts 0.4 s: 100 ms frames keep this test short.
    harness = await UiFixture.start({ frameMs: 100 });
    // The new harness has its own scene and context, so the box and its listener are made again.
    box = new Node("warning").addComponent(Warning);
    box.node.on(CEvent.SELECT, (event: CEvent) => answers.push(event.param[0]));
    // A warm-up opening builds the prefab and leaves one icon in the slot, so the baseline already
    // includes both. Later openings swap that icon for another instead of adding to the total.
    await open("热身", "确定", 1, "标题", sized("icon", 80, 80), null, 2);
    await harness.tap(`${BOX}/cancel_btn`);
    const before = UiFixture.footprint(harness);
    for (let i = 0; i < 1000; i++) {
      // `i % 3` cycles through styles 0, 1 and 2, while the presses alternate between cancel and
      // confirm.
      await open(`第${i}次`, "确定", 1, "标题", sized("icon", 80, 80).addComponent(DisplayComponent).node, "说明", i % 3);
      await harness.tap(`${BOX}/${i % 2 ? "confirm_btn" : "cancel_btn"}`);
    }
    // One answer from the warm-up plus 1,000 from the loop, so no press was lost or answered
    // twice.
    expect(answers).toHaveLength(1001);
    expect(UiFixture.footprint(harness)).toEqual(before);
  });
});
