import { Display2d } from "./Display2d";
import type { Colour } from "../engine/math/Colour";
import type { Drawing } from "../engine/render/Drawing";
import type { PointLike } from "./DisplayComponent";

/** A colour text "#rrggbb" / "#rrggbbaa", or a colour value. */
export type ColourValue = string | Colour;

/** A polyline point: a pair [x, y] or a value with x and y. */
export type PathPoint = readonly [number, number] | { readonly x: number; readonly y: number };

/** Static helpers that paint shapes on a drawing surface (a new `Display2d` when none is given). */
export class Draw {
  /** A new `Display2d` holding a filled circle centred on its origin, 2 × radius square. */
  static circle(position: PointLike | null = null, radius = 10, colour: ColourValue = "#998800"): Display2d {
    const shape = new Display2d();
    const surface = shape.graphics;
    surface.fillColour = colour;
    surface.circle(0, 0, radius);
    surface.fill();
    shape.setSize(2 * radius, 2 * radius);
    if (position) shape.placeAt(position.x, position.y ?? 0);
    return shape;
  }

  /**
   * A rounded rectangle with its lower-left corner at (x, y), filled and/or stroked. The surface keeps
   * its earlier shapes. Returns the new `Display2d` when no surface was given.
   */
  static rect(
    surface: Drawing | null,
    x: number,
    y: number,
    w: number,
    h: number,
    radius = 0,
    fill: ColourValue | null = null,
    lineWidth = 0,
    stroke: ColourValue | null = null,
  ): Display2d | null {
    const made = surface ? null : new Display2d();
    const target = surface ?? made!.graphics;
    if (stroke !== null) target.strokeColour = stroke;
    if (fill !== null) target.fillColour = fill;
    if (lineWidth !== 0) target.lineWidth = lineWidth;
    target.roundRect(x, y, w, h, radius);
    if (fill !== null) target.fill();
    if (stroke !== null) target.stroke();
    return made;
  }

  /**
   * A polyline through the points; `close` closes and fills it. Stroked when a stroke colour is given
   * and the line width is above 0. Returns the new `Display2d` when no surface was given.
   */
  static path(
    surface: Drawing | null,
    points: readonly PathPoint[],
    lineWidth = 0,
    stroke: ColourValue | null = null,
    close = false,
    fill: ColourValue = "#ffffff",
  ): Display2d | null {
    const made = surface ? null : new Display2d();
    const target = surface ?? made!.graphics;
    if (stroke !== null) target.strokeColour = stroke;
    target.fillColour = fill;
    if (lineWidth) target.lineWidth = lineWidth;
    const pairs = Draw.pairs(points);
    pairs.forEach(([px, py], i) => (i === 0 ? target.moveTo(px, py) : target.lineTo(px, py)));
    if (close) {
      target.closePath();
      target.fill();
    }
    if (stroke !== null && lineWidth > 0) target.stroke();
    return made;
  }

  private static pairs(points: readonly PathPoint[]): ReadonlyArray<readonly [number, number]> {
    const first = points[0];
    if (first === undefined) return [];
    if (Array.isArray(first)) return points as ReadonlyArray<readonly [number, number]>;
    return (points as ReadonlyArray<{ readonly x: number; readonly y: number }>).map((p) => [p.x, p.y] as const);
  }
}
