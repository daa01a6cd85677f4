import { Component } from "../scene/Component";
import { Invalidation } from "../scene/Invalidation";
import { Node } from "../scene/Node";
import { Colour } from "../math/Colour";
import { TextAlign, type HorizontalAlign, type VerticalAlign } from "./TextAlign";
import { Typography } from "./Typography";

/**
 * What the text components share: the style properties, each write laying the text out at once
 * (alignment only redraws), and the node's size, which the component sets itself and which a size
 * written from outside (by code, a layout or a tween) feeds back into the layout.
 */
export abstract class TextComponent extends Component {
  private _fontSize = Typography.DEFAULT_FONT_SIZE;
  private _lineHeight = 0;
  private _colour = Colour.WHITE;
  private _fontFamily = Typography.DEFAULT_FONT_FAMILY;
  private _align: HorizontalAlign;
  private _verticalAlign: VerticalAlign;
  private _resizing = false;

  protected constructor(align: HorizontalAlign, verticalAlign: VerticalAlign) {
    super();
    this._align = align;
    this._verticalAlign = verticalAlign;
  }

  /** The font size (in rich text, of the text outside `<size>` tags). */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!Number.isFinite(value) || value <= 0) return;
    this._fontSize = value;
    this.layoutNow();
  }

  /** The distance between baselines at `fontSize`; 0 uses the measurer's default for the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (!Number.isFinite(value) || value < 0) return;
    this._lineHeight = value;
    this.layoutNow();
  }

  /** The text colour (in rich text, of the text outside `<color>` tags). */
  get colour(): Colour {
    return this._colour;
  }

  set colour(value: Colour) {
    this._colour = value;
    this.layoutNow();
  }

  /** The colour as "#rrggbb" (or "#rrggbbaa" when not opaque); text that is no colour is ignored. */
  get colourHex(): string {
    return this._colour.toHex();
  }

  set colourHex(value: string) {
    const parsed = Colour.parse(value);
    if (parsed) this.colour = parsed;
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

  /** @internal Follows size writes to the node and lays the text out at once. */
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

  /** Lays the text out again with the current properties and metrics (after pictures have arrived, for instance) and sizes the node. */
  layoutNow(): void {
    if (!this.hasNode || !this.alive) return;
    this.layOut();
    Invalidation.mark();
  }

  /** Lays the text out and sizes the node (through `resizeNode`); the node is attached and alive. */
  protected abstract layOut(): void;

  /** Takes a size written to the node from outside; the text is laid out again right after. */
  protected abstract takeOutsideSize(width: number, height: number): void;

  /** Sets the node's size as the component's own write, which is not taken as an outside one. */
  protected resizeNode(width: number, height: number): void {
    this._resizing = true;
    try {
      this.node.setSize(width, height);
    } finally {
      this._resizing = false;
    }
  }

  private onNodeResized(): void {
    if (this._resizing || !this.alive || !this.hasNode) return;
    this.takeOutsideSize(this.node.width, this.node.height);
    this.layoutNow();
  }
}
