/*
 * Drives two browser pages and their API sessions against one test server, and holds what the
 * pages show to what the API answers. The tests run in order and lean on each other: the fortune
 * panels opened by the first stay open until the third closes them, and the calamity panel opened
 * by the fourth serves the last. Time is moved on the server, not waited out: `moveTo` shifts its
 * clock towards a round's `open_at`, then the tests wait for the pages to notice. Helpers take a
 * player's index in `players`, which the setup fills in the order of `PHONES`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { ApiClient } from "../server/testing/ApiClient";
import type { TestServer } from "../server/testing/TestServer";

// Two players stake in a fortune round and in a calamity round from their browsers; the server's clock
// is moved past each open time; each player sees one result tip naming the drawn crop kind or realm,
// the storm plays over the calamity's realms, balances change as settled and the records pages show
// the draw and the stakes. Every phase of the calamity is photographed on a 390 x 844 phone.

const PHONES = ["13700000001", "13700000002"];
const FORTUNE = "Canvas/betChosen";
const CALAMITY = "Canvas/betCalamity";
const TIP = "Canvas/betOpenResTip";
/** The page container the game controller makes. */
const PAGE = "Canvas/container/container";

/**
 * `api` and `page` act as one player: the setup stores the API session's token in the page, so a
 * balance read through `api` is the one the page should show.
 */
interface Player {
  readonly api: ApiClient;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly game: GamePage;
}

/** Date-time texts are written in UTC+8. */
const ms = (text: string): number => new Date(`${text.replace(" ", "T")}+08:00`).getTime();

describe("two players in the wagering rounds", () => {
  let server: TestServer;
  let browser: Browser;
  const players: Player[] = [];

  async function shoot(player: number, name: string, settleMs = 300): Promise<void> {
    await players[player]!.page.waitForTimeout(settleMs);
    await screenshot(players[player]!.page, `rounds-${name}`);
  }

  async function clockNow(): Promise<number> {
    return ((await (await fetch(`${server.url}/dev/clock`)).json()) as { now_ms: number }).now_ms;
  }

  // Moves the clock only forward: a time already reached changes nothing. The gap goes to
  // `advanceClock` in minutes, fractions included, so 90 000 ms is sent as 1.5.
  async function moveTo(at: number): Promise<void> {
    const now = await clockNow();
    if (at > now) await players[0]!.api.advanceClock((at - now) / 60_000);
  }

  const lingye = async (player: number): Promise<number> => ((await players[player]!.api.get("api/user/info")).data as { lingye: number }).lingye;

  /** How many result tips stand on the stage now. */
  const tips = async (player: number): Promise<number> =>
    (await players[player]!.page.evaluate(() => window.__game?.children("Canvas") ?? [])).filter((name) => name === "betOpenResTip").length;

  /** Watches the stage for the whole of `ms`, and yields the most tips seen at once and whether any appeared. */
  async function watchTips(player: number, ms: number): Promise<number> {
    // Stays 0 when no tip is seen. A tip that comes and goes between two looks, about 100 ms
    // apart, is not counted.
    let most = 0;
    // Here `ms` is the length of the watch and hides the date parser of the same name.
    const end = Date.now() + ms;
    while (Date.now() < end) {
      most = Math.max(most, await tips(player));
      await players[player]!.page.waitForTimeout(100);
    }
    return most;
  }

  async function openRound(player: number, button: "betChosen" | "betCalamity", panel: string): Promise<void> {
    const { game } = players[player]!;
    await game.click(`Canvas/field/top/right_ly/${button}`);
    await game.waitForVisible(panel);
  }

  beforeAll(async () => {
    // The balances expected after the fortune stakes, 2500 and 2900, are counted from these 3000.
    server = await startGameServer({ economy: { startingLingye: 3000 } });
    browser = await launchBrowser();
    for (const phone of PHONES) {
      const api = await server.player(phone);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: false });
      // Has to be set before `goto`: an init script runs ahead of the page's own scripts, so the
      // client finds the token on its first start and no sign-in step is needed.
      await context.addInitScript((token) => window.localStorage.setItem("token", token), api.token);
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error("[page error]", error.message));
      await page.goto(`${server.url}/`);
      const game = new GamePage(page);
      await game.waitForHandle();
      await game.waitForScene("main");
      await game.waitForVisible("Canvas/field/top/right_ly/betChosen");
      players.push({ api, context, page, game });
    }
  }, 120_000);

  afterAll(async () => {
    for (const player of players) await player.context.close();
    // The optional calls let the clean-up run even when the setup failed before the browser or the
    // server existed.
    await browser?.close();
    await server?.stop();
  });

  it("stakes in the fortune round from both players", async () => {
    for (const player of [0, 1]) await openRound(player, "betChosen", FORTUNE);
    const { game } = players[0]!;
    await game.waitForText(`${FORTUNE}/main_bg/timer_bar/open_j_timer`, /^\d+:\d+:\d+$/);
    const rows = await players[0]!.page.evaluate((p) => window.__game?.children(p) ?? [], `${FORTUNE}/main_bg/list/view/content`);
    expect(rows.length).toBe(8);
    await shoot(0, "fortune-01-open");
    await game.click(`${FORTUNE}/main_bg/guideBtn`);
    await game.waitForVisible(`${FORTUNE}/box_guide/web`);
    // An empty frame can already report `complete`, so the guide's text is required as well.
    // `contentDocument` is null for a frame of another origin, which would keep this waiting until
    // it times out.
    await players[0]!.page.waitForFunction(() => {
      const frame = document.querySelector("iframe");
      return !!frame && frame.contentDocument?.readyState === "complete" && (frame.contentDocument.body?.textContent ?? "").includes("气运之子");
    });
    await shoot(0, "fortune-01b-guide", 500);
    await game.click(`${FORTUNE}/box_guide/closeGuideBtn`);
    await game.waitForHidden(`${FORTUNE}/box_guide`);

    await game.click(`${FORTUNE}/main_bg/bootom_node/ToggleGroup/Toggle2`);
    await game.waitForText(`${FORTUNE}/main_bg/bootom_node/current_value`, "500");
    await game.click(`${FORTUNE}/main_bg/bootom_node/buy_btn`);
    await game.waitForToast((texts) => texts.includes("投入成功"));
    await game.waitForText(`${FORTUNE}/main_bg/today_total_value`, "本轮总守卫：500");
    await shoot(0, "fortune-02-staked");

    const other = players[1]!.game;
    // The second player leaves the amount as it stands, 100: the pool becomes 500 + 100 = 600 and
    // their balance 3000 - 100 = 2900.
    await other.click(`${FORTUNE}/main_bg/bootom_node/buy_btn`);
    await other.waitForToast((texts) => texts.includes("投入成功"));
    await other.waitForText(`${FORTUNE}/main_bg/pool/total_jiangchi_value`, "600");
    expect(await lingye(0)).toBe(2500);
    expect(await lingye(1)).toBe(2900);
  });

  it("shows each player one tip with the drawn crop kind when the clock passes the open time", async () => {
    const overview = (await players[0]!.api.get("luck/index")).data as { luck_order: { open_at: string } };
    await moveTo(ms(overview.luck_order.open_at));
    // The first entry of the server's history is taken as the round just opened, and both tips are
    // held to it.
    const draw = ((await players[0]!.api.get("api/luck/history")).data as { list: { crop: { cn_name: string } }[] }).list[0]!;
    for (const player of [0, 1]) {
      const { game } = players[player]!;
      await game.waitForVisible(`${TIP}/bg/dec_2`, 15_000);
      expect((await game.query(`${TIP}/bg/title`)).text).toBe("气运之子");
      expect((await game.query(`${TIP}/bg/dec_2`)).text).toBe(draw.crop.cn_name);
    }
    await shoot(0, "fortune-03-tip", 200);
    // Watching on for 5.5 s catches a second tip stacked on the first. The checks after it need
    // the tip to have gone by itself, as nothing here closes it.
    expect(await watchTips(0, 5_500)).toBeLessThanOrEqual(1);
    expect(await tips(0)).toBe(0);
    expect(await tips(1)).toBe(0);
    for (const player of [0, 1]) {
      // What the draw paid is not worked out here: the panel's coin total has to equal the
      // server's balance, whichever way the round went.
      const shown = (await players[player]!.game.query(`${FORTUNE}/main_bg/coin_bar/totalCoin`)).text;
      expect(Number(shown)).toBe(await lingye(player));
    }
  }, 60_000);

  it("lists the draw and the stakes on the fortune records page", async () => {
    const { game } = players[0]!;
    await game.click(`${FORTUNE}/record_btn`);
    await game.waitForVisible(`${PAGE}/clip/betChosenRecord/panel_1/list/view/content/betChosenRecordItem`);
    await shoot(0, "fortune-04-draws", 600);
    await game.click(`${PAGE}/clip/betChosenRecord/menu2`);
    await game.waitForVisible(`${PAGE}/clip/betChosenRecord/panel_2/list/view/content/betChosenRecordItem`);
    expect((await game.query(`${PAGE}/clip/betChosenRecord/panel_2/list/view/content/betChosenRecordItem/jc_txt`)).text).toBe("500");
    await shoot(0, "fortune-05-stakes");
    await game.click(`${PAGE}/close`);
    await game.waitForHidden(`${PAGE}`);
    // Both panels are closed, since the next test presses a menu button with the real mouse and
    // anything lying over it would take the press.
    for (const player of [0, 1]) {
      await players[player]!.game.click(`${FORTUNE}/main_bg/closebtn`);
      await players[player]!.game.waitForHidden(FORTUNE);
    }
  });

  it("plays the calamity round through its phases for both players", async () => {
    for (const player of [0, 1]) await openRound(player, "betCalamity", CALAMITY);
    const { game, page } = players[0]!;
    await game.waitForText(`${CALAMITY}/timer_bg/timer_txt`, /^\d+秒$/);
    await shoot(0, "calamity-01-rest", 800);

    await game.click(`${CALAMITY}/main_node/pic_1`);
    await game.click(`${CALAMITY}/touzhu_node/ToggleGroup/Toggle2`);
    await game.waitForText(`${CALAMITY}/touzhu_node/current_ts_txt`, "500");
    await game.click(`${CALAMITY}/touzhu_node/touru_btn`);
    await game.waitForText(`${CALAMITY}/touzhu_node/total_sr_txt`, "本轮总守卫：500");
    await game.waitForText(`${CALAMITY}/main_node/pic_1/my_amount_txt`, "500");
    const other = players[1]!.game;
    await other.click(`${CALAMITY}/main_node/pic_3`);
    await other.click(`${CALAMITY}/touzhu_node/touru_btn`);
    await other.waitForText(`${CALAMITY}/touzhu_node/total_sr_txt`, "本轮总守卫：100");
    await shoot(0, "calamity-02-staked");

    const overview = (await players[0]!.api.get("world/index")).data as { world_order: { open_at: string } };
    const openAt = ms(overview.world_order.open_at);
    // The storm gathers in the last 15 seconds; the panel learns the moved clock at its next reload (5 s).
    await moveTo(openAt - 14_000);
    // At 14 s before the opening, a reload up to 5 s later still leaves about 9 s of storm to see
    // and photograph.
    await game.waitForVisible(`${CALAMITY}/main_node/light_node`, 14_000);
    await game.waitForVisible(`${CALAMITY}/main_node/pic_1/ray`);
    await shoot(0, "calamity-03-storm", 1_200);

    // `moveTo` reads the clock again, so time spent on the photograph is allowed for: from 11 s
    // before the opening it moves 11.5 s, landing half a second past it.
    await moveTo(openAt + 500);
    // Which realm is struck is known only after the draw, so any of the five nodes will do. The
    // path goes in as an argument because the function runs in the page, where the test's
    // constants do not exist.
    await page.waitForFunction((p) => [1, 2, 3, 4, 5].some((n) => window.__game?.query(`${p}/main_node/pic_${n}/exp`).visible), CALAMITY, { timeout: 15_000 });
    await shoot(0, "calamity-04-explosion", 250);
    await page.waitForFunction((p) => [1, 2, 3, 4, 5].some((n) => window.__game?.query(`${p}/main_node/pic_${n}/dea`).visible), CALAMITY, { timeout: 5_000 });
    await shoot(0, "calamity-05-aftermath", 700);

    const draw = ((await players[0]!.api.get("api/world/history")).data as { list: { open_res_name: string }[] }).list[0]!;
    for (const player of [0, 1]) {
      const tipGame = players[player]!.game;
      await tipGame.waitForVisible(`${TIP}/bg/dec_2`, 15_000);
      expect((await tipGame.query(`${TIP}/bg/title`)).text).toBe("五界大劫");
      expect((await tipGame.query(`${TIP}/bg/dec_2`)).text).toBe(draw.open_res_name);
    }
    await shoot(0, "calamity-06-tip", 200);
    expect(await watchTips(0, 5_500)).toBeLessThanOrEqual(1);
    expect(await tips(0)).toBe(0);
    await shoot(0, "calamity-07-after");
    for (const player of [0, 1]) {
      const shown = (await players[player]!.game.query(`${CALAMITY}/coin_bar/total_coin_txt`)).text;
      expect(Number(shown)).toBe(await lingye(player));
    }
  }, 90_000);

  it("lists the draw and the stakes on the calamity records page", async () => {
    const { game } = players[0]!;
    await game.click(`${CALAMITY}/record_btn`);
    await game.waitForVisible(`${PAGE}/clip/betCalamityRecord/panel_1/list/view/content/betCalamityRecordItem`);
    await shoot(0, "calamity-08-draws", 600);
    await game.click(`${PAGE}/clip/betCalamityRecord/menu2`);
    await game.waitForVisible(`${PAGE}/clip/betCalamityRecord/panel_2/list/view/content/betCalamityRecordItem`);
    // The first player staked on `pic_1`, so the stake listed must carry that realm's name; the
    // second player's stake, on `pic_3`, has no place in this list.
    expect((await game.query(`${PAGE}/clip/betCalamityRecord/panel_2/list/view/content/betCalamityRecordItem/item_name`)).text).toBe("琉璃界");
    await shoot(0, "calamity-09-stakes");
  });
});
