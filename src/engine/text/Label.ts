import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { LineBreaker } from "./LineBreaker";
import { TextAlign } from "./TextAlign";
import { TextComponent } from "./TextComponent";
import { TextValue } from "./TextValue";
import { Typography } from "./Typography";
import { TextStyle } from "../render/TextStyle";
import type { Drawable, Painter } from "../render/Painter";

/**
 * How a label's text and its node's size relate:
 * - "none": the node's size follows the text; lines break only at "\n";
 * - "clamp": the node's size is a fixed box; lines wrap when `wrap` is on; what falls outside is clipped;
 * - "shrink": like clamp, with the font made smaller until the text fits the box;
 * - "resize-height": the node's width is fixed, lines always wrap, the node's height follows the text.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

const OVERFLOWS: readonly string[] = ["none", "clamp", "shrink", "resize-height"];

/**
 * A text of one style. A property write marks the layout stale; reading `lines`, `contentWidth`,
 * `contentHeight` or the node's size lays it out first, so they are up to date in the same call, and
 * several writes in a row lay out once.
 *
 * The label's box is the size last given to its node from outside (by code, a layout or a tween, or
 * the size the node had when the label was added); the label's own size writes do not change it, so
 * switching from "none" to a fixed mode returns to that box.
 */
export class Label extends TextComponent implements Drawable {
  private _text = "";
  private _wrap = true;
  private _overflow: LabelOverflow = "none";
  private _bold = false;

  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _contentWidth = 0;
  private _actualFontSize = Typography.DEFAULT_FONT_SIZE;
  private _actualLineHeight = 0;
  /** The baseline's height above the bottom of a line box, for the laid-out font size and line height. */
  private _baseline = 0;
  private _style: TextStyle | null = null;
  private _boxWidth = 0;
  private _boxHeight = 0;

  constructor() {
    super("center", "middle");
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = TextValue.from(value);
    this.invalidateLayout();
  }

  /** Whether lines wrap at the box width in the "clamp" and "shrink" modes. */
  get wrap(): boolean {
    return this._wrap;
  }

  set wrap(value: boolean) {
    this._wrap = !!value;
    this.invalidateLayout();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(value: LabelOverflow) {
    if (!OVERFLOWS.includes(value)) return;
    this._overflow = value;
    this.invalidateLayout();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = !!value;
    this.invalidateLayout();
  }

  /** The laid-out lines, top first. */
  get lines(): readonly string[] {
    this.settleLayout();
    return this._lines;
  }

  /** The width of the widest line. */
  get contentWidth(): number {
    this.settleLayout();
    return this._contentWidth;
  }

  /** The height of all lines: line count × line height. */
  get contentHeight(): number {
    this.settleLayout();
    return this._lines.length * this._actualLineHeight;
  }

  /** The font size drawn with: `fontSize`, or smaller in the "shrink" mode. */
  get actualFontSize(): number {
    this.settleLayout();
    return this._actualFontSize;
  }

  /** The line height drawn with (the default resolved, scaled down with the font in "shrink"). */
  get actualLineHeight(): number {
    this.settleLayout();
    return this._actualLineHeight;
  }

  /** @internal Takes the node's size as the box, then follows later size writes. */
  override _attach(node: Node): void {
    this._boxWidth = node.width;
    this._boxHeight = node.height;
    super._attach(node);
  }

  paint(painter: Painter): void {
    this.settleLayout();
    const style = this._style;
    const lines = this._lines;
    if (!style || lines.length === 0) return;
    const bounds = this.node.localBounds;
    const lineHeight = this._actualLineHeight;
    const top = TextAlign.blockTop(bounds, lines.length * lineHeight, this.verticalAlign);
    const baseline = this._baseline;
    const clips = this._overflow === "clamp" || this._overflow === "shrink";
    if (clips) {
      painter.save();
      painter.clip([{ op: "rect", x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height }]);
    }
    const align = this.align;
    for (let i = 0; i < lines.length; i++) {
      const lineTop = top - i * lineHeight;
      const lineBottom = lineTop - lineHeight;
      if (clips && (lineBottom >= bounds.top || lineTop <= bounds.y)) continue;
      const x = TextAlign.lineX(bounds.x, bounds.width, this._lineWidths[i]!, align);
      painter.text(lines[i]!, x, lineBottom + baseline, style);
    }
    if (clips) painter.restore();
  }

  /** Lays the text out with the current properties and metrics, and sizes the node by the mode. */
  protected override layOut(): void {
    switch (this._overflow) {
      case "none":
        this.layLines(this.fontSize, 0);
        this.resizeNode(this._contentWidth, this._lines.length * this._actualLineHeight);
        break;
      case "resize-height":
        this.layLines(this.fontSize, Math.max(0, this._boxWidth));
        this.resizeNode(this._boxWidth, this._lines.length * this._actualLineHeight);
        break;
      case "clamp":
        this.layLines(this.fontSize, this.fixedWrapWidth());
        this.resizeNode(this._boxWidth, this._boxHeight);
        break;
      case "shrink":
        this.layShrunk();
        this.resizeNode(this._boxWidth, this._boxHeight);
        break;
    }
  }

  protected override takeOutsideSize(width: number, height: number): void {
    this._boxWidth = width;
    this._boxHeight = height;
  }

  private fixedWrapWidth(): number {
    return this._wrap ? Math.max(0, this._boxWidth) : 0;
  }

  /**
   * Lays out at `fontSize` when the text fits the box, else at the largest whole size below it that
   * fits (1 at the least), found by halving the range of sizes instead of trying each one.
   */
  private layShrunk(): void {
    const wrapWidth = this.fixedWrapWidth();
    if (this.fitsAt(this.fontSize, wrapWidth) || this.fontSize <= 1) return;
    let fitting = 1;
    let low = 2;
    let high = Math.ceil(this.fontSize) - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.fitsAt(middle, wrapWidth)) {
        fitting = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    if (this._actualFontSize !== fitting) this.layLines(fitting, wrapWidth);
  }

  private fitsAt(fontSize: number, wrapWidth: number): boolean {
    this.layLines(fontSize, wrapWidth);
    const height = this._lines.length * this._actualLineHeight;
    return this._contentWidth <= this._boxWidth + 1e-6 && height <= this._boxHeight + 1e-6;
  }

  private layLines(fontSize: number, wrapWidth: number): void {
    const measurer = Typography.measurer;
    const fontFamily = this.fontFamily;
    const bold = this._bold;
    const measure = (text: string) => measurer.width(text, fontFamily, fontSize, bold);
    const lineHeight = this.lineHeight;
    this._actualFontSize = fontSize;
    this._actualLineHeight = lineHeight > 0 ? (lineHeight * fontSize) / this.fontSize : measurer.defaultLineHeight(fontSize);
    this._baseline = Typography.baselineFromBottom(fontFamily, fontSize, this._actualLineHeight);
    this._lines = LineBreaker.wrap(this._text, wrapWidth, measure);
    this._lineWidths = this._lines.map(measure);
    this._contentWidth = this._lineWidths.reduce((widest, width) => Math.max(widest, width), 0);
    this._style = TextStyle.of(fontFamily, fontSize, bold, this.colour);
  }
}

ComponentRegistry.register("Label", Label);
