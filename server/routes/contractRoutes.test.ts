/*
 * Covers the contract that makes a player a shopkeeper, the waiters a shopkeeper may assign, and
 * the public directory of shopkeepers. Tests act through HTTP and read the result back from the
 * user info and waiter lists. They share a server where players start with 1000 xiancao and a
 * contract costs 100, creating new players each time. Cases that depend on a place limit, on the
 * full directory or on interleaved requests run on a server of their own, stopped in a finally
 * block.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * Numbers players across all servers of this suite: serial 1 becomes 13710000001. The default
 * server is resolved at the call, after the setup hook has run.
 */
const newPlayer = (server: TestServer = test): Promise<ApiClient> => server.player(`137${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer({ economy: { startingXiancao: 1000, contractCost: 100 } });
});
afterAll(() => test.stop());

/**
 * waiter_pid is the id of the shopkeeper a player works for, 0 for none, and contract_num counts
 * the contracts in force on the whole server.
 */
type Info = { id: number; xiancao: number; is_contract: number; waiter_pid: number; waiter_p_nickname: string; contract_num: number; nickname: string };

async function info(player: ApiClient): Promise<Info> {
  return (await player.get("api/user/info")).data as Info;
}

/**
 * A new player with the contract already paid, hence holding 900 xiancao on the shared server. The
 * check makes a failed contract show up here and not as a puzzling error later.
 */
async function shopkeeper(): Promise<ApiClient> {
  const player = await newPlayer();
  expect((await player.post("api/user/contract")).code).toBe(0);
  return player;
}

/**
 * Without a pid the server answers for the asking player, with one for the player named.
 * waiter_count is the number of slots, not of waiters in the list.
 */
async function waitersOf(player: ApiClient, pid?: number): Promise<{ list: { id: number; nickname: string }[]; waiter_count: number }> {
  return (await player.get("api/user/my_waiter_list", pid === undefined ? {} : { pid })).data as { list: { id: number; nickname: string }[]; waiter_count: number };
}

describe("becoming a shopkeeper and ending the contract", () => {
  it("charges the price in xiancao, answers the user info, and refunds it on ending", async () => {
    const player = await newPlayer();
    const became = await player.post("api/user/contract");
    expect(became.code).toBe(0);
    // The answer is already the updated user info: 1000 - 100 = 900.
    expect(became.data).toMatchObject({ is_contract: 1, xiancao: 900, waiter_pid: 0 });
    expect((await player.post("api/user/contract")).msg).toBe("您已是掌柜");

    const ended = await player.post("api/user/cancel_contract");
    // The whole price comes back and add_xiancao names the refund, so that the balance is 1000
    // again.
    expect(ended.data).toMatchObject({ is_contract: 0, xiancao: 1000, add_xiancao: 100 });
    expect((await player.post("api/user/cancel_contract")).msg).toBe("您还不是掌柜");
  });

  it("refuses a player who cannot pay, and changes nothing", async () => {
    // One hundredth short of the price, which also shows that the comparison is not made on
    // rounded amounts.
    const poor = await startTestServer({ economy: { startingXiancao: 99.99, contractCost: 100 } });
    try {
      const player = await newPlayer(poor);
      expect(await player.post("api/user/contract")).toMatchObject({ code: 1, msg: "仙草不足" });
      expect(await info(player)).toMatchObject({ is_contract: 0, xiancao: 99.99 });
    } finally {
      await poor.stop();
    }
  });

  it("offers no place beyond the limit, and the last place goes to one of two players asking at once", async () => {
    // With one place and a latent store, both requests can find the place free unless checking and
    // taking it are kept together.
    const limited = await startTestServer({ economy: { startingXiancao: 1000, contractMaxNum: 1 } }, { latentStore: true });
    try {
      const [first, second] = await Promise.all([newPlayer(limited), newPlayer(limited)]);
      const answers = await Promise.all([first.post("api/user/contract"), second.post("api/user/contract")]);
      // Sorted because either player may win; the test fixes only that exactly one does.
      expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1]);
      expect(answers.find((answer) => answer.code === 1)?.msg).toBe("掌柜名额已满");
      const infos = await Promise.all([info(first), info(second)]);
      expect(infos.map((one) => one.is_contract).sort()).toEqual([0, 1]);
      // The loser has paid nothing. The numeric comparison is needed, as the default sort compares
      // text and would put 1000 before 900.
      expect(infos.map((one) => one.xiancao).sort((a, b) => a - b)).toEqual([900, 1000]);
      expect(infos[0]!.contract_num).toBe(1);
    } finally {
      await limited.stop();
    }
  });

  it("releases every waiter when the shopkeeper ends the contract", async () => {
    const boss = await shopkeeper();
    const waiter = await newPlayer();
    const waiterId = (await info(waiter)).id;
    expect((await boss.post("api/user/assign_waiter", { uid: String(waiterId) })).code).toBe(0);
    await boss.post("api/user/cancel_contract");
    expect(await info(waiter)).toMatchObject({ waiter_pid: 0, waiter_p_nickname: "" });
    // A waiter may not sign a contract, so success here proves that the release was complete and
    // not merely a change in what is displayed.
    expect((await waiter.post("api/user/contract")).code).toBe(0);
  });
});

describe("waiters", () => {
  it("are assigned by account, listed in order with the slot count, seen by the waiter, and dismissed", async () => {
    const boss = await shopkeeper();
    const bossInfo = await info(boss);
    const first = await newPlayer();
    const second = await newPlayer();
    const firstId = (await info(first)).id;
    const secondId = (await info(second)).id;
    // The account is sent with spaces around it and still matches.
    expect(await boss.post("api/user/assign_waiter", { uid: ` ${firstId} ` })).toMatchObject({ code: 0 });
    expect(await boss.post("api/user/assign_waiter", { uid: String(secondId) })).toMatchObject({ code: 0 });

    // Four slots are reported with only two filled, and the waiters stand in the order of their
    // assignment.
    expect(await waitersOf(boss)).toEqual({
      waiter_count: 4,
      list: [expect.objectContaining({ id: firstId }), expect.objectContaining({ id: secondId })],
    });
    // A waiter can read the shopkeeper's list by passing the shopkeeper's id.
    expect((await waitersOf(first, bossInfo.id)).list).toHaveLength(2);
    expect(await info(first)).toMatchObject({ waiter_pid: bossInfo.id, waiter_p_nickname: bossInfo.nickname });

    expect(await boss.post("api/user/cancel_waiter", { uid: firstId })).toMatchObject({ code: 0 });
    expect(await info(first)).toMatchObject({ waiter_pid: 0 });
    // Dismissing the first leaves the second in place.
    expect((await waitersOf(boss)).list.map((waiter) => waiter.id)).toEqual([secondId]);
  });

  it("refuses what the relationship does not allow, and changes nothing", async () => {
    const boss = await shopkeeper();
    const bossId = (await info(boss)).id;
    const otherBoss = await shopkeeper();
    const otherBossId = (await info(otherBoss)).id;
    const taken = await newPlayer();
    const takenId = (await info(taken)).id;
    await otherBoss.post("api/user/assign_waiter", { uid: String(takenId) });
    // Neither shopkeeper nor waiter, for the refusals that depend on having no role.
    const plain = await newPlayer();

    // The requests start while this array is built, so they run side by side and not in table
    // order. That is fine only because each is refused; a case that succeeded could change the
    // outcome of its neighbours.
    const cases: [string, Promise<{ code: number | string; msg: string }>, string][] = [
      ["blank", boss.post("api/user/assign_waiter", { uid: "  " }), "请先输入好友UID"],
      ["not a number", boss.post("api/user/assign_waiter", { uid: "abc" }), "该玩家不存在"],
      ["nobody", boss.post("api/user/assign_waiter", { uid: "999999999" }), "该玩家不存在"],
      ["oneself", boss.post("api/user/assign_waiter", { uid: String(bossId) }), "不能指派自己为小二"],
      ["a shopkeeper", boss.post("api/user/assign_waiter", { uid: String(otherBossId) }), "该玩家已是掌柜"],
      ["someone else's waiter", boss.post("api/user/assign_waiter", { uid: String(takenId) }), "该玩家已是小二"],
      ["by a player who is no shopkeeper", plain.post("api/user/assign_waiter", { uid: String(takenId) }), "您还不是掌柜"],
      ["dismissing someone else's waiter", boss.post("api/user/cancel_waiter", { uid: takenId }), "该玩家不是您的小二"],
      ["a waiter leaving who is none", plain.post("api/user/cancel_waiter_by_self"), "您还不是小二"],
      ["a waiter becoming a shopkeeper", taken.post("api/user/contract"), "您已是小二，请先解除雇佣"],
    ];
    // The label in front serves the reader and is skipped here.
    for (const [, answer, msg] of cases) expect(await answer).toMatchObject({ code: 1, msg });
    // The disputed waiter still works for the first employer, and the refused shopkeeper has
    // gained nobody.
    expect(await info(taken)).toMatchObject({ waiter_pid: otherBossId, is_contract: 0 });
    expect((await waitersOf(boss)).list).toEqual([]);
  });

  it("stop at the slot count", async () => {
    const boss = await shopkeeper();
    // Fills the four slots one by one, each checked, so that the refusal below can only concern
    // the fifth.
    for (let slot = 0; slot < 4; slot += 1) {
      const waiter = await newPlayer();
      expect((await boss.post("api/user/assign_waiter", { uid: String((await info(waiter)).id) })).code).toBe(0);
    }
    const fifth = await newPlayer();
    expect(await boss.post("api/user/assign_waiter", { uid: String((await info(fifth)).id) })).toMatchObject({ code: 1, msg: "小二名额已满" });
    expect(await info(fifth)).toMatchObject({ waiter_pid: 0 });
  });

  it("may leave on their own", async () => {
    const boss = await shopkeeper();
    const waiter = await newPlayer();
    await boss.post("api/user/assign_waiter", { uid: String((await info(waiter)).id) });
    // The answer is the waiter's own info with the employer cleared; the shopkeeper's list is
    // checked separately because both sides must agree.
    expect((await waiter.post("api/user/cancel_waiter_by_self")).data).toMatchObject({ waiter_pid: 0, waiter_p_nickname: "" });
    expect((await waitersOf(boss)).list).toEqual([]);
  });

  it("go to one of two shopkeepers assigning the same player at once", async () => {
    const racing = await startTestServer({ economy: { startingXiancao: 1000 } }, { latentStore: true });
    try {
      const [a, b, target] = await Promise.all([newPlayer(racing), newPlayer(racing), newPlayer(racing)]);
      // Both contracts must be complete before the race, or an assignment could fail for lack of
      // one.
      await Promise.all([a.post("api/user/contract"), b.post("api/user/contract")]);
      const uid = String((await info(target)).id);
      const answers = await Promise.all([a.post("api/user/assign_waiter", { uid }), b.post("api/user/assign_waiter", { uid })]);
      expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1]);
      const lists = await Promise.all([waitersOf(a), waitersOf(b)]);
      // Which shopkeeper wins is open, so only the sum is fixed: one list holds the player and the
      // other is empty.
      expect(lists[0].list.length + lists[1].list.length).toBe(1);
    } finally {
      await racing.stop();
    }
  });
});

describe("the merchant directory", () => {
  it("lists every shopkeeper in the order their contracts began, with their waiter count; no slots for others", async () => {
    // The directory covers the whole server, so shopkeepers from other tests would appear in it if
    // the server were shared.
    const own = await startTestServer({ economy: { startingXiancao: 1000 } });
    try {
      const first = await newPlayer(own);
      const second = await newPlayer(own);
      await first.post("api/user/contract");
      // Gives the contracts different starting times, on which the expected order rests.
      await own.client().advanceClock(1);
      await second.post("api/user/contract");
      const waiter = await newPlayer(own);
      await second.post("api/user/assign_waiter", { uid: String((await info(waiter)).id) });

      const directory = (await waiter.get("api/user/merchant_list")).data as { id: number; waiter_num: number; avatar: string }[];
      // Waiters are counted per shopkeeper: the only one was assigned to the second, giving 0 and
      // 1.
      expect(directory.map((entry) => [entry.id, entry.waiter_num])).toEqual([
        [(await info(first)).id, 0],
        [(await info(second)).id, 1],
      ]);
      // A player without a contract has zero slots, whether asking without an id or with their
      // own; being someone's waiter does not show the employer's list here.
      expect(await waitersOf(waiter)).toEqual({ list: [], waiter_count: 0 });
      expect(await waitersOf(waiter, (await info(waiter)).id)).toEqual({ list: [], waiter_count: 0 });
    } finally {
      await own.stop();
    }
  });
});
