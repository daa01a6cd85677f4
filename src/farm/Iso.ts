import { Point, type PointLike } from "../util/Point";

/**
 * The isometric projection of the plot grid. Space points have x along a grid row, y as height and z
 * across rows; screen points have x and y (y up).
 */
export class Iso {
  /** Factor of the height axis: cos(−π/6) × √2. */
  static readonly _Y_CORRECT = Math.cos(-Math.PI / 6) * Math.SQRT2;

  static spaceToScreen(p: PointLike): Point {
    const z = p.z ?? 0;
    return new Point(p.x - z, p.y * Iso._Y_CORRECT + (p.x + z) / 2);
  }

  /** The inverse of `spaceToScreen` for points at height 0. */
  static screenToSpace(q: PointLike): Point {
    return new Point(q.y + q.x / 2, 0, q.y - q.x / 2);
  }
}
