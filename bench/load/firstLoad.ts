/**
 * The first load: requests and bytes on the wire from opening the game's address until the sign-in
 * screen stands (a new visitor, empty cache), for the release build that `npm start` serves and for
 * the development build, each as the browser fetches it (compressed) and without compression.
 * Prints figures and asserts nothing.
 */
import { join } from "node:path";
import type { Browser, Request } from "playwright-core";
import { build } from "vite";
import { launchBrowser, TALL_PHONE } from "../../e2e/support/browser";
import { DIST_DIR } from "../../e2e/support/gameServer";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { startTestServer } from "../../server/testing/TestServer";

const RELEASE_DIR = join(REPOSITORY_ROOT, "dist-bench", "release");
const SIGN_IN_BUTTON = "Canvas/login/first/btn";

export interface LoadFigures {
  readonly build: "release" | "development";
  readonly compressed: boolean;
  readonly requests: number;
  readonly bytes: number;
  readonly scriptBytes: number;
  readonly ms: number;
}

async function buildRelease(): Promise<void> {
  const previous = process.env.RELEASE;
  process.env.RELEASE = "1";
  try {
    await build({ configFile: join(REPOSITORY_ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir: RELEASE_DIR, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.RELEASE;
    else process.env.RELEASE = previous;
  }
}

async function load(browser: Browser, url: string, figures: Omit<LoadFigures, "requests" | "bytes" | "scriptBytes" | "ms">): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: { width: TALL_PHONE.width, height: TALL_PHONE.height },
    deviceScaleFactor: TALL_PHONE.deviceScaleFactor,
    extraHTTPHeaders: figures.compressed ? {} : { "accept-encoding": "identity" },
  });
  const page = await context.newPage();
  const finished: Request[] = [];
  page.on("requestfinished", (request) => finished.push(request));
  const began = Date.now();
  await page.goto(url);
  if (figures.build === "development") {
    await page.waitForFunction((path) => window.__game?.query(path).visible === true, SIGN_IN_BUTTON, { timeout: 60_000 });
  } else {
    // The release build has no automation handle: the sign-in screen stands once the network is quiet.
    await page.waitForLoadState("networkidle");
  }
  const ms = Date.now() - began;
  let bytes = 0;
  let scriptBytes = 0;
  for (const request of finished) {
    const sizes = await request.sizes();
    const size = sizes.responseBodySize + sizes.responseHeadersSize;
    bytes += size;
    if (/\.m?js$/.test(new URL(request.url()).pathname)) scriptBytes += size;
  }
  await context.close();
  return { ...figures, requests: finished.length, bytes, scriptBytes, ms };
}

export async function runFirstLoadBench(): Promise<readonly LoadFigures[]> {
  await buildRelease();
  const release = await startTestServer({ clientDir: RELEASE_DIR });
  const development = await startTestServer({ clientDir: DIST_DIR });
  const browser = await launchBrowser();
  try {
    const figures: LoadFigures[] = [];
    for (const compressed of [false, true]) {
      figures.push(await load(browser, `${release.url}/`, { build: "release", compressed }));
      figures.push(await load(browser, `${development.url}/`, { build: "development", compressed }));
    }
    return figures;
  } finally {
    await browser.close();
    await release.stop();
    await development.stop();
  }
}

export function formatFirstLoadBench(figures: readonly LoadFigures[]): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  return [
    "first load until the sign-in screen (new visitor, empty cache, 390 x 844 at device scale 3)",
    "build         on the wire      requests      bytes    of which scripts",
    ...figures.map((f) =>
      [f.build.padEnd(13), (f.compressed ? "compressed" : "uncompressed").padEnd(14), String(f.requests).padStart(9), kb(f.bytes), kb(f.scriptBytes).padStart(19)].join(" "),
    ),
  ].join("\n");
}
