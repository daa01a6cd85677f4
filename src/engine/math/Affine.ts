import { Rect } from "./Rect";
import { Vec2 } from "./Vec2";

/** A scale-and-translate transform (nodes do not rotate): p' = (a·x + tx, d·y + ty). */
export class Affine {
  constructor(
    public readonly a = 1,
    public readonly d = 1,
    public readonly tx = 0,
    public readonly ty = 0,
  ) {}

  static readonly IDENTITY = new Affine();

  /** This transform applied after `inner`. */
  multiply(inner: Affine): Affine {
    return new Affine(this.a * inner.a, this.d * inner.d, this.a * inner.tx + this.tx, this.d * inner.ty + this.ty);
  }

  /** This transform applied after a child's scale and position (`multiply(new Affine(…))` in one step). */
  child(scaleX: number, scaleY: number, x: number, y: number): Affine {
    return new Affine(this.a * scaleX, this.d * scaleY, this.a * x + this.tx, this.d * y + this.ty);
  }

  apply(point: Vec2): Vec2 {
    return new Vec2(this.a * point.x + this.tx, this.d * point.y + this.ty);
  }

  /** The inverse image of a point; a zero scale maps everything to the origin. */
  invert(point: Vec2): Vec2 {
    return new Vec2(this.a === 0 ? 0 : (point.x - this.tx) / this.a, this.d === 0 ? 0 : (point.y - this.ty) / this.d);
  }

  applyRect(rect: Rect): Rect {
    const x1 = this.a * rect.x + this.tx;
    const x2 = this.a * rect.right + this.tx;
    const y1 = this.d * rect.y + this.ty;
    const y2 = this.d * rect.top + this.ty;
    return new Rect(Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1));
  }
}
