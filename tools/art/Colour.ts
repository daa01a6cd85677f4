/** Colour arithmetic on "#rrggbb" texts, used to derive outlines, gradients and highlights from one fill. */
export const Colour = {
  parse(hex: string): [number, number, number] {
    const value = Number.parseInt(hex.slice(1), 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  },

  format(r: number, g: number, b: number): string {
    const channel = (v: number): string => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, "0");
    return `#${channel(r)}${channel(g)}${channel(b)}`;
  },

  /** Blends `a` toward `b` by `t` (0 gives a, 1 gives b). */
  mix(a: string, b: string, t: number): string {
    const [ar, ag, ab] = Colour.parse(a);
    const [br, bg, bb] = Colour.parse(b);
    return Colour.format(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
  },

  /** Darker shade of the colour: amount 0 keeps it, 1 gives black. Outlines use about 0.4. */
  dark(hex: string, amount: number): string {
    return Colour.mix(hex, "#1d140c", amount);
  },

  /** Lighter tint of the colour: amount 0 keeps it, 1 gives white. */
  light(hex: string, amount: number): string {
    return Colour.mix(hex, "#ffffff", amount);
  },

  /** Perceived brightness, 0 to 1. */
  luma(hex: string): number {
    const [r, g, b] = Colour.parse(hex);
    return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  },

  /** The outline colour of a fill: a darker shade, stronger for pale fills so white shapes keep an edge. */
  outline(hex: string): string {
    return Colour.dark(hex, Colour.luma(hex) > 0.85 ? 0.5 : 0.42);
  },
} as const;
