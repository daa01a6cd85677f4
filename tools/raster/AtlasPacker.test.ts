/*
 * Runs the real packer on one shared set of generated rectangles, at different page sizes, and
 * checks the geometry and naming of the result rather than exact positions. The sizes come from
 * arithmetic on the index, so a failure repeats on the next run.
 */
import { describe, expect, it } from "vitest";
import { AtlasPacker, type PackItem, type Placement } from "./AtlasPacker";

/**
 * The comparisons are strict, so a gap of exactly `padding` passes: with a at x 2, width 20 and
 * padding 2, b at x 24 is clear and b at x 23 is not.
 */
function overlaps(a: Placement, b: Placement, padding: number): boolean {
  return a.x < b.x + b.width + padding && b.x < a.x + a.width + padding && a.y < b.y + b.height + padding && b.y < a.y + a.height + padding;
}

/**
 * Widths fall in 20 to 109 and heights in 15 to 84; p1, for example, is 57 x 68.
 */
const items: PackItem[] = Array.from({ length: 60 }, (_, i) => ({ name: `p${i}`, width: 20 + ((i * 37) % 90), height: 15 + ((i * 53) % 70) }));

describe("atlas packing", () => {
  it("places every item once, inside the page, at least 2 px from every other and from the edges", () => {
    const pages = new AtlasPacker(512, 2).pack(items);
    const placed = pages.flatMap((p) => p.placements);
    expect(placed.map((p) => p.name).sort()).toEqual(items.map((i) => i.name).sort());
    for (const page of pages) {
      for (const p of page.placements) {
        expect(p.x).toBeGreaterThanOrEqual(2);
        expect(p.y).toBeGreaterThanOrEqual(2);
        expect(p.x + p.width + 2).toBeLessThanOrEqual(page.width);
        expect(p.y + p.height + 2).toBeLessThanOrEqual(page.height);
      }
      // Slicing from i + 1 compares each pair once and no rectangle with itself.
      page.placements.forEach((a, i) => page.placements.slice(i + 1).forEach((b) => expect(overlaps(a, b, 2), `${a.name} ${b.name}`).toBe(false)));
    }
  });

  it("opens another page when the items do not fit one", () => {
    const pages = new AtlasPacker(256, 2).pack(items);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(Math.max(page.width, page.height)).toBeLessThanOrEqual(256);
  });

  it("gives the same pages whatever order the items come in", () => {
    const packer = new AtlasPacker(512, 2);
    // `reverse` works in place, so it gets a copy; otherwise both calls would receive the same
    // reordered array.
    expect(packer.pack([...items].reverse())).toEqual(packer.pack(items));
  });

  it("refuses an item larger than a page", () => {
    // 200 + 2 exceeds the 128 - 2 that a page offers.
    expect(() => new AtlasPacker(128, 2).pack([{ name: "huge", width: 200, height: 10 }])).toThrow(/huge/);
  });
});
