import type { Colour } from "../math/Colour";

/**
 * How a run of text is drawn: font family, size, weight and colour, with the canvas font text
 * ("bold 24px family", the form text measurers use too) and the colour's CSS text made once, so
 * painting a line sets the context from ready strings. Equal texts are one string object for every
 * style, so the painter's check against the context's current font and fill is a reference compare.
 */
export class TextStyle {
  /** One string per distinct font or colour text (a game uses a few dozen). */
  private static readonly texts = new Map<string, string>();

  readonly font: string;
  readonly fill: string;

  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly bold: boolean,
    readonly colour: Colour,
  ) {
    this.font = TextStyle.shared(TextStyle.font(fontFamily, fontSize, bold));
    this.fill = TextStyle.shared(colour.toCss());
  }

  /** The canvas font text of a family, size and weight. */
  static font(fontFamily: string, fontSize: number, bold: boolean): string {
    return `${bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
  }

  private static shared(text: string): string {
    const known = TextStyle.texts.get(text);
    if (known !== undefined) return known;
    TextStyle.texts.set(text, text);
    return text;
  }
}
