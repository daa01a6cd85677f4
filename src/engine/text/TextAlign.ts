import type { Rect } from "../math/Rect";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";

/** Where lines and blocks of text go inside a node's content rectangle (y up). */
export class TextAlign {
  /** The left end of a line of `lineWidth` in a box starting at `boxX`, `boxWidth` wide. */
  static lineX(boxX: number, boxWidth: number, lineWidth: number, align: HorizontalAlign): number {
    switch (align) {
      case "left":
        return boxX;
      case "center":
        return boxX + (boxWidth - lineWidth) / 2;
      case "right":
        return boxX + boxWidth - lineWidth;
    }
  }

  /** The top edge of a text block of `blockHeight` inside `bounds`. */
  static blockTop(bounds: Rect, blockHeight: number, align: VerticalAlign): number {
    switch (align) {
      case "top":
        return bounds.top;
      case "middle":
        return bounds.y + (bounds.height + blockHeight) / 2;
      case "bottom":
        return bounds.y + blockHeight;
    }
  }

  /** A horizontal alignment from layout text; "centre" is read as "center"; anything else is undefined. */
  static parseHorizontal(value: string): HorizontalAlign | undefined {
    if (value === "centre") return "center";
    return value === "left" || value === "center" || value === "right" ? value : undefined;
  }

  /** A vertical alignment from layout text; "center" and "centre" are read as "middle". */
  static parseVertical(value: string): VerticalAlign | undefined {
    if (value === "center" || value === "centre") return "middle";
    return value === "top" || value === "middle" || value === "bottom" ? value : undefined;
  }
}
