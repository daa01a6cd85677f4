import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import type { Affine } from "../math/Affine";

/**
 * A 2D affine matrix as a canvas uses it: x' = a·x + c·y + e, y' = b·x + d·y + f. Painters need the
 * general form because components may rotate what they paint (skeleton parts) and because the screen
 * flips y.
 */
export class Matrix {
  constructor(
    public readonly a = 1,
    public readonly b = 0,
    public readonly c = 0,
    public readonly d = 1,
    public readonly e = 0,
    public readonly f = 0,
  ) {}

  static readonly IDENTITY = new Matrix();

  static fromAffine(t: Affine): Matrix {
    return new Matrix(t.a, 0, 0, t.d, t.tx, t.ty);
  }

  /** This matrix applied after `inner`. */
  multiply(inner: Matrix): Matrix {
    return new Matrix(
      this.a * inner.a + this.c * inner.b,
      this.b * inner.a + this.d * inner.b,
      this.a * inner.c + this.c * inner.d,
      this.b * inner.c + this.d * inner.d,
      this.a * inner.e + this.c * inner.f + this.e,
      this.b * inner.e + this.d * inner.f + this.f,
    );
  }

  /** This matrix applied after a child's scale and position (`multiply(new Matrix(scaleX, 0, 0, scaleY, x, y))` in one step). */
  child(scaleX: number, scaleY: number, x: number, y: number): Matrix {
    return new Matrix(
      this.a * scaleX,
      this.b * scaleX,
      this.c * scaleY,
      this.d * scaleY,
      this.a * x + this.c * y + this.e,
      this.b * x + this.d * y + this.f,
    );
  }

  /** Translation, then rotation (degrees, counter-clockwise in a y-up space), then scale, in local terms. */
  transformed(x: number, y: number, rotationDegrees: number, scaleX: number, scaleY: number): Matrix {
    const radians = (rotationDegrees * Math.PI) / 180;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return this.multiply(new Matrix(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y));
  }

  apply(point: Vec2): Vec2 {
    return new Vec2(this.a * point.x + this.c * point.y + this.e, this.b * point.x + this.d * point.y + this.f);
  }

  /** The axis-aligned bounding box of a transformed rectangle. */
  applyRect(rect: Rect): Rect {
    const corners = [
      this.apply(new Vec2(rect.x, rect.y)),
      this.apply(new Vec2(rect.right, rect.y)),
      this.apply(new Vec2(rect.x, rect.top)),
      this.apply(new Vec2(rect.right, rect.top)),
    ];
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const left = Math.min(...xs);
    const bottom = Math.min(...ys);
    return new Rect(left, bottom, Math.max(...xs) - left, Math.max(...ys) - bottom);
  }

  /** The largest length one local unit takes after the transform (how finely to rasterise). */
  get maxScale(): number {
    return Math.max(Math.hypot(this.a, this.b), Math.hypot(this.c, this.d));
  }
}
