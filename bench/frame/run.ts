/**
 * The frame bench: the reference scene drawn by the engine and by a hand-written Canvas 2D loop in
 * headless Chromium, 1500 x 2660 pixels (750 x 1330 at device scale 2), with the CPU at full speed and
 * slowed down 4x, plain and with a pixel read-back after each frame. Prints figures, compares the two
 * screenshots pixel by pixel, and asserts nothing.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { PNG } from "pngjs";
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
const RAW_SCREENSHOT = join(ARTIFACTS_DIR, "bench-frame-raw-canvas2d.png");
/** The pages measured: the engine's, and the hand-written loop it is held against. */
const IMPLEMENTATIONS = [
  { name: "engine", page: "index.html" },
  { name: "raw canvas", page: "raw.html" },
] as const;

export interface FrameBenchOptions {
  readonly warmup?: number;
  readonly frames?: number;
  /** How many times slower the CPU runs (DevTools throttling). */
  readonly cpuSlowdowns?: readonly number[];
  readonly idleMs?: number;
}

export interface VariantFigures {
  readonly implementation: string;
  readonly cpuSlowdown: number;
  readonly sync: boolean;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly firstFrameMs: number;
  readonly intervalMedianMs: number;
  readonly samples: number;
  readonly info: BenchInfo;
}

export interface FrameBenchReport {
  readonly variants: readonly VariantFigures[];
  /** Pixels whose colour differs by more than 8 in a channel between the engine's and the raw loop's screenshot. */
  readonly differingPixels: number;
  readonly totalPixels: number;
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

function figures(implementation: string, cpuSlowdown: number, result: BenchResult): VariantFigures {
  return {
    implementation,
    cpuSlowdown,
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

/** Pixels of two same-sized PNG files that differ by more than `tolerance` in any channel. */
async function differingPixels(a: string, b: string, tolerance = 8): Promise<{ differing: number; total: number }> {
  const [left, right] = [PNG.sync.read(await readFile(a)), PNG.sync.read(await readFile(b))];
  if (left.width !== right.width || left.height !== right.height) return { differing: Number.NaN, total: left.width * left.height };
  let differing = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(left.data[i + c]! - right.data[i + c]!) > tolerance) {
        differing += 1;
        break;
      }
    }
  }
  return { differing, total: left.width * left.height };
}

export async function runFrameBench(options: FrameBenchOptions = {}): Promise<FrameBenchReport> {
  const warmup = options.warmup ?? 60;
  const frames = options.frames ?? 300;
  const cpuSlowdowns = options.cpuSlowdowns ?? [1, 4];
  const idleMs = options.idleMs ?? 2000;
  await build({ configFile: join(HERE, "vite.config.ts") });

  const server = new StaticServer(PAGE_DIR);
  const origin = await server.start();
  const browser = await launchBrowser();
  try {
    const variants: VariantFigures[] = [];
    let idle: IdleFigures | null = null;
    for (const cpuSlowdown of cpuSlowdowns) {
      for (const implementation of IMPLEMENTATIONS) {
        for (const sync of [false, true]) {
          const url = `${origin}/${implementation.page}?sync=${sync ? 1 : 0}&warmup=${warmup}&frames=${frames}`;
          const page = await openPage(browser, url, cpuSlowdown);
          const result = await page.evaluate(() => window.benchResult);
          if ("error" in result) throw new Error(`the ${implementation.name} page failed: ${result.error}`);
          variants.push(figures(implementation.name, cpuSlowdown, result));
          if (!sync && cpuSlowdown === cpuSlowdowns[0]) {
            await page.evaluate(() => window.benchDrawAt(0.25));
            await page.screenshot({ path: implementation.page === "index.html" ? SCREENSHOT : RAW_SCREENSHOT });
            if (implementation.page === "index.html") idle = await page.evaluate((ms) => window.benchIdleFrames(ms), idleMs);
          }
          await page.context().close();
        }
      }
    }
    const size = await scriptSize(new Set([...server.served].filter((file) => !file.includes("raw"))));
    const diff = await differingPixels(SCREENSHOT, RAW_SCREENSHOT);
    return {
      variants,
      differingPixels: diff.differing,
      totalPixels: diff.total,
      jsGzipKb: size.kb,
      jsFiles: size.files,
      idle: idle!,
      screenshot: SCREENSHOT,
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

export function formatFrameBench(report: FrameBenchReport): string {
  const ms = (value: number) => value.toFixed(2).padStart(9);
  const first = report.variants[0]!.info;
  const rawOf = (v: VariantFigures) =>
    report.variants.find((r) => r.implementation === "raw canvas" && r.cpuSlowdown === v.cpuSlowdown && r.sync === v.sync);
  const lines = [
    `reference scene: 150 sprites (50 tweened), 100 labels, 50 rich texts; ${first.backingStore} px`,
    "",
    "CPU  variant               median ms   p95 ms   x raw   first frame ms   rAF interval ms   drawn   samples",
    ...report.variants.map((v) => {
      const raw = rawOf(v);
      return [
        `${v.cpuSlowdown}x`.padEnd(4),
        `${v.implementation}${v.sync ? "+sync" : ""}`.padEnd(20),
        ms(v.medianMs),
        ms(v.p95Ms),
        (raw ? (v.medianMs / raw.medianMs).toFixed(2) : "").padStart(7),
        v.firstFrameMs.toFixed(1).padStart(16),
        v.intervalMedianMs.toFixed(1).padStart(17),
        String(v.info.drawnTimedFrames).padStart(7),
        String(v.samples).padStart(9),
      ].join(" ");
    }),
    "",
    `engine JS gz: ${report.jsGzipKb.toFixed(1)} KB (${report.jsFiles} file${report.jsFiles === 1 ? "" : "s"})`,
    `idle: ${report.idle.drawn} frames drawn in ${Math.round(report.idle.ms)} ms of a static scene (${report.idle.animationFrames} animation frames stepped)`,
    `tween error: ${Math.max(...report.variants.map((v) => v.info.tweenMaxErrorPx)).toExponential(1)} px at most from the reference formula`,
    `atlas sha256: ${first.atlasSha256} (${first.atlasMatchesReference ? "matches the reference" : "differs from the reference"})`,
    `screenshot vs raw canvas (t = 0.25 s): ${report.differingPixels} of ${report.totalPixels} pixels differ by more than 8 in a channel`,
    `cross-origin isolated: ${first.crossOriginIsolated ? "yes" : "no"}; ${first.userAgent}`,
    `reference image (t = 0.25 s): ${report.screenshot}`,
  ];
  return lines.join("\n");
}
