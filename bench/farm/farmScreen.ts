/**
 * The farm screen of a signed-in player on a phone viewport (390 x 844 CSS px at device scale 3) in
 * headless Chromium with the CPU slowed down 4x, while its looping decorations move: per drawn frame
 * the main thread's script time and the rest of its busy time (rasterising the canvas), frames drawn
 * per second, and the share of the canvas repainted, with partial repaints off and on in alternating
 * rounds (medians are reported, so a machine that slows down mid-run weighs on both alike). Needs the
 * development build in dist/ (`npm run build`). Prints figures and asserts nothing.
 */
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser, openPhonePage, TALL_PHONE } from "../../e2e/support/browser";
import { startGameServer } from "../../e2e/support/gameServer";
import { FrameStats } from "../frame/FrameStats";

export interface FarmFigures {
  readonly partial: boolean;
  readonly seconds: number;
  readonly framesPerSecond: number;
  readonly scriptMsPerFrame: number;
  readonly rasterMsPerFrame: number;
  readonly busyShare: number;
  readonly repaintedShare: number;
}

export interface FarmBenchResult {
  /** The median round of each mode (by busy time per frame). */
  readonly full: FarmFigures;
  readonly partial: FarmFigures;
  /** Each round's partial frame over its full frame (busy time per drawn frame). */
  readonly roundRatios: readonly number[];
  /** The median of `roundRatios`. */
  readonly ratio: number;
}

export interface FarmBenchOptions {
  /** Seconds measured per mode and round. */
  readonly seconds?: number;
  readonly rounds?: number;
  readonly cpuSlowdown?: number;
}

const GRID_LAST_PLOT = "Canvas/field/container/grid/plot19";

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function repaints(page: Page, partial?: boolean): Promise<{ frames: number; shareSum: number }> {
  const totals = await page.evaluate((on) => window.__game!.repaints(on), partial);
  if (!totals) throw new Error("the page has no canvas renderer");
  return totals;
}

async function measure(page: Page, cdp: CDPSession, partial: boolean, seconds: number): Promise<FarmFigures> {
  await repaints(page, partial);
  await page.waitForTimeout(500);
  const before = await metrics(cdp);
  const drawnBefore = await repaints(page);
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const drawnAfter = await repaints(page);
  const frames = Math.max(1, drawnAfter.frames - drawnBefore.frames);
  const elapsed = after.Timestamp! - before.Timestamp!;
  const script = after.ScriptDuration! - before.ScriptDuration!;
  const busy = after.TaskDuration! - before.TaskDuration!;
  return {
    partial,
    seconds: elapsed,
    framesPerSecond: frames / elapsed,
    scriptMsPerFrame: (script * 1000) / frames,
    rasterMsPerFrame: ((busy - script) * 1000) / frames,
    busyShare: busy / elapsed,
    repaintedShare: (drawnAfter.shareSum - drawnBefore.shareSum) / frames,
  };
}

const frameMs = (figures: FarmFigures): number => figures.scriptMsPerFrame + figures.rasterMsPerFrame;

export async function runFarmBench(options: FarmBenchOptions = {}): Promise<FarmBenchResult> {
  const seconds = options.seconds ?? 2.5;
  const rounds = options.rounds ?? 5;
  const server = await startGameServer();
  const browser = await launchBrowser();
  try {
    const player = await server.player("13700002222");
    const page = await openPhonePage(browser, "about:blank", TALL_PHONE);
    await page.addInitScript((token) => window.localStorage.setItem("token", token), player.token);
    await page.goto(`${server.url}/`);
    await page.waitForFunction((path) => window.__game?.query(path).visible === true, GRID_LAST_PLOT, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown ?? 4 });
    const full: FarmFigures[] = [];
    const partial: FarmFigures[] = [];
    for (let round = 0; round < rounds; round++) {
      full.push(await measure(page, cdp, false, seconds));
      partial.push(await measure(page, cdp, true, seconds));
    }
    const roundRatios = partial.map((figures, round) => frameMs(figures) / frameMs(full[round]!));
    return { full: FrameStats.middleBy(full, frameMs), partial: FrameStats.middleBy(partial, frameMs), roundRatios, ratio: FrameStats.median(roundRatios) };
  } finally {
    await browser.close();
    await server.stop();
  }
}

export function formatFarmBench(result: FarmBenchResult): string {
  const row = (f: FarmFigures) =>
    [
      (f.partial ? "partial repaints" : "full repaints").padEnd(17),
      f.framesPerSecond.toFixed(1).padStart(6),
      f.scriptMsPerFrame.toFixed(2).padStart(10),
      f.rasterMsPerFrame.toFixed(2).padStart(10),
      frameMs(f).toFixed(2).padStart(10),
      `${(100 * f.busyShare).toFixed(0)}%`.padStart(8),
      `${(100 * f.repaintedShare).toFixed(1)}%`.padStart(10),
    ].join(" ");
  return [
    `farm screen, 390 x 844 CSS px at device scale 3, CPU 4x slower, decorations moving; median of ${result.roundRatios.length} alternating rounds`,
    "                     fps  script ms  raster ms   frame ms  busy  repainted",
    row(result.full),
    row(result.partial),
    `partial / full frame: ${result.ratio.toFixed(3)}   rounds: ${result.roundRatios.map((ratio) => ratio.toFixed(3)).join(", ")}`,
  ].join("\n");
}
