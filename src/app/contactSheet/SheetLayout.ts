/** The cells of one section: their size in design points and how many stand in a row. */
export interface CellGrid {
  readonly width: number;
  readonly height: number;
  readonly columns: number;
}

/** A section of the sheet: a heading over `count` cells of one grid. */
export interface SheetSection {
  readonly grid: CellGrid;
  readonly count: number;
}

/**
 * A horizontal strip of the sheet: a section's heading or one row of its cells. `top` is measured
 * from the sheet's top edge downwards; a row holds the cells `first` to `first + count - 1` of its
 * section.
 */
export interface Band {
  readonly kind: "heading" | "row";
  readonly section: number;
  readonly top: number;
  readonly height: number;
  readonly first: number;
  readonly count: number;
}

/**
 * Where the sheet's sections, rows and pages fall: pure arithmetic on design points, so the scene
 * and its tests agree on one layout.
 */
export class SheetLayout {
  /** Sprite frames: six cells of 120 x 140 fill 720 of the stage's 750 points. */
  static readonly SMALL: CellGrid = { width: 120, height: 140, columns: 6 };
  /** Backgrounds, clip frames and skeletons: three cells of 240 x 420. */
  static readonly LARGE: CellGrid = { width: 240, height: 420, columns: 3 };
  static readonly HEADING_HEIGHT = 48;

  /** The bands of the sections in order, headings first, from the sheet's top down. */
  static bands(sections: readonly SheetSection[]): Band[] {
    const bands: Band[] = [];
    let top = 0;
    sections.forEach((section, index) => {
      bands.push({ kind: "heading", section: index, top, height: SheetLayout.HEADING_HEIGHT, first: 0, count: 0 });
      top += SheetLayout.HEADING_HEIGHT;
      for (let first = 0; first < section.count; first += section.grid.columns) {
        const count = Math.min(section.grid.columns, section.count - first);
        bands.push({ kind: "row", section: index, top, height: section.grid.height, first, count });
        top += section.grid.height;
      }
    });
    return bands;
  }

  static height(bands: readonly Band[]): number {
    const last = bands[bands.length - 1];
    return last ? last.top + last.height : 0;
  }

  /**
   * The scroll offsets at which the pages start: each page starts on a band's top and shows whole
   * bands only (a band taller than the view gets a page of its own), so no row is cut at a page's
   * edge. The last page may be pulled up by the scroll view's clamping and repeat some rows.
   */
  static pageStarts(bands: readonly Band[], viewHeight: number): number[] {
    const first = bands[0];
    if (!first) return [0];
    const starts = [first.top];
    let start = first.top;
    for (const band of bands) {
      if (band.top + band.height > start + viewHeight && band.top > start) {
        start = band.top;
        starts.push(start);
      }
    }
    return starts;
  }

  /** The scale that fits a picture into a box keeping its aspect: smaller pictures stay at 1. */
  static fitScale(width: number, height: number, boxWidth: number, boxHeight: number): number {
    if (width <= 0 || height <= 0) return 1;
    return Math.min(1, boxWidth / width, boxHeight / height);
  }
}
