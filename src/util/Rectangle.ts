import { MathUtil } from "./MathUtil";
import { Point, type PointLike } from "./Point";

/** Anything with a corner and a size. */
export interface RectangleLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A box: (x, y) the corner with the smallest coordinates; sizes are never negative. */
export class Rectangle implements RectangleLike {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.reset(x, y, width, height);
  }

  /** Sets every value, rounded to 3 decimals; width and height as absolute values. */
  reset(x: number, y: number, width: number, height: number): this {
    this.x = MathUtil.format(x, 3);
    this.y = MathUtil.format(y, 3);
    this.width = Math.abs(MathUtil.format(width, 3));
    this.height = Math.abs(MathUtil.format(height, 3));
    return this;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  /** The point at (x + width × anchor x, y + height × anchor y); nothing without an anchor. */
  inner(anchor: PointLike | null | undefined): Point | undefined {
    if (!anchor) return undefined;
    return new Point(this.x + this.width * anchor.x, this.y + this.height * anchor.y);
  }

  /** A rectangle of the box's size moved inside the limit along each axis where it sticks out. */
  static innerRect(limit: RectangleLike, box: RectangleLike): Rectangle {
    const limitRight = limit.x + limit.width;
    const limitBottom = limit.y + limit.height;
    let x = box.x;
    if (box.x < limit.x) x = limit.x;
    else if (box.x + box.width > limitRight) x = limitRight - box.width;
    let y = box.y;
    if (box.y < limit.y) y = limit.y;
    else if (box.y + box.height > limitBottom) y = limitBottom - box.height;
    return new Rectangle(x, y, box.width, box.height);
  }
}
