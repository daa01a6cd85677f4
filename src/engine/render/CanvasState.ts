import type { Colour } from "../math/Colour";
import type { TextStyle } from "./TextStyle";

const colours = new WeakMap<Colour, string>();

/**
 * The state of one 2D context as the painters last set it, so that each primitive sets only what
 * changed (a context's setters parse their value on every write, even an equal one). A
 * `context.restore()` brings back older values: call `forget` after it.
 */
export class CanvasState {
  private a = NaN;
  private b = NaN;
  private c = NaN;
  private d = NaN;
  private e = NaN;
  private f = NaN;
  private alpha = NaN;
  private fill = "";
  private stroke = "";
  private lineWidth = NaN;
  private font = "";
  private textReady = false;

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** The CSS text of a colour, made once per colour object. */
  static css(colour: Colour): string {
    let css = colours.get(colour);
    if (css === undefined) {
      css = colour.toCss();
      colours.set(colour, css);
    }
    return css;
  }

  /** Forgets what was set, after the context restored an older state (or before first use). */
  forget(): void {
    this.a = NaN;
    this.alpha = NaN;
    this.fill = "";
    this.stroke = "";
    this.lineWidth = NaN;
    this.font = "";
    this.textReady = false;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (a === this.a && b === this.b && c === this.c && d === this.d && e === this.e && f === this.f) return;
    this.ctx.setTransform(a, b, c, d, e, f);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
  }

  opacity(alpha: number): void {
    if (alpha === this.alpha) return;
    this.ctx.globalAlpha = alpha;
    this.alpha = alpha;
  }

  fillStyle(css: string): void {
    if (css === this.fill) return;
    this.ctx.fillStyle = css;
    this.fill = css;
  }

  strokeStyle(css: string, lineWidth: number): void {
    if (css !== this.stroke) {
      this.ctx.strokeStyle = css;
      this.stroke = css;
    }
    if (lineWidth !== this.lineWidth) {
      this.ctx.lineWidth = lineWidth;
      this.lineWidth = lineWidth;
    }
  }

  /** Font, fill, left alignment and the alphabetic baseline for `fillText`. */
  text(style: TextStyle): void {
    const font = style.font;
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
    if (!this.textReady) {
      this.ctx.textAlign = "left";
      this.ctx.textBaseline = "alphabetic";
      this.textReady = true;
    }
    this.fillStyle(style.fill);
  }
}
