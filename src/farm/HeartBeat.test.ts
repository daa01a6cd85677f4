/*
 * Checks the heartbeat in two groups: direct calls of update with plot lists, and the poll chain
 * driven by the fixture's clock and prepared server replies. Each test has three signed-in plots
 * and its own HeartBeat, while a listener collects in announced the id lists sent with
 * UPDATE_STATE. The heartbeat starts switched off, so no poll runs until a test sets active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { FarmFixture } from "./testing/FarmFixture";
import { HeartBeat } from "./HeartBeat";
import { Plot } from "./Plot";
import type { FieldVO } from "./FieldVO";

let farm: FarmFixture;
let records: FieldVO[];
let heart: HeartBeat;
let announced: unknown[][];

beforeEach(async () => {
  farm = await FarmFixture.start();
  // The plots get the ids 101, 102 and 103. The crop_id 101 of the first is a separate number that
  // happens to equal its id.
  records = farm.signIn([
    FarmFixture.land(1, { status: 2, crop_id: 101, day: 4 }),
    FarmFixture.land(2, { status: 1 }),
    FarmFixture.land(3, { status: 0, unlock: 1 }),
  ]);
  heart = new HeartBeat();
  Boot.heart = heart;
  announced = [];
  Boot.dispatcher.on(EventType.UPDATE_STATE, (ids: unknown[]) => announced.push(ids));
});

afterEach(() => {
  // Clears a waiting timer and keeps a poll still under way from scheduling another, so no chain
  // runs on into the next test.
  heart.active = false;
  FarmFixture.stop();
});

/**
 * Copies, so that a test can edit the server's list without changing the records it is compared
 * with.
 */
const lands = () => records.map((r) => ({ ...r }));

describe("HeartBeat.update", () => {
  it("announces nothing for a plot list identical to the records, even with numbers sent as text", () => {
    heart.update(lands().map((land) => ({ ...land, status: String(land.status) })));
    heart.update([]);
    heart.update(null);
    expect(announced).toEqual([]);
  });

  it("copies status, crop_id and unlock of changed plots and announces their ids in list order", () => {
    const fresh = lands();
    fresh[2] = { ...fresh[2]!, status: 1, unlock: 0 };
    fresh[0] = { ...fresh[0]!, status: 3 };
    // The list runs 103, 102, 101; the unchanged 102 drops out, which leaves [103, 101].
    heart.update([fresh[2], fresh[1], fresh[0]]);
    expect(announced).toEqual([[103, 101]]);
    expect(records[0]).toMatchObject({ status: 3, crop_id: 101 });
    expect(records[2]).toMatchObject({ status: 1, unlock: 0 });
  });

  it("shows the tick on a plot that became ripe at once", () => {
    const node = farm.harness.canvas;
    const plot = node.addComponent(Plot);
    plot.setup(records[0]!);
    expect(plot.logo!.node.active).toBe(false);
    heart.update([{ ...lands()[0], status: "3" }]);
    expect(records[0]!.status).toBe(3);
    expect(plot.logo!.node.active).toBe(true);
  });

  it("leaves other fields alone: a change of day only announces nothing", () => {
    heart.update([{ ...lands()[0], day: 1, level: 3 }]);
    expect(announced).toEqual([]);
    expect(records[0]).toMatchObject({ day: 4, level: 1 });
  });

  it("skips plot objects whose id is 0 or matches no record", () => {
    // Id 999 finds no record, while id 0 is skipped before the lookup because it is falsy.
    heart.update([{ ...lands()[0], id: 999, status: 3 }, { ...lands()[1], id: 0, status: 3 }]);
    expect(announced).toEqual([]);
    expect(records.map((r) => r.status)).toEqual([2, 1, 0]);
  });

  it("does nothing while nobody is signed in", () => {
    Boot.fields = null;
    expect(() => heart.update([{ id: 101, status: 3 }])).not.toThrow();
    expect(announced).toEqual([]);
  });
});

describe("HeartBeat polling", () => {
  const info = (lingye: number, status = 2) => ({ lingye, xiancao: 5, lands: [{ ...lands()[0], status }] });

  it("polls 30 s after it is switched on, and switching on twice schedules one poll", async () => {
    farm.answer("api/user/info", info(1000));
    heart.active = true;
    // The setter returns early when the value is unchanged, so this line starts no second timer.
    heart.active = true;
    await farm.harness.advance(29_990);
    expect(farm.http.find("api/user/info")).toHaveLength(0);
    await farm.harness.advance(20);
    expect(farm.http.find("api/user/info")).toHaveLength(1);
  });

  it("polls again 30 s after the previous poll has finished, not on a fixed clock", async () => {
    farm.http.hold("api/user/info");
    heart.active = true;
    await farm.harness.advance(30_000);
    await farm.harness.advance(5_000);
    const [first] = farm.http.held;
    first!.answer({ json: { code: 0, msg: "", data: info(1000) } });
    // The poll went out at 30 s and was answered at 35 s, so the next is due at 65 s. At 64.99 s
    // there is still one request, where a fixed clock would have sent another at 60 s.
    await farm.harness.advance(29_990);
    expect(farm.http.find("api/user/info")).toHaveLength(1);
    await farm.harness.advance(20);
    expect(farm.http.find("api/user/info")).toHaveLength(2);
  });

  it("announces money only when a balance changed, and the changed plots", async () => {
    const money = vi.fn();
    Boot.dispatcher.on(EventType.UPDATE_MONEY, money);
    farm.answer("api/user/info", info(1000));
    heart.active = true;
    await farm.harness.advance(30_010);
    expect(money).not.toHaveBeenCalled();
    // Lingye goes from 1000 to 1012 and the first plot from status 2 to 3, so this one poll causes
    // both announcements.
    farm.answer("api/user/info", info(1012, 3));
    await farm.harness.advance(30_010);
    expect(money).toHaveBeenCalledTimes(1);
    expect(announced).toEqual([[101]]);
  });

  it("goes on after a failed poll: one toast, nothing changed, the next poll 30 s later", async () => {
    farm.http.reply("api/user/info", { status: 500 });
    heart.active = true;
    await farm.harness.advance(30_010);
    expect(farm.toasts.sent).toEqual(["网络连接错误，请重试"]);
    expect(records[0]!.status).toBe(2);
    // The failed poll still cleared its polling flag and scheduled the next one, which brings
    // status 3.
    farm.answer("api/user/info", info(1000, 3));
    await farm.harness.advance(30_000);
    expect(records[0]!.status).toBe(3);
  });

  it("stops when switched off, also while a poll waits for the server", async () => {
    farm.http.hold("api/user/info");
    heart.active = true;
    await farm.harness.advance(30_010);
    // No timer is waiting now, so there is nothing to clear. The chain ends because poll checks
    // active after the answer arrives.
    heart.active = false;
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: info(1000) } });
    await farm.harness.advance(90_000);
    expect(farm.http.find("api/user/info")).toHaveLength(1);
  });

  it("keeps one poll chain when switched off and on while a poll waits", async () => {
    farm.http.hold("api/user/info");
    heart.active = true;
    await farm.harness.advance(30_010);
    heart.active = false;
    heart.active = true;
    farm.answer("api/user/info", info(1000));
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: info(1000) } });
    // Switching on during the poll schedules nothing; the held poll does so when it ends at 30.01
    // s. Polls follow at about 60 and 90 s, which makes three requests, and a second chain would
    // add more.
    await farm.harness.advance(60_000);
    expect(farm.http.find("api/user/info")).toHaveLength(3);
  });
});
