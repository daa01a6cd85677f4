import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Invalidation } from "../scene/Invalidation";
import { Node } from "../scene/Node";
import { Colour } from "../math/Colour";
import { RichTextLayout, type PictureSource, type RichLayoutResult, type RichLine } from "./RichTextLayout";
import { RichTextParser, type RichRun } from "./RichTextParser";
import { TextAlign, type HorizontalAlign, type VerticalAlign } from "./TextAlign";
import { TextValue } from "./TextValue";
import { Typography } from "./Typography";
import type { Drawable, Painter } from "../render/Painter";

/**
 * A text in rich-text markup (see `RichTextParser`) with inline pictures. Every property write lays
 * it out at once. The node's height follows the content, and so does its width unless the text wraps:
 * with a wrap width (`maxWidth` > 0) the node is that wide. A width written to the node from outside
 * (by code or a tween) becomes the wrap width.
 */
export class RichText extends Component implements Drawable {
  /** Where every rich text without its own source finds its pictures; the app sets its sprite catalogue. */
  static defaultPictureSource: PictureSource = () => null;

  private _text = "";
  private _runs: RichRun[] = [];
  private _fontSize = Typography.DEFAULT_FONT_SIZE;
  private _lineHeight = 0;
  private _colour = Colour.WHITE;
  private _maxWidth = 0;
  private _align: HorizontalAlign = "left";
  private _verticalAlign: VerticalAlign = "top";
  private _fontFamily = Typography.DEFAULT_FONT_FAMILY;
  private _pictureSource: PictureSource | null = null;

  private _layout: RichLayoutResult = RichTextLayout.EMPTY;
  private _resizing = false;
  private _ownWidth = 0;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = TextValue.from(value);
    this._runs = RichTextParser.parse(this._text);
    this.layoutNow();
  }

  /** The size of text outside `<size>` tags. */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!Number.isFinite(value) || value <= 0) return;
    this._fontSize = value;
    this.layoutNow();
  }

  /** The line height at `fontSize`; 0 uses the measurer's default. Larger sizes on a line scale it. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (!Number.isFinite(value) || value < 0) return;
    this._lineHeight = value;
    this.layoutNow();
  }

  /** The colour of text outside `<color>` tags. */
  get colour(): Colour {
    return this._colour;
  }

  set colour(value: Colour) {
    this._colour = value;
    this.layoutNow();
  }

  get colourHex(): string {
    return this._colour.toHex();
  }

  set colourHex(value: string) {
    const parsed = Colour.parse(value);
    if (parsed) this.colour = parsed;
  }

  /** The wrap width; 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    this._maxWidth = Number.isFinite(value) && value > 0 ? value : 0;
    this.layoutNow();
  }

  get align(): HorizontalAlign {
    return this._align;
  }

  set align(value: HorizontalAlign) {
    const parsed = TextAlign.parseHorizontal(value);
    if (!parsed) return;
    this._align = parsed;
    Invalidation.mark();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    const parsed = TextAlign.parseVertical(value);
    if (!parsed) return;
    this._verticalAlign = parsed;
    Invalidation.mark();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    this._fontFamily = value || Typography.DEFAULT_FONT_FAMILY;
    this.layoutNow();
  }

  /** This text's picture source, else `RichText.defaultPictureSource`. */
  get pictureSource(): PictureSource {
    return this._pictureSource ?? RichText.defaultPictureSource;
  }

  set pictureSource(source: PictureSource | null) {
    this._pictureSource = source;
    this.layoutNow();
  }

  /** The parsed markup. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** The laid-out lines, top first. */
  get lines(): readonly RichLine[] {
    return this._layout.lines;
  }

  get contentWidth(): number {
    return this._layout.width;
  }

  get contentHeight(): number {
    return this._layout.height;
  }

  /** What a player reads: the text without markup or pictures, breaks as "\n". */
  get plainText(): string {
    return RichTextParser.plainText(this._text);
  }

  /** @internal Follows size writes to the node. */
  override _attach(node: Node): void {
    super._attach(node);
    node.on(Node.SIZE_CHANGED, this.onNodeResized, this);
    this.layoutNow();
  }

  /** @internal Stops following the node, whether or not the component ever loaded. */
  override _destroyNow(): void {
    if (this.hasNode) this.node.off(Node.SIZE_CHANGED, this.onNodeResized, this);
    super._destroyNow();
  }

  /** Lays the markup out again (after pictures have arrived, for instance) and sizes the node. */
  layoutNow(): void {
    if (!this.hasNode || !this.alive) return;
    this._layout = RichTextLayout.lay(this._runs, {
      fontFamily: this._fontFamily,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      colour: this._colour,
      maxWidth: this._maxWidth,
      pictureSource: this.pictureSource,
    });
    const width = this._maxWidth > 0 ? this._maxWidth : this._layout.width;
    this._resizing = true;
    try {
      this.node.setSize(width, this._layout.height);
    } finally {
      this._resizing = false;
    }
    this._ownWidth = width;
    Invalidation.mark();
  }

  paint(painter: Painter): void {
    const lines = this._layout.lines;
    if (lines.length === 0) return;
    const bounds = this.node.localBounds;
    let lineTop = TextAlign.blockTop(bounds, this._layout.height, this._verticalAlign);
    for (const line of lines) {
      const bottom = lineTop - line.height;
      const baseline = bottom + line.baseline;
      const left = TextAlign.lineX(bounds.x, bounds.width, line.width, this._align);
      for (const piece of line.pieces) {
        if (piece.kind === "text") painter.text(piece.text, left + piece.x, baseline, piece.style);
        else if (piece.frame) {
          painter.image(piece.frame, left + piece.x + piece.offsetX, bottom + piece.offsetY, piece.width, piece.height);
        }
      }
      lineTop = bottom;
    }
  }

  private onNodeResized(): void {
    if (this._resizing || !this.alive || !this.hasNode) return;
    const width = this.node.width;
    if (width !== this._ownWidth) this._maxWidth = Number.isFinite(width) && width > 0 ? width : 0;
    this.layoutNow();
  }
}

ComponentRegistry.register("RichText", RichText);
