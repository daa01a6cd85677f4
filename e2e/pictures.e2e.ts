/*
 * Compares each picture of the built bundle, as the game's own fetcher decodes it, with a PNG made
 * from the same pixels. Node reads the manifest, decodes each stored file and encodes it again as
 * PNG. The page then draws both versions to canvases and returns how many bytes differ. The
 * fetcher is compiled from source and injected once, before the loop over the files.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { build, type Rolldown } from "vite";
import { launchBrowser } from "./support/browser";
import { DIST_DIR, startGameServer } from "./support/gameServer";
import { PngEncoder } from "../tools/raster/PngEncoder";
import { WebpEncoder } from "../tools/raster/WebpEncoder";
import type { BundleManifest } from "../tools/bundle/BundleFormats";
import type { TestServer } from "../server/testing/TestServer";

// The bundle's pictures are lossless WebP files. Decoded by the game's fetcher in Chromium, each must
// show exactly the pixels that a PNG of the same stored pixels shows, decoded the way the game decoded
// its PNG pictures before: translucent edges included, to the last byte.

const RESOURCES = join(DIST_DIR, "resources");
const FETCHER = join(DIST_DIR, "..", "src", "engine", "assets", "BrowserFetcher.ts");

/** Every picture file the bundle's manifest names, directly or through a JSON entry's `image`. */
function pictureFiles(): string[] {
  // Entries of `texture/img` name the picture itself, while those of the other three folders name
  // a JSON file whose `image` is relative to that file's own folder: `a/b.json` with `c.webp`
  // gives `a/c.webp`.
  const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as BundleManifest;
  const files = manifest.folders["texture/img"].map((entry) => entry.file);
  for (const folder of ["texture/sprite", "texture/spine", "texture/anim"] as const) {
    for (const entry of manifest.folders[folder]) {
      const { image } = JSON.parse(readFileSync(join(RESOURCES, entry.file), "utf8")) as { image: string };
      files.push(join(dirname(entry.file), image));
    }
  }
  // Several JSON files may share one picture, which then needs only one comparison.
  return [...new Set(files)];
}

/** The browser fetcher built alone, as a script that puts the class on `window.pictureFetcher`. */
async function fetcherScript(): Promise<string> {
  // With `write: false` the result stays in memory. The `iife` format assigns the module's exports
  // to a global, so the class is reached as `pictureFetcher.BrowserFetcher`.
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    build: { write: false, minify: false, lib: { entry: FETCHER, formats: ["iife"], name: "pictureFetcher", fileName: "fetcher" } },
  })) as Rolldown.RolldownOutput[];
  return output[0]!.output[0].code;
}

describe("the bundle's pictures in the browser", () => {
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

  it("show through the game's fetcher exactly the pixels of a PNG holding the same stored pixels", async () => {
    const page = await browser.newPage();
    // Being on the server's origin lets `/resources/` paths resolve and keeps the canvases
    // readable by `getImageData`.
    await page.goto(`${server.url}/download`);
    await page.addScriptTag({ content: await fetcherScript() });
    const files = pictureFiles();
    // An empty or nearly empty list would let the loop pass without proving anything.
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const stored = await WebpEncoder.decode(readFileSync(join(RESOURCES, file)));
      // Arguments to `evaluate` are serialised, so the PNG travels as base64 text and is turned
      // back into bytes in the page.
      const png = PngEncoder.encode(stored).toString("base64");
      const differing = await page.evaluate(
        async ([url, png]) => {
          // Both pictures take this same path, so any rounding by the canvas at translucent pixels
          // affects them alike.
          const shown = (source: CanvasImageSource, width: number, height: number): Uint8ClampedArray => {
            const canvas = new OffscreenCanvas(width, height);
            const context = canvas.getContext("2d")!;
            context.drawImage(source, 0, 0);
            return context.getImageData(0, 0, width, height).data;
          };
          const fetcher = new (window as unknown as { pictureFetcher: { BrowserFetcher: new () => { picture(url: string): Promise<{ source: CanvasImageSource; width: number; height: number }> } } }).pictureFetcher.BrowserFetcher();
          const texture = await fetcher.picture(url);
          const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
          const former = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
          const game = shown(texture.source, texture.width, texture.height);
          const reference = shown(former, former.width, former.height);
          // Differing lengths give -1, which the check for 0 rejects as well.
          if (game.length !== reference.length) return -1;
          let count = 0;
          // Counts bytes, not pixels: one pixel wrong in all four channels adds 4.
          for (let i = 0; i < game.length; i += 1) if (game[i] !== reference[i]) count += 1;
          return count;
        },
        [`/resources/${file}`, png] as const,
      );
      expect(differing, file).toBe(0);
    }
    await page.close();
  });
});
