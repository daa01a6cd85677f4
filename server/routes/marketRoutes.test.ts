/*
 * Exercises the market calls end to end: listing, buying, withdrawing and browsing, each with its
 * refusals. A test usually makes new players, acts through the API, then reads balances, backpack
 * and listings back to see what moved. The server and its market are shared by the whole run, so
 * checks on the public list filter by kind or look for known ids. The expected numbers rest on the
 * starting holdings of a new player: 1000 lingye, 5 seeds of kind 101 and 2 of kind 102.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * Raising the serial before use gives 13610000001 first. A fresh phone each time means a fresh
 * player, which the fixed starting amounts in the checks depend on.
 */
const newPlayer = (): Promise<ApiClient> => test.player(`136${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

/**
 * The fields of a listing row that the tests read. The user is optional because the tests look for
 * it only in rows of the public market.
 */
interface Listing {
  id: number;
  pid: number;
  type: number;
  num: number;
  price: number;
  total_price: number;
  shop: { cn_name: string; buy: number; sale: number };
  user?: { nickname: string; avatar: string };
}

async function balances(player: ApiClient): Promise<{ lingye: number; xiancao: number; account: number }> {
  return (await player.get("api/user/info")).data as { lingye: number; xiancao: number; account: number };
}

/**
 * Type 1 asks for seeds and type 2 for crops; the same pid can stand in both, so the type must
 * match what was listed. A kind without an entry counts as 0.
 */
async function held(player: ApiClient, type: 1 | 2, pid: number): Promise<number> {
  const entries = (await player.get("api/user/backpack", { type })).data as { pid: number; num: number }[];
  return entries.find((entry) => entry.pid === pid)?.num ?? 0;
}

async function mine(player: ApiClient, page = 1): Promise<Listing[]> {
  return ((await player.get("api/transaction/my_list", { page, limit: 12 })).data as { data: Listing[] }).data;
}

/**
 * The defaults are a full valid query in which 0 leaves a filter open. Entries of the given query
 * come last in the spread and so replace them.
 */
async function market(player: ApiClient, query: Record<string, string | number> = {}): Promise<Listing[]> {
  const params = { filter_pid: 0, filter_type: 0, order_column: "price", page: 1, order_direction: "asc", limit: 12, ...query };
  return ((await player.get("api/transaction/list", params)).data as { data: Listing[] }).data;
}

/** A seller who listed `num` of their starting seeds of kind 101 (guide 10) at `price` each. */
async function sellerWithListing(num: number, price: number): Promise<{ seller: ApiClient; listing: Listing }> {
  const seller = await newPlayer();
  const answer = await seller.post("api/transaction/up", { pid: 101, type: 1, num, price });
  // Stops at once with the server's answer, so that a failed setup is not mistaken for a failure
  // of the behaviour under test.
  if (answer.code !== 0) throw new Error(`listing failed: ${JSON.stringify(answer)}`);
  return { seller, listing: answer.data as Listing };
}

describe("api/transaction/up", () => {
  it("moves the pieces from the backpack into an open listing", async () => {
    const { seller, listing } = await sellerWithListing(3, 12);
    // The total is derived from the remaining pieces: 3 × 12 = 36.
    expect(listing).toMatchObject({ pid: 101, type: 1, num: 3, price: 12, total_price: 36, shop: { cn_name: "萝卜" } });
    // The pieces leave the backpack on listing, not on sale: 5 − 3 = 2. The same seeds therefore
    // cannot be listed twice.
    expect(await held(seller, 1, 101)).toBe(2);
    expect((await mine(seller)).map((row) => row.id)).toEqual([listing.id]);
    // Listing itself costs nothing; the fee is taken from the income of a sale.
    expect((await balances(seller)).lingye).toBe(1000);
  });

  it("lists a whole holding, emptying the backpack entry", async () => {
    const { seller } = await sellerWithListing(5, 10);
    expect(await held(seller, 1, 101)).toBe(0);
  });

  it.each([
    ["the lower bound", 8, 0],
    ["the upper bound", 12, 0],
    ["two decimals inside", 11.99, 0],
    ["a text price", "9.5", 0],
    ["just below the band", 7.99, "上架价格不能超出指导单价的±20%"],
    ["just above the band", 12.01, "上架价格不能超出指导单价的±20%"],
    ["more than two decimals", 9.555, "上架价格最多保留两位小数"],
    ["a zero price", 0, "请正确输入上架价格"],
    ["a negative price", -10, "请正确输入上架价格"],
    ["a price that is no number", "abc", "请正确输入上架价格"],
    ["no price", undefined, "请正确输入上架价格"],
  ])("takes or refuses %s", async (_case, price, refusal) => {
    // Guide 10 gives a band from 8 to 12 with both ends allowed. A new player for each case keeps
    // the expected counts at 4 after a success and 5 after a refusal.
    const player = await newPlayer();
    const answer = await player.post("api/transaction/up", { pid: 101, type: 1, num: 1, price });
    if (refusal === 0) {
      expect(answer.code).toBe(0);
      expect(await held(player, 1, 101)).toBe(4);
    } else {
      // The whole envelope is compared, so a refusal must also carry null data.
      expect(answer).toEqual({ code: 1, msg: refusal, data: null });
      expect(await held(player, 1, 101)).toBe(5);
      expect(await mine(player)).toEqual([]);
    }
  });

  it("checks the band in double precision, as the listing page does", async () => {
    // A crop of kind 101 has the guide 3: 0.8 × 3 and 1.2 × 3 are not 2.4 and 3.6 in binary.
    const player = await newPlayer();
    // Crops cannot be had at the start, so the player grows them: one planting, then three rounds
    // of waiting a day and harvesting.
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    for (let day = 0; day < 3; day += 1) {
      await player.advanceClock(24 * 60);
      // Three rounds yield three crops: two are listed below and one is left in the backpack at
      // the end.
      await player.post("api/user/harvest", { land_no: 1 });
    }
    const up = (price: number) => player.post("api/transaction/up", { pid: 101, type: 2, num: 1, price });
    // 0.8 × 3 comes out as 2.4000000000000004, so a price of 2.4 lies just below the lower bound.
    expect((await up(2.4)).msg).toBe("上架价格不能超出指导单价的±20%");
    // 1.2 × 3 comes out as 3.5999999999999996, so 3.6 lies just above the upper bound. Rounding
    // the bounds on the server would accept both prices.
    expect((await up(3.6)).msg).toBe("上架价格不能超出指导单价的±20%");
    expect((await up(2.41)).code).toBe(0);
    expect((await up(3.59)).code).toBe(0);
    expect(await held(player, 2, 101)).toBe(1);
  });

  it.each([
    ["zero pieces", { num: 0 }, "请选择出售数量"],
    ["a negative count", { num: -2 }, "请选择出售数量"],
    ["a fraction of a piece", { num: 1.5 }, "请选择出售数量"],
    ["a count that is no number", { num: "两个" }, "请选择出售数量"],
    ["more pieces than held", { num: 6 }, "物品数量不足"],
    ["a huge count", { num: 1e20 }, "物品数量不足"],
    ["goods not held", { pid: 205, price: 50 }, "物品数量不足"],
    ["crops not held", { type: 2, price: 3 }, "物品数量不足"],
    ["an unknown crop kind", { pid: 999 }, "商品不存在"],
    ["an unknown goods type", { type: 3 }, "商品类型不正确"],
  ])("refuses %s, changing nothing", async (_case, change, msg) => {
    const player = await newPlayer();
    // Each case overrides part of a valid offer, so the changed field alone causes the refusal.
    // Where another kind or type is asked for, the price is changed with it to stay within that
    // kind's band.
    const answer = await player.post("api/transaction/up", { pid: 101, type: 1, num: 2, price: 10, ...change });
    expect(answer).toEqual({ code: 1, msg, data: null });
    // A refusal must leave both sides alone: all 5 seeds still held and no listing opened.
    expect(await held(player, 1, 101)).toBe(5);
    expect(await mine(player)).toEqual([]);
  });
});

describe("api/transaction/buy", () => {
  it("pays the seller less the 8% fee and hands the pieces over, with both asset records", async () => {
    const { seller, listing } = await sellerWithListing(4, 11.5);
    const buyer = await newPlayer();
    const answer = await buyer.post("api/transaction/buy", { id: listing.id, num: 3 });
    // The answer carries the buyer's balances after the purchase: 1000 − 34.50 = 965.50 lingye.
    expect(answer).toEqual({ code: 0, msg: "", data: { lingye: 965.5, xiancao: 10 } });
    // 3 × 11.50 = 34.50 paid; 34.50 × 0.92 = 31.74 received.
    expect((await balances(buyer)).lingye).toBe(965.5);
    expect((await balances(seller)).lingye).toBe(1031.74);
    // 5 starting seeds and 3 bought make 8.
    expect(await held(buyer, 1, 101)).toBe(8);
    // One piece stays listed under the same id, and the total shrinks with it to 1 × 11.50.
    expect(await mine(seller)).toMatchObject([{ id: listing.id, num: 1, total_price: 11.5 }]);

    // Reads one player's lingye records; the checks take the first row, which must be the trade
    // just made.
    const records = async (player: ApiClient) =>
      ((await player.get("api/user/assets_list", { asset_type: "lingye", limit: "30", page: "1", source: "" })).data as { data: unknown[] }).data;
    // The account numbers are needed because each record names the other party as its source.
    const buyerAccount = (await balances(buyer)).account;
    const sellerAccount = (await balances(seller)).account;
    // The buyer's record shows the full 34.50 as an outgoing amount, with status 2.
    expect((await records(buyer))[0]).toMatchObject({ asset_event: 6, asset_status: 2, num: 34.5, lingye_after: 965.5, source: sellerAccount });
    // The seller's record is an incoming amount, with status 1, and holds the income after the
    // fee, not the price paid.
    expect((await records(seller))[0]).toMatchObject({ asset_event: 7, asset_status: 1, num: 31.74, lingye_after: 1031.74, source: buyerAccount });
  });

  it("rounds the seller's income down to a hundredth", async () => {
    const { seller, listing } = await sellerWithListing(1, 8.01);
    await (await newPlayer()).post("api/transaction/buy", { id: listing.id, num: 1 });
    // 8.01 × 0.92 = 7.3692.
    expect((await balances(seller)).lingye).toBe(1007.36);
  });

  it("closes a listing bought out", async () => {
    const { seller, listing } = await sellerWithListing(2, 10);
    const buyer = await newPlayer();
    expect((await buyer.post("api/transaction/buy", { id: listing.id, num: 2 })).code).toBe(0);
    // No row with zero pieces may remain in the seller's own list.
    expect(await mine(seller)).toEqual([]);
    expect((await market(buyer, { filter_pid: 101 })).map((row) => row.id)).not.toContain(listing.id);
    // A second purchase must fail even though the id was valid a moment ago; a sold-out listing
    // answers like one that never existed.
    expect(await buyer.post("api/transaction/buy", { id: listing.id, num: 1 })).toEqual({ code: 1, msg: "商品已下架或已售完", data: null });
  });

  it.each([
    ["zero pieces", 0, "商品数量不能小于1"],
    ["a negative count", -1, "商品数量不能小于1"],
    ["a count that is no number", "abc", "商品数量不能小于1"],
    ["a fraction of a piece", 1.5, "购买数量必须为整数"],
    ["more pieces than listed", 4, "不能超出商品库存数量"],
    ["a huge count", 1e20, "不能超出商品库存数量"],
  ])("refuses %s, changing nothing", async (_case, num, msg) => {
    const { seller, listing } = await sellerWithListing(3, 10);
    const buyer = await newPlayer();
    // The fraction has its own message, whereas zero, negative and unreadable counts share one.
    // 1e20 is a whole number in JavaScript, so it gets as far as the stock check.
    expect(await buyer.post("api/transaction/buy", { id: listing.id, num })).toEqual({ code: 1, msg, data: null });
    expect((await balances(buyer)).lingye).toBe(1000);
    expect((await balances(seller)).lingye).toBe(1000);
    // Buyer, seller and listing are all checked, since a purchase touches each of them.
    expect(await mine(seller)).toMatchObject([{ num: 3 }]);
  });

  it("refuses a buyer's own listing", async () => {
    const { seller, listing } = await sellerWithListing(3, 10);
    // The seller could pay for the piece and it is in stock, so ownership is the only ground for
    // refusing.
    expect(await seller.post("api/transaction/buy", { id: listing.id, num: 1 })).toEqual({ code: 1, msg: "不能购买自己上架的商品", data: null });
    expect(await mine(seller)).toMatchObject([{ num: 3 }]);
  });

  // An id that is not a number gets the same answer as an unknown one, not a message about a wrong
  // parameter.
  it.each([0, 99_999_999, "x"])("refuses the listing %j, which does not exist", async (id) => {
    expect(await (await newPlayer()).post("api/transaction/buy", { id, num: 1 })).toMatchObject({ code: 1, msg: "商品已下架或已售完" });
  });

  it("refuses a buyer who cannot pay, changing nothing", async () => {
    const seller = await newPlayer();
    // New players hold no goods of kind 301, so the seller buys the pieces to list.
    await seller.post("api/shop/buy", { shop_id: 301, num: 5 });
    const { data: listing } = (await seller.post("api/transaction/up", { pid: 301, type: 1, num: 5, price: 240 })) as { data: Listing };
    const buyer = await newPlayer();
    // 5 × 240 = 1200 exceeds the 1000 held. Four pieces would be affordable, but a purchase is
    // refused whole and never cut down to what the buyer can pay.
    expect(await buyer.post("api/transaction/buy", { id: listing.id, num: 5 })).toEqual({ code: 1, msg: "灵液不足", data: null });
    expect((await balances(buyer)).lingye).toBe(1000);
    expect(await held(buyer, 1, 301)).toBe(0);
    expect(await mine(seller)).toMatchObject([{ num: 5 }]);
  });
});

describe("api/transaction/down", () => {
  it("gives one listing's remaining pieces back", async () => {
    const { seller, listing } = await sellerWithListing(4, 10);
    // One piece is sold first, so that the withdrawal has to return what remains and not what was
    // listed.
    await (await newPlayer()).post("api/transaction/buy", { id: listing.id, num: 1 });
    expect(await seller.post("api/transaction/down", { ids: listing.id, is_all: 0 })).toEqual({ code: 0, msg: "", data: { count: 1 } });
    // 5 − 4 listed + 3 returned = 4; the sold piece stays with its buyer.
    expect(await held(seller, 1, 101)).toBe(4);
    expect(await mine(seller)).toEqual([]);
    // Withdrawing twice must fail, or the same pieces would be given back again.
    expect(await seller.post("api/transaction/down", { ids: listing.id, is_all: 0 })).toEqual({ code: 1, msg: "商品不存在或已下架", data: null });
  });

  it("withdraws every listing at once, and succeeds with none", async () => {
    const seller = await newPlayer();
    await seller.post("api/transaction/up", { pid: 101, type: 1, num: 2, price: 10 });
    await seller.post("api/transaction/up", { pid: 102, type: 1, num: 2, price: 9 });
    expect((await seller.post("api/transaction/down", { ids: "", is_all: 1 })).data).toEqual({ count: 2 });
    // Both kinds are back at their starting counts, 5 and 2.
    expect([await held(seller, 1, 101), await held(seller, 1, 102)]).toEqual([5, 2]);
    // Withdrawing everything with nothing open is a success with count 0, unlike naming an id that
    // is no longer open.
    expect((await seller.post("api/transaction/down", { ids: "", is_all: 1 })).data).toEqual({ count: 0 });
  });

  it("withdraws a list of ids only when every one is the seller's", async () => {
    const seller = await newPlayer();
    const first = (await seller.post("api/transaction/up", { pid: 101, type: 1, num: 2, price: 10 })).data as Listing;
    const second = (await seller.post("api/transaction/up", { pid: 102, type: 1, num: 1, price: 9 })).data as Listing;
    const other = await sellerWithListing(1, 10);
    // One foreign id spoils the whole list: the seller's own listing named beside it stays open
    // too.
    expect((await seller.post("api/transaction/down", { ids: `${first.id},${other.listing.id}`, is_all: 0 })).msg).toBe("商品不存在或已下架");
    expect(await mine(seller)).toHaveLength(2);
    // The refused attempt left both listings usable, so the same call with only own ids now closes
    // them.
    expect((await seller.post("api/transaction/down", { ids: `${first.id},${second.id}`, is_all: 0 })).data).toEqual({ count: 2 });
  });

  it.each([
    ["another player's listing", "other", 0, "商品不存在或已下架"],
    ["no id", "", 0, "商品不存在或已下架"],
    ["an id that is no number", "abc", 0, "商品不存在或已下架"],
    ["an unknown way", "", 2, "参数错误"],
  ])("refuses %s, changing nothing", async (_case, ids, isAll, msg) => {
    const { seller, listing } = await sellerWithListing(2, 10);
    const thief = await newPlayer();
    // The case table is built before any listing exists, so the word other marks where the real id
    // is put in.
    const answer = await thief.post("api/transaction/down", { ids: ids === "other" ? listing.id : ids, is_all: isAll });
    expect(answer).toEqual({ code: 1, msg, data: null });
    expect(await mine(seller)).toMatchObject([{ id: listing.id, num: 2 }]);
    // The pieces must not turn up with the player who tried to withdraw them either.
    expect(await held(thief, 1, 101)).toBe(5);
  });
});

describe("api/transaction/list and my_list", () => {
  let viewer: ApiClient;
  // Filled in creation order, so a position here serves as a short name for a listing in the
  // expected orders below.
  const made: Listing[] = [];

  beforeAll(async () => {
    // Listings of kind 205 only, so that other tests' listings stay out of the filtered market.
    for (const [num, price] of [[5, 40], [1, 60], [3, 45], [2, 40]] as const) {
      const seller = await newPlayer();
      // New players hold none of kind 205, so each seller buys exactly what is listed next.
      await seller.post("api/shop/buy", { shop_id: 205, num });
      made.push((await seller.post("api/transaction/up", { pid: 205, type: 1, num, price })).data as Listing);
    }
    viewer = await newPlayer();
  });

  // Turns rows into positions in the made array. A listing from elsewhere would show as -1 and
  // fail the comparison.
  const ids = (rows: Listing[]) => rows.map((row) => made.findIndex((listing) => listing.id === row.id));

  // The listings have unit prices 40, 60, 45, 40 and totals 200, 60, 135, 80, so the two columns
  // give different orders. Positions 0 and 3 tie at 40: the older comes first when ascending and
  // last when descending.
  it.each([
    ["unit price, ties by id", { order_column: "price" }, [0, 3, 2, 1]],
    ["total price", { order_column: "total_price" }, [1, 3, 2, 0]],
    ["unit price descending", { order_column: "price", order_direction: "desc" }, [1, 2, 3, 0]],
  ])("sorts by %s", async (_case, query, order) => {
    expect(ids(await market(viewer, { filter_pid: 205, filter_type: 1, ...query }))).toEqual(order);
  });

  it("pages the filtered market and answers an empty page beyond its end", async () => {
    const page = (page: number) => market(viewer, { filter_pid: 205, limit: 3, page });
    // Four listings at 3 to a page leave one for the second page. The tie at 40 must be ordered
    // the same way on every request, or a row could repeat or vanish between pages.
    expect(ids(await page(1))).toEqual([0, 3, 2]);
    expect(ids(await page(2))).toEqual([1]);
    expect(await page(3)).toEqual([]);
  });

  it("filters by kind and type and shows each seller", async () => {
    const rows = await market(viewer, { filter_pid: 205, filter_type: 1 });
    // The cheapest listing comes first, and of the two at 40 the older one: 5 pieces with a total
    // of 5 × 40 = 200.
    expect(rows[0]).toMatchObject({ pid: 205, type: 1, num: 5, price: 40, total_price: 200, shop: { cn_name: "枸杞" }, user: { avatar: "" } });
    expect(rows[0]!.user!.nickname).toMatch(/^农夫/);
    // Only seeds of kind 205 were listed, so asking for crops of that kind must find nothing.
    expect(await market(viewer, { filter_pid: 205, filter_type: 2 })).toEqual([]);
    expect((await market(viewer, { filter_type: 2 })).every((row) => row.type === 2)).toBe(true);
  });

  it("answers the first page of 12 for no parameters at all", async () => {
    const answer = await viewer.get("api/transaction/list", {});
    expect(answer.code).toBe(0);
    // The four listings made beforehand guarantee that the page is not empty.
    expect((answer.data as { data: Listing[] }).data.length).toBeGreaterThan(0);
    expect((answer.data as { data: Listing[] }).data.length).toBeLessThanOrEqual(12);
  });

  it.each([
    ["an unknown column", { order_column: "price; DROP TABLE listings" }, "参数 order_column 不正确"],
    ["a kind that is no number", { filter_pid: "x" }, "参数 filter_pid 不正确"],
    ["an unknown type", { filter_type: "y" }, "参数 filter_type 不正确"],
    ["a page before the first", { page: "-3" }, "参数 page 超出范围"],
    ["too many rows", { limit: "1000" }, "参数 limit 超出范围"],
    ["an unknown direction", { order_direction: "sideways" }, "参数 order_direction 不正确"],
  ])("refuses %s", async (_case, query, msg) => {
    // Unlike the trading calls, the list names the parameter it refuses. The column must be one of
    // a known set, so arbitrary text does not pass as a sort order.
    expect(await viewer.get("api/transaction/list", query)).toEqual({ code: 1, msg, data: null });
  });

  it("lists a seller's own open listings newest first, page by page", async () => {
    const seller = await newPlayer();
    // 10 bought and 5 starting seeds cover the 13 single-piece listings.
    await seller.post("api/shop/buy", { shop_id: 101, num: 10 });
    const listed: number[] = [];
    // Thirteen is one more than a page of 12, which forces a second page.
    for (let index = 0; index < 13; index += 1) {
      listed.push(((await seller.post("api/transaction/up", { pid: 101, type: 1, num: 1, price: 10 })).data as Listing).id);
    }
    const first = await mine(seller, 1);
    // Dropping the oldest id and reversing leaves the twelve newest, newest first.
    expect(first.map((row) => row.id)).toEqual(listed.slice(1).reverse());
    // The very first listing is the one pushed onto the second page.
    expect((await mine(seller, 2)).map((row) => row.id)).toEqual([listed[0]]);
    expect(await mine(seller, 3)).toEqual([]);
  });
});
