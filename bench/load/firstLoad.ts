/**
 * The first load: requests and bytes on the wire (bodies and response headers) from opening the game's
 * address until the sign-in screen stands (a new visitor, empty cache), for the development build that
 * `npm start` serves and for the release build, each as the browser fetches it (compressed) and without
 * compression, grouped by kind of file. Prints figures and asserts nothing.
 */
import { join } from "node:path";
import type { Browser, Request } from "playwright-core";
import { build } from "vite";
import { launchBrowser, TALL_PHONE } from "../../e2e/support/browser";
import { DIST_DIR } from "../../e2e/support/gameServer";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { startTestServer } from "../../server/testing/TestServer";

/**
 * Emptied and written anew by buildRelease on each run.
 */
const RELEASE_DIR = join(REPOSITORY_ROOT, "dist-bench", "release");
/**
 * The path by which the development build's window.__game is asked whether the button is visible.
 */
const SIGN_IN_BUTTON = "Canvas/login/first/btn";

/** The kinds of file the figures are grouped by, in print order. */
export const FILE_KINDS = ["page", "script", "JSON", "pictures", "sounds", "fonts", "other"] as const;
/**
 * Derived from the list above, so a kind added there also becomes a required key of byKind.
 */
export type FileKind = (typeof FILE_KINDS)[number];

export interface KindFigures {
  readonly requests: number;
  readonly bytes: number;
}

/**
 * The figures of one page load in one build, with or without compression.
 */
export interface LoadFigures {
  readonly build: "release" | "development";
  readonly compressed: boolean;
  readonly requests: number;
  readonly bytes: number;
  /**
   * Holds an entry for each kind, with zeros where nothing was requested.
   */
  readonly byKind: Readonly<Record<FileKind, KindFigures>>;
  /**
   * From just before the navigation until the wait for the sign-in screen ends, in milliseconds.
   */
  readonly ms: number;
}

/**
 * Sorts by the ending of the URL's path, without its query. The root address counts as a page, and
 * a path with no known ending falls to "other".
 */
function kindOf(path: string): FileKind {
  if (path === "/" || path.endsWith(".html")) return "page";
  if (/\.m?js$/.test(path)) return "script";
  if (path.endsWith(".json")) return "JSON";
  if (/\.(?:png|webp|jpe?g|avif|gif|svg)$/.test(path)) return "pictures";
  if (/\.(?:ogg|mp3|m4a|wav|opus)$/.test(path)) return "sounds";
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return "fonts";
  return "other";
}

/**
 * Builds with RELEASE set to "1" in this process's environment, then puts the earlier value back
 * even if the build fails, so that later code does not inherit the setting.
 */
async function buildRelease(): Promise<void> {
  const previous = process.env.RELEASE;
  process.env.RELEASE = "1";
  try {
    await build({ configFile: join(REPOSITORY_ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir: RELEASE_DIR, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (previous === undefined) delete process.env.RELEASE;
    else process.env.RELEASE = previous;
  }
}

/**
 * Loads the address once in a new browser context, which starts with an empty cache, and adds up
 * what was transferred. For the uncompressed figures the request header asks for the "identity"
 * encoding.
 */
async function load(browser: Browser, url: string, figures: Pick<LoadFigures, "build" | "compressed">): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: { width: TALL_PHONE.width, height: TALL_PHONE.height },
    deviceScaleFactor: TALL_PHONE.deviceScaleFactor,
    extraHTTPHeaders: figures.compressed ? {} : { "accept-encoding": "identity" },
  });
  const page = await context.newPage();
  const finished: Request[] = [];
  // Attached before the navigation so that the page's own request is counted. Requests that fail
  // do not raise this event and stay out of the figures.
  page.on("requestfinished", (request) => finished.push(request));
  const began = Date.now();
  await page.goto(url);
  if (figures.build === "development") {
    // Until the handle exists the expression is undefined, not true, so the wait goes on, for 60
    // seconds at most.
    await page.waitForFunction((path) => window.__game?.query(path).visible === true, SIGN_IN_BUTTON, { timeout: 60_000 });
  } else {
    // The release build has no automation handle: the sign-in screen stands once the network is quiet.
    await page.waitForLoadState("networkidle");
  }
  // Read before the sizes are collected, so that work does not count as loading time.
  const ms = Date.now() - began;
  const byKind = Object.fromEntries(FILE_KINDS.map((kind) => [kind, { requests: 0, bytes: 0 }])) as Record<FileKind, { requests: number; bytes: number }>;
  let bytes = 0;
  for (const request of finished) {
    // The sizes come from the browser, so they are read before the context is closed.
    const sizes = await request.sizes();
    const size = sizes.responseBodySize + sizes.responseHeadersSize;
    const kind = byKind[kindOf(new URL(request.url()).pathname)];
    kind.requests += 1;
    kind.bytes += size;
    bytes += size;
  }
  await context.close();
  return { ...figures, requests: finished.length, bytes, byKind, ms };
}

/**
 * Runs four loads one after another: development then release, first uncompressed, then
 * compressed.
 */
export async function runFirstLoadBench(): Promise<readonly LoadFigures[]> {
  await buildRelease();
  const release = await startTestServer({ clientDir: RELEASE_DIR });
  const development = await startTestServer({ clientDir: DIST_DIR });
  const browser = await launchBrowser();
  try {
    const figures: LoadFigures[] = [];
    for (const compressed of [false, true]) {
      figures.push(await load(browser, `${development.url}/`, { build: "development", compressed }));
      figures.push(await load(browser, `${release.url}/`, { build: "release", compressed }));
    }
    return figures;
  } finally {
    await browser.close();
    await release.stop();
    await development.stop();
  }
}

export function formatFirstLoadBench(figures: readonly LoadFigures[]): string {
  // 1536 bytes print as 1.5 KB.
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const cell = (f: KindFigures) => `${f.requests} ${kb(f.bytes)}`.padStart(15);
  // A kind gets a column if at least one of the loads requested it, so the rows share the same
  // columns.
  const kinds = FILE_KINDS.filter((kind) => figures.some((f) => f.byKind[kind].requests > 0));
  return [
    "first load until the sign-in screen (new visitor, empty cache, 390 x 844 at device scale 3); bytes are bodies and response headers",
    ["build".padEnd(12), "on the wire".padEnd(13), "requests".padStart(8), "bytes".padStart(10), ...kinds.map((kind) => kind.padStart(15))].join(" "),
    ...figures.map((f) =>
      [f.build.padEnd(12), (f.compressed ? "compressed" : "uncompressed").padEnd(13), String(f.requests).padStart(8), kb(f.bytes).padStart(10), ...kinds.map((kind) => cell(f.byKind[kind]))].join(" "),
    ),
  ].join("\n");
}
