/*
 * Checks the toast layer from `send` to the removal of a box: queueing, duplicates, stacking, box
 * layout, configuration and cleanup. Most tests use the application's own layer through
 * `Boot.popup`, on an empty scene, and step engine time with `harness.advance`. A toast takes 0.6
 * s to come up (0.2 s wait, 0.4 s fade-in), stands for 4 s and fades out in 0.3 s, so it is gone
 * 4.9 s after it was created; the times in the tests follow from this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { ContextFixture } from "../core/testing/ContextFixture";
import { Harness } from "../engine/harness/Harness";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { LineBreaker } from "../engine/text/LineBreaker";
import { DisplayComponent } from "./DisplayComponent";
import { Popup } from "./Popup";
import { UiFixture } from "./testing/UiFixture";

let harness: Harness;

/** The application's toast layer (percent 0.65, box spacing 6, 4 s, size 23, alpha 0.7). */
function layer(): Popup {
  return Boot.popup;
}

function icon(width: number): DisplayComponent {
  const node = new Node("icon");
  node.setSize(width, width);
  return node.addComponent(DisplayComponent);
}

function boxes(): Node[] {
  // A copy, so toasts that come or go later do not change a list already taken.
  return layer().popupContainer?.node.children.slice() ?? [];
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = ContextFixture.start();
  harness.runEmptyScene();
});

afterEach(() => {
  Boot.reset();
  // Also puts back `LineBreaker.wrap`, which one test spies on.
  vi.restoreAllMocks();
});

describe("Popup.send", () => {
  // The words "null" and "undefined" count as empty too, so a missing value turned into text does
  // not become a toast.
  it.each([[""], ["   "], ["null"], ["undefined"], [null], [undefined]])("shows and queues nothing for %j", (text) => {
    layer().send(text);
    expect(layer().texts()).toEqual([]);
    expect(layer().dataList).toEqual([]);
  });

  it("brings a burst of five up 0.6 s apart, three at most, the fourth when the oldest has gone", async () => {
    for (const n of [1, 2, 3, 4, 5]) layer().send(`消息${n}`);
    const seen: Array<[number, string[]]> = [];
    // Times come in pairs just before and at a change. Toast 1 is up at 600, starts fading at 4600
    // and is gone at 4900, which makes room for 4; toast 2 is up at 1200 and gone at 5500, which
    // makes room for 5.
    for (const t of [0, 590, 600, 1190, 1200, 4890, 4900, 5490, 5500]) {
      // Advances by the difference from the last sample, as `t` counts from the start.
      await harness.advance(t - (seen.at(-1)?.[0] ?? 0));
      seen.push([t, layer().texts()]);
    }
    expect(seen).toEqual([
      [0, ["消息1"]],
      [590, ["消息1"]],
      [600, ["消息1", "消息2"]],
      [1190, ["消息1", "消息2"]],
      [1200, ["消息1", "消息2", "消息3"]],
      [4890, ["消息1", "消息2", "消息3"]],
      [4900, ["消息2", "消息3", "消息4"]],
      [5490, ["消息2", "消息3", "消息4"]],
      [5500, ["消息3", "消息4", "消息5"]],
    ]);
  });

  it("queues a message sent while another fades in, though fewer than three stand", async () => {
    layer().send("一");
    // Half of the 600 ms in which the first toast holds `lock`.
    await harness.advance(300);
    layer().send("二");
    expect([layer().texts(), layer().dataList.map(([text]) => text)]).toEqual([["一"], ["二"]]);
  });

  it("does not queue a message that already stands or waits, but shows it again once it fades out", async () => {
    const popup = layer();
    for (let tap = 0; tap < 5; tap++) popup.send("余额不足");
    popup.send("其他");
    popup.send("其他");
    expect([popup.texts(), popup.dataList.map(([text]) => text)]).toEqual([["余额不足"], ["其他"]]);
    // The first toast still counts as standing until 4600 ms, so the next send of its text is
    // dropped.
    await harness.advance(4500);
    popup.send("余额不足");
    expect(popup.texts()).toEqual(["余额不足", "其他"]);
    // At 4700 ms its fade-out has begun, which lifts the duplicate check, but its box stays in the
    // stack until 4900. The text is therefore listed twice.
    await harness.advance(200);
    popup.send("余额不足");
    expect(popup.texts()).toEqual(["余额不足", "其他", "余额不足"]);
  });

  it.each([
    ["the same picture on the same side", "gold", false, 1],
    ["another picture", "xc", false, 2],
    ["the same picture on the other side", "gold", true, 2],
  ])("counts a toast with an icon as the same only with %s", (_, second, secondLeft, expected) => {
    const named = (name: string): DisplayComponent => {
      const picture = icon(42);
      picture.node.name = name;
      return picture;
    };
    const popup = layer();
    popup.send("收获获得5", named("gold"), false);
    const again = named(second);
    popup.send("收获获得5", again, secondLeft);
    // The second toast can only be queued, as the first is still fading in, so both places are
    // counted.
    expect(popup.texts().length + popup.dataList.length).toBe(expected);
    // `send` takes over the icon: a dropped duplicate has its icon node destroyed, a queued one
    // keeps it.
    expect(again.node.alive).toBe(expected === 2);
  });

  it("puts a queued message taken out during a fade-in back behind the ones queued after it", () => {
    const popup = layer();
    popup.send("a");
    popup.dataList.push(["b", null, true], ["c", null, true]);
    // `_check_next` looks for room but not at `lock`. It takes "b" off the front, and `send` finds
    // "a" still fading in and appends "b" after "c".
    (popup as unknown as { _check_next(): void })._check_next();
    expect(popup.dataList.map(([text]) => text)).toEqual(["c", "b"]);
  });

  it("stacks the newest on top, its top edge space ÷ 2 under the line 100 below the stage top", async () => {
    layer().send("第一条");
    // Lets the first toast finish fading in; sooner, the second would be queued.
    await harness.advance(600);
    layer().send("第二条");
    await harness.advance(1000);
    const [older, newer] = boxes().map((box) => harness.rectOf(box));
    // Stage height 1330, less the 100 offset, less half of `space` (20).
    expect(newer!.top).toBeCloseTo(1330 - 100 - 10, 6);
    expect(older!.top).toBeCloseTo(newer!.y - 20, 6);
  });

  it.each([
    [false, 136],
    [true, -136],
  ])("places an icon (iconLeft %s) at x = %d for ten characters and a 42-wide icon", (iconLeft, x) => {
    const mark = icon(42);
    layer().send("一二三四五六七八九十", mark, iconLeft);
    expect(mark.node.parent).toBe(boxes()[0]);
    expect(mark.x).toBe(x);
    // The box is 750 × 0.65 rounded down to 487; the text loses the margin of 6 on both sides and
    // the icon's width.
    expect(boxes()[0]!.child("txt")!.width).toBe(487 - 12 - 42);
  });

  it("wraps a long text within the box, which grows to the text plus twice the inner margin", () => {
    const wraps = vi.spyOn(LineBreaker, "wrap");
    layer().send("很长的消息".repeat(10));
    // Pins the cost: one toast wraps its text once.
    expect(wraps).toHaveBeenCalledTimes(1);
    const box = boxes()[0]!;
    const label = box.child("txt")!.getComponent(Label)!;
    expect(box.width).toBe(487);
    expect(label.lines.length).toBeGreaterThan(1);
    expect(box.height).toBeCloseTo(label.node.height + 12, 6);
    const fill = box.getComponent(DisplayComponent)!.graphics.commands[0]!;
    // The last two digits are the alpha: 0.7 × 255, rounded to 179, is b3.
    expect(fill.colour.toHex(true)).toBe("#000000b3");
    expect(fill.path[0]).toMatchObject({ op: "roundRect", x: -243.5, width: 487, radius: 12 });
  });

  it("takes only the configuration keys it has, in the type of their defaults", () => {
    const popup = new Node("popup").addComponent(Popup);
    // "30" becomes a number because the default is one; `colour` is dropped because the key is
    // spelt `color`.
    popup.init({ fontSize: "30" as unknown as number, colour: "red" } as never, 750, 1330, -44);
    expect(popup.config.fontSize).toBe(30);
    expect("colour" in popup.config).toBe(false);
    expect([popup.stage_width, popup.stage_height, popup.offsetY, popup.config.percent]).toEqual([750, 1330, -44, 0.82]);
  });

  it("stays above a panel put on the stage after a toast came up, until the toasts are gone", async () => {
    layer().send("收获获得2");
    const canvas = layer().node.parent!;
    const panel = new Node("betChosen");
    canvas.addChild(panel);
    await harness.advance(16);
    expect(canvas.children.at(-1)).toBe(layer().node);
    // All toasts are gone after 4.9 s, so the layer no longer moves itself to the top and `later`
    // may cover it.
    await harness.advance(5_000);
    const later = new Node("betCalamity");
    canvas.addChild(later);
    await harness.advance(16);
    expect(canvas.children.at(-1)).toBe(later);
  });

  it("makes a fresh layer under the new scene's Canvas after a scene change", () => {
    const first = layer();
    first.send("旧场景");
    const canvas = harness.runEmptyScene("other");
    const second = layer();
    second.send("新场景");
    expect(second).not.toBe(first);
    expect(second.node.parent).toBe(canvas);
    expect(second.texts()).toEqual(["新场景"]);
  });

  it("leaves nodes, listeners and timers as they were after 1,000 toasts", async () => {
    // Every toast time is a whole number of tenths of a second: 100 ms frames keep this test short.
    harness = Harness.create({ frameMs: 100 });
    harness.runEmptyScene();
    // One toast beforehand creates the stack holder, which outlives its toasts and so belongs in
    // the baseline.
    layer().send("热身");
    await harness.advance(6000);
    const before = UiFixture.footprint(harness);
    for (let burst = 0; burst < 200; burst++) {
      // Burst and index make each text unique; repeats would be dropped as duplicates.
      for (let i = 0; i < 5; i++) layer().send(`消息${burst}-${i}`, icon(42), false);
      // The fifth toast starts at 5.5 s and is gone at 10.4 s, so each burst ends before the next.
      await harness.advance(10_500);
    }
    expect([layer().texts(), layer().dataList]).toEqual([[], []]);
    expect(UiFixture.footprint(harness)).toEqual(before);
  });
});
