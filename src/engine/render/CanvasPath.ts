/*
 * Replays a list of path commands as calls on a 2D context, adding to whatever path the context
 * already holds. Coordinates pass through untouched, so the transform set by the caller decides
 * where the shapes land.
 */
import { PathGeometry } from "./PathGeometry";
import type { PathCommand } from "./Painter";

/** Path commands on a 2D context. */
export class CanvasPath {
  /** Traces the commands as one path (the caller begins, fills, strokes or clips it). */
  static trace(ctx: CanvasRenderingContext2D, commands: readonly PathCommand[]): void {
    for (const c of commands) {
      switch (c.op) {
        case "move":
          ctx.moveTo(c.x, c.y);
          break;
        case "line":
          ctx.lineTo(c.x, c.y);
          break;
        case "rect":
          ctx.rect(c.x, c.y, c.width, c.height);
          break;
        case "roundRect":
          CanvasPath.roundRect(ctx, c.x, c.y, c.width, c.height, c.radius);
          break;
        case "circle":
          // Moves to the point at angle 0 first, since `arc` would otherwise join the previous
          // point to the circle with a line. A negative radius would make `arc` throw, hence the
          // clamp to 0.
          ctx.moveTo(c.cx + c.radius, c.cy);
          ctx.arc(c.cx, c.cy, Math.max(0, c.radius), 0, Math.PI * 2);
          ctx.closePath();
          break;
        case "ellipse":
          ctx.moveTo(c.cx + c.rx, c.cy);
          ctx.ellipse(c.cx, c.cy, Math.max(0, c.rx), Math.max(0, c.ry), 0, 0, Math.PI * 2);
          ctx.closePath();
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
  }

  private static roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
    const r = PathGeometry.cornerRadius(width, height, radius);
    // A negative width or height is turned round: x = 10 with width -4 gives left 6 and right 10.
    // Each `arcTo` also draws the straight edge leading to its corner.
    const left = Math.min(x, x + width);
    const bottom = Math.min(y, y + height);
    const right = left + Math.abs(width);
    const top = bottom + Math.abs(height);
    ctx.moveTo(left + r, bottom);
    ctx.arcTo(right, bottom, right, top, r);
    ctx.arcTo(right, top, left, top, r);
    ctx.arcTo(left, top, left, bottom, r);
    ctx.arcTo(left, bottom, right, bottom, r);
    ctx.closePath();
  }
}
