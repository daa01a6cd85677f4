/*
 * Drives the seed panel through a running farm: a tap on a plot opens it, it slides up, asks for
 * the backpack, lists the seeds, and then plants one or offers an upgrade. The fixture supplies
 * server answers and can hold them back, and time moves only as far as a test advances it. That
 * lets the tests stop halfway through a slide or a request and check that late answers and
 * repeated taps do not disturb the panel's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Node } from "../engine/scene/Node";
import { FarmFixture, type Land } from "./testing/FarmFixture";
import { BottomPanel } from "./BottomPanel";
import { Plot } from "./Plot";
import { Seed } from "./Seed";

const PANEL = "Canvas/bottomPanel";
const LIST = `${PANEL}/seedList`;

let farm: FarmFixture;

/**
 * Built anew on each call, so a record changed in one test cannot reach another. The numbers
 * return in later checks: counts 1 and 4 as "x1" and "x4" less what was planted, and sale 12 with
 * day 7 in the second seed's estimate.
 */
const backpack = () => [
  { id: 1, pid: 101, type: 1, num: 1, shop: { id: 101, cn_name: "萝卜", type: 1, sale: 3, day: 5 } },
  { id: 2, pid: 201, type: 1, num: 4, shop: { id: 201, cn_name: "人参", type: 2, sale: 12, day: 7 } },
];

beforeEach(async () => {
  farm = await FarmFixture.start();
});

afterEach(() => FarmFixture.stop());

/** Signs in with plot 1 as given, shows the farm and taps plot 1 (index 0) open. */
async function openFor(plot: Land = {}, seeds: unknown[] = backpack()): Promise<BottomPanel> {
  farm.signIn([FarmFixture.land(1, plot), FarmFixture.land(2)]);
  await farm.showField();
  farm.answer("api/user/backpack", seeds);
  await farm.harness.tap(FarmFixture.plotPath(0));
  return farm.harness.get(PANEL).getComponent(BottomPanel)!;
}

/**
 * Looks the cells up on each call, because closing the panel empties the list and the next opening
 * builds new ones.
 */
const cells = (): Seed[] => farm.harness.get(`${LIST}/container/view/content`).children.map((n) => n.getComponent(Seed)!);
/**
 * Prefers a RichText on the node and falls back to a Label; a node with neither makes the test
 * throw.
 */
const text = (path: string) => farm.harness.get(`${LIST}/${path}`).getComponent(RichText)?.text ?? farm.harness.get(`${LIST}/${path}`).getComponent(Label)!.text;
const plot = () => farm.harness.get(FarmFixture.plotPath(0)).getComponent(Plot)!;

describe("BottomPanel opening", () => {
  it("slides up over 0.4 s, then lists the backpack's seeds in one row", async () => {
    const panel = await openFor();
    expect(panel.isOpen).toBe(true);
    expect(panel.openComplete).toBe(false);
    // The backpack is requested only once the slide has finished, so nothing may have been sent
    // yet.
    expect(farm.http.find("api/user/backpack")).toHaveLength(0);
    await farm.harness.advance(400);
    expect(panel.openComplete).toBe(true);
    // Half of 1330 is 665, so the panel comes to rest with its origin its own height above -665.
    expect(panel.panel!.y).toBe(panel.panel!.height - 1330 / 2);
    expect(panel.black!.opacity).toBe(255);
    expect(farm.http.last("api/user/backpack")!.url).toBe("http://game.test/api/user/backpack?type=1");
    // A little extra time lets the answer arrive and the cells be built.
    await farm.harness.advance(20);
    const list = cells();
    expect(list.map((c) => c.record?.pid)).toEqual([101, 201]);
    // The cells lie 150 apart, the same pitch that gives the content width below: 2 * 150 + 20 =
    // 320.
    expect(list.map((c) => [c.node.x, c.node.y])).toEqual([
      [85, -90],
      [235, -90],
    ]);
    expect(farm.harness.get(`${LIST}/container/view/content`).width).toBe(2 * 150 + 20);
    expect(list[0]!.node.find("txt")!.getComponent(Label)!.text).toBe("x1");
  });

  it.each([
    [1, true, "#ffffff"],
    [3, false, "#ddd8cd"],
  ])("offers the upgrade of a level-%i plot: %s, label %s", async (level, enabled, colour) => {
    await openFor({ level });
    const upgrade = farm.harness.get(`${LIST}/upgadeBtn`);
    expect(upgrade.getComponent(Button)!.interactive).toBe(enabled);
    expect(upgrade.find("Label")!.getComponent(Label)!.colourHex.toLowerCase()).toBe(colour);
  });

  it("shows an empty list for an empty backpack and keeps the plant button unready", async () => {
    await openFor({}, []);
    await farm.harness.advance(500);
    expect(cells()).toEqual([]);
    expect(farm.harness.get(`${LIST}/okBtn`).getComponent(Sprite)!.frame?.name).toBe("btn3");
    expect(text("brond/title")).toBe("");
  });

  it("ignores a tap on the mask while opening and closes on one afterwards", async () => {
    const panel = await openFor();
    await farm.harness.advance(200);
    // Confirms that the mask is what a tap at this point hits, so the panel staying open means the
    // tap was ignored and did not simply miss.
    expect(farm.harness.hitAt(farm.harness.canvas.worldPoint)).toBe(panel.black);
    await farm.harness.tap(`${PANEL}/black`);
    // 200 + 250 = 450 ms, past the 400 ms slide, so the next tap on the mask counts.
    await farm.harness.advance(250);
    expect(panel.isOpen).toBe(true);
    await farm.harness.tap(`${PANEL}/black`);
    await farm.harness.advance(300);
    expect(panel.isOpen).toBe(false);
    expect(farm.harness.find(PANEL)).toBeNull();
  });
});

describe("BottomPanel.dismiss", () => {
  // The last column is the number of backpack requests expected by the time of the dismissal: 0
  // while sliding up, because the request follows the slide, and 1 in the later phases.
  it.each<[string, () => Promise<void>, number]>([
    ["while sliding up", () => farm.harness.advance(200), 0],
    [
      "while the backpack answer is awaited",
      async () => {
        // Holding just one request keeps this answer back until after the dismissal, while the
        // reopening further down still gets its seeds.
        farm.http.hold("api/user/backpack", { once: true });
        await farm.harness.advance(400);
      },
      1,
    ],
    [
      "while sliding away",
      async () => {
        // 420 ms completes the slide and the listing; 100 ms after the tap the panel is still on
        // its way out.
        await farm.harness.advance(420);
        await farm.harness.tap(`${PANEL}/black`);
        await farm.harness.advance(100);
      },
      1,
    ],
  ])("%s takes the panel off the stage empty at once, and it opens afresh later", async (_, before, requests) => {
    const panel = await openFor();
    await before();
    panel.dismiss();
    expect(farm.harness.find(PANEL)).toBeNull();
    expect([panel.isOpen, panel.openComplete, panel.plot, panel.current]).toEqual([false, false, null, null]);
    // Delivers the held answer to a panel that is already gone; it must not add cells. The loop
    // has nothing to do in cases that held no request.
    farm.http.held.forEach((held) => held.answer({ json: { code: 0, msg: "", data: backpack() } }));
    // Long enough for any slide still running to have moved the panel or its mask, which the
    // position check below would reveal.
    await farm.harness.advance(1000);
    expect(farm.http.find("api/user/backpack")).toHaveLength(requests);
    expect(panel.node.find("seedList/container/view/content")!.childCount).toBe(0);
    expect([panel.black!.opacity, panel.panel!.y]).toEqual([0, panel.hideY]);

    await farm.harness.tap(FarmFixture.plotPath(0));
    await farm.harness.advance(420);
    expect(panel.panel!.y).toBe(panel.openY);
    expect(cells()).toHaveLength(2);
  });
});

describe("BottomPanel choosing and planting", () => {
  // Opens the panel and waits 420 ms: 400 for the slide and 20 for the seeds to arrive and be
  // listed.
  async function openAndList(plotFields: Land = {}): Promise<BottomPanel> {
    const panel = await openFor(plotFields);
    await farm.harness.advance(420);
    return panel;
  }

  it("asks for a seed first when the plant button is pressed with none chosen", async () => {
    await openAndList();
    await farm.harness.tap(`${LIST}/okBtn`);
    expect(farm.toasts.sent).toEqual(["请先选择种子"]);
    expect(farm.http.find("api/user/plant")).toHaveLength(0);
  });

  it("marks the chosen cell, shows its estimate for the plot's level and readies the plant button", async () => {
    const panel = await openAndList({ level: 2 });
    const [first, second] = cells();
    await farm.harness.tap(first!.node);
    expect(panel.current).toBe(first);
    expect(first!.select).toBe(true);
    await farm.harness.tap(second!.node);
    expect([first!.select, second!.select]).toEqual([false, true]);
    // The chosen cell's button is disabled and the previous one enabled again, so exactly one of
    // the two can be pressed.
    expect(first!.node.getComponent(Button)!.enabled).toBe(true);
    expect(second!.node.getComponent(Button)!.enabled).toBe(false);
    expect(text("brond/title")).toBe("预计收益");
    expect(text("brond/tf")).toBe("可收获天数：<color=#F07A1A>7</color>天");
    // 12 is the seed's sale value from the backpack, while the 5 a day belongs to the level-2
    // plot.
    expect(text("brond/txt")).toBe(
      "单株收益：<color=#F07A1A>12</color><img src='gold' offset=1,14 /><br/>地块收益：<color=#F07A1A>5</color>/天<img src='gold' offset=1,14 />",
    );
    expect(farm.harness.get(`${LIST}/okBtn`).getComponent(Sprite)!.frame?.name).toBe("btn1");
  });

  it("plants the chosen seed: the count drops, the plot takes the answer and the panel closes", async () => {
    const panel = await openAndList();
    const [first] = cells();
    await farm.harness.tap(first!.node);
    farm.answer("api/user/plant", FarmFixture.land(1, { status: 4, crop_id: 101, day: 5 }));
    await farm.harness.tap(`${LIST}/okBtn`);
    // Checked before time is advanced: the count drops with the press, from 1 to 0.
    expect(first!.node.find("txt")!.getComponent(Label)!.text).toBe("x0");
    expect(JSON.parse(farm.http.last("api/user/plant")!.body as string)).toEqual({ land_no: 1, crop_id: 101 });
    await farm.harness.advance(20);
    expect(plot().vo).toMatchObject({ status: 4, crop_id: 101 });
    expect(plot().node.child("crop")!.getComponent(Sprite)!.frame?.name).toBe("icon101_3");
    await farm.harness.advance(300);
    expect(panel.isOpen).toBe(false);
    expect([panel.current, panel.plot]).toEqual([null, null]);
    expect(farm.harness.find(PANEL)).toBeNull();
    const content = panel.node.find("seedList/container")!.getComponent(ScrollView)!.content!;
    // Closing also resets the scroll content, leaving no cells and a width of 1, so nothing of
    // this opening carries over.
    expect([content.width, content.childCount]).toEqual([1, 0]);
  });

  it("stays open with the lowered count when planting fails, and sends one request per press", async () => {
    const panel = await openAndList();
    const [, second] = cells();
    await farm.harness.tap(second!.node);
    farm.http.hold("api/user/plant");
    await farm.harness.tap(`${LIST}/okBtn`);
    // The first request is still held at this point, so the second press must be swallowed.
    await farm.harness.tap(`${LIST}/okBtn`);
    expect(farm.http.find("api/user/plant")).toHaveLength(1);
    farm.http.held[0]!.answer({ json: { code: 1, msg: "地块不可种植", data: null } });
    await farm.harness.advance(400);
    expect(farm.toasts.sent).toEqual(["地块不可种植"]);
    expect(panel.isOpen).toBe(true);
    // The count went from 4 to 3 on the press and is not restored when the server refuses, while
    // the plot keeps its old status.
    expect(second!.node.find("txt")!.getComponent(Label)!.text).toBe("x3");
    expect(plot().vo!.status).toBe(1);
  });

  // Two things must stay apart here: the answer belongs to the plot it was sent for, and closing
  // belongs to the opening that sent it. Plot 1 therefore takes its new status although the panel
  // now serves plot 2, and that newer opening stays up.
  it("a planting answer that comes after the panel was closed and opened for another plot keeps that opening", async () => {
    const panel = await openAndList();
    await farm.harness.tap(cells()[0]!.node);
    farm.http.hold("api/user/plant");
    await farm.harness.tap(`${LIST}/okBtn`);
    await farm.harness.tap(`${PANEL}/black`);
    await farm.harness.advance(300);
    await farm.harness.tap(FarmFixture.plotPath(1));
    await farm.harness.advance(420);
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: FarmFixture.land(1, { status: 4, crop_id: 101 }) } });
    await farm.harness.advance(400);
    expect(plot().vo!.status).toBe(4);
    expect(panel.isOpen).toBe(true);
    expect(panel.plot).toBe(farm.harness.get(FarmFixture.plotPath(1)).getComponent(Plot));
  });

  it("offers the upgrade to the next level with a picture of the plot, then closes", async () => {
    const panel = await openAndList({ level: 1 });
    // The spy records the arguments and still runs the real method.
    const showBox = vi.spyOn(farm.main, "showBox");
    await farm.harness.tap(`${LIST}/upgadeBtn`);
    expect(showBox).toHaveBeenCalledWith(
      "upgade",
      plot(),
      "1号地块<br/><size=25><color=#712A11>升级至二级土地<br/><br/>每天可额外收获5</color></size><img src='gold' offset=10/>",
      "升级",
      1,
      "升级",
      expect.any(Node),
      "<img src='gold' /><color=#FFF58B>2000</color>",
      2,
    );
    // The picture is a node with a Plot of its own that shares the tapped plot's data object, so
    // it shows the same state.
    expect((showBox.mock.calls[0]![6] as Node).getComponent(Plot)!.vo).toBe(plot().vo);
    await farm.harness.advance(300);
    expect(panel.isOpen).toBe(false);
  });

  it("lists the seeds afresh at the next opening", async () => {
    const panel = await openAndList();
    await farm.harness.tap(`${PANEL}/black`);
    await farm.harness.advance(300);
    await farm.harness.tap(FarmFixture.plotPath(0));
    await farm.harness.advance(420);
    expect(panel.isOpen).toBe(true);
    expect(cells()).toHaveLength(2);
    // A selection made before closing must not survive, and the panel node itself is the same one
    // as in the first opening.
    expect(cells().every((c) => !c.select)).toBe(true);
    expect(Boot.stage?.find("bottomPanel")).toBe(panel.node);
  });
});
