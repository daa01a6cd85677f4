/*
 * Checks a plot from outside: what it draws for a record, which action a tap starts, and how a
 * harvest runs from request to redraw. Tests build the plot with `plotOf`, read its pictures with
 * `looks` and tap it by calling `check` with a world point. The fixture in `farm`, started before
 * and stopped after each test, supplies the stage, the scripted server answers and the list of
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Sprite } from "../engine/render/Sprite";
import { Node } from "../engine/scene/Node";
import { FarmFixture, type Land } from "./testing/FarmFixture";
import { CropVO } from "./CropVO";
import { FieldVO } from "./FieldVO";
import { Plot } from "./Plot";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn([]);
});

afterEach(() => FarmFixture.stop());

/** A plot on the stage, set up with a record of the plot object. */
function plotOf(fields: Land): Plot {
  const node = new Node("plot");
  farm.harness.canvas.addChild(node);
  const plot = node.addComponent(Plot);
  // `setup` draws at once, so the tap area exists before a test calls `check`, which refuses every
  // point while there is no diamond.
  plot.setup(new FieldVO(FarmFixture.land(7, fields)));
  return plot;
}

/** What the plot shows: ground, crop and mark pictures (null when not shown). */
function looks(plot: Plot): { ground: string | null; crop: string | null; mark: string | null } {
  const frame = (node: Node | null | undefined) => node?.getComponent(Sprite)?.frame?.name ?? null;
  const mark = plot.node.child("logo");
  // A redraw destroys the old crop node but only deactivates the mark node, which can keep an
  // earlier frame; hence the test of `active`.
  return { ground: frame(plot.node.child("ground")), crop: frame(plot.node.child("crop")), mark: mark?.active ? frame(mark) : null };
}

describe("Plot pictures", () => {
  // The crop needs a status above 1 and a non-zero `crop_id`; the mark needs status 3, or status 0
  // with `unlock` set. Ground follows the level from status 1 up, and rows without a level rely on
  // the fixture's land having level 1.
  it.each([
    [{ status: 0, unlock: 0 }, { ground: "block0", crop: null, mark: null }],
    [{ status: 0, unlock: 1 }, { ground: "block0", crop: null, mark: "lock" }],
    [{ status: 1, level: 3 }, { ground: "block3", crop: null, mark: null }],
    [{ status: 2, crop_id: 101 }, { ground: "block1", crop: "icon101_4", mark: null }],
    [{ status: 3, crop_id: 101, level: 2 }, { ground: "block2", crop: "icon101_5", mark: "ok" }],
    [{ status: 4, crop_id: 101 }, { ground: "block1", crop: "icon101_3", mark: null }],
    [{ status: 5, crop_id: 205 }, { ground: "block1", crop: "icon205_4", mark: null }],
    [{ status: 4, crop_id: 0 }, { ground: "block1", crop: null, mark: null }],
  ])("status %o shows %o", (fields, expected) => {
    expect(looks(plotOf(fields))).toEqual(expected);
  });

  // The tick depends on the status alone, so it stays even though `cropKind` finds nothing for
  // 999.
  it("shows no crop picture for a kind missing from the crop table", () => {
    expect(looks(plotOf({ status: 3, crop_id: 999 }))).toEqual({ ground: "block1", crop: null, mark: "ok" });
  });

  it("draws ground, crop and mark in that order, the crop's bottom edge 24.5 below the centre", () => {
    const plot = plotOf({ status: 3, crop_id: 101 });
    expect(plot.node.children.map((c) => c.name)).toEqual(["ground", "crop", "logo"]);
    const crop = plot.node.child("crop")!;
    expect(crop.y - crop.height / 2).toBeCloseTo(-24.5, 6);
    expect([plot.logo!.node.anchorX, plot.logo!.node.anchorY]).toEqual([0.5, 0]);
  });

  // With d = 148 the corners lie at (±74, 0) and (0, ±37). (0, 38) is past the top corner; (40,
  // 20) fits the bounding box but not the diamond, as 40/74 + 20/37 is about 1.08; (73, 0) is just
  // inside.
  it("takes taps only inside its diamond of 148 x 74", () => {
    const plot = plotOf({ status: 1 });
    const seedPanel = vi.spyOn(farm.main, "show_seed_panel").mockImplementation(() => {});
    const at = (dx: number, dy: number) => ({ x: plot.node.worldPoint.x + dx, y: plot.node.worldPoint.y + dy });
    expect(plot.check(at(0, 38))).toBe(false);
    expect(plot.check(at(40, 20))).toBe(false);
    expect(plot.check(null)).toBe(false);
    expect(plot.check(at(73, 0))).toBe(true);
    expect(seedPanel).toHaveBeenCalledTimes(1);
  });

  it("redraws on an announcement of its id and ignores one without it", () => {
    const plot = plotOf({ status: 2, crop_id: 101 });
    // Changing the record draws nothing by itself; the plot catches up only when its id is
    // announced.
    plot.vo!.status = 3;
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_STATE, [1, 2]);
    expect(looks(plot).mark).toBeNull();
    // The id arrives as text here and must still match, which is why `onUpdateState` compares with
    // `==`.
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_STATE, ["107"]);
    expect(looks(plot)).toMatchObject({ crop: "icon101_5", mark: "ok" });
  });

  it("refills its own record in place from a server object", () => {
    const plot = plotOf({ status: 1 });
    const record = plot.vo;
    plot.update({ status: 4, crop_id: 102, day: 5, extra: 1 });
    // Identity matters because the record is shared with the context's plot records; a replacement
    // object would leave those stale. `land_no`, absent from the server object, keeps its 7.
    expect(plot.vo).toBe(record);
    expect(record).toMatchObject({ status: 4, crop_id: 102, day: 5, land_no: 7 });
    expect(looks(plot).crop).toBe("icon102_3");
  });
});

describe("Plot actions", () => {
  it("offers the unlock of an unlockable plot with a picture of the plot", () => {
    const plot = plotOf({ status: 0, unlock: 1, expand_cost: 200 });
    const showBox = vi.spyOn(farm.main, "showBox");
    expect(plot.check(plot.node.worldPoint)).toBe(true);
    expect(showBox).toHaveBeenCalledWith("unlock", plot, "7号地块", "解锁", 1, "解锁", expect.any(Node), "<img src='gold' /><color=#FFF58B>200</color>", 2);
    // Argument 6 is the node made by `copyOf`: a second plot showing the very same record, not a
    // copy of its data.
    const picture = (showBox.mock.calls[0]![6] as Node).getComponent(Plot)!;
    expect(picture.vo).toBe(plot.vo);
    expect(looks(picture)).toEqual({ ground: "block0", crop: null, mark: "lock" });
  });

  // These three statuses share the last branch of `act`. The expected name comes unescaped from
  // the crop table, so the match needs a name that `escapeRichText` leaves as it is.
  it.each([2, 4, 5])("offers the removal of a growing crop (status %i)", (status) => {
    const plot = plotOf({ status, crop_id: 201, day: 4 });
    const showBox = vi.spyOn(farm.main, "showBox");
    plot.check(plot.node.worldPoint);
    const name = (Boot.crops!["201"] as CropVO).cn_name;
    expect(showBox).toHaveBeenCalledWith(
      "remove",
      plot,
      `${name}<br/><br/><size=25><color=#712A11>剩余可收获天数:4天</color></size>`,
      "铲除",
      2,
      "铲除",
      expect.any(Node),
      "铲除后不会获得任何收益，且不会返还种子",
      1,
    );
    expect((showBox.mock.calls[0]![6] as Node).getComponent(Sprite)?.frame?.name).toBe("icon201_1");
  });

  it("opens the planting panel for an empty plot", () => {
    const plot = plotOf({ status: 1 });
    const seedPanel = vi.spyOn(farm.main, "show_seed_panel").mockImplementation(() => {});
    plot.check(plot.node.worldPoint);
    expect(seedPanel).toHaveBeenCalledWith(plot);
  });
});

describe("Plot harvest", () => {
  // The new state names no level, so a level 2 plot harvested with it ends on "block1", which
  // shows that the ground too follows the server's answer.
  const harvested = { land_info: FarmFixture.land(7, { status: 5, crop_id: 101, day: 3 }), crop_id: 101, harvest_num: 3, add_lingye: 9 };

  it("harvests a ripe plot: balances first, then two toasts, the crop first, then the new state", async () => {
    const plot = plotOf({ status: 3, crop_id: 101, level: 2 });
    farm.answer("api/user/harvest", harvested);
    farm.answer("api/user/info", { lingye: 1009, xiancao: 5, lands: [] });
    plot.check(plot.node.worldPoint);
    // `check` returns without waiting for the harvest, so time must advance before its requests,
    // toasts and redraw can be seen.
    await farm.harness.advance(50);
    expect(farm.http.requests.map((r) => r.path.replace(/^.*\/api/, "api"))).toEqual(["api/user/harvest", "api/user/info"]);
    expect(JSON.parse(farm.http.requests[0]!.body as string)).toEqual({ land_no: 7 });
    expect(farm.toasts.sent).toEqual(["收获获得3个萝卜", "收获获得9"]);
    const [cropIcon, goldIcon] = farm.toasts.icons;
    expect(cropIcon?.sprite.frame?.name).toBe("icon101_1");
    // Fitting to 42 works by scale, so the shown width is width times `scaleX`.
    expect(cropIcon!.width * cropIcon!.scaleX).toBeCloseTo(42, 0);
    expect(goldIcon?.sprite.frame?.name).toBe("gold");
    expect(Boot.config.userInfo?.lingye).toBe(1009);
    expect(looks(plot)).toEqual({ ground: "block1", crop: "icon101_4", mark: null });
    expect(plot.isLock).toBe(false);
  });

  it("sends one harvest for two quick taps", async () => {
    const plot = plotOf({ status: 3, crop_id: 101 });
    // Holding the answer keeps the first harvest pending. `isLock` is set before the first await,
    // so it already blocks the second tap made in the same turn.
    farm.http.hold("api/user/harvest");
    farm.answer("api/user/info", { lingye: 1009, lands: [] });
    expect(plot.check(plot.node.worldPoint)).toBe(true);
    expect(plot.check(plot.node.worldPoint)).toBe(false);
    await farm.harness.advance(20);
    expect(farm.http.find("api/user/harvest")).toHaveLength(1);
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: harvested } });
    await farm.harness.advance(20);
    expect(plot.isLock).toBe(false);
    expect(farm.http.find("api/user/harvest")).toHaveLength(1);
  });

  // The rest lasts 0.6 s from the end of the harvest, which falls within the first 50 ms. At 450
  // ms the plot is still resting; at 750 ms it is over, and the tap reaches the remove offer
  // because the status is now 5.
  it("ignores taps for a moment after the harvest, so a double tap opens no remove offer", async () => {
    const plot = plotOf({ status: 3, crop_id: 101 });
    const showBox = vi.spyOn(farm.main, "showBox");
    farm.answer("api/user/harvest", harvested);
    farm.answer("api/user/info", { lingye: 1009, lands: [] });
    plot.check(plot.node.worldPoint);
    await farm.harness.advance(50);
    expect(looks(plot).crop).toBe("icon101_4");
    expect(plot.check(plot.node.worldPoint)).toBe(false);
    await farm.harness.advance(400);
    expect(plot.check(plot.node.worldPoint)).toBe(false);
    expect(showBox).not.toHaveBeenCalled();
    await farm.harness.advance(300);
    expect(plot.check(plot.node.worldPoint)).toBe(true);
    expect(showBox).toHaveBeenCalledTimes(1);
  });

  // A refusal makes `harvest` return before the balance request and its own toasts, so the single
  // toast is the server's message. The lock is still released, in the `finally` block.
  it("keeps the ripe plot as it was and shows one toast when the harvest is refused", async () => {
    const plot = plotOf({ status: 3, crop_id: 101 });
    farm.answer("api/user/harvest", null, 1, "还未成熟");
    plot.check(plot.node.worldPoint);
    await farm.harness.advance(50);
    expect(farm.toasts.sent).toEqual(["还未成熟"]);
    expect(farm.http.find("api/user/info")).toHaveLength(0);
    expect(looks(plot)).toMatchObject({ crop: "icon101_5", mark: "ok" });
    expect(plot.isLock).toBe(false);
  });
});
