import { PICTURE_CHAR } from "./CharClass";
import { LineBreaker } from "./LineBreaker";
import { Typography } from "./Typography";
import type { Colour } from "../math/Colour";
import { TextStyle } from "../render/TextStyle";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { RichImageRun, RichRun } from "./RichTextParser";

/** Finds the picture of an `<img src>` name; null when there is none. */
export type PictureSource = (name: string) => SpriteFrame | null;

/** Text placed on a line; x from the line's left end. */
export interface RichTextPiece {
  readonly kind: "text";
  readonly text: string;
  readonly x: number;
  readonly width: number;
  readonly style: TextStyle;
}

/** A picture placed on a line: its layout box starts at x; it is drawn moved by its offset. */
export interface RichImagePiece {
  readonly kind: "image";
  readonly src: string;
  /** Null when the picture source knows no such name: the space is kept, nothing is drawn. */
  readonly frame: SpriteFrame | null;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export type RichPiece = RichTextPiece | RichImagePiece;

export interface RichLine {
  readonly pieces: readonly RichPiece[];
  readonly width: number;
  readonly height: number;
  /** The height of the baseline above the line's bottom edge. */
  readonly baseline: number;
}

export interface RichLayoutOptions {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** 0: the measurer's default for `fontSize`. */
  readonly lineHeight: number;
  readonly colour: Colour;
  /** 0: no wrapping. */
  readonly maxWidth: number;
  readonly pictureSource: PictureSource;
}

export interface RichLayoutResult {
  readonly lines: readonly RichLine[];
  /** The widest line. */
  readonly width: number;
  /** The sum of the line heights. */
  readonly height: number;
}

/** A run placed in the laid-out character sequence: text[start, end). */
type Item =
  | { readonly kind: "text"; readonly start: number; readonly end: number; readonly text: string; readonly style: TextStyle }
  | { readonly kind: "image"; readonly start: number; readonly end: number; readonly image: Omit<RichImagePiece, "x"> };

/**
 * Lays rich-text runs out in lines. Text and pictures form one character sequence (a picture is one
 * unbreakable wide character), broken with the line breaker's rules across run boundaries.
 *
 * A line is `lineHeight × s / fontSize` high, where s is the largest font size on it (never below
 * `fontSize`), and at least as high as its tallest picture. The baseline sits where it would in a
 * line of font size s (glyph box centred in that line height), measured from the line's bottom;
 * pictures stand on the line's bottom, moved by their offsets (y up), which do not change the layout.
 */
export class RichTextLayout {
  static readonly EMPTY: RichLayoutResult = { lines: [], width: 0, height: 0 };

  static lay(runs: readonly RichRun[], options: RichLayoutOptions): RichLayoutResult {
    const { text, items } = RichTextLayout.sequence(runs, options);
    if (text === "") return RichTextLayout.EMPTY;
    const measurer = Typography.measurer;
    const measure = (piece: string, style: TextStyle) => measurer.width(piece, style.fontFamily, style.fontSize, style.bold);
    const widthOf = (start: number, end: number) => {
      let width = 0;
      RichTextLayout.forEachItem(items, start, end, (item, from, to) => {
        width += item.kind === "text" ? measure(item.text.slice(from - item.start, to - item.start), item.style) : item.image.width;
      });
      return width;
    };
    const baseLineHeight = options.lineHeight > 0 ? options.lineHeight : measurer.defaultLineHeight(options.fontSize);
    const lines: RichLine[] = [];
    for (const range of LineBreaker.breakLines(text, options.maxWidth, widthOf)) {
      const pieces: RichPiece[] = [];
      let x = 0;
      let largestSize = options.fontSize;
      let tallestImage = 0;
      RichTextLayout.forEachItem(items, range.start, range.end, (item, from, to) => {
        if (item.kind === "text") {
          const piece = item.text.slice(from - item.start, to - item.start);
          const width = measure(piece, item.style);
          pieces.push({ kind: "text", text: piece, x, width, style: item.style });
          x += width;
          largestSize = Math.max(largestSize, item.style.fontSize);
        } else {
          pieces.push({ ...item.image, x });
          x += item.image.width;
          tallestImage = Math.max(tallestImage, item.image.height);
        }
      });
      const textHeight = (baseLineHeight * largestSize) / options.fontSize;
      lines.push({
        pieces,
        width: x,
        height: Math.max(textHeight, tallestImage),
        baseline: Typography.baselineFromBottom(options.fontFamily, largestSize, textHeight),
      });
    }
    return {
      lines,
      width: lines.reduce((widest, line) => Math.max(widest, line.width), 0),
      height: lines.reduce((sum, line) => sum + line.height, 0),
    };
  }

  /**
   * The drawn size of a picture: width and height as given; one of them given, the other from the
   * frame's aspect; neither, the height of the font size in effect and the frame's aspect. A missing
   * picture takes the size given (0 for what is not given).
   */
  static imageSize(run: RichImageRun, frame: SpriteFrame | null, fontSize: number): { width: number; height: number } {
    if (!frame || frame.width <= 0 || frame.height <= 0) return { width: run.width ?? 0, height: run.height ?? 0 };
    const aspect = frame.width / frame.height;
    if (run.width !== null && run.height !== null) return { width: run.width, height: run.height };
    if (run.width !== null) return { width: run.width, height: run.width / aspect };
    const height = run.height ?? run.size ?? fontSize;
    return { width: height * aspect, height };
  }

  /** The runs as one character sequence ("\n" for breaks, one picture character per image). */
  private static sequence(runs: readonly RichRun[], options: RichLayoutOptions): { text: string; items: Item[] } {
    const items: Item[] = [];
    let text = "";
    for (const run of runs) {
      const start = text.length;
      if (run.kind === "break") {
        text += "\n";
      } else if (run.kind === "text") {
        text += run.text;
        const style = TextStyle.of(options.fontFamily, run.size ?? options.fontSize, run.bold, run.colour ?? options.colour);
        items.push({ kind: "text", start, end: text.length, text: run.text, style });
      } else {
        text += PICTURE_CHAR;
        const frame = options.pictureSource(run.src);
        const size = RichTextLayout.imageSize(run, frame, options.fontSize);
        const image = { kind: "image" as const, src: run.src, frame, ...size, offsetX: run.offsetX, offsetY: run.offsetY };
        items.push({ kind: "image", start, end: text.length, image });
      }
    }
    return { text, items };
  }

  /** Calls `visit` with each item overlapping text[start, end) and the overlap (pictures only whole). */
  private static forEachItem(
    items: readonly Item[],
    start: number,
    end: number,
    visit: (item: Item, from: number, to: number) => void,
  ): void {
    let low = 0;
    let high = items.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (items[middle]!.end <= start) low = middle + 1;
      else high = middle;
    }
    for (let i = low; i < items.length && items[i]!.start < end; i++) {
      const item = items[i]!;
      const from = Math.max(start, item.start);
      const to = Math.min(end, item.end);
      if (from < to) visit(item, from, to);
    }
  }
}
