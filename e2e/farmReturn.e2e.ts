/*
 * Checks what a player with a stored token meets on coming back, on one page and one account
 * prepared through the API. A request listener records the paths of the game's API calls in a
 * shared list, and the tests compare that list with the exact calls they expect. The tests run in
 * order: plot 1 stays ripe through the reloads until the double tap, and plot 3 stays locked until
 * the last test. The two update tests rewrite the version header of requests on their way out, so
 * the game itself runs unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage, TALL_PHONE } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { ApiClient } from "../server/testing/ApiClient";
import type { TestServer } from "../server/testing/TestServer";

// A player comes back to the farm: the crops show after every reload, a double tap on a ripe plot
// harvests once and offers nothing, and a version the server no longer takes ends at the update
// screen, at start and in the middle of a session, with no request after it.

const PHONE = "13912340000";
const GRID = "Canvas/field/container/grid";
const UPDATE = "Canvas/update";
/** The heartbeat polls 30 s after its previous poll: waiting longer shows that it stopped. */
const PAST_HEARTBEAT = 32_000;

const plot = (landNo: number): string => `${GRID}/plot${landNo - 1}`;

/** The calls of the game's server client (the captcha picture and the page's files aside). */
function isApiCall(url: string): boolean {
  // Looks at the path alone, so host and query do not matter: "/api/user/info" counts, while
  // "/api/login/captcha" and a picture under "/resources/" do not.
  const path = new URL(url).pathname;
  return /^\/(api|luck|world)\//.test(path) && !path.startsWith("/api/login/captcha");
}

describe("a returning player", () => {
  let server: TestServer;
  let player: ApiClient;
  let browser: Browser;
  let page: Page;
  let game: GamePage;
  // Filled by the request listener for as long as the page lives. Tests empty it with `length = 0`
  // or remember its length and slice from there.
  const calls: string[] = [];

  /** The server hears an old client from now on: every call carries a version below the least it takes. */
  const apiUrl = (url: URL): boolean => isApiCall(url.toString());
  async function actAsOldClient(): Promise<void> {
    // Keeps the request's own headers and replaces the version alone. The route outlives reloads
    // and stays until it is removed with the same apiUrl function, so a test that needs the
    // ordinary version again has to unroute it.
    await page.route(apiUrl, (route) => route.continue({ headers: { ...route.request().headers(), version: "v1.0" } }));
  }

  async function reloadToFarm(): Promise<void> {
    await page.reload();
    await game.waitForHandle();
    await game.waitForScene("main");
    await game.waitForVisible(`${plot(20)}`);
  }

  /** True once the plot's crop picture is drawn with a size. */
  const cropDrawn = async (landNo: number): Promise<boolean> => ((await game.query(`${plot(landNo)}/crop`)).rect?.width ?? 0) > 10;

  beforeAll(async () => {
    server = await startGameServer({ economy: { startingLingye: 3000 } });
    player = await server.player(PHONE);
    expect((await player.post("api/user/plant", { land_no: 1, crop_id: 101 })).code).toBe(0);
    await player.advanceClock(1440);
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/`, TALL_PHONE);
    page.on("request", (request) => {
      if (isApiCall(request.url())) calls.push(new URL(request.url()).pathname);
    });
    game = new GamePage(page);
    await game.waitForHandle();
    // Stored without a reload here; the first test's reloadToFarm is what starts the game with it.
    await page.evaluate((token) => localStorage.setItem("token", token), player.token);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("sees the ripe crop with its tick after each of several reloads", async () => {
    for (let reload = 1; reload <= 3; reload++) {
      await reloadToFarm();
      // The crop node can be there before its picture has a size, so a width above 10 is awaited,
      // not just the node.
      await page.waitForFunction((path) => (window.__game?.query(path).rect?.width ?? 0) > 10, `${plot(1)}/crop`);
      expect((await game.query(`${plot(1)}/logo`)).visible, `reload ${reload}`).toBe(true);
    }
    await screenshot(page, "return-01-ripe-after-reload");
  });

  it("plants from the panel, reloads, and sees the seedling", async () => {
    const panel = "Canvas/bottomPanel/seedList";
    await game.click(plot(2));
    await game.waitForVisible(`${panel}/container/view/content/seed`);
    await page.waitForTimeout(500);
    await game.click(`${panel}/container/view/content/seed`);
    await game.waitForText(`${panel}/brond/title`, "预计收益");
    await game.click(`${panel}/okBtn`);
    await game.waitForHidden("Canvas/bottomPanel");
    expect(await cropDrawn(2)).toBe(true);
    await reloadToFarm();
    await page.waitForFunction((path) => (window.__game?.query(path).rect?.width ?? 0) > 10, `${plot(2)}/crop`);
    expect(await cropDrawn(1)).toBe(true);
    await screenshot(page, "return-02-planted-after-reload");
  });

  it("harvests a ripe plot once on a double tap and opens no box", async () => {
    const node = await game.waitForVisible(plot(1));
    // Marks where the list stands now, so the harvest count below leaves out calls from the
    // reloads and the planting.
    const before = calls.length;
    const { x, y, width, height } = node.rect!;
    // Uses the mouse directly at the plot's centre, as both presses must come as one quick pair;
    // the delay holds each press for 60 ms.
    await page.mouse.dblclick(x + width / 2, y + height / 2, { delay: 60 });
    await game.waitForToast((texts) => texts.some((t) => /^收获获得\d+个萝卜$/.test(t)));
    // Gives a second harvest call or a box time to turn up, since the next checks prove that
    // neither came.
    await page.waitForTimeout(1200);
    expect(calls.slice(before).filter((path) => path === "/api/user/harvest")).toHaveLength(1);
    expect((await game.query("Canvas/warning")).visible).toBe(false);
    expect((await game.query(`${plot(1)}/logo`)).visible).toBe(false);
    await screenshot(page, "return-03-double-tap");
  });

  it("at start, with a version the server no longer takes, shows the update screen and asks nothing more", async () => {
    // Set before the reload, so the very first call of the new start already carries the old
    // version.
    await actAsOldClient();
    calls.length = 0;
    await page.reload();
    await game.waitForHandle();
    await game.waitForVisible(`${UPDATE}/panel/btn_go`, 30_000);
    // The whole list is compared, so one extra call fails the test. The same check about 4.5 s
    // later shows that nothing was retried.
    expect(calls).toEqual(["/api/user/info"]);
    expect((await game.query(`${UPDATE}/panel/lab_url`)).text).toMatch(/^http.*\/download$/);
    expect((await game.query("Canvas/login")).exists).toBe(false);
    await page.waitForTimeout(1500);
    await screenshot(page, "return-04-update-at-start");
    await page.waitForTimeout(3000);
    expect(calls).toEqual(["/api/user/info"]);
    // The next test begins with an accepted session, which the rewritten version would prevent.
    await page.unroute(apiUrl);
  });

  it("mid-session, shows the update screen on the next call, stops the heartbeat and opens the download", async () => {
    // Enters the farm with the ordinary version first; the old one is put on afterwards, so the
    // refusal meets a running session.
    await reloadToFarm();
    await page.waitForTimeout(800);
    await actAsOldClient();
    calls.length = 0;
    await game.click(plot(3));
    await game.waitForVisible("Canvas/warning/box/bottom/confirm_btn");
    await page.waitForTimeout(600);
    await game.click("Canvas/warning/box/bottom/confirm_btn");
    await game.waitForVisible(`${UPDATE}/panel/btn_go`);
    // Opening the box asked nothing of the server: the confirmed unlock is the one call made, and
    // it brings up the update screen.
    expect(calls).toEqual(["/api/user/unlock"]);
    expect(await game.toasts()).toContain("当前版本过低，请升级到最新版本");
    await page.waitForTimeout(600);
    await screenshot(page, "return-05-update-mid-session");

    // A tap where plot 4 lies must not reach the server while the update screen is up. The 32 s
    // wait then outlasts a 30 s poll, which is why this test has its own limit of 60 s.
    await game.click(plot(4));
    await page.waitForTimeout(PAST_HEARTBEAT);
    expect(calls).toEqual(["/api/user/unlock"]);

    // Listens before the tap, because a window that opened before the wait began would be missed.
    const popup = page.waitForEvent("popup");
    await game.click(`${UPDATE}/panel/btn_go`);
    expect((await popup).url()).toMatch(/\/download$/);
  }, 60_000);
});
