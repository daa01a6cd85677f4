import { ComponentRegistry } from "../scene/ComponentRegistry";
import { RichTextLayout, type PictureSource, type RichLayoutResult, type RichLine } from "./RichTextLayout";
import { RichTextParser, type RichRun } from "./RichTextParser";
import { TextAlign } from "./TextAlign";
import { TextComponent } from "./TextComponent";
import { TextValue } from "./TextValue";
import type { Drawable, Painter } from "../render/Painter";

/**
 * A text in rich-text markup (see `RichTextParser`) with inline pictures. A property write marks the
 * layout stale; it runs once, when the size or the lines are next read or the text is drawn. The node's height follows the content, and so does its width unless the text wraps:
 * with a wrap width (`maxWidth` > 0) the node is that wide. A width written to the node from outside
 * (by code or a tween) becomes the wrap width.
 */
export class RichText extends TextComponent implements Drawable {
  /** Where every rich text without its own source finds its pictures; the app sets its sprite catalogue. */
  static defaultPictureSource: PictureSource = () => null;

  private _text = "";
  private _runs: RichRun[] = [];
  private _maxWidth = 0;
  private _pictureSource: PictureSource | null = null;

  private _layout: RichLayoutResult = RichTextLayout.EMPTY;
  private _ownWidth = 0;

  constructor() {
    super("left", "top");
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = TextValue.from(value);
    this._runs = RichTextParser.parse(this._text);
    this.invalidateLayout();
  }

  /** The wrap width; 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    this._maxWidth = Number.isFinite(value) && value > 0 ? value : 0;
    this.invalidateLayout();
  }

  /** This text's picture source, else `RichText.defaultPictureSource`. */
  get pictureSource(): PictureSource {
    return this._pictureSource ?? RichText.defaultPictureSource;
  }

  set pictureSource(source: PictureSource | null) {
    this._pictureSource = source;
    this.invalidateLayout();
  }

  /** The parsed markup. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** The laid-out lines, top first. */
  get lines(): readonly RichLine[] {
    this.settleLayout();
    return this._layout.lines;
  }

  get contentWidth(): number {
    this.settleLayout();
    return this._layout.width;
  }

  get contentHeight(): number {
    this.settleLayout();
    return this._layout.height;
  }

  /** What a player reads: the text without markup or pictures, breaks as "\n". */
  get plainText(): string {
    return RichTextParser.plainText(this._text);
  }

  /** Lays the markup out and sizes the node. */
  protected override layOut(): void {
    this._layout = RichTextLayout.lay(this._runs, {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      lineHeight: this.lineHeight,
      colour: this.colour,
      maxWidth: this._maxWidth,
      pictureSource: this.pictureSource,
    });
    const width = this._maxWidth > 0 ? this._maxWidth : this._layout.width;
    this.resizeNode(width, this._layout.height);
    this._ownWidth = width;
  }

  /** A width other than the one the text set becomes the wrap width; a height snaps back. */
  protected override takeOutsideSize(width: number): void {
    if (width !== this._ownWidth) this._maxWidth = Number.isFinite(width) && width > 0 ? width : 0;
  }

  paint(painter: Painter): void {
    this.settleLayout();
    const lines = this._layout.lines;
    if (lines.length === 0) return;
    const bounds = this.node.localBounds;
    let lineTop = TextAlign.blockTop(bounds, this._layout.height, this.verticalAlign);
    const align = this.align;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const bottom = lineTop - line.height;
      const baseline = bottom + line.baseline;
      const left = TextAlign.lineX(bounds.x, bounds.width, line.width, align);
      const pieces = line.pieces;
      for (let j = 0; j < pieces.length; j++) {
        const piece = pieces[j]!;
        if (piece.kind === "text") painter.text(piece.text, left + piece.x, baseline, piece.style);
        else if (piece.frame) {
          painter.image(piece.frame, left + piece.x + piece.offsetX, bottom + piece.offsetY, piece.width, piece.height);
        }
      }
      lineTop = bottom;
    }
  }
}

ComponentRegistry.register("RichText", RichText);
