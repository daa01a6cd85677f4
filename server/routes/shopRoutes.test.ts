/*
 * Drives the backpack, buy and sell endpoints over HTTP against one test server that starts before
 * the first test and stops after the last. Tests stay apart by making new players rather than new
 * servers, so each begins from the starting balance of 1000 and the starting seeds. The helpers
 * read the backpack and the balance back through the API, so a trade is judged by what a client
 * would see afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * The serial keeps numbers distinct, so no two tests share a player. The first call gives
 * 10000001, hence the eleven-digit phone 13510000001.
 */
const newPlayer = (): Promise<ApiClient> => test.player(`135${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

interface Entry {
  id: number;
  pid: number;
  type: number;
  num: number;
  shop: { cn_name: string; buy: number; sale: number; type: number };
}

/**
 * Type 0 asks for both kinds, 1 for seeds and 2 for crops. The cast is unchecked: a refusal
 * carries null data, which would come back here as the "list".
 */
async function backpack(player: ApiClient, type: number | string): Promise<Entry[]> {
  return (await player.get("api/user/backpack", { type })).data as Entry[];
}

async function lingye(player: ApiClient): Promise<number> {
  return ((await player.get("api/user/info")).data as { lingye: number }).lingye;
}

/** A player holding `crops` harvested crops of kind 101. */
async function playerWithCrops(crops: number): Promise<ApiClient> {
  const player = await newPlayer();
  // One planting serves all the harvests and uses up one seed, so these players hold one seed of
  // kind 101 fewer than a new player.
  await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
  for (let day = 0; day < crops; day += 1) {
    // The clock moves in minutes, 1440 for a day. It has to move before each harvest, since the
    // crop is not ripe when planted nor again right after a harvest.
    await player.advanceClock(24 * 60);
    await player.post("api/user/harvest", { land_no: 1 });
  }
  return player;
}

describe("api/user/backpack", () => {
  it("lists seeds before crops, each with its crop kind", async () => {
    const player = await playerWithCrops(1);
    const all = await backpack(player, 0);
    // A new player has five seeds of 101 and two of 102; planting took one of the five, and the
    // single harvest gave one crop.
    expect(all.map((entry) => [entry.type, entry.pid, entry.num])).toEqual([
      [1, 101, 4],
      [1, 102, 2],
      [2, 101, 1],
    ]);
    expect(all[0]!.shop).toMatchObject({ id: 101, cn_name: "萝卜", buy: 10, sale: 3, day: 5, type: 1 });
    expect((await backpack(player, 1)).map((entry) => entry.type)).toEqual([1, 1]);
    expect((await backpack(player, 2)).map((entry) => entry.type)).toEqual([2]);
  });

  it.each(["7", "x", ""])("refuses the type %j", async (type) => {
    expect(await (await newPlayer()).get("api/user/backpack", { type })).toEqual({ code: 1, msg: "参数 type 不正确", data: null });
  });

  // Refusals carry null as `data`, so an empty backpack must stay distinguishable from them.
  it("answers an empty list, not nothing, for an empty kind", async () => {
    expect(await (await newPlayer()).get("api/user/backpack", { type: 2 })).toEqual({ code: 0, msg: "", data: [] });
  });
});

describe("api/shop/buy", () => {
  it("sells seeds for their price and answers the seed entry", async () => {
    const player = await newPlayer();
    const answer = await player.post("api/shop/buy", { shop_id: 101, num: 5 });
    // `num` is the whole entry after the purchase, not the pieces bought: 5 held + 5 bought = 10.
    // The price is 5 × 10 = 50, leaving 950.
    expect(answer.data).toMatchObject({ pid: 101, type: 1, num: 10, shop: { cn_name: "萝卜" } });
    expect(await lingye(player)).toBe(950);
    // Numbers sent as text are accepted too. Kind 301 costs 200, which takes the balance from 950
    // to 750.
    expect((await player.post("api/shop/buy", { shop_id: "301", num: "1" })).data).toMatchObject({ pid: 301, num: 1 });
    expect(await lingye(player)).toBe(750);
  });

  // The 9991 pieces would cost 99910, far above the balance, yet the count message is expected:
  // the quantity limit is checked before the money.
  it.each([
    ["an unknown kind", { shop_id: 999, num: 1 }, "商品不存在"],
    ["no kind", { num: 1 }, "缺少参数 shop_id"],
    ["zero pieces", { shop_id: 101, num: 0 }, "参数 num 超出范围"],
    ["a negative count", { shop_id: 101, num: -5 }, "参数 num 超出范围"],
    ["a fraction", { shop_id: 101, num: 1.5 }, "参数 num 不正确"],
    ["a text", { shop_id: 101, num: "五" }, "参数 num 不正确"],
    ["more than the stepper offers", { shop_id: 101, num: 9991 }, "购买数量不正确"],
    ["more than the balance pays", { shop_id: 302, num: 6 }, "灵液不足"],
  ])("refuses %s, changing nothing", async (_case, body, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/shop/buy", body)).toEqual({ code: 1, msg, data: null });
    expect(await lingye(player)).toBe(1000);
    // Counts entries, not pieces: the two kinds of starting seeds, with no third entry added.
    expect(await backpack(player, 1)).toHaveLength(2);
  });

  it("spends the balance down to exactly zero", async () => {
    const player = await newPlayer();
    // 5 × 200 = 1000 is the whole balance, the boundary at which a purchase must still pass.
    expect((await player.post("api/shop/buy", { shop_id: 301, num: 5 })).code).toBe(0);
    expect(await lingye(player)).toBe(0);
    expect(await player.post("api/shop/buy", { shop_id: 101, num: 1 })).toMatchObject({ msg: "灵液不足" });
  });
});

describe("api/shop/sell", () => {
  it("buys crops for their price and answers the crops still held", async () => {
    const player = await playerWithCrops(3);
    const crops = await backpack(player, 2);
    const before = await lingye(player);
    const answer = await player.post("api/shop/sell", { backpack_id: crops[0]!.id, num: 2 });
    expect((answer.data as { user_backpack: Entry[] }).user_backpack.map((entry) => [entry.pid, entry.num])).toEqual([[101, 1]]);
    // Two crops at the sale price of 3 each bring 6.
    expect(await lingye(player)).toBe(before + 6);
    // The entry keeps its id after a partial sale, so the same id sells the last piece. The
    // emptied entry then drops out of the list instead of staying with 0.
    const last = await player.post("api/shop/sell", { backpack_id: crops[0]!.id, num: 1 });
    expect(last.data).toEqual({ user_backpack: [] });
  });

  it.each([
    ["more pieces than held", 5, "数量不足"],
    ["zero pieces", 0, "参数 num 超出范围"],
    ["a fraction", 0.5, "参数 num 不正确"],
  ])("refuses %s", async (_case, num, msg) => {
    const player = await playerWithCrops(2);
    const crops = await backpack(player, 2);
    expect(await player.post("api/shop/sell", { backpack_id: crops[0]!.id, num })).toEqual({ code: 1, msg, data: null });
    expect((await backpack(player, 2))[0]!.num).toBe(2);
  });

  it("refuses to buy seeds", async () => {
    const player = await newPlayer();
    const seeds = await backpack(player, 1);
    expect(await player.post("api/shop/sell", { backpack_id: seeds[0]!.id, num: 1 })).toMatchObject({ code: 1, msg: "种子不能出售" });
  });

  it("refuses another player's backpack entry", async () => {
    const owner = await playerWithCrops(1);
    const entry = (await backpack(owner, 2))[0]!;
    const thief = await newPlayer();
    // The answer is the same as for an id that does not exist, so it does not tell the caller that
    // somebody else holds the entry.
    expect(await thief.post("api/shop/sell", { backpack_id: entry.id, num: 1 })).toEqual({ code: 1, msg: "物品不存在", data: null });
    expect(await lingye(thief)).toBe(1000);
    expect((await backpack(owner, 2))[0]!.num).toBe(1);
  });

  // Null counts as a missing parameter, text as malformed, and 0 or below as out of range; only a
  // well-formed positive id gets as far as the lookup.
  it.each([
    [999_999, "物品不存在"],
    [0, "参数 backpack_id 超出范围"],
    [-1, "参数 backpack_id 超出范围"],
    ["abc", "参数 backpack_id 不正确"],
    [null, "缺少参数 backpack_id"],
  ])("refuses the entry id %j", async (id, msg) => {
    expect(await (await newPlayer()).post("api/shop/sell", { backpack_id: id, num: 1 })).toMatchObject({ msg });
  });
});
