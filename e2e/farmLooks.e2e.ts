/*
 * Photographs the farm's plots and action effects on a tall phone. The setup prepares the account
 * through the API and gives the page its token, so no sign-in is played. The tests then run in
 * order on that one farm: plot 1 is harvested and then eradicated, plot 3 is planted, and plot 4
 * is unlocked and then upgraded. Each effect is caught by waiting for its node to appear, and the
 * test ends once the node is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage, TALL_PHONE } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { ApiClient } from "../server/testing/ApiClient";
import type { TestServer } from "../server/testing/TestServer";

// How the farm looks on a tall phone: plots at every level (locked, unlockable, levels 1 to 3), and
// each action's effect photographed halfway through.

const PHONE = "13912341111";
const GRID = "Canvas/field/container/grid";
const BOX = "Canvas/warning/box/bottom";
const PANEL = "Canvas/bottomPanel/seedList";

const plot = (landNo: number): string => `${GRID}/plot${landNo - 1}`;

describe("the farm's looks", () => {
  let server: TestServer;
  let player: ApiClient;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  // Makes a setup call and fails at once unless the answer's code is 0, naming the path, body and
  // server message, so a bad setup is not mistaken for a wrong picture.
  async function ok(path: string, body: Record<string, unknown>): Promise<void> {
    const answer = await player.post(path, body);
    expect(answer.code, `${path} ${JSON.stringify(body)}: ${answer.msg}`).toBe(0);
  }

  /** Waits for the effect's node, then photographs it about halfway through its run. */
  async function shootEffect(path: string, name: string, halfMs: number): Promise<void> {
    // Checks on every animation frame, as a short effect could be partly over before a slower poll
    // saw it.
    await page.waitForFunction((p) => window.__game?.query(p).exists === true, path, { timeout: 10_000, polling: "raf" });
    // Takes 200 ms off for the time spent noticing the node and taking the picture: 700 waits 500
    // ms, 350 waits 150. The lower bound of 0 covers halves under 200.
    await page.waitForTimeout(Math.max(0, halfMs - 200));
    await screenshot(page, name);
    await page.waitForFunction((p) => window.__game?.query(p).exists !== true, path, { timeout: 10_000 });
  }

  // Returns right after the tap without waiting for the box to close, so that shootEffect is
  // already watching when the effect's node appears.
  async function confirmBox(): Promise<void> {
    await game.waitForVisible(`${BOX}/confirm_btn`);
    await page.waitForTimeout(600);
    await game.click(`${BOX}/confirm_btn`);
  }

  beforeAll(async () => {
    server = await startGameServer({ economy: { startingLingye: 30_000 } });
    player = await server.player(PHONE);
    // Two upgrades bring plot 1 to level 3 and one brings plot 2 to level 2; plot 3, unlocked
    // below, stays at level 1. Plot 4 is then the next to unlock and plot 5 is still locked, which
    // gives the five looks measured later. Planting comes before the clock is moved, so the crop
    // on plot 1 is ripe when the page opens.
    await ok("api/user/upgrade", { land_no: 1 });
    await ok("api/user/upgrade", { land_no: 1 });
    await ok("api/user/upgrade", { land_no: 2 });
    await ok("api/user/plant", { land_no: 1, crop_id: 101 });
    await player.advanceClock(1440);
    await ok("api/user/unlock", { land_no: 3 });
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/`, TALL_PHONE);
    game = new GamePage(page);
    await game.waitForHandle();
    // Local storage belongs to the page's origin, so the page has to be open before the token can
    // be stored. The reload then starts the game with the token in place.
    await page.evaluate((token) => localStorage.setItem("token", token), player.token);
    await page.reload();
    await game.waitForHandle();
    await game.waitForScene("main");
    await game.waitForVisible(plot(20));
    await page.waitForFunction((path) => (window.__game?.query(path).rect?.width ?? 0) > 10, `${plot(1)}/crop`);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("shows the plots at every level", async () => {
    await page.waitForTimeout(800);
    await screenshot(page, "looks-01-plot-levels");
    const grid = (await game.query(GRID)).rect!;
    await screenshot(page, "looks-02-plot-levels-close", grid);
    // Plots 1 to 5 each look different, yet the ground must measure 78 by 54 on all of them after
    // rounding, so a picture of another size cannot shift the grid.
    const sizes = await Promise.all([1, 2, 3, 4, 5].map(async (landNo) => (await game.query(`${plot(landNo)}/ground`)).rect!));
    for (const size of sizes) expect([Math.round(size.width), Math.round(size.height)]).toEqual([78, 54]);
  });

  it("shows the harvest flying to the currency bar", async () => {
    await game.click(plot(1));
    await shootEffect("Canvas/field/effect_harvest", "looks-03-effect-harvest", 700);
    await game.waitForToast((texts) => texts.some((t) => t.startsWith("收获获得")));
  });

  it("shows the dust of eradicating", async () => {
    await page.waitForTimeout(700);
    // Needs the harvest test before it: while the crop was ripe, this tap harvested instead of
    // opening the box.
    await game.click(plot(1));
    await confirmBox();
    await shootEffect(`${GRID}/effect_eradicate`, "looks-04-effect-eradicate", 350);
  });

  it("shows the soil and the sprout of planting", async () => {
    await game.click(plot(3));
    await game.waitForVisible(`${PANEL}/container/view/content/seed`);
    await page.waitForTimeout(500);
    await game.click(`${PANEL}/container/view/content/seed`);
    await game.waitForText(`${PANEL}/brond/title`, "预计收益");
    await game.click(`${PANEL}/okBtn`);
    await shootEffect(`${GRID}/effect_plant`, "looks-05-effect-plant", 300);
  });

  it("shows the shimmer and the falling lock of unlocking", async () => {
    await game.click(plot(4));
    await confirmBox();
    await shootEffect(`${GRID}/effect_unlock`, "looks-06-effect-unlock", 400);
  });

  it("shows the glow of upgrading", async () => {
    await page.waitForTimeout(500);
    // Plot 4 was unlocked by the previous test and is empty, so the tap opens the panel with the
    // upgrade button.
    await game.click(plot(4));
    await game.waitForVisible(`${PANEL}/upgadeBtn`);
    await page.waitForTimeout(600);
    await game.click(`${PANEL}/upgadeBtn`);
    await confirmBox();
    await shootEffect(`${GRID}/effect_upgrade`, "looks-07-effect-upgrade", 450);
  });
});
