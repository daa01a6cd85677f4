/** A rectangle of device pixels: left, top, right, bottom (y down). */
export type DeviceRect = readonly [number, number, number, number];

/** Rectangles closer than this (device pixels) are merged: one larger clip is cheaper than many. */
const MERGE_GAP = 16;
/** Past this many separate rectangles, the region becomes their bounding box. */
const MAX_RECTS = 12;

/**
 * The device-pixel rectangles of the screen that changed since the last frame, kept merged and
 * inside the screen. Rectangles are left, top, right, bottom in whole pixels (y down).
 */
export class DirtyRegion {
  private readonly rects: number[] = [];
  private width = 0;
  private height = 0;

  /** Empties the region for a screen of that size. */
  reset(width: number, height: number): void {
    this.rects.length = 0;
    this.width = width;
    this.height = height;
  }

  get count(): number {
    return this.rects.length / 4;
  }

  get isEmpty(): boolean {
    return this.rects.length === 0;
  }

  /** The rectangle at `index`: left, top, right, bottom. */
  rect(index: number): DeviceRect {
    const r = this.rects;
    const i = index * 4;
    return [r[i]!, r[i + 1]!, r[i + 2]!, r[i + 3]!];
  }

  /** Pixels covered (the rectangles do not overlap once merged). */
  get area(): number {
    let area = 0;
    for (let i = 0; i < this.rects.length; i += 4) area += (this.rects[i + 2]! - this.rects[i]!) * (this.rects[i + 3]! - this.rects[i + 1]!);
    return area;
  }

  add(left: number, top: number, right: number, bottom: number): void {
    let l = Math.max(0, left);
    let t = Math.max(0, top);
    let r = Math.min(this.width, right);
    let b = Math.min(this.height, bottom);
    if (l >= r || t >= b) return;
    const rects = this.rects;
    // Swallow every rectangle that overlaps or nearly touches the new one, until none does.
    for (let merged = true; merged; ) {
      merged = false;
      for (let i = 0; i < rects.length; i += 4) {
        if (rects[i]! - MERGE_GAP < r && l < rects[i + 2]! + MERGE_GAP && rects[i + 1]! - MERGE_GAP < b && t < rects[i + 3]! + MERGE_GAP) {
          l = Math.min(l, rects[i]!);
          t = Math.min(t, rects[i + 1]!);
          r = Math.max(r, rects[i + 2]!);
          b = Math.max(b, rects[i + 3]!);
          // The last rectangle takes the swallowed one's place: order does not matter here.
          const last = rects.length - 4;
          for (let k = 0; k < 4; k++) rects[i + k] = rects[last + k]!;
          rects.length = last;
          merged = true;
          break;
        }
      }
    }
    rects.push(l, t, r, b);
    if (rects.length > MAX_RECTS * 4) this.collapse();
  }

  /** Whether a device box meets any rectangle of the region. */
  meets(left: number, top: number, right: number, bottom: number): boolean {
    const rects = this.rects;
    for (let i = 0; i < rects.length; i += 4) {
      if (rects[i]! < right && left < rects[i + 2]! && rects[i + 1]! < bottom && top < rects[i + 3]!) return true;
    }
    return false;
  }

  /** Whether a device box (cut to the screen) lies whole inside one rectangle of the region. */
  contains(left: number, top: number, right: number, bottom: number): boolean {
    const l = Math.max(0, left);
    const t = Math.max(0, top);
    const r = Math.min(this.width, right);
    const b = Math.min(this.height, bottom);
    if (l >= r || t >= b) return true;
    const rects = this.rects;
    for (let i = 0; i < rects.length; i += 4) {
      if (rects[i]! <= l && r <= rects[i + 2]! && rects[i + 1]! <= t && b <= rects[i + 3]!) return true;
    }
    return false;
  }

  /** Puts the rectangles in order of their left edges, rightmost first. */
  orderFromRight(): void {
    const rects = this.rects;
    const order = Array.from({ length: this.count }, (_, i) => i).sort((i, j) => rects[j * 4]! - rects[i * 4]!);
    const sorted = order.flatMap((i) => rects.slice(i * 4, i * 4 + 4));
    rects.length = 0;
    rects.push(...sorted);
  }

  private collapse(): void {
    const rects = this.rects;
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (let i = 0; i < rects.length; i += 4) {
      l = Math.min(l, rects[i]!);
      t = Math.min(t, rects[i + 1]!);
      r = Math.max(r, rects[i + 2]!);
      b = Math.max(b, rects[i + 3]!);
    }
    rects.length = 0;
    rects.push(l, t, r, b);
  }
}
