/*
 * Fires fifty identical requests at once and checks that the outcome equals some one-after-another
 * order. The server runs with a latent store, so requests can interleave between statements. Each
 * test uses its own player and checks both the answers and the state left behind, since correct
 * codes alone would not reveal a double payment.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;

beforeAll(async () => {
  // Every statement gives other requests a turn, so units of work that were not kept apart would mix.
  test = await startTestServer({}, { latentStore: true });
});
afterAll(() => test.stop());

async function info(player: ApiClient): Promise<{ lingye: number }> {
  return (await player.get("api/user/info")).data as { lingye: number };
}

/**
 * Counts pieces of one item in the backpack, type 1 for seeds and 2 for crops; an item without an
 * entry counts as 0.
 */
async function held(player: ApiClient, type: 1 | 2, pid: number): Promise<number> {
  const entries = (await player.get("api/user/backpack", { type })).data as { pid: number; num: number }[];
  return entries.find((entry) => entry.pid === pid)?.num ?? 0;
}

describe("simultaneous requests", () => {
  it("harvest a ripe plot once when fifty harvests arrive together", async () => {
    const player = await test.player("13400000001");
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    await player.advanceClock(24 * 60);
    const before = (await info(player)).lingye;

    // All fifty are sent before any answer is awaited.
    const answers = await Promise.all(Array.from({ length: 50 }, () => player.post("api/user/harvest", { land_no: 1 })));

    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(1);
    // The first harvest empties the plot, so the rest are refused as not ripe.
    expect(answers.filter((answer) => answer.msg === "作物尚未成熟")).toHaveLength(49);
    expect((await info(player)).lingye).toBe(before + 2);
    expect(await held(player, 2, 101)).toBe(1);
  });

  it("never overdraw the balance when fifty purchases arrive together", async () => {
    const player = await test.player("13400000002");
    // 1000 lingye buys six lots of three seeds at 50 each, with 100 left over.
    const answers = await Promise.all(Array.from({ length: 50 }, () => player.post("api/shop/buy", { shop_id: 201, num: 3 })));

    // A lot costs 150: six make 900, and the seventh would need 150 of the 100 left.
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(6);
    expect(answers.filter((answer) => answer.msg === "灵液不足")).toHaveLength(44);
    expect((await info(player)).lingye).toBe(100);
    expect(await held(player, 1, 201)).toBe(18);
  });

  it("sell each crop once when fifty sales of the same pieces arrive together", async () => {
    const player = await test.player("13400000003");
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    await player.advanceClock(24 * 60);
    await player.post("api/user/harvest", { land_no: 1 });
    // The one harvested piece; all fifty sales name this same entry.
    const entry = ((await player.get("api/user/backpack", { type: 2 })).data as { id: number }[])[0]!;
    const before = (await info(player)).lingye;

    const answers = await Promise.all(Array.from({ length: 50 }, () => player.post("api/shop/sell", { backpack_id: entry.id, num: 1 })));

    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(1);
    // A single sale price of 3, however many requests named the piece.
    expect((await info(player)).lingye).toBe(before + 3);
    expect(await held(player, 2, 101)).toBe(0);
  });
});
