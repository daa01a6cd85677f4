import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Colour } from "../math/Colour";
import { PathGeometry } from "./PathGeometry";
import type { Rect } from "../math/Rect";
import type { CachedLayer, Drawable, Painter, PathCommand } from "./Painter";

/** One committed paint operation of a drawing, in the node's space (y up). */
export type DrawingCommand =
  | { readonly op: "fill"; readonly path: readonly PathCommand[]; readonly colour: Colour }
  | { readonly op: "stroke"; readonly path: readonly PathCommand[]; readonly colour: Colour; readonly lineWidth: number };

/**
 * A vector drawing surface. Shapes are added to a current path; `fill` and `stroke` paint the shapes
 * added since the last fill or stroke, with the colours and line width set at that moment. A fill
 * directly followed by a stroke paints the same shapes; the first shape added after a fill or stroke
 * starts a fresh path. Painted operations accumulate until `clear`.
 */
export class Drawing extends Component implements Drawable {
  private _fillColour = Colour.WHITE;
  private _strokeColour = Colour.BLACK;
  private _lineWidth = 1;
  private _commands: DrawingCommand[] = [];
  private _shapes: PathCommand[] = [];
  private path: PathCommand[] = [];
  private pathCommitted = false;
  private _revision = 0;
  private cachedBounds: Rect | null | undefined;
  /** What `paint` hands a caching painter, made again after each change (`revision`). */
  private layer: CachedLayer | null = null;

  get fillColour(): Colour {
    return this._fillColour;
  }

  /** A colour, or a text "#rrggbb" / "#rrggbbaa" (other texts give white). */
  set fillColour(value: Colour | string) {
    this._fillColour = typeof value === "string" ? Colour.fromHex(value) : value;
  }

  get strokeColour(): Colour {
    return this._strokeColour;
  }

  set strokeColour(value: Colour | string) {
    this._strokeColour = typeof value === "string" ? Colour.fromHex(value) : value;
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(value: number) {
    this._lineWidth = Number.isFinite(value) ? Math.max(0, value) : this._lineWidth;
  }

  /** The committed operations, oldest first. */
  get commands(): readonly DrawingCommand[] {
    return this._commands;
  }

  /** Every shape added since the last clear, painted or not (the stencil of a drawing mask). */
  get shapes(): readonly PathCommand[] {
    return this._shapes;
  }

  /** Moves on every change of the drawing's content. */
  get revision(): number {
    return this._revision;
  }

  /** The area the committed operations cover in the node's space, stroke widths included; null when empty. */
  get bounds(): Rect | null {
    if (this.cachedBounds === undefined) this.cachedBounds = this.computeBounds();
    return this.cachedBounds;
  }

  clear(): void {
    this._commands = [];
    this._shapes = [];
    this.path = [];
    this.pathCommitted = false;
    this.changed();
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.add({ op: "rect", x, y, width, height });
  }

  /** A rectangle with rounded corners; a radius of 0 gives square corners. */
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    if (radius <= 0) this.add({ op: "rect", x, y, width, height });
    else this.add({ op: "roundRect", x, y, width, height, radius });
  }

  circle(cx: number, cy: number, radius: number): void {
    this.add({ op: "circle", cx, cy, radius });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ op: "ellipse", cx, cy, rx, ry });
  }

  moveTo(x: number, y: number): void {
    this.add({ op: "move", x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: "line", x, y });
  }

  closePath(): void {
    this.add({ op: "close" });
  }

  /** Fills the current path with the fill colour. */
  fill(): void {
    if (this.path.length === 0) return;
    this._commands.push({ op: "fill", path: this.path, colour: this._fillColour });
    this.pathCommitted = true;
    this.changed();
  }

  /** Strokes the current path with the stroke colour and line width. */
  stroke(): void {
    if (this.path.length === 0 || this._lineWidth <= 0) return;
    this._commands.push({ op: "stroke", path: this.path, colour: this._strokeColour, lineWidth: this._lineWidth });
    this.pathCommitted = true;
    this.changed();
  }

  paint(painter: Painter): void {
    const bounds = this.bounds;
    if (!bounds) return;
    if (!painter.layer) {
      this.paintCommands(painter);
      return;
    }
    if (this.layer === null || this.layer.revision !== this._revision) {
      this.layer = { owner: this, revision: this._revision, bounds, complexity: this._commands.length, draw: (target) => this.paintCommands(target) };
    }
    painter.layer(this.layer);
  }

  private paintCommands(painter: Painter): void {
    for (const c of this._commands) {
      if (c.op === "fill") painter.path(c.path, c.colour, null, 0);
      else painter.path(c.path, null, c.colour, c.lineWidth);
    }
  }

  private add(command: PathCommand): void {
    if (this.pathCommitted) {
      this.path = [];
      this.pathCommitted = false;
    }
    this.path.push(command);
    this._shapes.push(command);
    this.changed();
  }

  private changed(): void {
    this._revision += 1;
    this.cachedBounds = undefined;
    this.markChanged();
  }

  private computeBounds(): Rect | null {
    let union: Rect | null = null;
    for (const c of this._commands) {
      const box = PathGeometry.bounds(c.path, c.op === "stroke" ? c.lineWidth : 0);
      if (!box) continue;
      if (!union) {
        union = box;
        continue;
      }
      const right = Math.max(union.right, box.right);
      const top = Math.max(union.top, box.top);
      union.x = Math.min(union.x, box.x);
      union.y = Math.min(union.y, box.y);
      union.width = right - union.x;
      union.height = top - union.y;
    }
    return union;
  }
}

ComponentRegistry.register("Drawing", Drawing);
