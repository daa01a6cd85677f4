/**
 * The frame bench: the reference scene drawn by the engine in headless Chromium with the CPU slowed
 * down 4x, 1500 x 2660 pixels (750 x 1330 at device scale 2), plain and with a pixel read-back after
 * each frame. Prints figures and asserts nothing.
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
import { StaticServer } from "./StaticServer";
import type { BenchInfo, BenchResult, IdleFigures } from "./BenchProtocol";

const HERE = dirname(fileURLToPath(import.meta.url));
const PAGE_DIR = join(HERE, "..", "..", "dist-bench", "frame");
const SCREENSHOT = join(ARTIFACTS_DIR, "bench-frame.png");

export interface FrameBenchOptions {
  readonly warmup?: number;
  readonly frames?: number;
  /** How many times slower the CPU runs (DevTools throttling). */
  readonly cpuSlowdown?: number;
  readonly idleMs?: number;
}

export interface VariantFigures {
  readonly sync: boolean;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly firstFrameMs: number;
  readonly intervalMedianMs: number;
  readonly samples: number;
  readonly info: BenchInfo;
}

export interface FrameBenchReport {
  readonly cpuSlowdown: number;
  readonly variants: readonly VariantFigures[];
  readonly jsGzipKb: number;
  readonly jsFiles: number;
  readonly idle: IdleFigures;
  readonly screenshot: string;
}

async function openPage(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1330 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("[bench page error]", error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(url);
  return page;
}

function figures(result: BenchResult): VariantFigures {
  return {
    sync: result.info.sync,
    medianMs: FrameStats.median(result.frameMs),
    p95Ms: FrameStats.percentile(result.frameMs, 95),
    firstFrameMs: result.firstFrameMs,
    intervalMedianMs: FrameStats.median(result.intervalMs),
    samples: result.frameMs.length,
    info: result.info,
  };
}

/** The gzip -9 size of every script file the page loaded, counted once each. */
async function scriptSize(served: ReadonlySet<string>): Promise<{ kb: number; files: number }> {
  const scripts = [...served].filter((file) => /\.(m?js|wasm)$/.test(file));
  let bytes = 0;
  for (const file of scripts) bytes += gzipSync(await readFile(join(PAGE_DIR, file)), { level: 9 }).length;
  return { kb: bytes / 1024, files: scripts.length };
}

export async function runFrameBench(options: FrameBenchOptions = {}): Promise<FrameBenchReport> {
  const warmup = options.warmup ?? 60;
  const frames = options.frames ?? 300;
  const cpuSlowdown = options.cpuSlowdown ?? 4;
  const idleMs = options.idleMs ?? 2000;
  await build({ configFile: join(HERE, "vite.config.ts") });

  const server = new StaticServer(PAGE_DIR);
  const origin = await server.start();
  const browser = await launchBrowser();
  try {
    const variants: VariantFigures[] = [];
    let idle: IdleFigures | null = null;
    for (const sync of [false, true]) {
      const page = await openPage(browser, `${origin}/index.html?sync=${sync ? 1 : 0}&warmup=${warmup}&frames=${frames}`, cpuSlowdown);
      const result = await page.evaluate(() => window.benchResult);
      if ("error" in result) throw new Error(`the bench page failed: ${result.error}`);
      variants.push(figures(result));
      if (!sync) {
        await page.evaluate(() => window.benchDrawAt(0.25));
        await page.screenshot({ path: SCREENSHOT });
        idle = await page.evaluate((ms) => window.benchIdleFrames(ms), idleMs);
      }
      await page.context().close();
    }
    const size = await scriptSize(server.served);
    return { cpuSlowdown, variants, jsGzipKb: size.kb, jsFiles: size.files, idle: idle!, screenshot: SCREENSHOT };
  } finally {
    await browser.close();
    await server.stop();
  }
}

export function formatFrameBench(report: FrameBenchReport): string {
  const ms = (value: number) => value.toFixed(2).padStart(9);
  const first = report.variants[0]!.info;
  const lines = [
    `reference scene: 150 sprites (50 tweened), 100 labels, 50 rich texts; ${first.backingStore} px, CPU ${report.cpuSlowdown}x slower`,
    "",
    "variant        median ms   p95 ms   first frame ms   rAF interval ms   drawn   samples",
    ...report.variants.map((v) =>
      [
        (v.sync ? "engine+sync" : "engine").padEnd(13),
        ms(v.medianMs),
        ms(v.p95Ms),
        v.firstFrameMs.toFixed(1).padStart(16),
        v.intervalMedianMs.toFixed(1).padStart(17),
        String(v.info.drawnTimedFrames).padStart(7),
        String(v.samples).padStart(9),
      ].join(" "),
    ),
    "",
    `JS gz: ${report.jsGzipKb.toFixed(1)} KB (${report.jsFiles} file${report.jsFiles === 1 ? "" : "s"})`,
    `idle: ${report.idle.drawn} frames drawn in ${Math.round(report.idle.ms)} ms of a static scene (${report.idle.animationFrames} animation frames stepped)`,
    `tween error: ${Math.max(...report.variants.map((v) => v.info.tweenMaxErrorPx)).toExponential(1)} px at most from the reference formula`,
    `atlas sha256: ${first.atlasSha256} (${first.atlasMatchesReference ? "matches the reference" : "differs from the reference"})`,
    `cross-origin isolated: ${first.crossOriginIsolated ? "yes" : "no"}; ${first.userAgent}`,
    `reference image (t = 0.25 s): ${report.screenshot}`,
  ];
  return lines.join("\n");
}
