/*
 * Checks what the gallery scene really paints by reading pixels from a screenshot. The setup takes
 * one picture after the first frames, and the tests share it. They ask the live page for a node's
 * rectangle and look up that place in the picture, so the nodes compared must not have moved
 * since. Expected colours come from the gallery's own constants, so a changed constant changes the
 * expectation with it.
 */
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { GamePage, type NodeQuery } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";
import { Colour } from "../src/engine/math/Colour";
import { GalleryKit } from "../src/app/gallery/GalleryKit";
import { GalleryRow } from "../src/app/gallery/GalleryRow";
import { FILLED_RECT_COLOUR } from "../src/app/gallery/MotionSection";

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const { r, g, b } = Colour.fromHex(hex);
  return [r, g, b];
}

const BACKGROUND = rgb(GalleryKit.BACKGROUND);
const FILLED_RECT = rgb(FILLED_RECT_COLOUR);
const FIRST_ROW = rgb(GalleryRow.COLOURS[0]);
/**
 * The largest difference allowed in one channel, out of 255; blending and rounding may move a
 * colour slightly.
 */
const TOLERANCE = 8;

/** The screenshot's pixels, addressed in the page's CSS pixels. */
class Shot {
  constructor(
    private readonly png: PNG,
    private readonly scale: number,
  ) {}

  at(cssX: number, cssY: number): Rgb {
    const x = Math.round(cssX * this.scale);
    const y = Math.round(cssY * this.scale);
    // The data holds four bytes per pixel, row by row, and the fourth, alpha, is left out. At
    // scale 2 in a picture 750 wide, the point (10, 5) becomes pixel (20, 10) and index (10 * 750
    // + 20) * 4 = 30080. The point must lie inside the picture: too large an x would read from the
    // next row.
    const i = (y * this.png.width + x) * 4;
    return [this.png.data[i]!, this.png.data[i + 1]!, this.png.data[i + 2]!];
  }

  /** Pixels in the rectangle whose channels are all below `level`. */
  darkPixels(rect: NonNullable<NodeQuery["rect"]>, level = 110): number {
    let count = 0;
    // Rounds inwards, so pixels cut by the rectangle's edge are not counted: y 10.3 with height 5
    // at scale 2 spans 20.6 to 30.6 and scans rows 21 to 29.
    for (let y = Math.ceil(rect.y * this.scale); y < Math.floor((rect.y + rect.height) * this.scale); y++) {
      for (let x = Math.ceil(rect.x * this.scale); x < Math.floor((rect.x + rect.width) * this.scale); x++) {
        const i = (y * this.png.width + x) * 4;
        if (this.png.data[i]! < level && this.png.data[i + 1]! < level && this.png.data[i + 2]! < level) count++;
      }
    }
    return count;
  }
}

function expectColour(actual: Rgb, expected: Rgb, what: string): void {
  // Judges by the worst channel, not the sum: (250, 100, 40) against (255, 98, 40) is off by 5 and
  // passes.
  const off = Math.max(...actual.map((c, i) => Math.abs(c - expected[i]!)));
  expect(off, `${what}: got rgb(${actual.join(", ")}), wanted rgb(${expected.join(", ")})`).toBeLessThanOrEqual(TOLERANCE);
}

describe("development gallery", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;
  let shot: Shot;

  // Fails with the node's path when it is missing, so a renamed node is told apart from a wrong
  // colour.
  async function rectOf(path: string): Promise<NonNullable<NodeQuery["rect"]>> {
    const node = await game.query(path);
    expect(node.exists, `node ${path}`).toBe(true);
    return node.rect!;
  }

  beforeAll(async () => {
    server = await startGameServer();
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/?scene=gallery`);
    game = new GamePage(page);
    await game.waitForScene("gallery");
    // Let the first frames of the gallery be drawn before the picture is taken.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const file = await screenshot(page, "gallery");
    // Node rectangles are in CSS pixels and the picture in device pixels; this ratio joins the
    // two.
    const scale = await page.evaluate(() => window.devicePixelRatio);
    shot = new Shot(PNG.sync.read(readFileSync(file)), scale);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("draws a filled rectangle in its colour", async () => {
    const rect = await rectOf("Canvas/gallery/motion/rect");
    expectColour(shot.at(rect.x + rect.width / 2, rect.y + rect.height / 2), FILLED_RECT, "centre of the filled rectangle");
  });

  it("draws the list's rows inside the mask and none outside it", async () => {
    const view = await rectOf("Canvas/gallery/list/view");
    const first = await rectOf("Canvas/gallery/list/view/content/row0");
    const hidden = await rectOf("Canvas/gallery/list/view/content/row6");
    // Makes sure the mask check means something: if row 6 reached into the view, its pixels could
    // be painted rightly.
    expect(hidden.y, "row 6 lies wholly below the view").toBeGreaterThan(view.y + view.height);
    const x = first.x + first.width - 12;
    expectColour(shot.at(x, first.y + first.height / 2), FIRST_ROW, "row 0 inside the view");
    // Samples the same column as row 0, near the right edge. An unmasked row 6 would be painted
    // here, so finding the background shows that it was cut off.
    expectColour(shot.at(x, hidden.y + hidden.height / 2), BACKGROUND, "where row 6 would be, below the mask");
  });

  it("draws the labels' text", async () => {
    for (const path of ["Canvas/gallery/text/clamp", "Canvas/gallery/text/rich", "Canvas/gallery/list/view/content/row0/text"]) {
      // Counts device pixels dark in all three channels. More than 100 shows that glyphs were
      // drawn, without tying the test to a font's exact shapes.
      expect(shot.darkPixels(await rectOf(path)), `dark pixels in ${path}`).toBeGreaterThan(100);
    }
  });
});
