/*
 * Checks the currency history against one scripted run of game actions on a test server. The setup
 * hook makes five lingye movements for one player and one purchase for a second, and the tests
 * then only read, so they share the same records and can run in sequence without resetting
 * anything. Queries go through a helper that fills in blank filters. Expected numbers depend on
 * the exact order of actions in the setup, so a movement added there changes nearly every
 * expectation.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

/**
 * Both balances are stored on a record whichever currency moved; asset_status is 1 for income and
 * 2 for expense.
 */
interface AssetRecord {
  created_at: string;
  asset_event: number;
  asset_status: number;
  num: number;
  asset_type: string;
  lingye_after: number;
  xiancao_after: number;
  source: number;
}

let test: TestServer;
let player: ApiClient;
let buyer: ApiClient;
/**
 * Known only after the setup has run; it is the source expected on the market sale.
 */
let buyerAccount: number;

/**
 * Sends every filter, blank unless overridden, and returns the raw answer so that refusals can be
 * inspected as well.
 */
const ask = (who: ApiClient, query: Record<string, string>) =>
  who.get("api/user/assets_list", {
    asset_type: "lingye",
    end_time: "",
    limit: "30",
    page: "1",
    start_time: "",
    asset_event: "",
    asset_status: "",
    source: "",
    ...query,
  });

/**
 * Throws on a refused query, so a failure shows the server's answer and not an undefined list.
 */
const records = async (query: Record<string, string> = {}, who = player): Promise<AssetRecord[]> => {
  const answer = await ask(who, query);
  if (answer.code !== 0) throw new Error(JSON.stringify(answer));
  return (answer.data as { data: AssetRecord[] }).data;
};

beforeAll(async () => {
  test = await startTestServer();
  player = await test.player("13810000001");
  buyer = await test.player("13810000002");
  buyerAccount = ((await buyer.get("api/user/info")).data as { account: number }).account;
  // One of each movement the player can make on the farm, in the shop and on the market.
  await player.post("api/user/unlock", { land_no: 3 });
  await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
  // A full day ripens the crop and also puts the unlock on an earlier date than the other
  // movements, which the time range test needs.
  await player.advanceClock(24 * 60);
  await player.post("api/user/harvest", { land_no: 1 });
  await player.post("api/shop/buy", { shop_id: 101, num: 5 });
  const crops = (await player.get("api/user/backpack", { type: 2 })).data as { id: number }[];
  // Selling takes the id of the backpack entry, not the crop's own id, hence the look-up before
  // it.
  await player.post("api/shop/sell", { backpack_id: crops[0]!.id, num: 1 });
  const listing = (await player.post("api/transaction/up", { pid: 101, type: 1, num: 2, price: 10 })).data as { id: number };
  await buyer.post("api/transaction/buy", { id: listing.id, num: 2 });
});
afterAll(() => test.stop());

describe("api/user/assets_list", () => {
  it("holds every movement of the currency, newest first, with the balance after each", async () => {
    const all = await records();
    // The balance can be followed upwards from the last row: 1000 - 200 = 800, + 2 = 802, - 50 =
    // 752, + 3 = 755, + 18.4 = 773.4. The sale was 2 pieces at 10, so 1.6 of the 20 did not reach
    // the seller.
    expect(all.map((record) => [record.asset_event, record.asset_status, record.num, record.lingye_after])).toEqual([
      [7, 1, 18.4, 773.4],
      [5, 1, 3, 755],
      [4, 2, 50, 752],
      [3, 1, 2, 802],
      [1, 2, 200, 800],
    ]);
    expect(all[0]).toMatchObject({ asset_type: "lingye", xiancao_after: 10, source: buyerAccount });
    expect(all[4]!.source).toBe(0);
    expect(all[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The player holds 10 xiancao yet has no record of it: the starting balance is not a movement.
    expect(await records({ asset_type: "xiancao" })).toEqual([]);
  });

  // The queries are functions because this table is built before the setup hook has assigned
  // buyerAccount.
  it.each([
    ["the source's account", () => ({ source: String(buyerAccount) }), [7]],
    ["a source that is no account, ignored", () => ({ source: "收获" }), [7, 5, 4, 3, 1]],
    ["the event", () => ({ asset_event: "4" }), [4]],
    ["income", () => ({ asset_status: "1" }), [7, 5, 3]],
    ["expense", () => ({ asset_status: "2" }), [4, 1]],
  ])("filters by %s", async (_case, query, events) => {
    expect((await records(query())).map((record) => record.asset_event)).toEqual(events);
  });

  it("filters by a time range, a date alone as the end meaning its whole day", async () => {
    const all = await records();
    const unlockedAt = all[4]!.created_at;
    const harvestedAt = all[3]!.created_at;
    // Both bounds are inclusive: the record made at exactly the given time is still found.
    expect((await records({ end_time: unlockedAt })).map((record) => record.asset_event)).toEqual([1]);
    expect((await records({ start_time: harvestedAt })).map((record) => record.asset_event)).toEqual([7, 5, 4, 3]);
    expect((await records({ end_time: unlockedAt.slice(0, 10) })).map((record) => record.asset_event)).toEqual([1]);
  });

  it("pages the history and answers an empty page beyond its end", async () => {
    const page = async (page: string) => (await records({ limit: "2", page })).map((record) => record.asset_event);
    // Five records in pages of two give 2, 2, 1 and then none.
    expect([await page("1"), await page("2"), await page("3"), await page("4")]).toEqual([[7, 5], [4, 3], [1], []]);
  });

  it("shows the buyer's side of a purchase", async () => {
    expect((await records({}, buyer))[0]).toMatchObject({ asset_event: 6, asset_status: 2, num: 20, lingye_after: 980 });
  });

  it.each([
    ["an unknown currency", { asset_type: "gold" }, "参数错误"],
    ["no currency", { asset_type: "" }, "参数错误"],
    ["a start that is no time", { start_time: "yesterday" }, "开始时间格式不正确"],
    ["an impossible end", { end_time: "2025-02-30 10:00:00" }, "结束时间格式不正确"],
    ["an event that is no number", { asset_event: "x" }, "事件类型不正确"],
    ["an unknown direction", { asset_status: "3" }, "收支类型不正确"],
  ])("refuses %s", async (_case, query, msg) => {
    expect(await ask(player, query)).toEqual({ code: 1, msg, data: null });
  });
});
