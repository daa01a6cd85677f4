import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, TALL_PHONE } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// The first visit on a slow link: the page itself shows the sky and the game's name before the script
// arrives, the script comes as the build's brotli copy, every picture of the bundle is fetched once,
// and the folders of many layouts come each in one pack instead of file by file.

/** How long the script is held back, as a slow link would. */
const SCRIPT_DELAY_MS = 1500;

describe("the first load", () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startGameServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("shows the backdrop and the name at once, then the game, fetching each picture once", async () => {
    const { width, height, deviceScaleFactor } = TALL_PHONE;
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor });
    const page = await context.newPage();
    const pictures: string[] = [];
    const json: string[] = [];
    const scriptEncodings: Array<string | undefined> = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(".webp")) pictures.push(path);
      if (path.endsWith(".json")) json.push(path);
    });
    page.on("response", (response) => {
      if (/\/assets\/index-[^/]+\.js$/.test(new URL(response.url()).pathname)) scriptEncodings.push(response.headers()["content-encoding"]);
    });
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
      await route.continue();
    });
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    await page.waitForSelector("#splash span", { timeout: 5_000 });
    expect(await page.textContent("#splash span")).toBe("灵田农场");
    expect(await page.evaluate(() => !window.__game)).toBe(true);
    await screenshot(page, "first-load-01-splash");

    const game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForScene("main");
    await game.waitForVisible("Canvas/login/first/btn");
    expect(await page.$("#splash")).toBeNull();
    const repeated = pictures.filter((path, index) => pictures.indexOf(path) !== index);
    expect(repeated).toEqual([]);
    expect(pictures.some((path) => path.endsWith("/decor.webp"))).toBe(true);
    expect(scriptEncodings).toEqual(["br"]);
    expect(json.filter((path) => path.endsWith(".pack.json")).sort()).toEqual(["/resources/prefab.pack.json", "/resources/texture/spine.pack.json", "/resources/texture/sprite.pack.json"]);
    expect(json.filter((path) => /\/(?:prefab|texture\/sprite|texture\/spine)\//.test(path))).toEqual([]);
    await context.close();
  });
});
