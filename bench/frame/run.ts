/**
 * The frame bench: the reference scene drawn by the engine, by a hand-written Canvas 2D loop and by
 * PixiJS's Canvas 2D renderer in headless Chromium, 1500 x 2660 pixels (750 x 1330 at device scale 2),
 * with the CPU at full speed and slowed down 4x, plain and with a pixel read-back after each frame.
 * The three pages are measured round-robin, several times over, and the medians of the repeats are
 * reported. Prints figures, compares the screenshots pixel by pixel with the raw loop's, and asserts
 * nothing.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import type { Browser } from "playwright-core";
import { ARTIFACTS_DIR } from "../../e2e/support/artifacts";
import { launchBrowser } from "../../e2e/support/browser";
import { FrameStats } from "./FrameStats";
import { ScreenshotDiff, type DiffFigures } from "./ScreenshotDiff";
import { StaticServer } from "./StaticServer";
import type { BenchInfo, BenchResult, IdleFigures } from "./BenchProtocol";

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * The Vite config beside this module builds into this folder; the server serves it and scriptSize
 * reads from it.
 */
const PAGE_DIR = join(HERE, "..", "..", "dist-bench", "frame");

interface Implementation {
  readonly name: string;
  /** The page's implementation name in file names. */
  readonly key: string;
  /**
   * The HTML file in the build output, appended to the server's origin.
   */
  readonly page: string;
  /** Screenshot of the scene at t = 0.25 s, in the artifacts folder. */
  readonly screenshot: string;
}

const RAW: Implementation = { name: "raw canvas", key: "raw-canvas2d", page: "raw.html", screenshot: "bench-frame-raw-canvas2d.png" };
const PIXI: Implementation = { name: "PixiJS canvas", key: "pixijs-canvas", page: "pixi.html", screenshot: "bench-frame-pixijs-canvas.png" };
const ENGINE: Implementation = { name: "engine", key: "engine", page: "index.html", screenshot: "bench-frame.png" };
/** The pages measured, in the order each round visits them. */
const IMPLEMENTATIONS: readonly Implementation[] = [RAW, PIXI, ENGINE];

/**
 * Fields left out take the defaults at the top of runFrameBench. The slowdowns and repeats need at
 * least one pass between them, since the report relies on figures from a first run.
 */
export interface FrameBenchOptions {
  readonly warmup?: number;
  readonly frames?: number;
  /** How many times slower the CPU runs (DevTools throttling). */
  readonly cpuSlowdowns?: readonly number[];
  /** Rounds over every page and variant; figures are the medians over the rounds. */
  readonly repeats?: number;
  /**
   * How long the engine's static scene is watched for idle frames, in milliseconds.
   */
  readonly idleMs?: number;
}

/**
 * One implementation at one CPU slowdown, with or without the read-back, merged from all its
 * repeats.
 */
export interface VariantFigures {
  readonly implementation: string;
  readonly cpuSlowdown: number;
  readonly sync: boolean;
  /** Median over the repeats of each run's median frame. */
  readonly medianMs: number;
  /** Each repeat's median frame, in run order. */
  readonly repeatMediansMs: readonly number[];
  /** Median over the repeats of each run's 95th percentile. */
  readonly p95Ms: number;
  /**
   * Median over this variant's own runs; FirstFrameFigures pools the plain and the synced runs
   * instead.
   */
  readonly firstFrameMs: number;
  /**
   * Median over the repeats of each run's median interval between frames.
   */
  readonly intervalMedianMs: number;
  /** Timed frames per run. */
  readonly samples: number;
  /** The fewest timed frames in which a run actually drew. */
  readonly drawnTimedFrames: number;
  /**
   * Taken from the variant's first run, not merged over the repeats.
   */
  readonly info: BenchInfo;
}

export interface FirstFrameFigures {
  readonly implementation: string;
  readonly cpuSlowdown: number;
  /** Median over every page load at that slowdown (plain and synced runs alike: both sync the first frame). */
  readonly medianMs: number;
}

export interface PageFigures {
  readonly implementation: string;
  /** gzip -9 size of the scripts the page loaded, each counted once. */
  readonly jsGzipKb: number;
  /**
   * Counts .js, .mjs and .wasm files.
   */
  readonly jsFiles: number;
  readonly screenshot: string;
  /** Against the raw loop's screenshot; null for the raw loop itself. */
  readonly diff: (DiffFigures & { readonly image: string }) | null;
}

export interface FrameBenchReport {
  readonly repeats: number;
  readonly variants: readonly VariantFigures[];
  readonly firstFrames: readonly FirstFrameFigures[];
  readonly pages: readonly PageFigures[];
  /**
   * Measured once, on the engine's page in its first plain run at the first slowdown.
   */
  readonly idle: IdleFigures;
}

/**
 * Opens the page in a browser context of its own, so no run starts with another's HTTP cache. The
 * throttling is set before the navigation, so that loading and the first frame are slowed as well
 * as the timed frames. The caller closes the context.
 */
async function openPage(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1330 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("[bench page error]", error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(url);
  return page;
}

interface Run {
  readonly implementation: string;
  readonly cpuSlowdown: number;
  readonly sync: boolean;
  readonly result: BenchResult;
}

/**
 * Expects at least one run, all of the same implementation, slowdown and sync setting, because the
 * labels come from the first. Each run is reduced to its own median or percentile before the
 * median over the runs is taken, so a run disturbed as a whole counts as one value among the
 * repeats instead of shifting a pooled set of frames.
 */
function variantFigures(runs: readonly Run[]): VariantFigures {
  const first = runs[0]!;
  const medians = runs.map((run) => FrameStats.median(run.result.frameMs));
  return {
    implementation: first.implementation,
    cpuSlowdown: first.cpuSlowdown,
    sync: first.sync,
    medianMs: FrameStats.median(medians),
    repeatMediansMs: medians,
    p95Ms: FrameStats.median(runs.map((run) => FrameStats.percentile(run.result.frameMs, 95))),
    firstFrameMs: FrameStats.median(runs.map((run) => run.result.firstFrameMs)),
    intervalMedianMs: FrameStats.median(runs.map((run) => FrameStats.median(run.result.intervalMs))),
    samples: first.result.frameMs.length,
    drawnTimedFrames: Math.min(...runs.map((run) => run.result.info.drawnTimedFrames)),
    info: first.result.info,
  };
}

/** The gzip -9 size of every script file a page loaded, counted once each. */
async function scriptSize(served: ReadonlySet<string>): Promise<{ kb: number; files: number }> {
  const scripts = [...served].filter((file) => /\.(m?js|wasm)$/.test(file));
  let bytes = 0;
  // Each file is compressed on its own, as separate responses would be, and the sizes are added
  // up.
  for (const file of scripts) bytes += gzipSync(await readFile(join(PAGE_DIR, file)), { level: 9 }).length;
  return { kb: bytes / 1024, files: scripts.length };
}

/**
 * Builds the pages, runs each one in every combination of slowdown, repeat and sync setting, then
 * merges the runs into figures and compares the screenshots. One failing page rejects the whole
 * bench. With the defaults that is 2 slowdowns x 3 repeats x 2 sync settings x 3 pages = 36 page
 * loads, one after another.
 */
export async function runFrameBench(options: FrameBenchOptions = {}): Promise<FrameBenchReport> {
  const warmup = options.warmup ?? 60;
  const frames = options.frames ?? 300;
  const cpuSlowdowns = options.cpuSlowdowns ?? [1, 4];
  const repeats = options.repeats ?? 3;
  const idleMs = options.idleMs ?? 2000;
  // The build empties and refills the folder the server reads, so it has to finish before a page
  // is opened.
  await build({ configFile: join(HERE, "vite.config.ts") });

  const server = new StaticServer(PAGE_DIR);
  const origin = await server.start();
  const browser = await launchBrowser();
  try {
    const runs: Run[] = [];
    // Files seen per implementation, gathered over all its runs; as sets, they count a file once
    // however many runs load it.
    const served = new Map(IMPLEMENTATIONS.map((implementation) => [implementation, new Set<string>()]));
    let idle: IdleFigures | null = null;
    for (const cpuSlowdown of cpuSlowdowns) {
      for (let repeat = 0; repeat < repeats; repeat++) {
        // The implementations are the innermost loop, so the three pages run close together in
        // time and a slow drift of the machine touches them alike.
        for (const sync of [false, true]) {
          for (const implementation of IMPLEMENTATIONS) {
            // The server keeps one set for all pages. Clearing it before each load leaves the
            // files of this page alone, which works because the pages are opened one at a time.
            server.served.clear();
            const url = `${origin}/${implementation.page}?sync=${sync ? 1 : 0}&warmup=${warmup}&frames=${frames}`;
            const page = await openPage(browser, url, cpuSlowdown);
            // benchResult is a promise, and evaluate waits for it, so this line returns when the
            // page has finished all its frames.
            const result = await page.evaluate(() => window.benchResult);
            // The raw and PixiJS pages turn a failure into an object with an error field, so a
            // broken page shows up here and not as a rejected evaluate.
            if ("error" in result) throw new Error(`the ${implementation.name} page failed: ${result.error}`);
            runs.push({ implementation: implementation.name, cpuSlowdown, sync, result });
            // Screenshots and the idle count are taken once per page, after the run's figures are
            // in, so they cannot disturb them.
            if (!sync && cpuSlowdown === cpuSlowdowns[0] && repeat === 0) {
              // A fixed moment gives all pages the same sprite positions, which the pixel
              // comparison depends on.
              await page.evaluate(() => window.benchDrawAt(0.25));
              await page.screenshot({ path: join(ARTIFACTS_DIR, implementation.screenshot) });
              if (implementation === ENGINE) idle = await page.evaluate((ms) => window.benchIdleFrames(ms), idleMs);
            }
            // Copied before the next load clears the server's set.
            for (const file of server.served) served.get(implementation)!.add(file);
            await page.context().close();
          }
        }
      }
    }

    const variants: VariantFigures[] = [];
    const firstFrames: FirstFrameFigures[] = [];
    for (const cpuSlowdown of cpuSlowdowns) {
      for (const implementation of IMPLEMENTATIONS) {
        // Holds the plain and the synced runs together: six with three repeats. The first-frame
        // median uses all of them, and the variants split them by sync.
        const ofPage = runs.filter((run) => run.implementation === implementation.name && run.cpuSlowdown === cpuSlowdown);
        firstFrames.push({
          implementation: implementation.name,
          cpuSlowdown,
          medianMs: FrameStats.median(ofPage.map((run) => run.result.firstFrameMs)),
        });
        for (const sync of [false, true]) variants.push(variantFigures(ofPage.filter((run) => run.sync === sync)));
      }
    }

    const rawScreenshot = join(ARTIFACTS_DIR, RAW.screenshot);
    const pages: PageFigures[] = [];
    for (const implementation of IMPLEMENTATIONS) {
      const size = await scriptSize(served.get(implementation)!);
      const screenshot = join(ARTIFACTS_DIR, implementation.screenshot);
      let diff: PageFigures["diff"] = null;
      // The raw loop is the baseline, so it has no diff.
      if (implementation !== RAW) {
        const image = join(ARTIFACTS_DIR, `bench-frame-diff-${implementation.key}-vs-${RAW.key}.png`);
        diff = { ...(await ScreenshotDiff.compare(screenshot, rawScreenshot, image)), image };
      }
      pages.push({ implementation: implementation.name, jsGzipKb: size.kb, jsFiles: size.files, screenshot, diff });
    }
    return { repeats, variants, firstFrames, pages, idle: idle! };
  } finally {
    // Runs after a failure too, so a page that throws leaves neither the browser nor the server
    // running.
    await browser.close();
    await server.stop();
  }
}

/**
 * Turns the report into one text: a detail table with a row per variant, a summary block per
 * slowdown, then the pages, the idle count and the environment. It expects all three
 * implementations in both sync settings at each slowdown, as runFrameBench delivers them.
 */
export function formatFrameBench(report: FrameBenchReport): string {
  const ms = (value: number) => value.toFixed(2).padStart(9);
  // 6 ms against a base of 4 ms prints 1.50x; without a base the cell stays empty.
  const ratio = (value: number, base: number | undefined) => (base === undefined ? "" : `${(value / base).toFixed(2)}x`);
  // The backing store and user agent printed for the whole report come from this one variant.
  const first = report.variants[0]!.info;
  const variantOf = (implementation: Implementation, cpuSlowdown: number, sync: boolean) =>
    report.variants.find((v) => v.implementation === implementation.name && v.cpuSlowdown === cpuSlowdown && v.sync === sync);
  const firstFrameOf = (implementation: Implementation, cpuSlowdown: number) =>
    report.firstFrames.find((f) => f.implementation === implementation.name && f.cpuSlowdown === cpuSlowdown);
  // A Set keeps the order of first appearance, so the summary blocks follow the order in which the
  // slowdowns were run.
  const cpuSlowdowns = [...new Set(report.variants.map((v) => v.cpuSlowdown))];

  // The rows are sorted on a copy, since sort works in place: slowdown first, then plain before
  // synced. The sort is stable, so the implementations keep their order within a group.
  const detail = report.variants
    .slice()
    .sort((a, b) => a.cpuSlowdown - b.cpuSlowdown || Number(a.sync) - Number(b.sync))
    .map((v) => {
      // The baselines share the row's slowdown and sync setting, so a ratio compares like with
      // like; the raw loop's own row shows 1.00x.
      const raw = variantOf(RAW, v.cpuSlowdown, v.sync);
      const pixi = variantOf(PIXI, v.cpuSlowdown, v.sync);
      return [
        `${v.cpuSlowdown}x`.padEnd(4),
        `${v.implementation}${v.sync ? "+sync" : ""}`.padEnd(20),
        ms(v.medianMs),
        ms(v.p95Ms),
        ratio(v.medianMs, raw?.medianMs).padStart(7),
        ratio(v.medianMs, pixi?.medianMs).padStart(8),
        v.firstFrameMs.toFixed(1).padStart(16),
        v.intervalMedianMs.toFixed(1).padStart(17),
        String(v.drawnTimedFrames).padStart(7),
        String(v.samples).padStart(8),
        `  ${v.repeatMediansMs.map((value) => value.toFixed(2)).join(" / ")}`,
      ].join(" ");
    });

  const cell = (text: string) => text.padStart(15);
  const summary: string[] = [];
  for (const cpuSlowdown of cpuSlowdowns) {
    summary.push(
      "",
      [`at ${cpuSlowdown}x CPU slowdown`.padEnd(36), cell("raw Canvas 2D"), cell("PixiJS canvas"), cell("ours"), cell("ours/raw"), cell("ours/PixiJS")].join(""),
    );
    // The ratios are computed from the unrounded values, so they can differ slightly from a
    // division of the printed ones.
    const row = (label: string, raw: number, pixi: number, ours: number, digits: number) =>
      [label.padEnd(36), ...[raw, pixi, ours].map((value) => cell(`${value.toFixed(digits)} ms`)), cell(ratio(ours, raw)), cell(ratio(ours, pixi))].join("");
    for (const sync of [false, true]) {
      // The names on the left must stay in the order of the array on the right, because the values
      // are matched by position.
      const [raw, pixi, ours] = [RAW, PIXI, ENGINE].map((implementation) => variantOf(implementation, cpuSlowdown, sync)!.medianMs);
      summary.push(row(sync ? "frame with the pixels waited for" : "frame, script and draw calls", raw!, pixi!, ours!, 2));
    }
    const [raw, pixi, ours] = [RAW, PIXI, ENGINE].map((implementation) => firstFrameOf(implementation, cpuSlowdown)!.medianMs);
    summary.push(row("first frame", raw!, pixi!, ours!, 0));
  }

  // A page gives one line, and a second when it has a diff. Of 1500 x 2660 = 3,990,000 pixels,
  // 3,990 differing ones print as 0.100%.
  const pageLines = report.pages.flatMap((page) => {
    const lines = [`${page.implementation}: JS gz ${page.jsGzipKb.toFixed(1)} KB (${page.jsFiles} file${page.jsFiles === 1 ? "" : "s"}); t = 0.25 s: ${page.screenshot}`];
    if (page.diff) {
      lines.push(
        `  vs raw canvas: ${page.diff.differing} of ${page.diff.total} pixels differ by more than 8 in a channel` +
          ` (${((100 * page.diff.differing) / page.diff.total).toFixed(3)}%, largest channel difference ${page.diff.maxChannelDelta}); ${page.diff.image}`,
      );
    }
    return lines;
  });

  const lines = [
    `reference scene: 150 sprites (50 tweened), 100 labels, 50 rich texts; ${first.backingStore} px; medians of ${report.repeats} round-robin repeats`,
    "",
    "CPU  variant               median ms   p95 ms   x raw  x PixiJS   first frame ms   rAF interval ms   drawn  samples   repeat medians ms",
    ...detail,
    ...summary,
    "",
    ...pageLines,
    `idle: ${report.idle.drawn} frames drawn in ${Math.round(report.idle.ms)} ms of a static scene (${report.idle.animationFrames} animation frames stepped)`,
    `tween error: ${Math.max(...report.variants.map((v) => v.info.tweenMaxErrorPx)).toExponential(1)} px at most from the reference formula`,
    ...IMPLEMENTATIONS.map((implementation) => {
      // The first variant found speaks for the implementation's atlas.
      const info = report.variants.find((v) => v.implementation === implementation.name)!.info;
      return `atlas sha256 (${implementation.name}): ${info.atlasSha256} (${info.atlasMatchesReference ? "matches the reference" : "differs from the reference"})`;
    }),
    `cross-origin isolated: ${report.variants.every((v) => v.info.crossOriginIsolated) ? "yes" : "no"}; ${first.userAgent}`,
  ];
  return lines.join("\n");
}
