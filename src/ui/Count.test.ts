/*
 * Drives a `Count` stepper with simulated taps and stepped time, checking its value, label and
 * reports together. Before each test a fresh prefab is set up with 5 within [5, 9990] and then
 * joins the canvas. The update events it dispatches gather in a shared array that starts empty
 * each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Label } from "../engine/text/Label";
import { Count } from "./Count";
import { UiFixture } from "./testing/UiFixture";
import type { CEvent } from "../core/CEvent";
import type { Harness } from "../engine/harness/Harness";

let harness: Harness;
let count: Count;
let reports: unknown[];

const label = () => count.node.find("txt")!.getComponent(Label)!.text;
const press = (name: "lbtn" | "rbtn") => harness.tap(count.node.find(name)!);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = await UiFixture.start();
  const root = Boot.getInstance("count")!;
  count = root.getComponent(Count)!;
  // Comes before `addChild` because `setup` leaves the label alone; `onLoaded` is what shows the
  // stored 5.
  count.setup(5, 9990, 5, 5);
  harness.canvas.addChild(root);
  reports = [];
  root.on(EventType.UPDATE_COUNT, (event: CEvent) => reports.push(event.param[0]));
});

afterEach(() => {
  UiFixture.reset();
  vi.restoreAllMocks();
});

describe("Count", () => {
  it("shows the value set up before it loads", () => {
    expect([label(), count.current]).toEqual(["5", 5]);
  });

  it("stays at the lower bound and reports nothing", async () => {
    await press("lbtn");
    await harness.advance(400);
    expect([count.current, label(), reports]).toEqual([5, "5", []]);
    expect(harness.fakes.audio.actionsOf("click")).toContain("play");
  });

  it("reports the settled value once, 300 ms after the last of quick presses", async () => {
    for (const _ of [1, 2, 3]) {
      await press("rbtn");
      await harness.advance(100);
    }
    expect([count.current, label(), reports]).toEqual([20, "20", []]);
    // 100 + 190 = 290 ms after the last press, short of the 300 ms delay; 20 more make 310. Each
    // press cancels the timer before it, so 10 and 15 go unreported.
    await harness.advance(190);
    expect(reports).toEqual([]);
    await harness.advance(20);
    expect(reports).toEqual([20]);
  });

  it("clamps at the upper bound", async () => {
    count.setup(9985, 9990, 5, 5);
    count.current = 9985;
    await press("rbtn");
    // 9990 + 5 clamps back to 9990, which the setter treats as no change, so the first press's
    // timer runs on and gives the single report.
    await press("rbtn");
    await harness.advance(300);
    expect([count.current, reports]).toEqual([9990, [9990]]);
  });

  it("setup alone neither changes the label nor reports; writing the same value does nothing", async () => {
    count.setup(0, 1, 0, 1);
    await harness.advance(400);
    expect([label(), reports]).toEqual(["5", []]);
    count.max = 3;
    count.current = 1;
    expect(label()).toBe("1");
    await harness.advance(300);
    // The setter returns early on an equal value, so no new timer starts.
    count.current = 1;
    await harness.advance(300);
    expect(reports).toEqual([1]);
  });

  it("a stepper taken away before its report leaves no timer and reports nothing", async () => {
    await press("rbtn");
    // `onDisabled` cancels a pending report, and the timer callback also checks that the node is
    // alive.
    count.node.destroy();
    await harness.advance(400);
    expect(reports).toEqual([]);
  });
});
