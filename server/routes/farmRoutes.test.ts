/*
 * Plays the plot endpoints as signed-in players and confirms the effects by reading the farm, the
 * balance and the backpack back. Tests share a server and its clock, but sign up new players, so
 * farms, seeds and lingye start from the same values. Time-dependent steps move the server's clock
 * instead of waiting. The upgrade test at the end runs on a second server, because the normal
 * starting balance cannot pay for an upgrade.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

/** One crop day: 1440 game minutes. A seedling (4) for the first half, growing (2), then ripe (3). */
const DAY_MINUTES = 24 * 60;

let test: TestServer;
let phoneSerial = 0;
/**
 * The serial makes a different eleven-digit number per call: the first is 136 followed by
 * 10000001. Reusing a number would sign in to an existing farm.
 */
const newPlayer = (): Promise<ApiClient> => test.player(`136${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

type Land = Record<string, number | string>;

/**
 * Plots come in order of `land_no`, so index 0 is plot 1 and index 4 is plot 5.
 */
async function lands(player: ApiClient): Promise<Land[]> {
  return ((await player.get("api/user/info")).data as { lands: Land[] }).lands;
}

async function lingye(player: ApiClient): Promise<number> {
  return ((await player.get("api/user/info")).data as { lingye: number }).lingye;
}

/**
 * Type 1 lists seeds and type 2 harvested crops, both keyed by crop id. A kind missing from the
 * list counts as 0.
 */
async function held(player: ApiClient, type: 1 | 2, pid: number): Promise<number> {
  const entries = (await player.get("api/user/backpack", { type })).data as { pid: number; num: number }[];
  return entries.find((entry) => entry.pid === pid)?.num ?? 0;
}

describe("growing and harvesting", () => {
  it("grows a crop on the server's clock and harvests it day after day until it is spent", async () => {
    const player = await newPlayer();
    const planted = await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    expect(planted.code).toBe(0);
    expect(planted.data).toMatchObject({ land_no: 1, status: 4, crop_id: 101, day: 5, level: 1, unlock: 0 });
    expect((planted.data as Land).plant_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A new player holds five seeds of crop 101, and planting took one.
    expect(await held(player, 1, 101)).toBe(4);

    // 1440 / 2 - 1 = 719 minutes after planting the crop is still a seedling; the next minute
    // reaches 720 and turns it to growing.
    await player.advanceClock(DAY_MINUTES / 2 - 1);
    expect((await lands(player))[0]!.status).toBe(4);
    await player.advanceClock(1);
    expect((await lands(player))[0]!.status).toBe(2);
    expect(await player.post("api/user/harvest", { land_no: 1 })).toMatchObject({ code: 1, msg: "作物尚未成熟" });
    await player.advanceClock(DAY_MINUTES / 2);
    expect((await lands(player))[0]).toMatchObject({ status: 3, crop_id: 101 });

    // Taken before the first harvest, so the later sums show the yield alone.
    const before = await lingye(player);
    const first = await player.post("api/user/harvest", { land_no: 1 });
    // The first harvest lowers `day` from 5 to 4 and leaves the crop on the plot with status 5,
    // resting until it is ripe again.
    expect(first.data).toMatchObject({ crop_id: 101, harvest_num: 1, add_lingye: 2, land_info: { status: 5, day: 4, crop_id: 101 } });
    expect(await lingye(player)).toBe(before + 2);
    expect(await held(player, 2, 101)).toBe(1);
    // A second harvest without time passing is refused with the same message as an unripe crop.
    expect(await player.post("api/user/harvest", { land_no: 1 })).toMatchObject({ code: 1, msg: "作物尚未成熟" });

    // Four more days bring four more harvests; `day` in the answers runs 3, 2, 1, 0.
    for (let day = 4; day >= 1; day -= 1) {
      await player.advanceClock(DAY_MINUTES);
      expect((await lands(player))[0]!.status).toBe(3);
      expect((await player.post("api/user/harvest", { land_no: 1 })).data).toMatchObject({ land_info: { day: day - 1 } });
    }
    // The harvest that brings `day` to 0 also clears the plot, which is then empty and ready to
    // plant.
    expect((await lands(player))[0]).toMatchObject({ status: 1, crop_id: 0, day: 0, plant_time: "", harvest_time: "" });
    expect(await held(player, 2, 101)).toBe(5);
    // Five harvests at 2 lingye each add 10.
    expect(await lingye(player)).toBe(before + 10);
  });

  it("lets a ripe crop wait without piling up harvests", async () => {
    const player = await newPlayer();
    await player.post("api/user/plant", { land_no: 2, crop_id: 102 });
    // Three days pass but one harvest is due: `day` drops from 5 to 4, not to 2, and the next try
    // finds nothing ripe.
    await player.advanceClock(DAY_MINUTES * 3);
    expect((await player.post("api/user/harvest", { land_no: 2 })).data).toMatchObject({ land_info: { status: 5, day: 4 } });
    expect(await player.post("api/user/harvest", { land_no: 2 })).toMatchObject({ msg: "作物尚未成熟" });
  });

  // Plot 3 is locked for a new player; it gets the same answer as an empty plot.
  it.each([
    ["an empty plot", 1, "该地块没有作物"],
    ["a locked plot", 3, "该地块没有作物"],
  ])("refuses to harvest %s", async (_case, landNo, msg) => {
    expect(await (await newPlayer()).post("api/user/harvest", { land_no: landNo })).toMatchObject({ code: 1, msg });
  });
});

describe("plots are the caller's own", () => {
  it("keeps one player's actions off another player's plot of the same number", async () => {
    const owner = await newPlayer();
    const other = await newPlayer();
    await owner.post("api/user/plant", { land_no: 1, crop_id: 101 });
    // The owner's crop is ripe by now, so a mix-up of plots would let the other player's harvest
    // succeed.
    await owner.advanceClock(DAY_MINUTES);
    expect(await other.post("api/user/harvest", { land_no: 1 })).toMatchObject({ code: 1, msg: "该地块没有作物" });
    expect(await other.post("api/user/eradicate", { land_no: 1 })).toMatchObject({ code: 1, msg: "该地块没有作物" });
    expect((await lands(other))[0]).toMatchObject({ status: 1, crop_id: 0 });
    expect((await lands(owner))[0]).toMatchObject({ status: 3, crop_id: 101 });
  });

  // 21 is a well-formed number beyond the twenty plots, so it gets the message about a missing
  // plot. 0 and -1 fail the range, fractions, words, empty text, arrays and objects fail the type,
  // and null counts as not given.
  it.each([
    [21, "地块不存在"],
    [0, "参数 land_no 超出范围"],
    [-1, "参数 land_no 超出范围"],
    [1.5, "参数 land_no 不正确"],
    ["abc", "参数 land_no 不正确"],
    ["", "参数 land_no 不正确"],
    [null, "缺少参数 land_no"],
    [[1], "参数 land_no 不正确"],
    [{ n: 1 }, "参数 land_no 不正确"],
  ])("refuses the plot number %j", async (landNo, msg) => {
    const player = await newPlayer();
    for (const path of ["api/user/harvest", "api/user/unlock", "api/user/upgrade", "api/user/eradicate"]) {
      expect(await player.post(path, { land_no: landNo })).toEqual({ code: 1, msg, data: null });
    }
    // Planting is tried apart from the loop because it also needs a crop; a valid `crop_id` leaves
    // the plot number as the one thing wrong.
    expect(await player.post("api/user/plant", { land_no: landNo, crop_id: 101 })).toEqual({ code: 1, msg, data: null });
  });

  // Text is accepted with spaces around the digits: " 2 " becomes plot 2 and "101" crop 101.
  it("reads a plot number sent as text", async () => {
    expect((await (await newPlayer()).post("api/user/plant", { land_no: " 2 ", crop_id: "101" })).data).toMatchObject({ land_no: 2, status: 4 });
  });
});

describe("api/user/plant", () => {
  // Crop 201 exists, unlike 999, but a new player has no seeds of it, so the two rows get
  // different messages.
  it.each([
    ["a locked plot", 3, 101, "该地块不能种植"],
    ["an unknown crop", 1, 999, "作物不存在"],
    ["a crop id that is no number", 1, "萝卜", "参数 crop_id 不正确"],
    ["a crop without seeds in the backpack", 1, 201, "种子数量不足"],
  ])("refuses %s", async (_case, landNo, cropId, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/user/plant", { land_no: landNo, crop_id: cropId })).toMatchObject({ code: 1, msg });
    // The five starting seeds are still there, so a refused planting costs nothing.
    expect(await held(player, 1, 101)).toBe(5);
  });

  it("refuses a plot that is already planted, keeping the seed", async () => {
    const player = await newPlayer();
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    // A different crop is used for the second try, so its seeds can be counted apart from the one
    // already planted.
    expect(await player.post("api/user/plant", { land_no: 1, crop_id: 102 })).toMatchObject({ code: 1, msg: "该地块不能种植" });
    expect(await held(player, 1, 102)).toBe(2);
  });

  it("uses the last seed of a kind, then refuses", async () => {
    const player = await newPlayer();
    expect((await player.post("api/user/plant", { land_no: 1, crop_id: 102 })).code).toBe(0);
    expect((await player.post("api/user/plant", { land_no: 2, crop_id: 102 })).code).toBe(0);
    expect(await held(player, 1, 102)).toBe(0);
    // Plot 2 is emptied first; otherwise the occupied plot, not the missing seed, would cause the
    // refusal.
    await player.post("api/user/eradicate", { land_no: 2 });
    expect(await player.post("api/user/plant", { land_no: 2, crop_id: 102 })).toMatchObject({ code: 1, msg: "种子数量不足" });
  });
});

describe("api/user/eradicate", () => {
  it("removes a crop without yield or refund", async () => {
    const player = await newPlayer();
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    const before = await lingye(player);
    const answer = await player.post("api/user/eradicate", { land_no: 1 });
    expect(answer.data).toMatchObject({ land_no: 1, status: 1, crop_id: 0, day: 0 });
    // Still 4 and not 5: the planted seed does not come back.
    expect(await held(player, 1, 101)).toBe(4);
    expect(await lingye(player)).toBe(before);
  });

  it("refuses a plot without a crop", async () => {
    expect(await (await newPlayer()).post("api/user/eradicate", { land_no: 1 })).toMatchObject({ code: 1, msg: "该地块没有作物" });
  });
});

describe("api/user/unlock", () => {
  it("unlocks the next plot for its price and makes the one after it unlockable", async () => {
    const player = await newPlayer();
    const answer = await player.post("api/user/unlock", { land_no: 3 });
    expect(answer.code).toBe(0);
    const changed = (answer.data as { user_land: Land[] }).user_land;
    // The answer lists the two plots that changed: plot 3 is now open, and plot 4, still locked,
    // may be unlocked next.
    expect(changed.map((land) => [land.land_no, land.status, land.unlock, land.level])).toEqual([
      [3, 1, 0, 1],
      [4, 0, 1, 1],
    ]);
    // Plot 3 costs 200 of the starting 1000.
    expect(await lingye(player)).toBe(800);
    // Positions 2 to 4 are plots 3 to 5; plot 5 has to wait until plot 4 is open.
    expect((await lands(player)).slice(2, 5).map((land) => [land.status, land.unlock])).toEqual([[1, 0], [0, 1], [0, 0]]);
  });

  it.each([
    ["a plot already unlocked", 1, "该地块已解锁"],
    ["a plot behind a locked one", 5, "请先解锁前面的地块"],
  ])("refuses %s", async (_case, landNo, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/user/unlock", { land_no: landNo })).toMatchObject({ code: 1, msg });
    expect(await lingye(player)).toBe(1000);
  });

  it("refuses when the player has too little lingye, changing nothing", async () => {
    const player = await newPlayer();
    expect((await player.post("api/user/unlock", { land_no: 3 })).code).toBe(0);
    expect((await player.post("api/user/unlock", { land_no: 4 })).code).toBe(0);
    // 1000 - 200 - 400 = 400, which is not enough for plot 5.
    expect(await lingye(player)).toBe(400);
    expect(await player.post("api/user/unlock", { land_no: 5 })).toEqual({ code: 1, msg: "灵液不足", data: null });
    expect(await lingye(player)).toBe(400);
    // Plot 5 keeps its unlockable mark, so the player can try again once there is enough lingye.
    expect((await lands(player))[4]).toMatchObject({ status: 0, unlock: 1 });
  });
});

describe("api/user/upgrade", () => {
  it("refuses when the player has too little lingye", async () => {
    const player = await newPlayer();
    // The first upgrade costs 2000, twice what a new player starts with.
    expect(await player.post("api/user/upgrade", { land_no: 1 })).toEqual({ code: 1, msg: "灵液不足", data: null });
    expect((await lands(player))[0]!.level).toBe(1);
  });

  it("refuses a locked plot", async () => {
    expect(await (await newPlayer()).post("api/user/upgrade", { land_no: 3 })).toMatchObject({ code: 1, msg: "请先解锁该地块" });
  });
});

describe("higher plot levels", () => {
  let rich: TestServer;
  beforeAll(async () => {
    // Reaching level 3 costs 2000 + 8000 = 10,000, so 20,000 leaves enough for a third upgrade to
    // fail because of the level and not the price.
    rich = await startTestServer({ economy: { startingLingye: 20_000 } });
  });
  afterAll(() => rich.stop());

  it("upgrades to the highest level, then refuses; a higher level brings more lingye per harvest", async () => {
    const player = await rich.player("13500000001");
    const toTwo = await player.post("api/user/upgrade", { land_no: 1 });
    expect(toTwo.data).toMatchObject({ user_land: { land_no: 1, level: 2, status: 1 } });
    // 20,000 - 2000 for level 2; the step to level 3 below takes another 8000.
    expect(await lingye(player)).toBe(18_000);
    expect((await player.post("api/user/upgrade", { land_no: 1 })).data).toMatchObject({ user_land: { level: 3 } });
    expect(await lingye(player)).toBe(10_000);
    expect(await player.post("api/user/upgrade", { land_no: 1 })).toEqual({ code: 1, msg: "该地块已是最高等级", data: null });
    expect(await lingye(player)).toBe(10_000);

    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    await player.advanceClock(DAY_MINUTES);
    // The same crop gave 2 lingye on a level 1 plot and gives 10 here.
    expect((await player.post("api/user/harvest", { land_no: 1 })).data).toMatchObject({ add_lingye: 10, land_info: { level: 3 } });
  });
});
