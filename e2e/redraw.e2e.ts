import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage, TALL_PHONE } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// The renderer repaints only the rectangles that changed since the last frame. Over the farm's
// looping decorations (clouds, water, trees), every pixel of each such frame must equal a full
// repaint of the same frame, and the frames must really be partial.

const PHONE = "13800001111";
const GRID = "Canvas/field/container/grid";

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
    const check = await page.evaluate(() => window.__game!.checkRedraws(40, 50));
    expect(check).not.toBeNull();
    const { drawn, differing, shares } = check!;
    expect(drawn).toBeGreaterThan(20);
    expect(differing).toBe(0);
    // The decorations cover a small part of the screen: most frames repaint far less than all of it.
    const partial = shares.filter((share) => share < 0.5).length;
    expect(partial).toBeGreaterThan(drawn / 2);
    await screenshot(page, "redraw-farm");
  });
});
