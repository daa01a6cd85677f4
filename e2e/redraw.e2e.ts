import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage, TALL_PHONE } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// The renderer repaints only the rectangles that changed since the last frame. Over the farm's
// looping decorations (clouds, water, trees), every pixel of each such frame must equal a full
// repaint of the same frame, and the frames must really be partial: on the farm, with a page
// opening over it, and on the sign-in screen in front of the same decorations.

const PHONE = "13800001111";
const GRID = "Canvas/field/container/grid";
const BAG_BUTTON = "Canvas/field/top/right_ly/bag";
const BAG_PAGE = "Canvas/container/container/clip/bag";

/** Checks `frames` frames of 50 ms against full repaints: none may differ, and most must be partial. */
async function expectPartialAndExact(page: Page, frames: number): Promise<void> {
  const check = await page.evaluate((count) => window.__game!.checkRedraws(count, 50), frames);
  expect(check).not.toBeNull();
  const { drawn, differing, shares } = check!;
  expect(drawn).toBeGreaterThan(frames / 2);
  expect(differing).toBe(0);
  // The decorations cover a small part of the screen: most frames repaint far less than all of it.
  const partial = shares.filter((share) => share < 0.5).length;
  expect(partial).toBeGreaterThan(drawn / 2);
}

describe("partial repaints of the farm", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  beforeAll(async () => {
    server = await startGameServer();
    const player = await server.player(PHONE);
    browser = await launchBrowser();
    page = await openPhonePage(browser, "about:blank", TALL_PHONE);
    await page.addInitScript((token) => window.localStorage.setItem("token", token), player.token);
    await page.goto(`${server.url}/`);
    game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForVisible(`${GRID}/plot19`);
    // Boxes and fades of the game start have ended.
    await page.waitForTimeout(1500);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("matches a full repaint pixel for pixel while the decorations move", async () => {
    await expectPartialAndExact(page, 40);
    await screenshot(page, "redraw-farm");
  });

  it("matches a full repaint while a page opens over the farm and stays open", async () => {
    await game.click(BAG_BUTTON);
    await game.waitForVisible(BAG_PAGE);
    const opening = await page.evaluate(() => window.__game!.checkRedraws(10, 16));
    expect(opening?.differing).toBe(0);
    await expectPartialAndExact(page, 30);
    await screenshot(page, "redraw-farm-bag");
  });

  it("matches a full repaint on the sign-in screen in front of the decorations", async () => {
    const signIn = await openPhonePage(browser, `${server.url}/`, TALL_PHONE);
    const signInGame = new GamePage(signIn);
    await signInGame.waitForHandle();
    await signInGame.waitForVisible("Canvas/login/first/btn", 60_000);
    await signIn.waitForTimeout(1500);
    await expectPartialAndExact(signIn, 40);
    await screenshot(signIn, "redraw-sign-in");
    await signIn.context().close();
  });
});
