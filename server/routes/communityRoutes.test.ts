/*
 * Exercises invitations, exchange, gifts, the weekly sign-in and the share link through HTTP calls
 * to a test server. Most tests share one server whose players start with 1000 xiancao and need two
 * videos to sign in, and stay independent by creating fresh players. Tests that need other economy
 * settings, or a store that lets requests interleave, start their own server and stop it in a
 * finally block. Results are checked from the outside, by reading balances and currency records
 * before and after an action.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

const DAY_MINUTES = 24 * 60;

let test: TestServer;
/**
 * Shared by all servers of this suite, so a phone number is not used twice even across servers.
 */
let phoneSerial = 0;
/**
 * Builds an 11-digit number: serial 1 gives 10000001, hence 13510000001. The default server is
 * looked up at the call, after the setup hook has assigned it.
 */
const newPlayer = (server: TestServer = test): Promise<ApiClient> => server.player(`135${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer({ economy: { startingXiancao: 1000, signNeedAdNum: 2 } });
});
afterAll(() => test.stop());

type Info = { id: number; lingye: number; xiancao: number; sign_ad_num: number; sign_need_ad_num: number };
const info = async (player: ApiClient): Promise<Info> => (await player.get("api/user/info")).data as Info;
/**
 * The player's id serves as invitation code, as gift recipient and as look-up account, and those
 * are sent as text.
 */
const idOf = async (player: ApiClient): Promise<string> => String((await info(player)).id);

/**
 * Returns up to 50 records, newest first, so index 0 is the latest movement.
 */
async function records(player: ApiClient, currency: "lingye" | "xiancao"): Promise<{ asset_event: number; num: number; asset_status: number; source: number }[]> {
  const answer = await player.get("api/user/assets_list", { asset_type: currency, page: 1, limit: 50, start_time: "", end_time: "", asset_event: "", asset_status: "", source: "" });
  return (answer.data as { data: { asset_event: number; num: number; asset_status: number; source: number }[] }).data;
}

describe("invitations", () => {
  it("bind once by the inviter's account, list the invitees latest first, and look one up", async () => {
    const inviter = await newPlayer();
    const first = await newPlayer();
    const second = await newPlayer();
    expect(await first.post("api/user/invite", { invite_code: await idOf(inviter) })).toMatchObject({ code: 0 });
    // Separates the two bindings in time, so that latest first has a definite meaning.
    await test.client().advanceClock(1);
    // Spaces around the code are accepted, as after a careless paste.
    expect(await second.post("api/user/invite", { invite_code: ` ${await idOf(inviter)} ` })).toMatchObject({ code: 0 });

    const list = (await inviter.get("api/user/invite_list", { page: 1, limit: 12 })).data as { invite_num: number; data: { nickname: string; is_valid: number }[] };
    // Second before first, the order in which the list has to show them.
    const names = [(await info(second)) as unknown as { nickname: string }, (await info(first)) as unknown as { nickname: string }].map((one) => one.nickname);
    expect(list.invite_num).toBe(2);
    expect(list.data.map((row) => row.nickname)).toEqual(names);
    expect(list.data.every((row) => row.is_valid === 0)).toBe(true);
    expect(((await inviter.get("api/user/invite_list", { page: 2, limit: 12 })).data as { data: unknown[] }).data).toEqual([]);

    const found = (await inviter.get("api/user/invite_list", { account: await idOf(first) })).data as { data: { nickname: string }[] };
    expect(found.data.map((row) => row.nickname)).toEqual([names[1]]);
    // The look-up covers one's own invitees only; another account, here the inviter's, gives an
    // empty list and no error.
    expect(((await inviter.get("api/user/invite_list", { account: await idOf(inviter) })).data as { data: unknown[] }).data).toEqual([]);
  });

  it("refuse oneself, nobody, a second inviter and one's own invitee", async () => {
    const inviter = await newPlayer();
    const invitee = await newPlayer();
    const other = await newPlayer();
    await invitee.post("api/user/invite", { invite_code: await idOf(inviter) });
    const cases: [ApiClient, string, string][] = [
      [other, await idOf(other), "不能绑定自己的邀请码"],
      [other, "999999999", "邀请码不存在"],
      [other, "abc", "邀请码不存在"],
      [invitee, await idOf(other), "您已绑定过邀请人"],
      [inviter, await idOf(invitee), "不能绑定自己邀请的好友"],
    ];
    // Run one after another on the same players; since each binding is refused, no case alters the
    // ground for the next.
    for (const [player, code, msg] of cases) expect(await player.post("api/user/invite", { invite_code: code })).toMatchObject({ code: 1, msg });
    // Neither binding to oneself nor the invitee's attempt to switch inviters has left a trace on
    // the other player.
    expect(((await other.get("api/user/invite_list", { page: 1, limit: 12 })).data as { invite_num: number }).invite_num).toBe(0);
  });

  it("pay the inviter 5% of an invitee's harvest income, and count a valid invitee after three sign-in days in a row", async () => {
    // A profit of 20 makes the 5% share exactly 1, and one video a day keeps the sign-in loop
    // short.
    const own = await startTestServer({ economy: { signNeedAdNum: 1, levels: [{ id: 1, cn_name: "一级土地", profit: 20, unlock: 0 }] } });
    try {
      const inviter = await newPlayer(own);
      const invitee = await newPlayer(own);
      await invitee.post("api/user/invite", { invite_code: await idOf(inviter) });
      // Read after the binding and before the harvest, so the difference is the share alone.
      const before = (await info(inviter)).lingye;
      await invitee.post("api/user/plant", { land_no: 1, crop_id: 101 });
      await own.client().advanceClock(DAY_MINUTES);
      expect((await invitee.post("api/user/harvest", { land_no: 1 })).data).toMatchObject({ add_lingye: 20 });
      expect((await info(inviter)).lingye).toBe(before + 1);
      // The source names the invitee whose harvest earned the share.
      expect((await records(inviter, "lingye"))[0]).toMatchObject({ asset_event: 15, num: 1, asset_status: 1, source: Number(await idOf(invitee)) });

      // Asks the server anew at each call, because is_valid is expected to change between the
      // days.
      const row = async () => ((await inviter.get("api/user/invite_list", { page: 1, limit: 12 })).data as { invite_xiancao_num: number; data: { is_valid: number; extra_lingye: number }[] });
      expect(await row()).toMatchObject({ invite_xiancao_num: 1, data: [{ is_valid: 0, extra_lingye: 1 }] });
      // One video, one sign-in, then a day forward, so the three sign-ins fall on consecutive
      // days. The check comes before the clock moves: is_valid is 0 after the first and second,
      // and 1 right after the third.
      for (let day = 0; day < 3; day += 1) {
        await invitee.post("api/user/watch_ad", { event_type: 2 });
        await invitee.post("api/sign/index");
        expect((await row()).data[0]!.is_valid).toBe(day === 2 ? 1 : 0);
        await own.client().advanceClock(DAY_MINUTES);
      }
    } finally {
      await own.stop();
    }
  });
});

describe("currency exchange", () => {
  it("goes both ways at the rate, with both currencies recorded", async () => {
    const player = await newPlayer();
    const start = await info(player);
    // The rate is 100 lingye to 1 xiancao: 250 lingye become 2.5 xiancao.
    expect((await player.post("api/user/exchange", { type: 1, num: 250 })).data).toMatchObject({ lingye: start.lingye - 250, xiancao: start.xiancao + 2.5 });
    // The way back uses the same rate, 1.25 xiancao to 125 lingye, and a number sent as text is
    // accepted.
    expect((await player.post("api/user/exchange", { type: 2, num: "1.25" })).data).toMatchObject({ lingye: start.lingye - 250 + 125, xiancao: start.xiancao + 1.25 });
    // Newest first, and only the lingye side: the 125 received in the second exchange, then the
    // 250 spent in the first.
    expect((await records(player, "lingye")).slice(0, 2).map((row) => [row.asset_event, row.asset_status, row.num])).toEqual([
      [10, 1, 125],
      [9, 2, 250],
    ]);
  });

  it.each([
    ["a fraction of lingye", { type: 1, num: 1.5 }, "灵液数量请输入正整数"],
    ["three decimals of xiancao", { type: 2, num: 1.234 }, "仙草数量最多保留两位小数"],
    ["more lingye than held", { type: 1, num: 5000 }, "灵液不足"],
    ["more xiancao than held", { type: 2, num: 5000 }, "仙草不足"],
  ])("refuses %s and changes nothing", async (_, body, msg) => {
    const player = await newPlayer();
    const before = await info(player);
    // The first two bodies break the number format of their direction, the last two are well
    // formed but exceed the balance.
    expect(await player.post("api/user/exchange", body)).toMatchObject({ code: 1, msg });
    expect(await info(player)).toMatchObject({ lingye: before.lingye, xiancao: before.xiancao });
  });
});

describe("gifts of xiancao", () => {
  it("charge the previewed fee on top, deliver the amount, and write the three records", async () => {
    const sender = await newPlayer();
    const recipient = await newPlayer();
    expect((await sender.get("api/user/transfer_pre", { num: 20 })).data).toEqual({ xiancao: 2 });
    // The fee is 10% and is paid by the sender on top: 1000 - 20 - 2 = 978, while the recipient
    // gets the full 20.
    expect((await sender.post("api/user/transfer", { uid: await idOf(recipient), num: 20 })).data).toMatchObject({ xiancao: 978 });
    expect((await info(recipient)).xiancao).toBe(1020);
    // Amount and fee are separate records for the sender; the fee is the newer one.
    expect((await records(sender, "xiancao")).slice(0, 2).map((row) => [row.asset_event, row.num])).toEqual([
      [12, 2],
      [11, 20],
    ]);
    expect((await records(recipient, "xiancao"))[0]).toMatchObject({ asset_event: 13, num: 20, asset_status: 1, source: Number(await idOf(sender)) });
  });

  it("cost a shopkeeper no fee, and pay a waiter's and their shopkeeper's bonuses", async () => {
    const boss = await newPlayer();
    await boss.post("api/user/contract");
    const waiter = await newPlayer();
    await boss.post("api/user/assign_waiter", { uid: await idOf(waiter) });
    // Taken after the contract was paid, so that only the later bonus shows in the difference.
    const bossBefore = (await info(boss)).xiancao;
    expect((await boss.get("api/user/transfer_pre", { num: 100 })).data).toEqual({ xiancao: 0 });
    const giver = await newPlayer();
    await giver.post("api/user/transfer", { uid: await idOf(waiter), num: 100 });
    // The waiter gets the 100 and a 4% bonus of 4; the shopkeeper gets 1%, which is 1, without
    // taking part in the gift.
    expect((await info(waiter)).xiancao).toBe(1000 + 100 + 4);
    expect((await info(boss)).xiancao).toBe(bossBefore + 1);
    expect((await records(boss, "xiancao"))[0]).toMatchObject({ asset_event: 14, num: 1 });
  });

  it.each([
    ["oneself", "self", 10, "不能赠送给自己"],
    ["nobody", "999999999", 10, "用户不存在"],
    ["an amount not a multiple of 10", "other", 15, null],
    ["more than held with the fee", "other", 910, "仙草不足"],
  ])("refuse a gift to %s and change nothing", async (_, to, num, msg) => {
    const sender = await newPlayer();
    const other = await newPlayer();
    // The table can hold only placeholders, since accounts exist once the test runs; other text,
    // such as the unknown account, is sent as it is.
    const uid = to === "self" ? await idOf(sender) : to === "other" ? await idOf(other) : to;
    const answer = await sender.post("api/user/transfer", { uid, num });
    expect(answer.code).not.toBe(0);
    if (msg) expect(answer.msg).toBe(msg);
    else expect(answer.msg).not.toBe("");
    // Both sides are checked, as a half-finished transfer could show on either.
    expect((await info(sender)).xiancao).toBe(1000);
    expect((await info(other)).xiancao).toBe(1000);
  });

  it("never overdraw when twenty race a balance that covers ten", async () => {
    // A gift of 10 costs 11 with its fee, so 110 covers exactly ten. The latent store lets the
    // requests interleave, which gives a missing guard on the balance the chance to show.
    const racing = await startTestServer({ economy: { startingXiancao: 110 } }, { latentStore: true });
    try {
      const sender = await newPlayer(racing);
      const recipient = await newPlayer(racing);
      const uid = await idOf(recipient);
      const answers = await Promise.all(Array.from({ length: 20 }, () => sender.post("api/user/transfer", { uid, num: 10 })));
      expect(answers.filter((answer) => answer.code === 0)).toHaveLength(10);
      expect((await info(sender)).xiancao).toBe(0);
      // Its own 110 plus ten gifts of 10.
      expect((await info(recipient)).xiancao).toBe(210);
    } finally {
      await racing.stop();
    }
  });

  it("find a player by account for the look-up", async () => {
    const boss = await newPlayer();
    await boss.post("api/user/contract");
    const seeker = await newPlayer();
    expect((await seeker.get("api/user/get_user_by_uid", { account: await idOf(boss) })).data).toMatchObject({ is_contract: 1, waiter_pid: 0 });
    expect(await seeker.get("api/user/get_user_by_uid", { account: "42" })).toMatchObject({ code: 1, msg: "用户不存在" });
  });
});

describe("the weekly sign-in", () => {
  it("lists Monday to Sunday with today marked, wants the videos first, grants today's reward once", async () => {
    const player = await newPlayer();
    const week = (await player.get("api/sign/list")).data as { list: { week: number; is_today: number; is_sign: number; reward_type: number; reward_num: number }[]; ad_limit_time: number };
    expect(week.list.map((day) => day.week)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(week.list.filter((day) => day.is_today === 1)).toHaveLength(1);
    expect(week.ad_limit_time).toBe(30);
    // The reward depends on the weekday on which the test runs, so it is taken from the server's
    // list and not written down here.
    const today = week.list.find((day) => day.is_today === 1)!;

    // The first refusal comes with no video watched; the server's settings ask for two.
    expect(await player.post("api/sign/index")).toMatchObject({ code: 1, msg: "请先观看视频" });
    expect((await player.post("api/user/watch_ad", { event_type: 2 })).data).toEqual({ sign_ad_num: 1, sign_need_ad_num: 2 });
    expect((await info(player)).sign_ad_num).toBe(1);
    await player.post("api/user/watch_ad", { event_type: 2 });
    // A third video is refused once the two needed have been counted.
    expect(await player.post("api/user/watch_ad", { event_type: 2 })).toMatchObject({ code: 1 });
    const before = await info(player);
    await player.post("api/sign/index");
    const after = await info(player);
    // Type 1 pays lingye and type 2 xiancao, so the balance to compare follows from the day's
    // reward.
    if (today.reward_type === 1) expect(after.lingye).toBe(before.lingye + today.reward_num);
    if (today.reward_type === 2) expect(after.xiancao).toBe(before.xiancao + today.reward_num);
    // Signing in again the same day answers success but pays nothing; the balances below prove it,
    // not the code.
    expect(await player.post("api/sign/index")).toMatchObject({ code: 0 });
    expect(await info(player)).toMatchObject({ lingye: after.lingye, xiancao: after.xiancao });
    expect(((await player.get("api/sign/list")).data as { list: { is_today: number; is_sign: number }[] }).list.find((day) => day.is_today)).toMatchObject({ is_sign: 1 });
  });

  it("grants one reward to two sign-ins at once", async () => {
    // No videos are needed, so both requests can sign in at once, and seven equal rewards of 5
    // xiancao make the expected sum the same on every weekday.
    const racing = await startTestServer({ economy: { signNeedAdNum: 0, signRewards: Array.from({ length: 7 }, () => ({ type: 2 as const, num: 5, id: 0 })) } }, { latentStore: true });
    try {
      const player = await newPlayer(racing);
      const before = (await info(player)).xiancao;
      const answers = await Promise.all([player.post("api/sign/index"), player.post("api/sign/index")]);
      // Both succeed because a repeated sign-in is not an error; the single reward shows only in
      // the balance.
      expect(answers.map((answer) => answer.code)).toEqual([0, 0]);
      expect((await info(player)).xiancao).toBe(before + 5);
    } finally {
      await racing.stop();
    }
  });
});

describe("the share link", () => {
  it("carries the player's invitation code to a page that shows it", async () => {
    const player = await newPlayer();
    const { url } = (await player.get("api/share/index")).data as { url: string };
    expect(url).toBe(`${test.url}/share?invite_code=${await idOf(player)}`);
    // Follows the link as a browser would, without the player's client.
    expect(await (await fetch(url)).text()).toContain(await idOf(player));
  });
});
