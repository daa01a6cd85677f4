/** A rectangle to place, by name. */
export interface PackItem {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One atlas page: its size and the rectangles placed on it. */
export interface PackedPage {
  readonly width: number;
  readonly height: number;
  readonly placements: readonly Placement[];
}

interface FreeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Max-rects packing (bottom-left rule) with padding between rectangles and around the page edge.
 * Items go in a fixed order (tallest first, then by name), so the same items always give the same pages;
 * what does not fit on a page of the maximum size opens the next page. Pages are trimmed to what they hold,
 * rounded up to a multiple of 4.
 */
export class AtlasPacker {
  constructor(
    private readonly maxSize = 2048,
    private readonly padding = 2,
  ) {}

  pack(items: readonly PackItem[]): PackedPage[] {
    const limit = this.maxSize - this.padding;
    for (const item of items) {
      if (item.width + this.padding > limit || item.height + this.padding > limit) {
        throw new Error(`picture "${item.name}" (${item.width} x ${item.height}) is larger than an atlas page`);
      }
    }
    let pending = [...items].sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const pages: PackedPage[] = [];
    while (pending.length > 0) {
      const { placed, rest } = this.fillPage(pending);
      pages.push(this.trim(placed));
      pending = rest;
    }
    return pages;
  }

  private fillPage(items: readonly PackItem[]): { placed: Placement[]; rest: PackItem[] } {
    const pad = this.padding;
    const free: FreeRect[] = [{ x: pad, y: pad, width: this.maxSize - pad, height: this.maxSize - pad }];
    const placed: Placement[] = [];
    const rest: PackItem[] = [];
    for (const item of items) {
      const w = item.width + pad;
      const h = item.height + pad;
      const spot = this.bestSpot(free, w, h);
      if (!spot) {
        rest.push(item);
        continue;
      }
      placed.push({ name: item.name, x: spot.x, y: spot.y, width: item.width, height: item.height });
      this.splitFree(free, { x: spot.x, y: spot.y, width: w, height: h });
    }
    return { placed, rest };
  }

  /** Bottom-left rule: the spot whose bottom edge is highest, then the leftmost; keeps pages compact. */
  private bestSpot(free: readonly FreeRect[], w: number, h: number): FreeRect | undefined {
    let best: FreeRect | undefined;
    for (const rect of free) {
      if (rect.width < w || rect.height < h) continue;
      if (!best || rect.y < best.y || (rect.y === best.y && rect.x < best.x)) best = { x: rect.x, y: rect.y, width: w, height: h };
    }
    return best;
  }

  private splitFree(free: FreeRect[], used: FreeRect): void {
    const produced: FreeRect[] = [];
    for (let i = free.length - 1; i >= 0; i -= 1) {
      const rect = free[i]!;
      if (!AtlasPacker.intersects(rect, used)) continue;
      free.splice(i, 1);
      if (used.x > rect.x) produced.push({ x: rect.x, y: rect.y, width: used.x - rect.x, height: rect.height });
      if (used.x + used.width < rect.x + rect.width) {
        produced.push({ x: used.x + used.width, y: rect.y, width: rect.x + rect.width - used.x - used.width, height: rect.height });
      }
      if (used.y > rect.y) produced.push({ x: rect.x, y: rect.y, width: rect.width, height: used.y - rect.y });
      if (used.y + used.height < rect.y + rect.height) {
        produced.push({ x: rect.x, y: used.y + used.height, width: rect.width, height: rect.y + rect.height - used.y - used.height });
      }
    }
    free.push(...produced);
    // Drop free rectangles contained in others.
    for (let i = free.length - 1; i >= 0; i -= 1) {
      const a = free[i]!;
      if (free.some((b, j) => j !== i && AtlasPacker.contains(b, a) && !(AtlasPacker.contains(a, b) && j > i))) free.splice(i, 1);
    }
  }

  private trim(placed: readonly Placement[]): PackedPage {
    const round4 = (v: number): number => Math.ceil(v / 4) * 4;
    const width = round4(Math.max(...placed.map((p) => p.x + p.width)) + this.padding);
    const height = round4(Math.max(...placed.map((p) => p.y + p.height)) + this.padding);
    return { width: Math.min(width, this.maxSize), height: Math.min(height, this.maxSize), placements: placed };
  }

  private static intersects(a: FreeRect, b: FreeRect): boolean {
    return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  }

  private static contains(outer: FreeRect, inner: FreeRect): boolean {
    return (
      inner.x >= outer.x &&
      inner.y >= outer.y &&
      inner.x + inner.width <= outer.x + outer.width &&
      inner.y + inner.height <= outer.y + outer.height
    );
  }
}
