/*
 * Takes one page from its first loading frames to the demo's boxes and toasts. The setup holds
 * back the bundle's files and starts a recorder in the page, which samples the loading text and
 * bar until the main scene stands; the first test reads those samples back. The later tests need
 * the main scene that it waits for, and drive the page through `demo`. They share that page, so
 * the container and box tests close what they open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// The application spine in Chromium: the loading scene moving through the bundle's folders to 100%,
// the main scene, and, through the development demo (`?demo=spine`), the page container with a page,
// the confirmation box in each style with its answer, and toasts with icons. Every step is
// photographed.

/** Each bundle file is held back this long, so the loading bar can be watched and photographed. */
const FILE_DELAY_MS = 150;
const BOX = "Canvas/warning/box";
const WINDOW = "Canvas/container/container";

/**
 * One sample of the loading scene: `fill` is the bar's width in CSS pixels, 0 when it has no
 * rectangle.
 */
interface LoadingFrame {
  readonly text: string;
  readonly fill: number;
}

type DemoWindow = Window & { __loading?: LoadingFrame[] };
type DemoCommands = { demo(kind: string, style?: number): boolean };

describe("the application spine", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  const settle = (ms = 700): Promise<void> => page.waitForTimeout(ms);
  // Yields false when the page has no handle or no demo extension, so a test that expects true
  // stops at once, not at a later wait.
  const demo = (kind: string, style = 0): Promise<boolean> =>
    page.evaluate(([k, s]) => (window.__game?.extension("demo") as DemoCommands | null)?.demo(k, s) ?? false, [kind, style] as const);

  beforeAll(async () => {
    server = await startGameServer();
    browser = await launchBrowser();
    // Opened blank, because the route has to stand before the game asks for its first file.
    page = await openPhonePage(browser, "about:blank");
    await page.route("**/{resources,scenes}/**", async (route) => {
      // Each request has its own timer, so files asked for together are held side by side, not one
      // after another.
      await new Promise((resolve) => setTimeout(resolve, FILE_DELAY_MS));
      await route.continue();
    });
    await page.goto(`${server.url}/?demo=spine`);
    game = new GamePage(page);
    await game.waitForHandle();
    // Records every change of the loading text and of the bar's fill, frame by frame.
    await page.evaluate(() => {
      const w = window as DemoWindow;
      // `frames` and `__loading` are the same array, so what `look` pushes can be read by a test
      // after the scene has changed.
      const frames: LoadingFrame[] = (w.__loading = []);
      const look = (): void => {
        const handle = w.__game;
        const text = handle?.query("Canvas/txt").text;
        if (text) {
          const fill = handle!.query("Canvas/bar/Bar").rect?.width ?? 0;
          const last = frames.at(-1);
          // Frames with nothing new are skipped. A change of either value counts, so the same text
          // can stand in several samples with different fills.
          if (!last || last.text !== text || last.fill !== fill) frames.push({ text, fill });
        }
        // The look that finds the main scene is the last; without this check the recorder would
        // run on under the later tests.
        if (handle?.scene() !== "main") requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("shows the loading scene with the bar moving through the folders to 100%, then the main scene", async () => {
    await game.waitForScene("loading");
    // Matches 30% to 89%, so the picture shows the bar under way.
    await game.waitForText("Canvas/txt", /^loading [3-8]\d%$/, 30_000);
    await screenshot(page, "spine-loading");
    await game.waitForScene("main", 60_000);
    await settle();
    await screenshot(page, "spine-main");

    const frames = await page.evaluate(() => (window as DemoWindow).__loading ?? []);
    const texts = frames.map((frame) => frame.text);
    expect(texts[0]).toBe("loading..");
    expect(texts.at(-1)).toBe("loading 100%");
    // The first text has no number, so it is dropped before the percentages are read.
    const percents = texts.slice(1).map((text) => Number(/^loading (\d+)%$/.exec(text)?.[1]));
    // Being equal to its own sorted copy means the list never falls; repeats are allowed.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // Steps of 12 make nine groups, from 0-11% to 96-100%. A bar jumping from 0 to 100 would touch
    // only two; five are needed to count as moving.
    expect(new Set(percents.map((p) => Math.floor(p / 12))).size).toBeGreaterThanOrEqual(5);
    const fills = frames.map((frame) => frame.fill);
    expect(fills).toEqual([...fills].sort((a, b) => a - b));
    // The fill is 472 points long: 236 CSS pixels on the half-size phone page.
    expect(fills.at(-1)).toBeCloseTo(236, 0);
    for (const decoration of ["bg", "up_clound", "down_clound", "shui", "shu1", "shu2"]) {
      expect((await game.query(`Canvas/${decoration}`)).visible).toBe(true);
    }
  });

  it.each([
    [0, "背 包", false],
    [1, "交易所", true],
  ])("opens the page container with a page in adorn mode %i and closes it with its close button", async (adorn, title, garland) => {
    expect(await demo("page", adorn)).toBe(true);
    await settle();
    expect((await game.query(`${WINDOW}/title`)).text).toBe(title);
    expect((await game.query(`${WINDOW}/adorn`)).visible).toBe(garland);
    expect((await game.query(`${WINDOW}/clip/demo`)).visible).toBe(true);
    expect((await game.query("Canvas/container/money/bar2")).visible).toBe(true);
    await screenshot(page, `spine-page-adorn${adorn}`);
    await game.click(`${WINDOW}/close`);
    await game.waitForHidden("Canvas/container");
  });

  it("opens the drop-down and steps the quantity on the controls page, each answer toasted", async () => {
    const PAGE = `${WINDOW}/clip/demo`;
    expect(await demo("controls")).toBe(true);
    await settle();
    expect((await game.query(`${PAGE}/comboList/bar/txt`)).text).toBe("全部");
    expect((await game.query(`${PAGE}/count/txt`)).text).toBe("5");
    await screenshot(page, "spine-controls");
    await game.click(`${PAGE}/comboList/bar`);
    await settle(500);
    await screenshot(page, "spine-controls-open");
    // The holder's first option node is the owner's last option, the lowest of the list.
    expect((await game.query(`${PAGE}/comboList/window/list/comboItem/txt`)).text).toBe("作物");
    await game.click(`${PAGE}/comboList/window/list/comboItem`);
    await game.waitForToast((texts) => texts.includes("筛选 作物"));
    expect((await game.query(`${PAGE}/comboList/bar/txt`)).text).toBe("作物");
    await game.click(`${PAGE}/count/rbtn`);
    await game.click(`${PAGE}/count/rbtn`);
    // Two presses lead from 5 to 15, and only the toast of the final amount is looked for.
    await game.waitForToast((texts) => texts.includes("数量 15"));
    await demo("close");
    await game.waitForHidden("Canvas/container");
  });

  it.each([
    [2, { frame: true, band: true, rules: false }],
    [1, { frame: true, band: false, rules: false }],
    [0, { frame: false, band: false, rules: false }],
    [-1, { frame: false, band: false, rules: true }],
  ])("shows the confirmation box in style %i", async (style, shown) => {
    expect(await demo("box", style)).toBe(true);
    await settle();
    const visible = async (path: string): Promise<boolean> => (await game.query(`${BOX}/${path}`)).visible;
    // Gathered into one object, so a failure shows the three parts of the style together.
    expect({ frame: await visible("bottom/box"), band: await visible("bottom/footer/rect"), rules: await visible("info") }).toEqual(shown);
    expect(await visible("bottom/confirm_btn")).toBe(style !== 0);
    await screenshot(page, `spine-box-style${style}`);
    // Closed by command, because style 0 shows no confirm button to press.
    await demo("close");
    await game.waitForHidden("Canvas/warning");
  });

  it.each([
    ["confirm_btn", "已确认"],
    ["cancel_btn", "已取消"],
  ])("answers a press on %s with select, shown by the demo as the toast %s", async (button, toast) => {
    await demo("box", 2);
    await settle();
    await game.click(`${BOX}/bottom/${button}`);
    await game.waitForHidden("Canvas/warning");
    await game.waitForToast((texts) => texts.includes(toast));
  });

  it("shows toasts with icons, newest on top, and lists them oldest first", async () => {
    // Toasts of the tests before must be gone first, or they would upset the count of 2 below.
    await game.waitForToast((texts) => texts.length === 0, 20_000);
    expect(await demo("toast")).toBe(true);
    const texts = await game.waitForToast((seen) => seen.length === 2);
    expect(texts).toEqual(["收获获得萝卜 x2", "获得灵液 120"]);
    await settle(900);
    await screenshot(page, "spine-toast");
  });
});
