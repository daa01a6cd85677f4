/*
 * Turns named images into one PNG by writing an SVG and rasterizing it. A single pass over the
 * tiles moves a cursor along the row, wraps it when a cell does not fit and collects SVG
 * fragments. The sheet's height is known only after that pass, so the enclosing SVG is put
 * together last.
 */
import { existsSync } from "node:fs";
import { PngEncoder } from "../raster/PngEncoder";
import { Rasterizer } from "../raster/Rasterizer";
import type { RgbaImage } from "../raster/RgbaImage";

export interface SheetTile {
  readonly name: string;
  readonly image: RgbaImage;
}

const WIDTH = 750;
const GAP = 10;
const LABEL = 14;
const FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

/**
 * Lays pictures out in rows on a 750-wide sheet at their own size (wider ones scaled to fit), each with its
 * name beneath, on a mid-tone checkered ground so that white and dark art both show their edges.
 */
export const ContactSheet = {
  /** `maxWidth`/`maxHeight` bound each picture's drawn size (scaled down to fit, never up). */
  async render(title: string, tiles: readonly SheetTile[], maxWidth = WIDTH - 2 * GAP, maxHeight = Number.POSITIVE_INFINITY): Promise<Buffer> {
    const placed: string[] = [];
    let x = GAP;
    let y = 34;
    let rowHeight = 0;
    for (const tile of tiles) {
      // The tightest of the three limits wins. With the default width limit of 730, a picture 1460
      // wide is halved, while one 100 wide keeps its size.
      const scale = Math.min(1, maxWidth / tile.image.width, maxHeight / tile.image.height);
      const w = Math.round(tile.image.width * scale);
      const h = Math.round(tile.image.height * scale);
      // A label can widen its cell to 140 at most, so one very long name does not take a whole
      // row.
      const cellWidth = Math.max(w, Math.min(140, ContactSheet.labelWidth(tile.name)));
      // The right margin is checked before placing. A cell of 730 starting at 10 ends exactly at
      // 740 and still fits.
      if (x + cellWidth > WIDTH - GAP) {
        x = GAP;
        y += rowHeight + GAP;
        rowHeight = 0;
      }
      const data = PngEncoder.encode(tile.image).toString("base64");
      const imageX = x + (cellWidth - w) / 2;
      placed.push(
        `<rect x="${imageX - 0.5}" y="${y - 0.5}" width="${w + 1}" height="${h + 1}" fill="none" stroke="#8a94a6" stroke-width="1" stroke-dasharray="2 2"/>`,
        `<image x="${imageX}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
        `<text x="${x + cellWidth / 2}" y="${y + h + 11}" font-size="10" text-anchor="middle" fill="#1b2233">${ContactSheet.escape(tile.name)}</text>`,
      );
      x += cellWidth + GAP;
      rowHeight = Math.max(rowHeight, h + LABEL);
    }
    // The last row has not been added to y yet, so its height is counted here. Without tiles the
    // sheet is 44 high.
    const height = Math.ceil(y + rowHeight + GAP);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${WIDTH}" height="${height}">` +
      `<defs><pattern id="c" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#c9cfd9"/>` +
      `<rect width="8" height="8" fill="#b7bfcc"/><rect x="8" y="8" width="8" height="8" fill="#b7bfcc"/></pattern></defs>` +
      `<rect width="${WIDTH}" height="${height}" fill="url(#c)"/>` +
      `<text x="${GAP}" y="22" font-size="15" font-weight="bold" fill="#1b2233">${ContactSheet.escape(title)}</text>` +
      placed.join("") +
      `</svg>`;
    const image = await Rasterizer.render(svg, existsSync(FONT) ? [FONT] : []);
    return PngEncoder.encode(image);
  },

  // An estimate, not a measurement: a 20-character name counts as 124 wide.
  labelWidth(name: string): number {
    return name.length * 6 + 4;
  },

  // The ampersand goes first, because a later pass would also escape the ampersands that the other
  // two replacements bring in.
  escape(text: string): string {
    return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  },
} as const;
