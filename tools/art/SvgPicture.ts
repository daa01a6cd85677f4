import { Colour } from "./Colour";

/** Options of a cartoon-shaded shape. */
export interface ShapeStyle {
  /** Outline width in view units; 0 draws no outline. */
  readonly stroke?: number;
  /** Outline colour; a darker shade of the fill by default. */
  readonly outline?: string;
  /** "vertical" (light top, dark bottom), "radial" (lit from the upper left) or "flat". */
  readonly shading?: "vertical" | "radial" | "flat";
  readonly opacity?: number;
  readonly extra?: string;
}

/**
 * Builds one SVG picture: a pixel size, a view box the drawing is authored in, gradient definitions made on
 * demand and the drawing itself. Every generator draws through it so the house style (gradient fill, darker
 * outline, highlight, soft shadow) stays the same everywhere.
 */
export class SvgPicture {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private readonly gradients = new Map<string, string>();
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly viewWidth: number = width,
    readonly viewHeight: number = height,
  ) {}

  /** A fresh identifier for a definition of this picture. */
  id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  addDef(markup: string): void {
    this.defs.push(markup);
  }

  add(...markup: string[]): void {
    this.body.push(...markup);
  }

  /** A linear gradient through the given stops (offset 0..1, colour, opacity), along the given direction. */
  linear(stops: ReadonlyArray<readonly [number, string, number?]>, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const key = `l${x1},${y1},${x2},${y2}|${stops.map((s) => s.join(":")).join("|")}`;
    return this.cached(key, (id) => {
      const stopMarkup = stops
        .map(([offset, colour, opacity]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`)
        .join("");
      return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopMarkup}</linearGradient>`;
    });
  }

  /** A radial gradient centred at (cx, cy) of the shape's box with radius r (box fractions). */
  radial(stops: ReadonlyArray<readonly [number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const key = `r${cx},${cy},${r},${fx},${fy}|${stops.map((s) => s.join(":")).join("|")}`;
    return this.cached(key, (id) => {
      const stopMarkup = stops
        .map(([offset, colour, opacity]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`)
        .join("");
      return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopMarkup}</radialGradient>`;
    });
  }

  /** The house fill of a colour: lighter at the top, the colour in the middle, a little darker at the bottom. */
  fill(colour: string, shading: ShapeStyle["shading"] = "vertical"): string {
    if (shading === "flat") return colour;
    if (shading === "radial") {
      return this.radial(
        [
          [0, Colour.light(colour, 0.45)],
          [0.55, colour],
          [1, Colour.dark(colour, 0.18)],
        ],
        0.38,
        0.32,
        0.75,
      );
    }
    return this.linear([
      [0, Colour.light(colour, 0.32)],
      [0.5, colour],
      [1, Colour.dark(colour, 0.14)],
    ]);
  }

  /** A filled, outlined path in the house style. */
  shape(d: string, colour: string, style: ShapeStyle = {}): string {
    const stroke = style.stroke ?? 3;
    const outline = style.outline ?? Colour.outline(colour);
    const strokeMarkup = stroke > 0 ? ` stroke="${outline}" stroke-width="${stroke}" stroke-linejoin="round" stroke-linecap="round"` : "";
    const opacity = style.opacity !== undefined ? ` opacity="${style.opacity}"` : "";
    return `<path d="${d}" fill="${this.fill(colour, style.shading)}"${strokeMarkup}${opacity}${style.extra ?? ""}/>`;
  }

  /** An ellipse in the house style. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: string, style: ShapeStyle = {}): string {
    return this.shape(SvgPicture.ellipsePath(cx, cy, rx, ry), colour, style);
  }

  /** A soft white highlight. */
  highlight(cx: number, cy: number, rx: number, ry: number, rotation = -30, opacity = 0.55): string {
    return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="${opacity}" transform="rotate(${rotation} ${cx} ${cy})"/>`;
  }

  /** A soft ground shadow. */
  shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.2): string {
    const gradient = this.radial([
      [0, "#2a1c10", opacity * 1.4],
      [0.7, "#2a1c10", opacity],
      [1, "#2a1c10", 0],
    ]);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${gradient}"/>`;
  }

  /** A stroked line or curve without fill. */
  line(d: string, colour: string, width: number, opacity = 1): string {
    const op = opacity < 1 ? ` opacity="${opacity}"` : "";
    return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${op}/>`;
  }

  toSvg(): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.viewWidth} ${this.viewHeight}">${defs}${this.body.join("")}</svg>`
    );
  }

  static ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
    return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
  }

  /** A closed polygon path through the points. */
  static polygon(points: ReadonlyArray<readonly [number, number]>): string {
    return `M${points.map(([x, y]) => `${SvgPicture.num(x)} ${SvgPicture.num(y)}`).join("L")}Z`;
  }

  /** A rounded rectangle path. */
  static roundRect(x: number, y: number, w: number, h: number, r: number): string {
    const rr = Math.min(r, w / 2, h / 2);
    return (
      `M${x + rr} ${y}H${x + w - rr}A${rr} ${rr} 0 0 1 ${x + w} ${y + rr}V${y + h - rr}` +
      `A${rr} ${rr} 0 0 1 ${x + w - rr} ${y + h}H${x + rr}A${rr} ${rr} 0 0 1 ${x} ${y + h - rr}V${y + rr}A${rr} ${rr} 0 0 1 ${x + rr} ${y}Z`
    );
  }

  /** A star or burst path with `points` tips between the outer and inner radius. */
  static star(cx: number, cy: number, outer: number, inner: number, points: number, rotation = -90): string {
    const corners: Array<[number, number]> = [];
    for (let i = 0; i < points * 2; i += 1) {
      const radius = i % 2 === 0 ? outer : inner;
      const angle = ((rotation + (i * 180) / points) * Math.PI) / 180;
      corners.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
    return SvgPicture.polygon(corners);
  }

  /** A number written with at most two decimals, so the markup stays short and stable. */
  static num(value: number): string {
    return String(Math.round(value * 100) / 100);
  }

  private cached(key: string, make: (id: string) => string): string {
    const existing = this.gradients.get(key);
    if (existing) return existing;
    const id = this.id("g");
    this.addDef(make(id));
    const ref = `url(#${id})`;
    this.gradients.set(key, ref);
    return ref;
  }
}
