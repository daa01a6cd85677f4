/*
 * Follows one contract between three players from signing to refund, on a single server and
 * browser shared by every test. The tests form a chain: the shopkeeper's page stays on the hub
 * after the first test and on the waiter page after the second, where the dismissal later picks it
 * up. Balances carry over in the same way, from 1000 to 900, 901 and finally 1001. Screen steps
 * use each player's game handle, while the gift and the balance checks go straight to the server
 * through the api.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser } from "./support/browser";
import { PAGE_CLIP, joinGame, settle, type Player } from "./support/players";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// Three players in three browsers: the first becomes a shopkeeper and assigns the second as waiter,
// the second sees their shopkeeper in the hub, the third finds both in the directory; the shopkeeper
// dismisses the waiter and ends the contract, getting the price back.

const PAGE = PAGE_CLIP;
const HUB = `${PAGE}/business`;
const XIANCAO = "Canvas/container/money/bar2/txt";

describe("the shopkeeper and waiter relationship", () => {
  let server: TestServer;
  let browser: Browser;
  let boss: Player;
  let waiter: Player;
  let visitor: Player;

  const join = (phone: string): Promise<Player> => joinGame(browser, server, phone);

  async function openHub(player: Player): Promise<void> {
    // Presses the fold button without checking the layer first, so it suits a freshly loaded page
    // with the layer still folded. Here it runs once per page load for each player.
    await player.game.click("Canvas/field/top/left_btn");
    await settle(player, 400);
    await player.game.click("Canvas/field/top/left_ly/deed");
    await player.game.waitForVisible(`${HUB}/left/lbtn`);
    await settle(player);
  }

  /** Closes the page shown; a page of the hub brings the hub back, the hub itself the farm. */
  async function closePage(player: Player, backToHub = false): Promise<void> {
    await player.game.click("Canvas/container/container/close");
    // Which node to wait for depends on what lies beneath: the hub's button when the hub returns,
    // or the whole page container disappearing when the hub itself was closed.
    if (backToHub) await player.game.waitForVisible(`${HUB}/left/lbtn`);
    else await player.game.waitForHidden("Canvas/container");
    await settle(player);
  }

  beforeAll(async () => {
    // Both numbers feed the sums below: 1000 - 100 = 900 after signing, and the same 100 comes
    // back at the end.
    server = await startGameServer({ smsResendSeconds: 1, economy: { startingXiancao: 1000, contractCost: 100 } });
    browser = await launchBrowser();
    boss = await join("13800000101");
    waiter = await join("13800000102");
    visitor = await join("13800000103");
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("makes the first player a shopkeeper for 100 xiancao", async () => {
    await openHub(boss);
    expect(await boss.game.query(`${HUB}/left/lbtn/txt`)).toMatchObject({ text: "成为掌柜" });
    expect((await boss.game.query(`${HUB}/left/footer/txt`)).text).toContain("100");
    await screenshot(boss.page, "contract-01-hub-none");
    await boss.game.click(`${HUB}/left/lbtn`);
    await boss.game.waitForText(`${HUB}/txt`, "当前身份为掌柜");
    expect(await boss.game.toasts()).toContain("您已成为掌柜");
    await boss.game.waitForText(XIANCAO, "900");
    expect((await boss.game.query(`${HUB}/rbtn`)).visible).toBe(true);
    await screenshot(boss.page, "contract-02-hub-shopkeeper");
  });

  it("assigns the second player as waiter by UID", async () => {
    await boss.game.click(`${HUB}/rbtn`);
    await boss.game.waitForVisible(`${PAGE}/waiter/btn`);
    // The list fills after the page appears, so the test waits for its four places before taking
    // the picture of the empty state.
    await boss.game.page.waitForFunction((p) => (window.__game?.children(p) ?? []).length === 4, `${PAGE}/waiter/list/view/content`);
    await settle(boss);
    await screenshot(boss.page, "contract-03-waiters-empty");
    await boss.game.click(`${PAGE}/waiter/btn`);
    // The first press is made with the input still empty and must only produce the request for a
    // UID; the real assignment follows with the field filled.
    await boss.game.waitForToast((texts) => texts.includes("请先输入好友UID"));
    await boss.game.type(`${PAGE}/waiter/input`, String(waiter.id));
    await boss.game.click(`${PAGE}/waiter/btn`);
    await boss.game.waitForToast((texts) => texts.includes("小二指定成功"));
    // An unfilled place reads "空", so any other text there means the waiter has taken it.
    await boss.game.page.waitForFunction(
      (p) => window.__game?.query(p).text !== "空",
      `${PAGE}/waiter/list/view/content/witem/txt`,
    );
    await settle(boss);
    await screenshot(boss.page, "contract-04-waiter-assigned");
  });

  it("shows the waiter their shopkeeper in the hub, once their record is fetched again", async () => {
    // The waiter's page was loaded before the assignment and still holds the old record; reloading
    // makes it fetch the new role.
    await waiter.page.reload();
    await waiter.game.waitForHandle();
    await waiter.game.waitForVisible("Canvas/field/container/grid/plot19");
    await openHub(waiter);
    // The nickname is taken from the server because the test never sets one itself.
    const bossName = ((await boss.api.get("api/user/info")).data as { nickname: string }).nickname;
    await waiter.game.waitForText(`${HUB}/txt`, `当前身份为小二，掌柜为${bossName}`);
    expect(await waiter.game.query(`${HUB}/left/lbtn/txt`)).toMatchObject({ text: "解除雇佣" });
    await screenshot(waiter.page, "contract-05-hub-waiter");
    await closePage(waiter);
  });

  it("lists the shopkeeper and their waiter in the directory for a third player", async () => {
    await openHub(visitor);
    await visitor.game.click(`${HUB}/btn`);
    const row = `${PAGE}/boss/list/view/content/manager`;
    await visitor.game.waitForText(`${row}/num`, "1人");
    await settle(visitor);
    await screenshot(visitor.page, "contract-06-directory");
    await visitor.game.click(`${row}/info_btn`);
    await visitor.game.waitForVisible("Canvas/boss_item_xiaoer/window/list/view/content/boss_item_xiaoer_item/head_name");
    await settle(visitor);
    await screenshot(visitor.page, "contract-07-waiters-popup");
    await visitor.game.click("Canvas/boss_item_xiaoer/window/close_btn");
    await visitor.game.waitForHidden("Canvas/boss_item_xiaoer");
    // Closes the directory only, which leaves the visitor on the hub; nothing later needs the
    // visitor's screen.
    await closePage(visitor, true);
  });

  it("pays the waiter's and the shopkeeper's bonuses on a gift to the waiter", async () => {
    const balance = async (player: Player): Promise<number> => ((await player.api.get("api/user/info")).data as { xiancao: number }).xiancao;
    // The visitor pays, so neither balance checked below is reduced by the gift or its cost.
    expect((await visitor.api.post("api/user/transfer", { uid: String(waiter.id), num: 100 })).code).toBe(0);
    // The waiter gets the 100 sent plus a bonus of 4, and the shopkeeper a bonus of 1 on top of
    // the 900 left after signing.
    expect(await balance(waiter)).toBe(1000 + 100 + 4);
    expect(await balance(boss)).toBe(900 + 1);
  });

  it("dismisses the waiter, then ends the contract with the price credited back", async () => {
    await boss.game.click(`${PAGE}/waiter/list/view/content/witem/btn`);
    await boss.game.waitForToast((texts) => texts.some((text) => text.endsWith("被取消小二身份")));
    // The place must read "空" again before the page is closed, so the contract is ended only once
    // the waiter is gone.
    await boss.game.page.waitForFunction((p) => window.__game?.query(p).text === "空", `${PAGE}/waiter/list/view/content/witem/txt`);
    await closePage(boss, true);
    await boss.game.click(`${HUB}/left/lbtn`);
    await boss.game.waitForToast((texts) => texts.includes("获得100"));
    await boss.game.waitForText(`${HUB}/left/lbtn/txt`, "成为掌柜");
    // 900 after signing, plus 1 from the gift, plus the returned price of 100. Without the gift
    // test this would be 1000.
    await boss.game.waitForText(XIANCAO, "1001");
    await screenshot(boss.page, "contract-08-contract-ended");
  });
});
