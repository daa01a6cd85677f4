/** A colour with 0-255 channels. Texts are "#rrggbb" or "#rrggbbaa" (alpha as the last two digits). */
export class Colour {
  constructor(
    public readonly r: number,
    public readonly g: number,
    public readonly b: number,
    public readonly a = 255,
  ) {}

  static readonly WHITE = new Colour(255, 255, 255);
  static readonly BLACK = new Colour(0, 0, 0);
  static readonly TRANSPARENT = new Colour(0, 0, 0, 0);

  static rgb(r: number, g: number, b: number, a = 255): Colour {
    return new Colour(Colour.channel(r), Colour.channel(g), Colour.channel(b), Colour.channel(a));
  }

  /** Parses "#rrggbb" or "#rrggbbaa" (any case, "#" optional); undefined when the text is not a colour. */
  static parse(text: string): Colour | undefined {
    const match = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
    if (!match) return undefined;
    const rgb = parseInt(match[1]!, 16);
    const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
    return new Colour((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha);
  }

  /** Like `parse`, falling back to white for text that is not a colour. */
  static fromHex(text: string): Colour {
    return Colour.parse(text) ?? Colour.WHITE;
  }

  toHex(withAlpha = this.a !== 255): string {
    const hex = (value: number) => value.toString(16).padStart(2, "0");
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}${withAlpha ? hex(this.a) : ""}`;
  }

  /** CSS text for a canvas, with an extra opacity factor 0..1. */
  toCss(opacity = 1): string {
    const alpha = Math.round((this.a / 255) * opacity * 1000) / 1000;
    return `rgba(${this.r},${this.g},${this.b},${alpha})`;
  }

  equals(other: Colour): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  private static channel(value: number): number {
    return Math.max(0, Math.min(255, Math.round(value)));
  }
}
