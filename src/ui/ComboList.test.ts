/*
 * Drives a `ComboList` made from its prefab through real taps and simulated time, with an owner
 * that fills the options as a panel would. Each callback is logged in `calls`, so the tests can
 * check which options were told what, and in which order. Slides take 300 ms and lock the list
 * meanwhile, so a test must advance past them before it presses again or reads `isOpen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { ComboList } from "./ComboList";
import { UiFixture } from "./testing/UiFixture";
import type { DisplayComponent } from "./DisplayComponent";
import type { Harness } from "../engine/harness/Harness";

const OPTIONS = ["全部", "种子", "作物"];
let harness: Harness;
let combo: ComboList;
/** Every callback as "text:chosen:byUser". */
let calls: string[];

/** A backpack-like owner: writes the option's label and mark, and switches its filter on a choice. */
class Owner {
  filter = -1;
  /**
   * `ComboList` calls this with its `target` as `this`, which is why the tests can pass
   * `owner.onOption` unbound.
   */
  onOption(option: DisplayComponent, chosen: boolean, byUser: boolean): void {
    const text = String(option.data);
    calls.push(`${text}:${chosen}:${byUser}`);
    option.node.find("txt")!.getComponent(Label)!.text = text;
    option.node.find("sign")!.active = chosen;
    // Calls made while the list is laid out have `byUser` false and must leave the filter alone.
    if (chosen && byUser) this.filter = OPTIONS.indexOf(text);
  }
}

const optionNode = (text: string) => combo.list!.node.children.find((n) => n.find("txt")!.getComponent(Label)!.text === text)!;
/**
 * An option counts as shown only when it is visible and a hit test at its place also finds
 * something.
 */
const shown = (text: string) => harness.isShown(optionNode(text)) && harness.hitAt(optionNode(text)) !== null;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = await UiFixture.start();
  const root = Boot.getInstance("comboList")!;
  harness.canvas.addChild(root);
  combo = root.getComponent(ComboList)!;
  calls = [];
});

afterEach(() => {
  UiFixture.reset();
  vi.restoreAllMocks();
});

describe("ComboList", () => {
  it("ignores an empty list", () => {
    combo.setData([], () => calls.push("x"), new Owner(), 0);
    expect([combo.data, combo.index, combo.list!.node.childCount, calls]).toEqual([null, -1, 0, []]);
  });

  it("shows the chosen option in the bar, the owner's first option on top, one callback per option", () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner, 0);
    expect(combo.text!.text).toBe("全部");
    // The options are kept reversed, so the calls run from the bottom option up; choice 0 becomes
    // index 3 − 0 − 1 = 2, the last one called.
    expect(calls).toEqual(["作物:false:false", "种子:false:false", "全部:true:false"]);
    const ys = OPTIONS.map((t) => optionNode(t).y);
    expect(ys[0]).toBeGreaterThan(ys[1]!);
    expect(ys[1]).toBeGreaterThan(ys[2]!);
    // Layout marks the chosen option but leaves its button on; only a choice by the player turns
    // it off.
    expect(optionNode("全部").getComponent(Button)!.interactive).toBe(true);
  });

  it("without a choice shows the owner's first option and marks none", () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner);
    // With index −1 the bar falls back to the last of the reversed options, which is the owner's
    // first.
    expect([combo.text!.text, combo.index, combo.current]).toEqual(["全部", -1, null]);
    expect(calls.every((c) => c.endsWith(":false:false"))).toBe(true);
  });

  it("slides open on a press, ignores presses while sliding, closes on a second press", async () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner, 0);
    expect(harness.isShown(combo.mask!.node)).toBe(false);
    expect(combo.triangle!.scaleY).toBe(-1);

    await harness.tap(combo.btn!.node);
    expect(combo.isLock).toBe(true);
    await harness.advance(100);
    await harness.tap(combo.btn!.node);
    await harness.advance(250);
    // 100 + 250 ms outlast the 300 ms slide. The arrow turns as soon as opening starts, but on
    // closing only when the slide has ended.
    expect([combo.isOpen, combo.isLock, combo.triangle!.scaleY]).toEqual([true, false, 1]);
    expect(OPTIONS.every(shown)).toBe(true);
    expect(harness.fakes.audio.actionsOf("click").length).toBeGreaterThan(0);

    await harness.tap(combo.btn!.node);
    await harness.advance(310);
    expect([combo.isOpen, combo.triangle!.scaleY, harness.isShown(combo.mask!.node)]).toEqual([false, -1, false]);
  });

  it("closes by itself 3 s after opening", async () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner, 0);
    await harness.tap(combo.btn!.node);
    // The 3000 ms count from the end of the opening slide, so closing starts near 3300 ms and ends
    // near 3600: the list is still open at 3210 and closed at 3620.
    await harness.advance(310 + 2900);
    expect(combo.isOpen).toBe(true);
    await harness.advance(100 + 310);
    expect(combo.isOpen).toBe(false);
  });

  it("a choice unmarks the old option, marks the new one, tells the owner and closes", async () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner, 0);
    calls = [];
    await harness.tap(combo.btn!.node);
    await harness.advance(310);
    const clicks = harness.fakes.audio.actionsOf("click").length;
    await harness.tap(optionNode("作物"));
    expect(harness.fakes.audio.actionsOf("click").length).toBe(clicks + 1);
    expect(calls).toEqual(["全部:false:false", "作物:true:true"]);
    // 2 is the position in the owner's order; in the reversed list the same option has index 0.
    expect([owner.filter, combo.text!.text]).toEqual([2, "作物"]);
    expect(optionNode("作物").getComponent(Button)!.interactive).toBe(false);
    expect(optionNode("全部").getComponent(Button)!.interactive).toBe(true);
    expect(optionNode("作物").find("sign")!.active).toBe(true);
    await harness.advance(310);
    expect(combo.isOpen).toBe(false);

    // The chosen option cannot be chosen again.
    calls = [];
    await harness.tap(combo.btn!.node);
    await harness.advance(310);
    await harness.tap(optionNode("作物"));
    expect(calls).toEqual([]);
  });

  it("hidden options cannot be pressed while the list is closed", () => {
    const owner = new Owner();
    combo.setData(OPTIONS, owner.onOption, owner, 0);
    expect(OPTIONS.some(shown)).toBe(false);
  });

  it("leaves no timer or listener behind when destroyed while open", async () => {
    const owner = new Owner();
    // The list from `beforeEach` is already counted here, so only what the second one adds has to
    // disappear.
    const before = UiFixture.footprint(harness);
    const root = Boot.getInstance("comboList")!;
    harness.canvas.addChild(root);
    root.getComponent(ComboList)!.setData(OPTIONS, owner.onOption, owner, 1);
    await harness.tap(root.find("bar")!);
    await harness.advance(310);
    // The slide is over and the 3 s self-close timer is pending, so destroying the list has to
    // clear it.
    root.destroy();
    await harness.advance(10);
    expect(UiFixture.footprint(harness)).toEqual(before);
  });
});
