/*
 * Loads the sprite contact sheet scene in a browser once and checks what it reports, what it
 * weighs and what it draws. beforeAll waits until the sheet leaves its loading state, insists on
 * "ready" and keeps the catalogue in a shared variable that the name and progress tests read. The
 * size test works on the built files on disk instead of the page. The last test turns the pages of
 * the shared browser page and photographs each one. Queries to the sheet pass through one typed
 * helper, since the sheet lives inside the page.
 */
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { ARTIFACTS_DIR, screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { GamePage } from "./support/game";
import { DIST_DIR, startGameServer } from "./support/gameServer";
import { RequiredNames } from "../tools/bundle/RequiredNames";
import { SHEET_FOLDERS } from "../src/app/contactSheet/BundleLoad";
import type { ContactSheetQueries, SheetState } from "../src/app/contactSheet/ContactSheet";
import type { CatalogueReport } from "../src/app/contactSheet/SheetCatalogue";
import type { TestServer } from "../server/testing/TestServer";

/**
 * That is 1,572,864 bytes, compared with the summed file sizes as they lie on disk.
 */
const BUNDLE_LIMIT = 1.5 * 1024 * 1024;
const SHEET = "contactSheet";
/**
 * Also decides which files beforeAll deletes from the artifacts folder, so no other test's
 * screenshots may start with it.
 */
const SHOT_PREFIX = "contact-sheet-browser-";
const CONTENT = "Canvas/sheet/view/content";

/** The contact sheet's queries on the page's automation handle, called by name. */
async function ask<K extends keyof ContactSheetQueries>(page: Page, query: K, ...args: Parameters<ContactSheetQueries[K]>): Promise<ReturnType<ContactSheetQueries[K]>> {
  // Playwright serialises the callback and runs it in the page, where SHEET and the arguments do
  // not exist; they travel in the array, and both arguments and result must survive serialisation.
  return page.evaluate(
    ([name, handleName, values]) => {
      const queries = window.__game!.extension(handleName) as Record<string, (...v: unknown[]) => unknown> | null;
      if (!queries) throw new Error("the contact sheet registered no queries");
      return queries[name]!(...values);
    },
    [query, SHEET, args] as [string, string, unknown[]],
  ) as Promise<ReturnType<ContactSheetQueries[K]>>;
}

/** Every file the bundle's manifest names, with the pictures its JSON files name, once each. */
function bundleFiles(resources: string): string[] {
  const manifest = JSON.parse(readFileSync(join(resources, "manifest.json"), "utf8")) as { folders: Record<string, { file: string; type: string }[]> };
  // A set, because several entries may name the same file or picture, and counting one twice would
  // inflate the bundle's size.
  const files = new Set<string>();
  for (const entries of Object.values(manifest.folders)) {
    for (const entry of entries) {
      files.add(entry.file);
      if (entry.type === "atlas" || entry.type === "clip" || entry.type === "skeleton") {
        const json = JSON.parse(readFileSync(join(resources, entry.file), "utf8")) as { image: string };
        // The image name is relative to the JSON that holds it: "a/b.json" naming "c.png" gives
        // "a/c.png". The posix form keeps forward slashes on every platform, so duplicates are
        // recognised.
        files.add(posix.join(posix.dirname(entry.file), json.image));
      }
    }
  }
  return [...files];
}

/** Pixels of a screenshot area (CSS pixels) that are neither checker square colour: drawn picture. */
function pictureDots(png: PNG, rect: { x: number; y: number; width: number; height: number }, scale: number): number {
  const checker = [
    [0xd3, 0xd8, 0xe0],
    [0xb4, 0xbc, 0xc8],
  ];
  let count = 0;
  // Rounding inward leaves out pixels only partly inside the area. At scale 2, a left edge at 10.3
  // CSS pixels is 20.6 and counting starts at 21.
  for (let y = Math.ceil(rect.y * scale); y < Math.floor((rect.y + rect.height) * scale); y++) {
    for (let x = Math.ceil(rect.x * scale); x < Math.floor((rect.x + rect.width) * scale); x++) {
      const i = (y * png.width + x) * 4;
      // All three colour channels must lie within 24 of the same checker colour. The two colours
      // are at most 31 apart in a channel, so a blend where squares meet is within 16 of one of
      // them and still counts as background.
      const near = checker.some((c) => c.every((v, k) => Math.abs(png.data[i + k]! - v) <= 24));
      if (!near) count++;
    }
  }
  return count;
}

describe("sprite contact sheet in the browser", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let report: CatalogueReport;

  beforeAll(async () => {
    // Pages of an earlier, longer sheet must not linger beside the new ones.
    for (const file of readdirSync(ARTIFACTS_DIR, { withFileTypes: true })) {
      if (file.isFile() && file.name.startsWith(SHOT_PREFIX)) rmSync(join(ARTIFACTS_DIR, file.name));
    }
    server = await startGameServer();
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/?scene=sprites`);
    const game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForScene(SHEET, 20_000);
    await page.waitForFunction(
      (name) => {
        const sheet = window.__game!.extension(name) as { state(): SheetState } | null;
        // A sheet that has not registered yet counts as loading, so the poll goes on instead of
        // failing on null.
        return (sheet?.state() ?? "loading") !== "loading";
      },
      SHEET,
      { timeout: 30_000 },
    );
    // Checked before the state, so that a failed load shows its own error in the report and not
    // just a state other than "ready".
    expect(await ask(page, "error")).toBeNull();
    expect(await ask(page, "state")).toBe("ready");
    report = (await ask(page, "catalogue"))!;
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("holds every name the game asks for after a real load", () => {
    expect(report.bundle).toBe("resources");
    const sprites = new Set(report.sprites);
    // Filtering down to the missing names makes a failure list exactly those, rather than print
    // two long sets.
    expect(RequiredNames.sprites().filter((name) => !sprites.has(name))).toEqual([]);
    expect(report.sounds).toEqual(expect.arrayContaining([...RequiredNames.sounds]));
    expect(report.clips.map((clip) => clip.name)).toEqual(expect.arrayContaining([...RequiredNames.clips]));
    const skeletons = new Map(report.skeletons.map((skeleton) => [skeleton.name, skeleton]));
    for (const [name, animations] of Object.entries(RequiredNames.skeletons)) {
      expect(skeletons.get(name)?.animations, `skeleton ${name}`).toEqual(expect.arrayContaining([...animations]));
    }
    for (const skeleton of report.skeletons) expect(skeleton.skins, `skins of ${skeleton.name}`).toContain("default");
    expect(report.images.length).toBeGreaterThan(0);
  });

  it("reported progress folder by folder, each folder counting up to its size", () => {
    expect(report.progress.map((folder) => folder.folder)).toEqual([...SHEET_FOLDERS]);
    for (const folder of report.progress) {
      // An empty folder is still expected to report once, as [1, 1]. A folder of three entries
      // must give [1, 3], [2, 3], [3, 3], with no step skipped or repeated.
      const total = Math.max(1, folder.entries);
      expect(folder.error, folder.folder).toBeNull();
      expect(folder.reports, folder.folder).toEqual(Array.from({ length: total }, (_, i) => [i + 1, total]));
    }
  });

  it("weighs under 1.5 MB on disk", () => {
    const resources = join(DIST_DIR, "resources");
    const bytes = bundleFiles(resources).reduce((sum, file) => sum + statSync(join(resources, file)).size, 0);
    console.log(`bundle "resources": ${(bytes / 1024).toFixed(1)} KB`);
    expect(bytes).toBeLessThan(BUNDLE_LIMIT);
  });

  it("draws every page of the sheet, pictures included, and writes it as screenshots", async () => {
    const game = new GamePage(page);
    // The number of the row holding "gold" is not fixed, so the first "ui-" row with a child of
    // that name is looked up in the page.
    const goldRow = await page.evaluate((content) => {
      const handle = window.__game!;
      return (handle.children(content) ?? []).find((row) => row.startsWith("ui-") && handle.children(`${content}/${row}`)!.includes("gold"));
    }, CONTENT);
    // Measured before any page is turned, so this rectangle fits only the first page; that is why
    // the pixel count below runs for n = 1 alone.
    const gold = await game.query(`${CONTENT}/${goldRow}/gold/box/picture`);
    expect(gold.visible).toBe(true);
    const pages = await ask(page, "pageCount");
    expect(pages).toBeGreaterThan(1);
    for (let n = 1; n <= pages; n++) {
      expect(await ask(page, "showPage", n)).toBe(true);
      const drawn = await page.evaluate(() => window.__game!.step(16, 2));
      expect(drawn).toBeGreaterThan(0);
      const path = await screenshot(page, `${SHOT_PREFIX}${n}`);
      expect(await ask(page, "page")).toBe(n);
      if (n === 1) {
        const png = PNG.sync.read(readFileSync(path));
        // Node rectangles are in CSS pixels; dividing the picture's width by 375 gives its pixels
        // per CSS pixel. More than 200 non-checker pixels show that the picture itself was drawn,
        // not just its background.
        expect(pictureDots(png, gold.rect!, png.width / 375)).toBeGreaterThan(200);
      }
    }
  });
});
