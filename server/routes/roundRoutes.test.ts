/*
 * Plays the fortune and calamity rounds through the HTTP API: stakes, draw at the open time,
 * payout, history and records. Each test starts its own server through `server()`, which fills the
 * shared `test` variable that other helpers read, so it has to come first. Time is moved by
 * advancing the server's clock, not by waiting for a round to end. The draw is not known
 * beforehand, so the tests read the result from the answer and work out the payouts from it.
 * Amounts in the API are in lingye; the worked-out payouts and the database rows are in
 * hundredths.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";
import type { Envelope } from "../http/Envelope";

let test: TestServer | undefined;
/**
 * Runs on through the whole file although servers change, so tests that need phone numbers derive
 * them from its current value.
 */
let phoneSerial = 0;

afterEach(async () => {
  await test?.stop();
  // Cleared so that a test failing before it has a server does not stop the previous one again.
  test = undefined;
});

async function server(options: { latentStore?: boolean } = {}): Promise<TestServer> {
  test = await startTestServer({}, options);
  return test;
}

const newPlayer = (): Promise<ApiClient> => test!.player(`136${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

/** Date-time texts are written in UTC+8. */
const ms = (text: string): number => new Date(`${text.replace(" ", "T")}+08:00`).getTime();

async function clockNow(): Promise<number> {
  return ((await (await fetch(`${test!.url}/dev/clock`)).json()) as { now_ms: number }).now_ms;
}

/** Moves the game clock to just after `at` (it only moves forward). */
async function moveTo(player: ApiClient, at: number): Promise<void> {
  // `advanceClock` takes minutes, hence the division; 5 ms are added to land past the moment. For
  // a target 30 seconds ahead it advances by 30,005 ms, about 0.5001 minutes. For a target already
  // passed it does nothing.
  const now = await clockNow();
  if (at >= now) await player.advanceClock((at + 5 - now) / 60_000);
}

async function lingye(player: ApiClient): Promise<number> {
  return ((await player.get("api/user/info")).data as { lingye: number }).lingye;
}

/**
 * Amounts are in hundredths of a lingye, so a stake of 500 is a row of 50,000. The tests rely on
 * event 19 for a fortune stake, 20 for a fortune payout and 21 for a calamity stake.
 */
interface AssetRow {
  event: number;
  direction: number;
  amount: number;
  lingye_after: number;
}

/** The asset records the server wrote for the player, oldest first. */
function assetRecords(phone: string): AssetRow[] {
  const db = new Database(test!.server.settings.dbFile, { readonly: true });
  try {
    return db
      .prepare("SELECT a.event, a.direction, a.amount, a.lingye_after FROM asset_records a JOIN players p ON p.id = a.player_id WHERE p.phone = ? ORDER BY a.id")
      .all(phone) as AssetRow[];
  } finally {
    db.close();
  }
}

/**
 * `player` is an index into the test's players and into the payout arrays, not a database id;
 * `amount` is in whole lingye.
 */
interface Stake {
  readonly player: number;
  readonly combo: number;
  readonly amount: number;
}

/** Hundredths paid per player, worked out apart from the server's code. */
function fortunePayout(stakes: readonly Stake[], result: number): number[] {
  // Winners share 90% of the pool by stake, each share rounded down. With the first test's stakes
  // and crop 101 drawn, 153,000 of 170,000 is split over 60,000: player 0 gets 127,500 and player
  // 1 gets 25,500. If nobody chose the crop, the loop is empty, so nothing is divided by zero and
  // all stay at 0.
  const pool = stakes.reduce((sum, s) => sum + s.amount * 100, 0);
  const winning = stakes.filter((s) => s.combo === result);
  const winningTotal = winning.reduce((sum, s) => sum + s.amount * 100, 0);
  const paid = [0, 0, 0];
  for (const s of winning) paid[s.player]! += Math.floor((Math.floor(pool * 0.9) * s.amount * 100) / winningTotal);
  return paid;
}

/**
 * Guardians, who staked on a realm that did not fall, get their stake back plus a share of 90% of
 * the fallen stakes. With 10001 fallen in the test below, 54,000 is split over 110,000: player 1
 * gets 100,000 + 49,090 and player 2 gets 10,000 + 4,909. If no stake fell, each guardian just
 * gets the stake back.
 */
function calamityPayout(stakes: readonly Stake[], fallen: number): number[] {
  const fallenTotal = stakes.filter((s) => s.combo === fallen).reduce((sum, s) => sum + s.amount * 100, 0);
  const guarded = stakes.filter((s) => s.combo !== fallen);
  const guardedTotal = guarded.reduce((sum, s) => sum + s.amount * 100, 0);
  const paid = [0, 0, 0];
  for (const s of guarded) paid[s.player]! += s.amount * 100 + Math.floor((Math.floor(fallenTotal * 0.9) * s.amount * 100) / guardedTotal);
  return paid;
}

type Data = Record<string, unknown>;
/** The round overviews carry fields beside `data` at the envelope's top level. */
type Whole = Envelope & Data;
const overview = async (player: ApiClient, path: string): Promise<Whole> => (await player.get(path)) as Whole;
const dataOf = (envelope: Envelope): Data => envelope.data as Data;
const order = (envelope: Envelope, field: "luck_order" | "world_order"): Data => dataOf(envelope)[field] as Data;

describe("the fortune round", () => {
  it("takes stakes, draws at the open time, pays the winners, opens the next round and keeps the records", async () => {
    await server();
    const players = [await newPlayer(), await newPlayer(), await newPlayer()];
    const phones = [phoneSerial - 2, phoneSerial - 1, phoneSerial].map((n) => `136${String(10_000_000 + n).slice(-8)}`);
    // Player 1 backs two crops and shares one with player 0, so a draw can bring a split win, a
    // sole win or none, as five of the eight crops have no stake.
    const stakes: Stake[] = [
      { player: 0, combo: 101, amount: 500 },
      { player: 1, combo: 101, amount: 100 },
      { player: 1, combo: 102, amount: 100 },
      { player: 2, combo: 103, amount: 1000 },
    ];
    // Sent one by one, because the order of the stakes shows in the asset rows and in the record
    // list below.
    for (const s of stakes) {
      const answer = await players[s.player]!.post("api/luck/bet", { combo_id: s.combo, bet_amount: s.amount });
      expect(answer).toMatchObject({ code: 0, data: { lingye: expect.any(Number) } });
    }

    const before = await overview(players[1]!, "luck/index");
    const round = order(before, "luck_order");
    expect(round).toMatchObject({ bet_set: [100, 500, 1000] });
    expect(dataOf(before)).toMatchObject({ pool_display: 1700, my_bet_total: 200, open_last_res: 0, last_bet_total: 0, luck_reward_amount: 0 });
    expect((dataOf(before).crops as Data[]).slice(0, 3)).toEqual([
      { id: 101, cn_name: "萝卜", total_amount: 600 },
      { id: 102, cn_name: "胡萝卜", total_amount: 100 },
      { id: 103, cn_name: "白菜", total_amount: 1000 },
    ]);
    const openAt = ms(round.open_at as string);
    expect(openAt).toBeGreaterThan(ms(before.current_at as string));

    await moveTo(players[0]!, openAt);
    const after = await overview(players[1]!, "luck/index");
    const next = order(after, "luck_order");
    // The first answer at the open time already shows the next round, with the draw of the last one.
    expect(ms(next.open_at as string)).toBeGreaterThan(ms(after.current_at as string));
    expect(next.id).toBe((round.id as number) + 1);
    const result = dataOf(after).open_last_res as number;
    expect([101, 102, 103, 104, 105, 106, 107, 108]).toContain(result);
    expect(after.open_last_res).toBe(result);
    const name = (dataOf(after).crops as Data[]).find((crop) => crop.id === result)!.cn_name as string;
    expect(after.tip).toContain(`【${name}】`);

    const paid = fortunePayout(stakes, result);
    const staked = [500, 200, 1000];
    for (const [i, player] of players.entries()) {
      const mine = dataOf(await overview(player, "luck/index"));
      expect(mine).toMatchObject({ last_bet_total: staked[i], luck_reward_amount: paid[i]! / 100, my_bet_total: 0 });
      // For crop 101, player 0 should end with 100,000 - 50,000 + 127,500 = 177,500 hundredths.
      expect(Math.round((await lingye(player)) * 100)).toBe(100_000 - staked[i]! * 100 + paid[i]!);
      const records = assetRecords(phones[i]!);
      expect(records.filter((r) => r.event === 19).map((r) => r.amount)).toEqual(stakes.filter((s) => s.player === i).map((s) => s.amount * 100));
      // A loser gets no payout row at all, not a row of 0.
      expect(records.filter((r) => r.event === 20).map((r) => r.amount)).toEqual(paid[i]! > 0 ? [paid[i]] : []);
    }
    // When someone won, just what rounding left of the 90% moves on to the next pool; when nobody
    // did, the whole 170,000 does. Crop 101 carries 0, crop 104 carries 1700 lingye.
    const carried = paid.some((p) => p > 0) ? 170_000 * 0.9 - paid.reduce((a, b) => a + b, 0) : 170_000;
    expect(dataOf(after).pool_display).toBeCloseTo(carried / 100, 2);

    const history = dataOf(await players[1]!.get("api/luck/history")).list as Data[];
    expect(history[0]).toMatchObject({ id: round.id, open_at: round.open_at, crop: { id: result, cn_name: name }, pool: 1700, reward_amount: paid[1]! / 100 });
    const record = dataOf(await players[1]!.get("api/luck/record")).list as Data[];
    expect(record.map((r) => [r.crop, r.bet_amount])).toEqual([
      [{ id: 102, cn_name: "胡萝卜" }, 100],
      [{ id: 101, cn_name: "萝卜" }, 100],
    ]);
    expect(record.every((r) => !("pool" in r))).toBe(true);
    expect(record.reduce((sum, r) => sum + (r.reward_amount as number) * 100, 0)).toBe(paid[1]);
  });

  it("refuses bad stakes with a clear message and changes nothing", async () => {
    await server();
    const player = await newPlayer();
    // Spends the full 1000, so the first case fails on balance alone. The other cases could not be
    // paid for either, and their own messages show that the choice of crop and amount is checked
    // first.
    const rich = await player.post("api/luck/bet", { combo_id: 101, bet_amount: 1000 });
    expect(rich.code).toBe(0);
    const cases: [unknown, string][] = [
      [{ combo_id: 101, bet_amount: 100 }, "灵液不足"],
      [{ combo_id: 999, bet_amount: 100 }, "请先选择作物"],
      [{ combo_id: "x", bet_amount: 100 }, "请先选择作物"],
      [{ combo_id: 101, bet_amount: 250 }, "请选择投入档位"],
      [{ combo_id: 101, bet_amount: 100.5 }, "请选择投入档位"],
      [{ combo_id: 101 }, "请选择投入档位"],
    ];
    for (const [body, msg] of cases) expect(await player.post("api/luck/bet", body)).toMatchObject({ code: 1, msg });
    expect(await lingye(player)).toBe(0);
    expect(dataOf(await overview(player, "luck/index")).my_bet_total).toBe(1000);
  });

  it("refuses a stake that arrives just after the open time, which was meant for the round just drawn", async () => {
    await server();
    const player = await newPlayer();
    const openAt = ms(order(await overview(player, "luck/index"), "luck_order").open_at as string);
    await moveTo(player, openAt);
    // No overview has been asked for since the open time, so the stake itself meets the overdue
    // round. It is refused and not moved on to the next round, which the player has not seen.
    expect(await player.post("api/luck/bet", { combo_id: 101, bet_amount: 100 })).toMatchObject({ code: 1, msg: "正在开奖，无法投入" });
    expect(await lingye(player)).toBe(1000);
  });
});

describe("the calamity round", () => {
  it("draws the fallen realm at the open time, shows the result a while, pays the guardians and opens the next round", async () => {
    await server();
    const players = [await newPlayer(), await newPlayer(), await newPlayer()];
    // Realms 10004 and 10005 have no stakes, so a draw may also leave nothing to share out.
    const stakes: Stake[] = [
      { player: 0, combo: 10001, amount: 500 },
      { player: 1, combo: 10002, amount: 1000 },
      { player: 2, combo: 10003, amount: 100 },
      { player: 2, combo: 10001, amount: 100 },
    ];
    for (const s of stakes) expect((await players[s.player]!.post("api/world/bet", { combo_id: s.combo, bet_amount: s.amount })).code).toBe(0);

    const before = await overview(players[2]!, "world/index");
    const round = order(before, "world_order");
    expect(round).toMatchObject({ combo: [10001, 10002, 10003, 10004, 10005], bet_set: [100, 500, 1000, 2000], pool: 1700, open_res: 0 });
    expect(dataOf(before)).toMatchObject({ my_bet_total: 200, open_last_res: 0, server_time: before.server_time });
    expect((dataOf(before).combo_info as Record<string, Data>)["10001"]).toEqual({ name: "琉璃界", total_amount: 600, my_amount: 100 });

    const openAt = ms(round.open_at as string);
    await moveTo(players[0]!, openAt);
    const drawn = await overview(players[2]!, "world/index");
    const fallen = order(drawn, "world_order").open_res as number;
    expect([10001, 10002, 10003, 10004, 10005]).toContain(fallen);
    // Unlike the fortune round, the drawn round stays in view with its own open time, and takes no
    // stakes while it does.
    expect(order(drawn, "world_order").open_at).toBe(round.open_at);
    expect(drawn.open_last_res).toBe(fallen);
    expect(dataOf(drawn).open_last_res).toBe(fallen);
    expect(await players[0]!.post("api/world/bet", { combo_id: 10001, bet_amount: 100 })).toMatchObject({ code: 1, msg: "本期已开，请等待下一轮" });

    const paid = calamityPayout(stakes, fallen);
    const staked = [500, 1000, 200];
    for (const [i, player] of players.entries()) {
      expect(dataOf(await overview(player, "world/index"))).toMatchObject({ last_bet_total: staked[i], world_reward_amount: paid[i]! / 100 });
      expect(Math.round((await lingye(player)) * 100)).toBe(100_000 - staked[i]! * 100 + paid[i]!);
    }

    // Fifteen seconds after the open time the result is no longer on show. The new pool starts at
    // 0: the tenth of the fallen stakes that was not paid out is not carried on.
    await moveTo(players[0]!, openAt + 15_000);
    const next = await overview(players[2]!, "world/index");
    expect(order(next, "world_order")).toMatchObject({ id: (round.id as number) + 1, open_res: 0, pool: 0 });
    expect(ms(order(next, "world_order").open_at as string)).toBeGreaterThan(ms(next.server_time as string));
    expect(next.open_last_res).toBe(fallen);
    expect((await players[0]!.post("api/world/bet", { combo_id: 10005, bet_amount: 100 })).code).toBe(0);

    const history = dataOf(await players[2]!.get("api/world/history")).list as Data[];
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ id: round.id, open_res: fallen, pool: 1700, reward_amount: paid[2]! / 100 });
    const record = dataOf(await players[2]!.get("api/world/record")).list as Data[];
    expect(record.map((r) => [r.id, r.combo_id, r.bet_amount])).toEqual([
      [round.id, 10001, 100],
      [round.id, 10003, 100],
    ]);
    expect(record.every((r) => !("pool" in r) && !("open_res" in r))).toBe(true);
  });

  it("refuses bad stakes with a clear message and changes nothing", async () => {
    await server();
    const player = await newPlayer();
    // The 2000 in the last row is an offered amount above the starting 1000, so balance is what
    // fails there; 300 is affordable but not an offered amount.
    const cases: [unknown, string][] = [
      [{ combo_id: 10006, bet_amount: 100 }, "请先选择组合档位"],
      [{ bet_amount: 100 }, "请先选择组合档位"],
      [{ combo_id: 10001, bet_amount: 300 }, "请选择投入档位"],
      [{ combo_id: 10001, bet_amount: 2000 }, "灵液不足"],
    ];
    for (const [body, msg] of cases) expect(await player.post("api/world/bet", body)).toMatchObject({ code: 1, msg });
    expect(await lingye(player)).toBe(1000);
    expect(dataOf(await overview(player, "world/index")).my_bet_total).toBe(0);
  });
});

describe("open times missed while nobody asked", () => {
  it("draw the overdue calamity round and let the next one take stakes at once", async () => {
    await server();
    const player = await newPlayer();
    const first = order(await overview(player, "world/index"), "world_order");
    // Ten minutes go past both the open time and the showing of the result, so the next overview
    // must draw the old round and already present an open one.
    await player.advanceClock(10);
    const now = await overview(player, "world/index");
    expect(order(now, "world_order")).toMatchObject({ open_res: 0 });
    expect(ms(order(now, "world_order").open_at as string)).toBeGreaterThan(ms(first.open_at as string));
    expect(now.open_last_res).not.toBe(0);
    expect((await player.post("api/world/bet", { combo_id: 10002, bet_amount: 100 })).code).toBe(0);
    // Round 1 alone is listed: the idle time adds no further drawn rounds.
    expect((dataOf(await player.get("api/world/history")).list as Data[]).map((r) => r.id)).toEqual([1]);
  });
});

describe("stakes racing the open time", () => {
  it.each([
    // A fortune stake just after the open time is refused, one a moment later goes into the next round.
    ["fortune", "luck/index", "luck_order", "api/luck/bet", "api/luck/record", 101, 19, false],
    ["calamity", "world/index", "world_order", "api/world/bet", "api/world/record", 10001, 21, true],
  ] as const)("are each either settled in a round or refused, never lost (%s)", async (_kind, index, field, bet, recordPath, combo, stakeEvent, refusesLate) => {
    await server({ latentStore: true });
    const players = [await newPlayer(), await newPlayer(), await newPlayer(), await newPlayer(), await newPlayer()];
    const phones = players.map((_, i) => `136${String(10_000_000 + phoneSerial - 4 + i).slice(-8)}`);
    const openAt = ms(order(await overview(players[0]!, index), field).open_at as string);
    // Starts 5 seconds before the open time; the 6 / 60 minutes below are 6 seconds, so the jump
    // lands about a second past it, while a calamity result is still on show.
    await moveTo(players[0]!, openAt - 5000);

    // Twenty-five stakes go out; once the first is answered the clock is moved past the open time while
    // the others are on their way, and twenty-five more follow the move.
    const stake = (n: number): Promise<Envelope> => players[n % 5]!.post(bet, { combo_id: combo, bet_amount: 100 });
    // Started without waiting for each other, so they overlap. Each player sends 5 here and 5
    // later, 1000 lingye in all, exactly the starting balance, so none should be refused for lack
    // of lingye.
    const early = Array.from({ length: 25 }, (_, n) => stake(n));
    await early[0];
    await players[0]!.advanceClock(6 / 60);
    const late = Array.from({ length: 25 }, (_, n) => stake(25 + n));
    // Keeps the sending order, so index n still tells the player by n % 5, and the late stakes are
    // those from index 25 on.
    const settled = await Promise.all([...early, ...late]);

    const accepted = settled.filter((a) => a.code === 0).length;
    expect(settled.filter((a) => a.code !== 0).every((a) => a.code === 1 && a.msg !== "")).toBe(true);
    expect(accepted).toBeGreaterThan(0);
    if (refusesLate) expect(settled.slice(25).every((a) => a.msg === "本期已开，请等待下一轮")).toBe(true);
    // An hour later a round that took any of these stakes is past its open time; the overview
    // comes before the rewards are read.
    await players[0]!.advanceClock(60);
    await overview(players[0]!, index);
    for (const [i, player] of players.entries()) {
      const mine = settled.filter((a, n) => n % 5 === i && a.code === 0).length;
      const record = dataOf(await player.get(recordPath)).list as Data[];
      expect(record).toHaveLength(mine);
      const rewards = record.reduce((sum, r) => sum + Math.round((r.reward_amount as number) * 100), 0);
      expect(Math.round((await lingye(player)) * 100)).toBe(100_000 - mine * 10_000 + rewards);
      const assets = assetRecords(phones[i]!);
      expect(assets.filter((r) => r.event === stakeEvent)).toHaveLength(mine);
      // The last row's running balance must match the balance the player sees; a player without an
      // accepted stake has no row, and 100,000 is the starting balance.
      expect(assets.at(-1)?.lingye_after ?? 100_000).toBe(Math.round((await lingye(player)) * 100));
    }
  });
});

describe("a restart in the middle of a round", () => {
  it("keeps both rounds, their open times and their stakes, and draws them afterwards", async () => {
    await server();
    const player = await newPlayer();
    expect((await player.post("api/luck/bet", { combo_id: 102, bet_amount: 500 })).code).toBe(0);
    expect((await player.post("api/world/bet", { combo_id: 10004, bet_amount: 100 })).code).toBe(0);
    const fortune = order(await overview(player, "luck/index"), "luck_order");
    const calamity = order(await overview(player, "world/index"), "world_order");

    await test!.restart();
    // A new client is made from the current address with the old token, so the session has to
    // survive the restart as well.
    const again = new ApiClient(test!.url, player.token);
    const fortuneAfter = await overview(again, "luck/index");
    const calamityAfter = await overview(again, "world/index");
    expect(order(fortuneAfter, "luck_order")).toMatchObject({ id: fortune.id, open_at: fortune.open_at });
    expect(dataOf(fortuneAfter)).toMatchObject({ my_bet_total: 500, pool_display: 500 });
    expect(order(calamityAfter, "world_order")).toMatchObject({ id: calamity.id, open_at: calamity.open_at, pool: 100 });
    expect(await lingye(again)).toBe(400);

    // A minute past the later open time puts both rounds behind their draw.
    await moveTo(again, Math.max(ms(fortune.open_at as string), ms(calamity.open_at as string)) + 60_000);
    expect(dataOf(await overview(again, "luck/index")).last_bet_total).toBe(500);
    expect(dataOf(await overview(again, "world/index")).last_bet_total).toBe(100);
    expect((dataOf(await again.get("api/world/history")).list as Data[])[0]).toMatchObject({ id: calamity.id, pool: 100 });
  });
});
