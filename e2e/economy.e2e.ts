/*
 * Plays one continuous trade between two accounts, each in its own browser context on a shared
 * server. Every test starts from the goods and money the previous one left, so the order is fixed
 * and the expected amounts form one running sum. Helpers open and close pages, pause for
 * animations and photograph the screen, while lingye and held ask the server for the stored
 * amounts. Most steps therefore wait for a text or toast first and compare the server's figures
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import { ApiClient } from "../server/testing/ApiClient";
import type { TestServer } from "../server/testing/TestServer";

// Two players in two browser contexts play the economy with the real mouse: the seller buys seeds in
// the shop, plants, harvests, sells a crop to the shop and lists the rest on the market; the buyer
// finds the listing by filter and sort and buys part of it; the seller withdraws the remainder; both
// records pages show every movement. Every page is photographed on a 390 x 844 phone viewport.

const STARTING_LINGYE = 3000;
const FIELD = "Canvas/field";
const PAGES = "Canvas/container/container/clip";
const GRID = `${FIELD}/container/grid`;
const PANEL = "Canvas/bottomPanel/seedList";

/**
 * Bundles the two ways to reach one account: api for the server's view, page and game for the
 * screen. The name goes into screenshot names and error lines.
 */
interface Player {
  readonly api: ApiClient;
  readonly page: Page;
  readonly game: GamePage;
  readonly name: string;
}

describe("two players trading", () => {
  let server: TestServer;
  let browser: Browser;
  let seller: Player;
  let buyer: Player;

  async function join(phone: string, name: string): Promise<Player> {
    const api = new ApiClient(server.url);
    await api.signIn(phone);
    // A context has its own local storage, so the two accounts can be signed in at once without
    // overwriting each other's token.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Init scripts run before the page's own scripts on every navigation, so the client finds the
    // token at first load and again after each reload in the harvest test.
    await context.addInitScript((token) => window.localStorage.setItem("token", token), api.token);
    const page = await context.newPage();
    // Errors thrown in the page do not fail the test by themselves; logging them with the player's
    // name shows whose page broke when a later wait times out.
    page.on("pageerror", (error) => console.error(`[${name} page error]`, error.message));
    await page.goto(`${server.url}/`);
    const game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForVisible(`${GRID}/plot19`, 60_000);
    return { api, page, game, name };
  }

  const settle = (player: Player, ms = 700): Promise<void> => player.page.waitForTimeout(ms);

  async function shoot(player: Player, name: string): Promise<void> {
    await settle(player);
    await screenshot(player.page, `economy-${player.name}-${name}`);
  }

  /** Opens a page from the farm's left layer ("store", "exchange") or right layer ("bag"), unfolding it when folded. */
  async function openFromMenu(player: Player, side: "left" | "right", button: string, pagePath: string): Promise<void> {
    // The fold button is a toggle, so pressing it while the layer is open would hide the item; it
    // is used only when the item cannot be seen.
    if (!(await player.game.query(`${FIELD}/top/${side}_ly/${button}`)).visible) {
      await player.game.click(`${FIELD}/top/${side}_btn`);
      await settle(player, 400);
    }
    await player.game.click(`${FIELD}/top/${side}_ly/${button}`);
    await player.game.waitForVisible(`${PAGES}/${pagePath}`);
    // The page container takes no press while it opens.
    await settle(player, 500);
  }

  async function closePage(player: Player): Promise<void> {
    // Pauses on both sides: one lets the current page finish moving before the press, the other
    // lets the page below settle for the next step.
    await settle(player, 400);
    await player.game.click("Canvas/container/container/close");
    await settle(player, 500);
  }

  const lingye = async (player: Player): Promise<number> => ((await player.api.get("api/user/info")).data as { lingye: number }).lingye;
  // In this file type 1 is used for seeds and type 2 for crops. A kind missing from the backpack
  // counts as 0, which is what the check after listing every crop relies on.
  const held = async (player: Player, type: 1 | 2, pid: number): Promise<number> =>
    ((await player.api.get("api/user/backpack", { type })).data as { pid: number; num: number }[]).find((entry) => entry.pid === pid)?.num ?? 0;
  // Compares whole toast texts, not parts of them, so the amounts inside the messages are checked
  // as well.
  const toastSeen = (player: Player, text: string) => player.game.waitForToast((texts) => texts.includes(text));

  beforeAll(async () => {
    server = await startGameServer({ economy: { startingLingye: STARTING_LINGYE } });
    browser = await launchBrowser();
    seller = await join("13911110001", "seller");
    buyer = await join("13911110002", "buyer");
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("the seller buys seeds in the shop", async () => {
    await openFromMenu(seller, "left", "store", "shop");
    await shoot(seller, "01-shop-sell-empty");
    await seller.game.click(`${PAGES}/shop/buy`);
    await seller.game.waitForVisible(`${PAGES}/shop/container/view/content/cell0`);
    await seller.game.click(`${PAGES}/shop/container/view/content/cell0`);
    await seller.game.waitForText(`${PAGES}/shop/one/txt`, /^\s*10$/);
    await shoot(seller, "02-shop-buy");
    await seller.game.click(`${PAGES}/shop/all/btn`);
    await toastSeen(seller, "成功购买5颗萝卜种子");
    await shoot(seller, "03-shop-bought");
    // Five seeds at 10 each cost 50, leaving 2950. Holding 10 afterwards means the account had 5
    // seeds to begin with.
    expect(await lingye(seller)).toBe(STARTING_LINGYE - 50);
    expect(await held(seller, 1, 101)).toBe(10);
    await closePage(seller);
  });

  it("the seller plants and harvests three crop days", async () => {
    await seller.game.click(`${GRID}/plot0`);
    await seller.game.waitForVisible(`${PANEL}/container/view/content/seed`);
    await settle(seller, 500);
    await seller.game.click(`${PANEL}/container/view/content/seed`);
    await seller.game.click(`${PANEL}/okBtn`);
    await seller.game.waitForVisible(`${GRID}/plot0/crop`);
    // One planting yields all three harvests. Each turn moves the server's clock on and reloads,
    // so that the page fetches the ripened state; the plot's logo appears when it can be harvested
    // and goes once it has been.
    for (let day = 0; day < 3; day += 1) {
      await server.client().advanceClock(1440);
      await seller.page.reload();
      await seller.game.waitForHandle();
      await seller.game.waitForVisible(`${GRID}/plot0/logo`, 60_000);
      await seller.game.click(`${GRID}/plot0`);
      await seller.game.waitForHidden(`${GRID}/plot0/logo`);
    }
    expect(await held(seller, 2, 101)).toBe(3);
  });

  it("the seller sells one crop to the shop", async () => {
    await openFromMenu(seller, "left", "store", "shop");
    await seller.game.waitForVisible(`${PAGES}/shop/container/view/content/cell0`);
    await seller.game.click(`${PAGES}/shop/container/view/content/cell0`);
    // All three crops at 3 each come to 9; the single sale below uses the other button and brings
    // in 3.
    await seller.game.waitForText(`${PAGES}/shop/all/txt`, /^\s*9$/);
    await shoot(seller, "04-shop-crops");
    // Taken just before the sale, so this check depends on the 3 earned and not on what the
    // harvests paid.
    const before = await lingye(seller);
    await seller.game.click(`${PAGES}/shop/one/btn`);
    await toastSeen(seller, "获得3");
    expect(await lingye(seller)).toBe(before + 3);
    await closePage(seller);
  });

  it("the seller sees the backpack and lists crops and seeds on the market", async () => {
    await openFromMenu(seller, "right", "bag", "bag");
    await seller.game.waitForVisible(`${PAGES}/bag/list/view/content/cell1`);
    await seller.game.click(`${PAGES}/bag/list/view/content/cell0`);
    await seller.game.waitForVisible(`${PAGES}/bag/bottom`);
    await shoot(seller, "05-bag");
    await closePage(seller);

    await openFromMenu(seller, "left", "exchange", "exchange");
    await shoot(seller, "06-market-empty");
    await seller.game.click(`${PAGES}/exchange/lbtn`);
    await seller.game.waitForVisible(`${PAGES}/products/up/list/view/content/cell2`);
    await shoot(seller, "07-products");
    // Seeds of kind 101 first, then 102, then the crops of 101.
    await seller.game.click(`${PAGES}/products/up/list/view/content/cell2`);
    await seller.game.waitForText(`${PAGES}/products/down/container/tf1`, /^指导单价\s*3\/个$/);
    await seller.game.click(`${PAGES}/products/down/container/count/rbtn`);
    // The count starts at 1, so one press makes 2, and at the guide price of 3 the expected income
    // is 6.
    await seller.game.waitForText(`${PAGES}/products/down/container/tf2`, /^预计收入\s*6$/);
    await shoot(seller, "08-products-crop");
    await seller.game.click(`${PAGES}/products/btn`);
    await toastSeen(seller, "成功上架萝卜x2");

    await seller.game.waitForVisible(`${PAGES}/products/up/list/view/content/cell0`);
    // With the crops listed, the first cell is the seeds of kind 101, of which 9 are left after
    // planting one.
    await seller.game.click(`${PAGES}/products/up/list/view/content/cell0`);
    // 13 is refused and 11 accepted. Taking the shop's 10 as the guide price, the ±20% range would
    // run from 8 to 12.
    await seller.game.type(`${PAGES}/products/down/container/input`, "13");
    await toastSeen(seller, "上架价格不能超出指导单价的±20%");
    await seller.game.type(`${PAGES}/products/down/container/input`, "11");
    for (let press = 0; press < 5; press += 1) await seller.game.click(`${PAGES}/products/down/container/count/rbtn`);
    // Five presses raise the count from 1 to 6, and 6 × 11 = 66.
    await seller.game.waitForText(`${PAGES}/products/down/container/tf2`, /^预计收入\s*66$/);
    await seller.game.click(`${PAGES}/products/btn`);
    await toastSeen(seller, "成功上架萝卜x6");
    // 10 seeds less 1 planted and 6 listed leaves 3; listed goods leave the backpack at once,
    // before anyone buys them.
    expect(await held(seller, 1, 101)).toBe(3);
    expect(await held(seller, 2, 101)).toBe(0);

    await closePage(seller);
    await seller.game.waitForVisible(`${PAGES}/exchange/list/view/content/row1`);
    await shoot(seller, "09-market-listed");
    await seller.game.click(`${PAGES}/exchange/rbtn`);
    await seller.game.waitForVisible(`${PAGES}/mygoods/list/view/content/row1`);
    await shoot(seller, "10-my-listings");
    // Two closes are needed: the first returns from the seller's own listings to the market, the
    // second from the market to the farm.
    await closePage(seller);
    await closePage(seller);
  });

  it("the buyer finds the seed listing by filter and sort and buys part of it", async () => {
    await openFromMenu(buyer, "left", "exchange", "exchange");
    await buyer.game.waitForVisible(`${PAGES}/exchange/list/view/content/row1`);
    await buyer.game.click(`${PAGES}/exchange/search`);
    await buyer.game.waitForVisible(`${PAGES}/query/list/view/content/cell0`);
    await buyer.game.click(`${PAGES}/query/down/bar`);
    await settle(buyer, 500);
    await shoot(buyer, "01-query-options");
    // The option nodes' names are looked up rather than assumed. The path is written out in full
    // because the callback runs in the page, where PAGES is not defined.
    const options = (await buyer.page.evaluate(() => window.__game!.children("Canvas/container/container/clip/query/down/window/list"))) ?? [];
    expect(options.length).toBe(3);
    // The options stack upward from the first one given: "全部" on top, "种子" at the bottom.
    await buyer.game.click(`${PAGES}/query/down/window/list/${options[0]}`);
    await buyer.game.waitForText(`${PAGES}/query/down/bar/txt`, "种子");
    await buyer.game.click(`${PAGES}/query/list/view/content/cell0`);
    await shoot(buyer, "02-query-seeds");
    await buyer.game.click(`${PAGES}/query/btn`);
    await buyer.game.waitForVisible(`${PAGES}/exchange/list/view/content/row0`);
    await buyer.game.waitForText(`${PAGES}/exchange/search/txt`, "取消筛选");
    // Two rows were visible before; the filter must leave the seed listing alone, which makes row0
    // certain to be the seeds in the steps below.
    expect((await buyer.page.evaluate(() => window.__game!.children("Canvas/container/container/clip/exchange/list/view/content"))) ?? []).toEqual(["row0"]);

    await buyer.game.click(`${PAGES}/exchange/down/bar`);
    await settle(buyer, 500);
    const sorts = (await buyer.page.evaluate(() => window.__game!.children("Canvas/container/container/clip/exchange/down/window/list"))) ?? [];
    await buyer.game.click(`${PAGES}/exchange/down/window/list/${sorts[0]}`);
    await buyer.game.waitForText(`${PAGES}/exchange/down/bar/txt`, "总价升序");
    await buyer.game.waitForVisible(`${PAGES}/exchange/list/view/content/row0`);
    // Only 2 of the 6 listed seeds are bought, so 4 stay on the market for the withdrawal test.
    await buyer.game.type(`${PAGES}/exchange/list/view/content/row0/edit_num`, "2");
    await buyer.game.waitForText(`${PAGES}/exchange/list/view/content/row0/txt2`, /22/);
    await shoot(buyer, "03-market-filtered");
    await buyer.game.click(`${PAGES}/exchange/list/view/content/row0/buy`);
    await toastSeen(buyer, "获得2颗萝卜种子");
    await shoot(buyer, "04-market-bought");

    // 2 × 11 paid; the seller receives 22 less the 8% fee.
    expect(await lingye(buyer)).toBe(STARTING_LINGYE - 22);
    expect(await held(buyer, 1, 101)).toBe(7);
    // 3000 - 50 for seeds + 2 for each of three harvests + 3 for the crop + 20.24 from the sale
    // (22 less 1.76) = 2979.24. The comparison is approximate because sums with fractions need not
    // be exact in floating point.
    expect(await lingye(seller)).toBeCloseTo(STARTING_LINGYE - 50 + 3 * 2 + 3 + 20.24, 2);
    await closePage(buyer);
  });

  it("the seller withdraws the remainder", async () => {
    await openFromMenu(seller, "left", "exchange", "exchange");
    await seller.game.click(`${PAGES}/exchange/rbtn`);
    await seller.game.waitForVisible(`${PAGES}/mygoods/list/view/content/row1`);
    // A single press takes down both listings, as the two backpack checks below confirm.
    await seller.game.click(`${PAGES}/mygoods/btn`);
    await toastSeen(seller, "已成功下架");
    await seller.game.waitForHidden(`${PAGES}/mygoods/list/view/content/row0`);
    await shoot(seller, "11-withdrawn");
    // The 4 unsold seeds join the 3 kept back, making 7, and both listed crops return.
    expect(await held(seller, 1, 101)).toBe(7);
    expect(await held(seller, 2, 101)).toBe(2);
    await closePage(seller);
    await closePage(seller);
  });

  it("both records pages show every movement", async () => {
    await seller.game.click(`${FIELD}/top/money/bar/icon`);
    // Waiting for the sixth row makes sure the whole history is there before the events are read.
    await seller.game.waitForVisible(`${PAGES}/record/panel/list/view/content/row5`);
    const event = (player: Player, row: number) => player.game.query(`${PAGES}/record/panel/list/view/content/row${row}/lab_event`).then((q) => q.text);
    const sellerEvents = await Promise.all([0, 1, 2, 3, 4, 5].map((row) => event(seller, row)));
    // Newest first. Planting, listing and withdrawing leave no row here, since these records
    // follow money and those steps moved goods only.
    expect(sellerEvents).toEqual(["交易所出售", "出售作物", "收获", "收获", "收获", "购买种子"]);
    expect((await seller.game.query(`${PAGES}/record/panel/list/view/content/row0/lab_changeNum`)).text).toBe("+20.24");
    await shoot(seller, "12-records");
    await seller.game.click(`${PAGES}/record/menu2`);
    await settle(seller);
    await shoot(seller, "13-records-xiancao");
    await closePage(seller);

    await buyer.game.click(`${FIELD}/top/money/bar/icon`);
    await buyer.game.waitForVisible(`${PAGES}/record/panel/list/view/content/row0`);
    expect(await event(buyer, 0)).toBe("交易所购买");
    // The buyer's row shows the full 22 paid; the fee appears only on the seller's side, as the
    // smaller amount of 20.24.
    expect((await buyer.game.query(`${PAGES}/record/panel/list/view/content/row0/lab_changeNum`)).text).toBe("-22.00");
    await shoot(buyer, "05-records");
  });
});
