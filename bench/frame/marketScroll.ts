/**
 * The market page with 1,000 listings loaded by paging, scrolled by mouse drags on a phone-sized page
 * with the CPU slowed down 4x: the time each animation frame's callback takes (the engine's whole
 * frame: updates, layout and drawing) and the intervals between frames. Prints figures, asserts nothing.
 */
import type { Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser";
import { GamePage } from "../../e2e/support/game";
import { startGameServer } from "../../e2e/support/gameServer";
import { ApiClient } from "../../server/testing/ApiClient";
import { fillMarket } from "../server/marketThroughput";
import { FrameStats } from "./FrameStats";

const PAGES = "Canvas/container/container/clip";
const LIST = `${PAGES}/exchange/list`;
const CONTENT = `${LIST}/view/content`;

export interface MarketScrollOptions {
  readonly listings?: number;
  readonly cpuSlowdown?: number;
  /** Drags up and down the list while measuring. */
  readonly drags?: number;
  /** Longest time given to loading the pages. */
  readonly loadSeconds?: number;
}

export interface MarketScrollReport {
  /**
   * Rows counted in the list after loading, which can be fewer than `listings` if the deadline
   * came first.
   */
  readonly rows: number;
  readonly cpuSlowdown: number;
  readonly frames: number;
  readonly frameMedianMs: number;
  readonly frameP95Ms: number;
  readonly frameMaxMs: number;
  readonly intervalMedianMs: number;
  readonly intervalP95Ms: number;
}

declare global {
  interface Window {
    /**
     * Parallel arrays in milliseconds: `costs[i]` is the duration of the callback that began at
     * `starts[i]`.
     */
    __frameCosts?: { costs: number[]; starts: number[] };
  }
}

/** Wraps the page's animation-frame callbacks to time each one, before any script of the page runs. */
function timeFrames(): void {
  // Playwright sends this function to the page as source text, so its body may use only page
  // globals and its own locals, nothing from this module.
  const record = { costs: [] as number[], starts: [] as number[] };
  window.__frameCosts = record;
  // Bound to `window` because the browser's function throws when called on another receiver.
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const start = performance.now();
      callback(time);
      // Both pushes follow the callback, so one that throws adds to neither array and the indexes
      // stay aligned.
      record.starts.push(start);
      record.costs.push(performance.now() - start);
    });
}

/**
 * Presses at `fromY` and releases at `toY`. `steps` is the number of move events in between: more
 * steps spread the scroll over more input, fewer make the drag quicker.
 */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps });
  await page.mouse.up();
}

/**
 * Fills the market, signs in through the API, opens the page with that token, walks from the farm
 * to the market, loads the rows and only then measures. The browser and the server are shut down
 * even when a step fails.
 */
export async function runMarketScroll(options: MarketScrollOptions = {}): Promise<MarketScrollReport> {
  const listings = options.listings ?? 1000;
  const cpuSlowdown = options.cpuSlowdown ?? 4;
  const drags = options.drags ?? 20;
  const server = await startGameServer({});
  const browser = await launchBrowser();
  try {
    fillMarket(server.server.settings.dbFile, listings);
    const api = new ApiClient(server.url);
    await api.signIn("13000000002");
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Both init scripts are registered before the page exists, so the token and the timing wrapper
    // are in place when the game's first script runs.
    await context.addInitScript((token) => window.localStorage.setItem("token", token), api.token);
    await context.addInitScript(timeFrames);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    const game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForVisible("Canvas/field/container/grid/plot19", 60_000);
    // The exchange button may be hidden; `left_btn` is clicked only in that case, and the pause
    // gives the button time to appear.
    if (!(await game.query("Canvas/field/top/left_ly/exchange")).visible) {
      await game.click("Canvas/field/top/left_btn");
      await page.waitForTimeout(400);
    }
    await game.click("Canvas/field/top/left_ly/exchange");
    await game.waitForVisible(`${CONTENT}/row0`);
    await page.waitForTimeout(500);

    // Loads every page: each drag to the end of the list asks for the next twelve.
    const rect = (await game.query(LIST)).rect!;
    const x = rect.x + rect.width / 2;
    // A missing content node counts as zero rows, so the loading loop goes on instead of failing.
    const rowCount = async (): Promise<number> => (await page.evaluate((path) => window.__game!.children(path), CONTENT))?.length ?? 0;
    const deadline = Date.now() + (options.loadSeconds ?? 120) * 1000;
    // At twelve rows a page, 1,000 listings take 84 pages. The deadline ends the loop if the list
    // stops growing, and the run continues with the rows it has.
    while ((await rowCount()) < listings && Date.now() < deadline) {
      await drag(page, x, rect.y + rect.height - 10, rect.y + 10, 3);
      await page.waitForTimeout(60);
    }
    const rows = await rowCount();

    const cdp = await context.newCDPSession(page);
    // Throttled only now, so that loading the pages runs at full speed and does not eat up the
    // deadline.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    // Drops the samples from loading. The arrays are emptied in place because the wrapper keeps
    // writing to this same record.
    await page.evaluate(() => {
      window.__frameCosts!.costs.length = 0;
      window.__frameCosts!.starts.length = 0;
    });
    for (let i = 0; i < drags; i += 1) {
      // Loading left the list at its end, so even drags pull downwards, back towards the first
      // rows, and odd ones push up again. The 20 px inset keeps both ends of the drag inside the
      // list.
      if (i % 2 === 0) await drag(page, x, rect.y + 20, rect.y + rect.height - 20);
      else await drag(page, x, rect.y + rect.height - 20, rect.y + 20);
    }
    // Frames in the second after the last release are still sampled.
    await page.waitForTimeout(1000);
    const { costs, starts } = await page.evaluate(() => window.__frameCosts!);
    // `slice(1)` shifts the index by one, so `starts[i]` is the previous start: starts of 0, 16
    // and 50 give intervals 16 and 34, one fewer than the frames.
    const intervals = starts.slice(1).map((start, i) => start - starts[i]!);
    return {
      rows,
      cpuSlowdown,
      frames: costs.length,
      frameMedianMs: FrameStats.median(costs),
      frameP95Ms: FrameStats.percentile(costs, 95),
      frameMaxMs: Math.max(...costs),
      intervalMedianMs: FrameStats.median(intervals),
      intervalP95Ms: FrameStats.percentile(intervals, 95),
    };
  } finally {
    // The browser goes first, so its connections are gone when the server stops.
    await browser.close();
    await server.stop();
  }
}

export function formatMarketScroll(report: MarketScrollReport): string {
  const ms = (value: number): string => `${value.toFixed(2)} ms`;
  return [
    `Market page scrolled: ${report.rows} listing rows loaded by paging, CPU slowed ${report.cpuSlowdown}x, 390 x 844 at device scale 2`,
    `frame cost (engine's frame callback): median ${ms(report.frameMedianMs)}, p95 ${ms(report.frameP95Ms)}, max ${ms(report.frameMaxMs)} over ${report.frames} frames`,
    `frame interval: median ${ms(report.intervalMedianMs)}, p95 ${ms(report.intervalP95Ms)}`,
  ].join("\n");
}
