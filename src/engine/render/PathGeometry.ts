import { Rect } from "../math/Rect";
import type { Vec2 } from "../math/Vec2";
import type { PathCommand } from "./Painter";

/** Geometry of path command lists: bounding boxes and point containment, in the path's own space. */
export class PathGeometry {
  /** The bounding box of every shape and point of the path, grown by half the line width; null when empty. */
  static bounds(commands: readonly PathCommand[], lineWidth = 0): Rect | null {
    let left = Infinity;
    let bottom = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    const take = (x1: number, y1: number, x2: number, y2: number) => {
      left = Math.min(left, x1, x2);
      right = Math.max(right, x1, x2);
      bottom = Math.min(bottom, y1, y2);
      top = Math.max(top, y1, y2);
    };
    for (const c of commands) {
      switch (c.op) {
        case "move":
        case "line":
          take(c.x, c.y, c.x, c.y);
          break;
        case "rect":
        case "roundRect":
          take(c.x, c.y, c.x + c.width, c.y + c.height);
          break;
        case "circle":
          take(c.cx - c.radius, c.cy - c.radius, c.cx + c.radius, c.cy + c.radius);
          break;
        case "ellipse":
          take(c.cx - c.rx, c.cy - c.ry, c.cx + c.rx, c.cy + c.ry);
          break;
        case "close":
          break;
      }
    }
    if (left > right) return null;
    const pad = Math.max(0, lineWidth) / 2;
    return new Rect(left - pad, bottom - pad, right - left + 2 * pad, top - bottom + 2 * pad);
  }

  /**
   * Whether a point lies inside the filled path: inside any of its rectangles, rounded rectangles,
   * circles or ellipses, or inside a polygon made by move/line steps (non-zero winding per polygon).
   */
  /**
   * Whether two paths, as they were when they had `countA` and `countB` commands, are the same: the
   * same array (paths grow only by appending), or commands equal field by field.
   */
  static sameCommands(a: readonly PathCommand[], countA: number, b: readonly PathCommand[], countB: number): boolean {
    if (countA !== countB) return false;
    if (a === b) return true;
    for (let i = 0; i < countA; i++) {
      const p = a[i] as Readonly<Record<string, unknown>>;
      const q = b[i] as Readonly<Record<string, unknown>>;
      if (p === q) continue;
      for (const key in p) if (p[key] !== q[key]) return false;
    }
    return true;
  }

  static contains(commands: readonly PathCommand[], point: Vec2): boolean {
    let polygon: Array<{ x: number; y: number }> = [];
    const polygonHit = () => polygon.length > 2 && PathGeometry.winding(polygon, point) !== 0;
    for (const c of commands) {
      switch (c.op) {
        case "move":
          if (polygonHit()) return true;
          polygon = [{ x: c.x, y: c.y }];
          break;
        case "line":
          polygon.push({ x: c.x, y: c.y });
          break;
        case "close":
          if (polygonHit()) return true;
          polygon = polygon.length > 0 ? [polygon[0]!] : [];
          break;
        default:
          if (PathGeometry.shapeContains(c, point)) return true;
      }
    }
    return polygonHit();
  }

  private static shapeContains(c: Exclude<PathCommand, { op: "move" | "line" | "close" }>, p: Vec2): boolean {
    switch (c.op) {
      case "rect":
        return PathGeometry.inBox(p, c.x, c.y, c.width, c.height);
      case "roundRect": {
        if (!PathGeometry.inBox(p, c.x, c.y, c.width, c.height)) return false;
        const r = PathGeometry.cornerRadius(c.width, c.height, c.radius);
        const left = Math.min(c.x, c.x + c.width);
        const bottom = Math.min(c.y, c.y + c.height);
        const w = Math.abs(c.width);
        const h = Math.abs(c.height);
        const nx = Math.max(left + r, Math.min(p.x, left + w - r));
        const ny = Math.max(bottom + r, Math.min(p.y, bottom + h - r));
        return (p.x - nx) ** 2 + (p.y - ny) ** 2 <= r * r;
      }
      case "circle":
        return (p.x - c.cx) ** 2 + (p.y - c.cy) ** 2 <= c.radius * c.radius;
      case "ellipse":
        if (c.rx <= 0 || c.ry <= 0) return false;
        return ((p.x - c.cx) / c.rx) ** 2 + ((p.y - c.cy) / c.ry) ** 2 <= 1;
    }
  }

  /** The corner radius a rounded rectangle really gets: no more than half its shorter side. */
  static cornerRadius(width: number, height: number, radius: number): number {
    return Math.max(0, Math.min(radius, Math.abs(width) / 2, Math.abs(height) / 2));
  }

  private static inBox(p: Vec2, x: number, y: number, width: number, height: number): boolean {
    const left = Math.min(x, x + width);
    const bottom = Math.min(y, y + height);
    return p.x >= left && p.x <= left + Math.abs(width) && p.y >= bottom && p.y <= bottom + Math.abs(height);
  }

  private static winding(polygon: ReadonlyArray<{ x: number; y: number }>, p: Vec2): number {
    let winding = 0;
    for (let i = 0; i < polygon.length; i++) {
      const a = polygon[i]!;
      const b = polygon[(i + 1) % polygon.length]!;
      const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
      if (a.y <= p.y) {
        if (b.y > p.y && cross > 0) winding += 1;
      } else if (b.y <= p.y && cross < 0) {
        winding -= 1;
      }
    }
    return winding;
  }
}
