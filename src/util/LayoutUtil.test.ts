import { describe, expect, it } from "vitest";
import { LayoutUtil, type TileItem } from "./LayoutUtil";
import { Rectangle } from "./Rectangle";

class Cell implements TileItem {
  /**
   * NaN marks a cell that was not moved; toEqual treats NaN as equal to NaN, so skipped cells can
   * be compared.
   */
  x = Number.NaN;
  y = Number.NaN;
  constructor(
    private readonly width = 150,
    private readonly height = 200,
  ) {}
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

const cells = (count: number, width?: number, height?: number) => Array.from({ length: count }, () => new Cell(width, height));
const positions = (items: Cell[]) => items.map((c) => [c.x, c.y]);

describe("LayoutUtil.tile", () => {
  it("lays rows first: lines go right, then down, the y anchor shifting each cell", () => {
    const items = cells(6);
    // Columns step by 150 + 11 = 161. The anchor puts the first row at −10 − 100 = −110, and the
    // next is 200 + 11 lower, at −321.
    LayoutUtil.tile(items, 4, false, new Rectangle(-300, -10, 150, 200), { x: 11, y: 11 }, { x: 0.5, y: 0.5 });
    expect(positions(items)).toEqual([
      [-300, -110],
      [-139, -110],
      [22, -110],
      [183, -110],
      [-300, -321],
      [-139, -321],
    ]);
  });

  it("lays columns first: lines go down, then right, the x anchor shifting each cell", () => {
    const items = cells(3, 80, 60);
    // A cell of zero size falls back to the item's 80 × 60, so x starts at 20 + 40 = 60 and steps
    // by 100.
    LayoutUtil.tile(items, 1, true, new Rectangle(20, -35, 0, 0), { x: 20, y: 20 }, { x: 0.5, y: 0.5 });
    expect(positions(items)).toEqual([
      [60, -35],
      [160, -35],
      [260, -35],
    ]);
  });

  it("takes each item's displayed size without a cell size, skips items of no size, and rounds", () => {
    const items = [new Cell(10.4, 10), new Cell(0, 0), new Cell(10, 10)];
    // The empty item takes no place in the line, so the third lands at 10.4 + 0.3 = 10.7, rounded
    // to 11.
    LayoutUtil.tile(items, 2, false, null, { x: 0.3, y: 0 });
    expect(positions(items)).toEqual([
      [0, 0],
      [Number.NaN, Number.NaN],
      [11, 0],
    ]);
  });

  it("does nothing with no items or fewer than one per line", () => {
    const items = cells(2);
    LayoutUtil.tile(items, 0);
    expect(positions(items)).toEqual([
      [Number.NaN, Number.NaN],
      [Number.NaN, Number.NaN],
    ]);
  });
});
