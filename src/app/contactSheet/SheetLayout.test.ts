/*
 * Checks the sheet's layout arithmetic with plain numbers, without a scene: scaling into a box,
 * stacking sections into bands, and splitting bands into pages.
 */
import { describe, expect, it } from "vitest";
import { SheetLayout, type Band } from "./SheetLayout";

const { SMALL, LARGE, HEADING_HEIGHT } = SheetLayout;

describe("SheetLayout", () => {
  it.each([
    ["a smaller picture stays at its size", 44, 44, 1],
    ["a wide picture is limited by the box's width", 208, 50, 0.5],
    ["a tall picture is limited by the box's height", 50, 176, 0.5],
    ["a picture of no size is left alone", 0, 0, 1],
  ])("fits into a 104 x 88 box: %s", (_case, width, height, scale) => {
    // The tighter side decides: 208 x 50 gives min(1, 104 / 208, 88 / 50) = 0.5. The ratios are
    // exact in binary, so strict equality holds.
    expect(SheetLayout.fitScale(width, height, 104, 88)).toBe(scale);
  });

  it("stacks a heading and the rows of each section, the last row holding the rest", () => {
    const bands = SheetLayout.bands([
      { grid: SMALL, count: 7 },
      { grid: LARGE, count: 3 },
    ]);
    // Seven cells in six columns leave one for a second row, and `first` restarts at 0 in the next
    // section.
    expect(bands.map((b) => [b.kind, b.section, b.top, b.first, b.count])).toEqual([
      ["heading", 0, 0, 0, 0],
      ["row", 0, HEADING_HEIGHT, 0, 6],
      ["row", 0, HEADING_HEIGHT + SMALL.height, 6, 1],
      ["heading", 1, HEADING_HEIGHT + 2 * SMALL.height, 0, 0],
      ["row", 1, 2 * HEADING_HEIGHT + 2 * SMALL.height, 0, 3],
    ]);
    expect(SheetLayout.height(bands)).toBe(2 * HEADING_HEIGHT + 2 * SMALL.height + LARGE.height);
  });

  // Paging reads only `top` and `height`, so the other fields are fixed filler.
  const band = (top: number, height: number): Band => ({ kind: "row", section: 0, top, height, first: 0, count: 1 });

  it.each<[string, Band[], number, number[]]>([
    ["whole bands only, so no row is cut at a page's edge", [band(0, 100), band(100, 100), band(200, 100), band(300, 100)], 250, [0, 200]],
    ["a band taller than the view on a page of its own", [band(0, 100), band(100, 500), band(600, 100)], 300, [0, 100, 600]],
    ["everything on one page when it fits", [band(0, 100), band(100, 100)], 200, [0]],
    ["one page for an empty sheet", [], 200, [0]],
  ])("starts pages at band tops: %s", (_case, bands, viewHeight, starts) => {
    // With a view of 250, the band at 200 ends at 300 and opens a page; the one at 300 ends at
    // 400, within 200 + 250. A band ending exactly at the view's edge still fits.
    expect(SheetLayout.pageStarts(bands, viewHeight)).toEqual(starts);
  });
});
