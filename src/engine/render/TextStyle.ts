import type { Colour } from "../math/Colour";

/**
 * How a run of text is drawn: font family, size, weight and colour, with the canvas font text
 * ("bold 24px family", the form text measurers use too) and the colour's CSS text made once, so
 * painting a line sets the context from ready strings. Equal texts are one string object for every
 * style, so the painter's check against the context's current font and fill is a reference compare;
 * texts laid out alike share one style object (`of`), which a frame's many lines then read in cache.
 */
export class TextStyle {
  /** One string per distinct font or colour text, and one shared style per distinct pair (a game uses a few dozen). */
  private static readonly texts = new Map<string, string>();
  private static readonly styles = new Map<string, TextStyle>();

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

  /** The shared style of that font and colour. */
  static of(fontFamily: string, fontSize: number, bold: boolean, colour: Colour): TextStyle {
    const key = `${TextStyle.font(fontFamily, fontSize, bold)}|${colour.toCss()}`;
    let style = TextStyle.styles.get(key);
    if (style === undefined) {
      style = new TextStyle(fontFamily, fontSize, bold, colour);
      TextStyle.styles.set(key, style);
    }
    return style;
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
