import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import type { DeferredLayout } from "../scene/LayoutQueue";
import { Colour } from "../math/Colour";
import { TextAlign, type HorizontalAlign, type VerticalAlign } from "./TextAlign";
import { Typography } from "./Typography";

/**
 * What the text components share: the style properties and the node's size, which the component sets
 * itself and which a size written from outside (by code, a layout or a tween) feeds back into the
 * layout. A property write only marks the layout stale (alignment only redraws); it runs once, when the
 * node's size or the laid-out text is next read, or before the next frame is drawn.
 */
export abstract class TextComponent extends Component implements DeferredLayout {
  private _fontSize = Typography.DEFAULT_FONT_SIZE;
  private _lineHeight = 0;
  private _colour = Colour.WHITE;
  private _fontFamily = Typography.DEFAULT_FONT_FAMILY;
  private _align: HorizontalAlign;
  private _verticalAlign: VerticalAlign;
  private _resizing = false;
  private _stale = false;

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
    this.invalidateLayout();
  }

  /** The distance between baselines at `fontSize`; 0 uses the measurer's default for the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (!Number.isFinite(value) || value < 0) return;
    this._lineHeight = value;
    this.invalidateLayout();
  }

  /** The text colour (in rich text, of the text outside `<color>` tags). */
  get colour(): Colour {
    return this._colour;
  }

  set colour(value: Colour) {
    this._colour = value;
    this.invalidateLayout();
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
    this.markChanged();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    const parsed = TextAlign.parseVertical(value);
    if (!parsed) return;
    this._verticalAlign = parsed;
    this.markChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    this._fontFamily = value || Typography.DEFAULT_FONT_FAMILY;
    this.invalidateLayout();
  }

  /** @internal Follows size writes to the node; the first layout runs when the size is first read or drawn. */
  override _attach(node: Node): void {
    super._attach(node);
    node.on(Node.SIZE_CHANGED, this.onNodeResized, this);
    this.invalidateLayout();
  }

  /** @internal Leaves the node sized by the last properties written, then stops following it, whether or not the component ever loaded. */
  override _destroyNow(): void {
    this.settleLayout();
    if (this.hasNode) this.node.off(Node.SIZE_CHANGED, this.onNodeResized, this);
    super._destroyNow();
  }

  /** Lays the text out again with the current properties and metrics (after pictures have arrived, for instance) and sizes the node. */
  layoutNow(): void {
    if (!this.hasNode || !this.alive) return;
    this._stale = false;
    this.layOut();
    this.markChanged();
  }

  /** Runs the layout when a property changed since the last one; the getters of laid-out results call it. */
  settleLayout(): void {
    if (this._stale) this.layoutNow();
  }

  /** Marks the layout stale; it runs once before the node's size or the text is next used. */
  protected invalidateLayout(): void {
    if (!this.hasNode || !this.alive) return;
    this.markChanged();
    if (this._stale) return;
    this._stale = true;
    this.node._deferLayout(this);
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
    this.invalidateLayout();
  }
}
