import type { PointLike } from "./Point";
import type { RectangleLike } from "./Rectangle";

/** What `tile` places: a view with a displayed size and a local position (a display component). */
export interface TileItem {
  getWidth(): number;
  getHeight(): number;
  moveTo(x: number, y: number): void;
}

/** Grid layout of list cells. */
export class LayoutUtil {
  /**
   * Places the items in lines of `perLine`. Rows first, a line runs rightwards and lines go down;
   * columns first, a line runs downwards and lines go right. Each item takes the cell's size where the
   * cell gives one, else its displayed size; items of no size are skipped. The cell's x and y are
   * where the first item goes; the anchor shifts items by a share of their size (y only rows first,
   * x only columns first). Positions are rounded to whole units.
   */
  static tile(
    items: readonly TileItem[],
    perLine: number,
    columnsFirst = false,
    cell: RectangleLike | null = null,
    gaps: PointLike | null = null,
    anchor: PointLike | null = null,
  ): void {
    if (items.length === 0 || perLine < 1) return;
    const x0 = cell?.x ?? 0;
    const y0 = cell?.y ?? 0;
    const gapX = gaps?.x ?? 0;
    const gapY = gaps?.y ?? 0;
    const anchorX = anchor?.x ?? 0;
    const anchorY = anchor?.y ?? 0;
    let cursorX = x0;
    let cursorY = y0;
    let inLine = 0;
    for (const item of items) {
      const width = cell?.width ? cell.width : item.getWidth();
      const height = cell?.height ? cell.height : item.getHeight();
      if (width === 0 && height === 0) continue;
      if (columnsFirst) {
        item.moveTo(Math.round(cursorX + width * anchorX), Math.round(cursorY));
        cursorY -= height + gapY;
      } else {
        item.moveTo(Math.round(cursorX), Math.round(cursorY - height * anchorY));
        cursorX += width + gapX;
      }
      if (++inLine < perLine) continue;
      inLine = 0;
      if (columnsFirst) {
        cursorY = y0;
        cursorX += width + gapX;
      } else {
        cursorX = x0;
        cursorY -= height + gapY;
      }
    }
  }
}
