/*
 * Fires buys and withdrawals at one listing in parallel, then counts pieces and lingye across the
 * players to show that nothing was created, lost or overspent. The helpers read balances,
 * backpacks and open listings through the API, so the checks see what a client sees. The tests
 * share one server but make their own players, who start with 5 seeds of kind 101 and 1000 lingye.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * The serial is raised before use, so the first phone is 13710000001. Each player needs a fresh
 * number to begin with untouched starting holdings.
 */
const newPlayer = (): Promise<ApiClient> => test.player(`137${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  // Every statement gives other requests a turn, so units of work that were not kept apart would mix.
  test = await startTestServer({}, { latentStore: true });
});
afterAll(() => test.stop());

async function lingye(player: ApiClient): Promise<number> {
  return ((await player.get("api/user/info")).data as { lingye: number }).lingye;
}

/**
 * A kind without a backpack entry counts as 0, so the sums need no special case.
 */
async function held(player: ApiClient, pid: number): Promise<number> {
  const entries = (await player.get("api/user/backpack", { type: 1 })).data as { pid: number; num: number }[];
  return entries.find((entry) => entry.pid === pid)?.num ?? 0;
}

/**
 * Adds up the first page of 12 rows, which is enough because each seller here has a single
 * listing.
 */
async function listed(player: ApiClient): Promise<number> {
  const rows = ((await player.get("api/transaction/my_list", { page: 1, limit: 12 })).data as { data: { num: number }[] }).data;
  return rows.reduce((sum, row) => sum + row.num, 0);
}

async function list(seller: ApiClient, pid: number, num: number, price: number): Promise<number> {
  const answer = await seller.post("api/transaction/up", { pid, type: 1, num, price });
  if (answer.code !== 0) throw new Error(`listing failed: ${JSON.stringify(answer)}`);
  return (answer.data as { id: number }).id;
}

describe("simultaneous market requests", () => {
  it("sell no more pieces than listed to fifty buyers at once", { timeout: 30_000 }, async () => {
    const seller = await newPlayer();
    const id = await list(seller, 101, 5, 10);
    const buyers = await Promise.all(Array.from({ length: 50 }, () => newPlayer()));

    // All requests are started before the first answer is awaited; awaiting them one by one would
    // keep them from overlapping.
    const answers = await Promise.all(buyers.map((buyer) => buyer.post("api/transaction/buy", { id, num: 1 })));

    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(5);
    // A losing buyer may meet a closed listing or too small a stock, depending on the moment, so
    // either message is accepted.
    expect(answers.every((answer) => answer.code === 0 || ["商品已下架或已售完", "不能超出商品库存数量"].includes(answer.msg))).toBe(true);
    // Buyers began with 5 seeds of this kind, so only the surplus was bought.
    const bought = await Promise.all(buyers.map(async (buyer) => (await held(buyer, 101)) - 5));
    expect(bought.reduce((sum, num) => sum + num, 0)).toBe(5);
    expect((await Promise.all(buyers.map(lingye))).reduce((sum, amount) => sum + amount, 0)).toBe(50 * 1000 - 50);
    // The buyers paid 5 × 10 = 50; less the 8% fee of 4, the seller gains 46.
    expect(await lingye(seller)).toBe(1046);
    expect(await listed(seller)).toBe(0);
  });

  it("never overdraw a buyer who sends fifty purchases at once", async () => {
    const seller = await newPlayer();
    await seller.post("api/shop/buy", { shop_id: 301, num: 5 });
    const id = await list(seller, 301, 5, 240);
    const buyer = await newPlayer();

    const answers = await Promise.all(Array.from({ length: 50 }, () => buyer.post("api/transaction/buy", { id, num: 1 })));

    // 1000 lingye pay for four pieces at 240.
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(4);
    expect(answers.filter((answer) => answer.msg === "灵液不足")).toHaveLength(46);
    // 1000 − 4 × 240 = 40, too little for a fifth piece.
    expect(await lingye(buyer)).toBe(40);
    expect(await held(buyer, 301)).toBe(4);
    expect(await listed(seller)).toBe(1);
  });

  it("leave every piece in exactly one place when a withdrawal races purchases", { timeout: 30_000 }, async () => {
    const seller = await newPlayer();
    // These 15 seeds cost 150 and join the 5 starting ones to make the 20 listed.
    await seller.post("api/shop/buy", { shop_id: 101, num: 15 });
    // More pieces than buyers: the listing stays open until the withdrawal, whenever it lands.
    const id = await list(seller, 101, 20, 10);
    const buyers = await Promise.all(Array.from({ length: 10 }, () => newPlayer()));

    const purchases = buyers.map((buyer) => buyer.post("api/transaction/buy", { id, num: 1 }));
    // Sent before the purchases are awaited, so it may take effect before, between or after them.
    const withdrawal = seller.post("api/transaction/down", { ids: id, is_all: 0 });
    const answers = await Promise.all(purchases);
    expect((await withdrawal).code).toBe(0);

    // Between 0 and 10 purchases may win the race, so the checks below are written in terms of
    // this count.
    const sold = answers.filter((answer) => answer.code === 0).length;
    const withBuyers = (await Promise.all(buyers.map(async (buyer) => (await held(buyer, 101)) - 5))).reduce((sum, num) => sum + num, 0);
    expect(withBuyers).toBe(sold);
    expect(await listed(seller)).toBe(0);
    expect((await held(seller, 101)) + withBuyers).toBe(20);
    // Each sale brings 10 × 0.92 = 9.20, or 920 hundredths. Comparing rounded hundredths keeps
    // binary fractions from failing the check.
    expect(Math.round((await lingye(seller)) * 100)).toBe((1000 - 150) * 100 + sold * 920);
  });
});
