import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { TALL_PHONE, launchBrowser } from "./support/browser";
import { GamePage, type NodeQuery } from "./support/game";
import { startGameServer } from "./support/gameServer";
import { PAGE_CLIP } from "./support/players";
import type { ApiClient } from "../server/testing/ApiClient";
import type { TestServer } from "../server/testing/TestServer";

// One player plays every screen with a finger on a 390 x 844 phone at device scale 3: the controls a
// thumb needs are at least 44 CSS pixels and on screen, the shop's empty price boxes ask for a choice,
// the profile says when no real name is on record, a toast stands above a round panel opened after it,
// and a round's records page is seen whole, without the round panel standing out above it.

const FIELD = "Canvas/field";
const WINDOW = "Canvas/container/container";
const FORTUNE = "Canvas/betChosen";
const CALAMITY = "Canvas/betCalamity";
const FINGER = 44;

describe("every screen by hand on a phone", () => {
  let server: TestServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let game: GamePage;
  let api: ApiClient;

  const settle = (ms = 700): Promise<void> => page.waitForTimeout(ms);
  const shoot = async (name: string): Promise<void> => {
    await settle(300);
    await screenshot(page, `phone-${name}`);
  };

  /** The part of a node's rectangle that is on screen, in CSS pixels. */
  async function onScreen(path: string): Promise<{ width: number; height: number }> {
    const { rect }: NodeQuery = await game.waitForVisible(path);
    if (!rect) throw new Error(`node "${path}" has no rectangle`);
    const width = Math.min(rect.x + rect.width, TALL_PHONE.width) - Math.max(rect.x, 0);
    const height = Math.min(rect.y + rect.height, TALL_PHONE.height) - Math.max(rect.y, 0);
    return { width, height };
  }

  async function expectFingerSized(path: string): Promise<void> {
    const size = await onScreen(path);
    expect(size.width, `${path} width`).toBeGreaterThanOrEqual(FINGER);
    expect(size.height, `${path} height`).toBeGreaterThanOrEqual(FINGER);
  }

  async function openFromMenu(side: "left" | "right", button: string, prefab: string): Promise<string> {
    const item = `${FIELD}/top/${side}_ly/${button}`;
    if (!(await game.query(item)).visible) {
      await game.tap(`${FIELD}/top/${side}_btn`);
      await settle(400);
    }
    await game.tap(item);
    await game.waitForVisible(`${PAGE_CLIP}/${prefab}`);
    await settle();
    return `${PAGE_CLIP}/${prefab}`;
  }

  async function closePage(): Promise<void> {
    await game.tap(`${WINDOW}/close`);
    await game.waitForHidden("Canvas/container");
    await settle(400);
  }

  /**
   * Taps option `k` of an open drop-down's list. The options share one name, so only the first (k = 0,
   * the lowest; the owner's last option) has a path: the others stand one option height plus the 1-point
   * gap above each other.
   */
  async function tapOption(list: string, k: number): Promise<void> {
    const { rect } = await game.waitForVisible(`${list}/comboItem`);
    if (!rect) throw new Error(`no option in ${list}`);
    const step = rect.height * (1 + 1 / 86);
    await page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2 - k * step);
  }

  const children = (path: string): Promise<string[]> => page.evaluate((p) => window.__game?.children(p) ?? [], path);

  beforeAll(async () => {
    // Rounds a day long: no draw (and no result tip over the panel) falls inside the seconds a test takes.
    server = await startGameServer({
      economy: { startingLingye: 3000, startingXiancao: 100 },
      rounds: { fortuneSeconds: 86_400, calamitySeconds: 86_400 },
    });
    browser = await launchBrowser();
    // Another player lists seeds, so the market has rows to sort.
    const seller = await server.player("13600000002");
    await seller.post("api/shop/buy", { num: 10, shop_id: 101 });
    await seller.post("api/transaction/up", { pid: 101, type: 1, num: 5, price: 10 });
    api = await server.player("13600000001");
    const { width, height, deviceScaleFactor } = TALL_PHONE;
    context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, hasTouch: true, isMobile: true });
    await context.addInitScript((token) => window.localStorage.setItem("token", token), api.token);
    page = await context.newPage();
    page.on("pageerror", (error) => console.error("[page error]", error.message));
    await page.goto(`${server.url}/`);
    game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForVisible(`${FIELD}/container/grid/plot19`, 60_000);
    await settle(1_000);
  }, 120_000);

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it("shows the farm", async () => {
    await shoot("01-farm");
  });

  it("asks for a crop or a seed in the shop's empty price boxes, and prices the one chosen", async () => {
    const shop = await openFromMenu("left", "store", "shop");
    for (const row of ["one", "all"]) expect((await game.query(`${shop}/${row}/hint`)).text).toBe("请选择作物");
    await shoot("02-shop-sell");
    await game.tap(`${shop}/buy`);
    await game.waitForText(`${shop}/one/hint`, "请选择种子");
    await game.tap(`${shop}/container/view/content/cell0`);
    await game.waitForHidden(`${shop}/one/hint`);
    await game.waitForText(`${shop}/one/txt`, /^\s*10$/);
    await shoot("03-shop-buy");
    await game.tap(`${shop}/all/btn`);
    await game.waitForToast((texts) => texts.includes("成功购买5颗萝卜种子"));
    await expectFingerSized(`${WINDOW}/close`);
    await closePage();
  });

  it("filters the backpack with a finger-sized drop-down", async () => {
    const bag = await openFromMenu("right", "bag", "bag");
    await expectFingerSized(`${bag}/down/bar`);
    await game.tap(`${bag}/down/bar`);
    await settle(500);
    expect(await children(`${bag}/down/window/list`)).toHaveLength(3);
    await expectFingerSized(`${bag}/down/window/list/comboItem`);
    await shoot("04-bag-filter");
    // "全部", "种子", "作物" from the top: "种子" is the second lowest.
    await tapOption(`${bag}/down/window/list`, 1);
    await game.waitForText(`${bag}/top/txt`, "种子");
    await game.waitForVisible(`${bag}/list/view/content/cell0`);
    await game.tap(`${bag}/list/view/content/cell0`);
    await game.waitForVisible(`${bag}/bottom`);
    await shoot("05-bag-chosen");
    await closePage();
  });

  it("sorts the market with a finger-sized drop-down", async () => {
    const market = await openFromMenu("left", "exchange", "exchange");
    await game.waitForVisible(`${market}/list/view/content/row0`);
    await expectFingerSized(`${market}/down/bar`);
    await game.tap(`${market}/down/bar`);
    await settle(500);
    await expectFingerSized(`${market}/down/window/list/comboItem`);
    await shoot("06-market-sort-open");
    // "单价升序" above "总价升序".
    await tapOption(`${market}/down/window/list`, 0);
    await game.waitForText(`${market}/down/bar/txt`, "总价升序");
    await shoot("07-market-sorted");
    await game.tap(`${market}/search`);
    await game.waitForVisible(`${PAGE_CLIP}/query/list/view/content/cell0`);
    // The window grows from 0.6 to its full size while the page opens.
    await settle();
    await expectFingerSized(`${PAGE_CLIP}/query/down/bar`);
    await shoot("08-market-filter");
    await closePage();
  });

  it("shows the asset records", async () => {
    await game.tap(`${FIELD}/top/money/bar/icon`);
    await game.waitForVisible(`${PAGE_CLIP}/record/panel/list/view/content/row0`);
    await settle();
    await shoot("09-records");
    await closePage();
  });

  it("says 未认证 on the profile of a player with no real name on record", async () => {
    await game.tap(`${FIELD}/top/head/avatar`);
    const profile = `${PAGE_CLIP}/info`;
    await game.waitForVisible(`${profile}/btn`);
    await settle();
    expect((await game.query(`${profile}/real/lab_name`)).text).toBe("未认证");
    expect((await game.query(`${profile}/real/lab_id`)).text).toBe("未认证");
    await shoot("10-profile");
    await closePage();
  });

  it("shows the invitations, the share card, the gifts and the exchange", async () => {
    const friend = await openFromMenu("right", "invite", "friend");
    await shoot("11-invitations");
    await game.tap(`${friend}/panel2/btn2`);
    await game.waitForVisible(`${PAGE_CLIP}/share/btn`);
    await settle(1_000);
    await shoot("12-share-card");
    await game.tap(`${WINDOW}/close`);
    await game.waitForVisible(`${friend}/panel2/btn2`);
    await settle();
    await closePage();

    const gifts = await openFromMenu("left", "give", "invite");
    await shoot("13-exchange");
    await game.tap(`${gifts}/menu2`);
    await settle();
    await shoot("14-gifts");
    await closePage();
  });

  it("shows the sign-in and the contracts", async () => {
    await openFromMenu("right", "sign", "signBox");
    await shoot("15-sign-in");
    await closePage();
    await openFromMenu("left", "deed", "business");
    await shoot("16-contracts");
    await closePage();
  });

  for (const [round, panel, records] of [
    ["betChosen", FORTUNE, "betChosenRecord"],
    ["betCalamity", CALAMITY, "betCalamityRecord"],
  ] as const) {
    it(`keeps a toast above the ${round} panel opened after it, and shows its records page whole`, async () => {
      const shop = await openFromMenu("left", "store", "shop");
      await game.tap(`${shop}/one/btn`);
      await game.waitForToast((texts) => texts.includes("请先选择作物"));
      await closePage();
      await game.tap(`${FIELD}/top/right_ly/${round}`);
      await game.waitForVisible(panel);
      await settle(300);
      const stage = await children("Canvas");
      expect(stage.lastIndexOf("popup"), `stage order ${stage.join(",")}`).toBeGreaterThan(stage.indexOf(round));
      expect(await game.toasts()).toContain("请先选择作物");
      await shoot(`${round === "betChosen" ? "17" : "20"}-${round}-toast`);

      await game.tap(`${panel}/record_btn`);
      await game.waitForVisible(`${PAGE_CLIP}/${records}/menu1`);
      await settle();
      // The panel is not drawn while its records page stands; its close button is not the one on top.
      expect((await game.query(panel)).visible).toBe(false);
      await expectFingerSized(`${WINDOW}/close`);
      await shoot(`${round === "betChosen" ? "18" : "21"}-${records}`);
      await game.tap(`${PAGE_CLIP}/${records}/menu2`);
      await settle();
      await shoot(`${round === "betChosen" ? "19" : "22"}-${records}-stakes`);
      await closePage();
      expect((await game.query(panel)).visible).toBe(true);
      const close = round === "betChosen" ? `${panel}/main_bg/closebtn` : `${panel}/title_bg/closebtn`;
      await expectFingerSized(close);
      await game.tap(close);
      await game.waitForHidden(panel);
    });
  }
});
