import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const GOLD = "#f2b230";
const GOLD_FACE = "#ffd256";
const HERB = "#3dbb5c";

/** The currency icons: "gold"/"gold2" for `lingye` (a spirit-liquid coin), "xc"/"xc2" for `xiancao` (a herb). */
export const CurrencyArt = {
  pictures(): Picture[] {
    return [
      drawPicture("gold", 44, 44, (s) => CurrencyArt.coin(s, 50, 48, 40, 4.6), { view: [100, 100] }),
      drawPicture("xc", 44, 44, (s) => CurrencyArt.herbSprig(s, 50, 50, 1, 4.6), { view: [100, 100] }),
      drawPicture("gold2", 96, 96, (s) => CurrencyArt.coinPile(s), { view: [100, 100] }),
      drawPicture("xc2", 96, 96, (s) => CurrencyArt.herbBundle(s), { view: [100, 100] }),
    ];
  },

  /** An upright coin with the droplet emblem. */
  coin(s: SvgPicture, cx: number, cy: number, r: number, stroke: number): void {
    s.add(
      s.ellipse(cx, cy, r, r, GOLD, { stroke, shading: "radial" }),
      s.ellipse(cx, cy, r * 0.74, r * 0.74, GOLD_FACE, { stroke: stroke * 0.6, outline: Colour.dark(GOLD, 0.3) }),
      s.shape(CurrencyArt.dropPath(cx, cy + r * 0.04, r * 0.46), "#fff4c2", { stroke: stroke * 0.6, outline: Colour.dark(GOLD, 0.35) }),
      s.highlight(cx - r * 0.42, cy - r * 0.45, r * 0.22, r * 0.12, -40, 0.7),
    );
  },

  /** A droplet standing on its round end, centred at (cx, cy), half height h. */
  dropPath(cx: number, cy: number, h: number): string {
    const w = h * 0.72;
    return (
      `M${cx} ${cy - h}C${cx + w * 0.35} ${cy - h * 0.45} ${cx + w} ${cy - h * 0.05} ${cx + w} ${cy + h * 0.35}` +
      `A${w} ${w * 0.92} 0 0 1 ${cx - w} ${cy + h * 0.35}C${cx - w} ${cy - h * 0.05} ${cx - w * 0.35} ${cy - h * 0.45} ${cx} ${cy - h}Z`
    );
  },

  /** A flat coin lying down: its rim band and top face. */
  disc(s: SvgPicture, cx: number, cy: number, rx: number, ry: number, thickness: number, stroke: number): void {
    const side = `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}V${cy + thickness}A${rx} ${ry} 0 0 1 ${cx - rx} ${cy + thickness}Z`;
    s.add(
      s.shape(side, Colour.dark(GOLD, 0.12), { stroke }),
      s.ellipse(cx, cy, rx, ry, GOLD_FACE, { stroke, outline: Colour.outline(GOLD) }),
      s.ellipse(cx, cy, rx * 0.62, ry * 0.62, GOLD, { stroke: stroke * 0.5, shading: "flat", opacity: 0.55 }),
    );
  },

  coinPile(s: SvgPicture): void {
    s.add(s.shadow(50, 88, 42, 8));
    const stroke = 2.6;
    for (let i = 0; i < 3; i += 1) CurrencyArt.disc(s, 30, 80 - i * 9, 20, 7.5, 6, stroke);
    for (let i = 0; i < 2; i += 1) CurrencyArt.disc(s, 72, 82 - i * 9, 19, 7, 6, stroke);
    CurrencyArt.coin(s, 52, 50, 30, 3);
    s.add(s.shape(SvgPicture.star(84, 22, 9, 3, 4, 0), "#fffbe0", { stroke: 0 }), s.shape(SvgPicture.star(18, 34, 6, 2, 4, 0), "#fffbe0", { stroke: 0 }));
  },

  /** Three herb leaves on a stem, with a spark of light. */
  herbSprig(s: SvgPicture, cx: number, cy: number, scale: number, stroke: number): void {
    const leaf = (x: number, y: number, length: number, width: number, angle: number): string => {
      const d = `M0 0C${width} ${-length * 0.25} ${width * 0.8} ${-length * 0.8} 0 ${-length}C${-width * 0.8} ${-length * 0.8} ${-width} ${-length * 0.25} 0 0Z`;
      const rib = `M0 -2L0 ${-length * 0.8}`;
      return (
        `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})">` +
        s.shape(d, HERB, { stroke }) +
        s.line(rib, Colour.dark(HERB, 0.3), stroke * 0.5, 0.8) +
        `</g>`
      );
    };
    s.add(
      s.line(`M${cx} ${cy + 40 * scale}C${cx - 4 * scale} ${cy + 20 * scale} ${cx + 2 * scale} ${cy + 8 * scale} ${cx} ${cy}`, Colour.dark(HERB, 0.35), stroke * 1.3),
      leaf(cx, cy + 6 * scale, 38, 19, -52),
      leaf(cx, cy + 6 * scale, 38, 19, 52),
      leaf(cx, cy + 2 * scale, 44, 20, 0),
      s.shape(SvgPicture.star(cx + 30 * scale, cy - 30 * scale, 11 * scale, 3.5 * scale, 4, 0), "#fff7a8", { stroke: 0 }),
    );
  },

  herbBundle(s: SvgPicture): void {
    const glow = s.radial([
      [0, "#d8ffb0", 0.85],
      [0.6, "#a6f08a", 0.35],
      [1, "#a6f08a", 0],
    ]);
    s.add(`<circle cx="50" cy="46" r="46" fill="${glow}"/>`, s.shadow(50, 90, 30, 6));
    s.add(`<g transform="rotate(-24 50 86)">`);
    CurrencyArt.herbSprig(s, 50, 44, 0.82, 2.8);
    s.add(`</g><g transform="rotate(24 50 86)">`);
    CurrencyArt.herbSprig(s, 50, 44, 0.82, 2.8);
    s.add(`</g>`);
    CurrencyArt.herbSprig(s, 50, 38, 0.95, 2.8);
    s.add(s.shape(SvgPicture.roundRect(40, 70, 20, 9, 3), "#e0463a", { stroke: 2.4 }), s.highlight(46, 72, 5, 1.6, 0, 0.6));
    s.add(s.shape(SvgPicture.star(18, 22, 7, 2.2, 4, 0), "#ffffff", { stroke: 0 }));
  },
} as const;
