import { PathGeometry } from "./PathGeometry";
import { Typography } from "../text/Typography";
import { ClipLink } from "./ClipLink";
import type { Colour } from "../math/Colour";
import type { DirtyRegion } from "./DirtyRegion";
import type { Matrix } from "./Matrix";
import type { PathCommand } from "./Painter";
import type { PictureBounds } from "./PictureBounds";
import type { TextStyle } from "./TextStyle";

/** Spare device pixels around a primitive's box, for antialiased edges and filtered picture borders. */
const PAD = 2;
/** Device font size up to which text is stamped from glyph bitmaps (larger glyphs are filled as outlines). */
const MAX_GLYPH_BITMAP = 128;

/** A device-pixel box's edges (whole pixels, y down), as an op holds them. */
interface DeviceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface PathBox {
  readonly count: number;
  readonly box: { x: number; y: number; right: number; top: number } | null;
}

const pathBoxes = new WeakMap<readonly PathCommand[], PathBox>();

/**
 * One primitive of a recorded frame: a picture, a line of text or a path, with the painter's matrix
 * and opacity, its clips and its box in device pixels. Ops are reused from frame to frame (a list
 * keeps its pool), so every field is written by one of the `set…` methods.
 */
export class DrawOp {
  kind: "image" | "text" | "path" = "image";
  matrix: Matrix | null = null;
  alpha = 1;
  clip: ClipLink | null = null;
  /** Picture: what is drawn and which revision of it (cached bitmaps are redrawn in place). */
  source: CanvasImageSource | null = null;
  revision = 0;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  flipY = false;
  /** Picture rectangle (bottom-left corner, size), text start and baseline, in the primitive's space. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  text = "";
  style: TextStyle | null = null;
  commands: readonly PathCommand[] = [];
  commandCount = 0;
  fill: Colour | null = null;
  stroke: Colour | null = null;
  lineWidth = 0;
  /** The device-pixel box the primitive may touch: left, top, right, bottom (whole pixels, y down). */
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;

  /**
   * Whether a rectangle clip lets through exactly the pixels the op paints unclipped, provided the
   * clip's left edge is not right of the op's box. True for ops that neither rotate nor skew, under
   * no masks or upright rectangle masks only, that are pictures, text of a size drawn from glyph
   * bitmaps, or a filled rectangle. A picture is shaded row by row, each row from the left end of its
   * span, so rows and right ends can be cut anywhere (cutting a row's left end would move where its
   * shading starts, and with it the filtered colours); glyph bitmaps are stamped whole; a rectangle's
   * edge coverage does not depend on the clip. Rotated pictures, other shapes and very large text
   * have slanted or curved edges that a clip would cut.
   * Worked out once when the op's content is set, as the repaint asks it of every op several times.
   */
  clipsExactly = false;

  setImage(
    source: CanvasImageSource, revision: number, sx: number, sy: number, sw: number, sh: number,
    x: number, y: number, width: number, height: number, flipY: boolean,
  ): void {
    this.kind = "image";
    this.source = source;
    this.revision = revision;
    this.sx = sx;
    this.sy = sy;
    this.sw = sw;
    this.sh = sh;
    this.flipY = flipY;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.text = "";
    this.style = null;
    this.commands = [];
    this.fill = null;
    this.stroke = null;
    this.clipsExactly = this.exactUnderClip();
    this.setBox(x, y, x + width, y + height);
  }

  setText(text: string, x: number, baseline: number, style: TextStyle): void {
    this.kind = "text";
    this.text = text;
    this.x = x;
    this.y = baseline;
    this.style = style;
    this.source = null;
    this.commands = [];
    this.fill = null;
    this.stroke = null;
    this.clipsExactly = this.exactUnderClip();
    const size = style.fontSize;
    const width = Typography.measurer.width(text, style.fontFamily, size, style.bold);
    this.setBox(x - size / 2, baseline - size / 2, x + width + size / 2, baseline + 1.5 * size);
  }

  setPath(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void {
    this.kind = "path";
    this.commands = commands;
    this.commandCount = commands.length;
    this.fill = fill;
    this.stroke = stroke;
    this.lineWidth = lineWidth;
    this.source = null;
    this.text = "";
    this.style = null;
    this.clipsExactly = this.exactUnderClip();
    let cached = pathBoxes.get(commands);
    if (!cached || cached.count !== commands.length) {
      const bounds = PathGeometry.bounds(commands);
      cached = { count: commands.length, box: bounds ? { x: bounds.x, y: bounds.y, right: bounds.right, top: bounds.top } : null };
      pathBoxes.set(commands, cached);
    }
    const box = cached.box;
    if (!box) {
      this.left = this.top = this.right = this.bottom = 0;
      return;
    }
    const half = stroke ? lineWidth / 2 : 0;
    this.setBox(box.x - half, box.y - half, box.right + half, box.top + half);
  }

  private exactUnderClip(): boolean {
    const m = this.matrix!;
    if (m.b !== 0 || m.c !== 0 || !ClipLink.uprightRects(this.clip)) return false;
    switch (this.kind) {
      case "image":
        return true;
      case "text":
        return this.style!.fontSize * Math.max(Math.abs(m.a), Math.abs(m.d)) <= MAX_GLYPH_BITMAP;
      case "path":
        return this.commandCount === 1 && this.commands[0]!.op === "rect" && !(this.stroke && this.lineWidth > 0);
    }
  }

  /** Whether this op paints exactly what `other` (of the previous frame) painted. */
  same(other: DrawOp, sameClip: boolean): boolean {
    if (this.kind !== other.kind || this.alpha !== other.alpha || !sameClip) return false;
    const m = this.matrix!;
    const n = other.matrix!;
    if (m.a !== n.a || m.b !== n.b || m.c !== n.c || m.d !== n.d || m.e !== n.e || m.f !== n.f) return false;
    if (this.x !== other.x || this.y !== other.y) return false;
    switch (this.kind) {
      case "image":
        return (
          this.source === other.source && this.revision === other.revision && this.flipY === other.flipY &&
          this.sx === other.sx && this.sy === other.sy && this.sw === other.sw && this.sh === other.sh &&
          this.width === other.width && this.height === other.height
        );
      case "text":
        return this.text === other.text && DrawOp.sameStyle(this.style!, other.style!);
      case "path":
        return (
          PathGeometry.sameCommands(this.commands, this.commandCount, other.commands, other.commandCount) && this.lineWidth === other.lineWidth &&
          DrawOp.sameColour(this.fill, other.fill) && DrawOp.sameColour(this.stroke, other.stroke)
        );
    }
  }

  /** Where `addChangedBox` works out a box (one op at a time). */
  private static readonly scratch: DeviceBox = { left: 0, top: 0, right: 0, bottom: 0 };

  /**
   * Adds to `region` the device box of what the op's pixels can change: its box, or for a picture
   * whose drawn part `bounds` knows, the box of that part only (clear margins of a sprite change nothing).
   */
  addChangedBox(region: DirtyRegion, bounds: PictureBounds | null): void {
    const drawn = bounds && this.kind === "image" ? bounds.of(this.source!, this.sx, this.sy, this.sw, this.sh) : null;
    if (!drawn) {
      region.add(this.left, this.top, this.right, this.bottom);
      return;
    }
    const l = drawn[0];
    const t = drawn[1];
    const r = drawn[2];
    const b = drawn[3];
    if (l >= r || t >= b) return;
    const sx = this.width / this.sw;
    const sy = this.height / this.sh;
    // Source rows come top first; an upright picture shows its top row at the top of its rectangle.
    const y1 = this.flipY ? this.y + t * sy : this.y + this.height - b * sy;
    const y2 = this.flipY ? this.y + b * sy : this.y + this.height - t * sy;
    const box = DrawOp.scratch;
    DrawOp.box(this.matrix!, this.x + l * sx, y1, this.x + r * sx, y2, box);
    region.add(box.left, box.top, box.right, box.bottom);
  }

  /** Sets the op's box to that of a local rectangle (y up); every op of every frame comes here, so it makes no array. */
  private setBox(x1: number, y1: number, x2: number, y2: number): void {
    DrawOp.box(this.matrix!, x1, y1, x2, y2, this);
  }

  /** The device box of a local rectangle (y up) under a matrix, padded and in whole pixels, written into `into`. */
  private static box(m: Matrix, x1: number, y1: number, x2: number, y2: number, into: DeviceBox): void {
    const ax = m.a * x1;
    const bx = m.a * x2;
    const cy = m.c * y1;
    const dy = m.c * y2;
    const by = m.b * x1;
    const bx2 = m.b * x2;
    const d1 = m.d * y1;
    const d2 = m.d * y2;
    into.left = Math.floor(Math.min(ax, bx) + Math.min(cy, dy) + m.e) - PAD;
    into.top = Math.floor(Math.min(by, bx2) + Math.min(d1, d2) + m.f) - PAD;
    into.right = Math.ceil(Math.max(ax, bx) + Math.max(cy, dy) + m.e) + PAD;
    into.bottom = Math.ceil(Math.max(by, bx2) + Math.max(d1, d2) + m.f) + PAD;
  }

  private static sameStyle(a: TextStyle, b: TextStyle): boolean {
    return a === b || (a.fontFamily === b.fontFamily && a.fontSize === b.fontSize && a.bold === b.bold && a.colour.equals(b.colour));
  }

  private static sameColour(a: Colour | null, b: Colour | null): boolean {
    return a === b || (a !== null && b !== null && a.equals(b));
  }
}
