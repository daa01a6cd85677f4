/*
 * Checks how a region gathers changed boxes, given as left, top, right and bottom, into a few
 * rectangles on a 1000 × 1000 screen. The tests add boxes through one helper and read the
 * resulting rectangles back by index, covering merging, cutting to the screen, the limit on their
 * number, the queries and the ordering.
 */
import { describe, expect, it } from "vitest";
import { DirtyRegion } from "./DirtyRegion";

type Box = [number, number, number, number];

function regionOf(boxes: readonly Box[]): DirtyRegion {
  const region = new DirtyRegion();
  region.reset(1000, 1000);
  for (const box of boxes) region.add(...box);
  return region;
}

const rects = (region: DirtyRegion) => Array.from({ length: region.count }, (_, i) => region.rect(i));

describe("DirtyRegion", () => {
  it.each<[string, Box[], Box[]]>([
    ["keeps apart rectangles far from each other", [[0, 0, 10, 10], [100, 100, 120, 120]], [[0, 0, 10, 10], [100, 100, 120, 120]]],
    ["merges overlapping rectangles", [[0, 0, 50, 50], [40, 40, 60, 60]], [[0, 0, 60, 60]]],
    ["merges rectangles a few pixels apart", [[0, 0, 10, 10], [20, 0, 30, 10]], [[0, 0, 30, 10]]],
    ["merges in chains, through a rectangle that joins two", [[0, 0, 10, 10], [100, 0, 110, 10], [5, 0, 105, 10]], [[0, 0, 110, 10]]],
    ["cuts rectangles to the screen and drops those outside", [[-20, -20, 10, 10], [990, 995, 1200, 1200], [2000, 0, 2100, 10]], [[0, 0, 10, 10], [990, 995, 1000, 1000]]],
  ])("%s", (_case, boxes, expected) => {
    // The comparison includes the order of the rectangles. In the chain case the third box joins
    // the first into 0 to 105, which now overlaps the one starting at 100, giving 0 to 110.
    expect(rects(regionOf(boxes))).toEqual(expected);
  });

  it("keeps a dozen rectangles at most, by joining scattered ones into their bounding box, and still covers every box", () => {
    // Boxes 5 pixels wide step down the diagonal with 25-pixel gaps, so none overlap.
    const boxes = Array.from({ length: 30 }, (_, i): Box => [i * 30, i * 30, i * 30 + 5, i * 30 + 5]);
    const region = regionOf(boxes);
    expect(region.count).toBeLessThanOrEqual(12);
    for (const [l, t, r, b] of boxes) expect(rects(region).some(([L, T, R, B]) => L <= l && T <= t && r <= R && b <= B)).toBe(true);
  });

  it("measures its area and tells which boxes meet it", () => {
    const region = regionOf([[0, 0, 10, 10], [100, 100, 120, 120]]);
    expect(region.area).toBe(100 + 400);
    // Right and bottom edges are exclusive: the box starting at (10, 10) only touches the first
    // rectangle's corner and does not meet it, while the last one shares a single pixel with the
    // second rectangle.
    expect([region.meets(5, 5, 6, 6), region.meets(10, 10, 20, 20), region.meets(119, 0, 200, 101)]).toEqual([true, false, true]);
    // Held whole by one rectangle; the part of a box off the screen does not count.
    expect([region.contains(2, 2, 8, 8), region.contains(5, 5, 15, 15), region.contains(-5, -5, 10, 10), region.contains(5, 5, 110, 110)]).toEqual([true, false, true, false]);
  });

  it("orders its rectangles by their left edges, rightmost first", () => {
    const region = regionOf([[0, 0, 10, 10], [500, 0, 510, 10], [200, 300, 210, 310]]);
    region.orderFromRight();
    expect(rects(region).map(([left]) => left)).toEqual([500, 200, 0]);
  });
});
