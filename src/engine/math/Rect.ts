/*
 * Plain geometry on four mutable fields, with the far edges worked out on each read.
 */
import type { Vec2 } from "./Vec2";

/** An axis-aligned rectangle; (x, y) is its bottom-left corner in a y-up space. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get top(): number {
    return this.y + this.height;
  }

  /**
   * Edges count here but not in intersects: x 0..10 and x 10..20 both contain x = 10, yet do not
   * intersect.
   */
  contains(point: Vec2): boolean {
    return point.x >= this.x && point.x <= this.right && point.y >= this.y && point.y <= this.top;
  }

  intersects(other: Rect): boolean {
    return this.x < other.right && other.x < this.right && this.y < other.top && other.y < this.top;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}
