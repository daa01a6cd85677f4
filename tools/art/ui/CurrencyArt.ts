import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const GOLD = "#f2b230";
const GOLD_FACE = "#ffd256";
const JADE = "#3fbf7f";
const JADE_RIM = "#23925c";
const JADE_FACE = "#5fd69a";
const HERB_EMBLEM = "#eeffdc";

/** The colours of a flat coin lying down: its rim band, top face and the inlay in the middle. */
interface DiscColours {
  readonly side: string;
  readonly face: string;
  readonly outline: string;
  readonly inlay: string;
}

const GOLD_DISC: DiscColours = { side: Colour.dark(GOLD, 0.12), face: GOLD_FACE, outline: Colour.outline(GOLD), inlay: GOLD };
const JADE_DISC: DiscColours = { side: Colour.dark(JADE_RIM, 0.1), face: JADE_FACE, outline: Colour.outline(JADE_RIM), inlay: JADE };

/**
 * The currency icons: "gold"/"gold2" for `lingye` (a gold coin with a spirit-liquid drop), "xc"/"xc2" for
 * `xiancao` (a rimmed jade coin with a herb emblem), so neither reads as a crop picture or as the other.
 */
export const CurrencyArt = {
  pictures(): Picture[] {
    return [
      drawPicture("gold", 44, 44, (s) => CurrencyArt.coin(s, 50, 48, 40, 4.6), { view: [100, 100] }),
      drawPicture("xc", 44, 44, (s) => CurrencyArt.jadeCoin(s, 50, 48, 40, 4.6), { view: [100, 100] }),
      drawPicture("gold2", 96, 96, (s) => CurrencyArt.coinPile(s), { view: [100, 100] }),
      drawPicture("xc2", 96, 96, (s) => CurrencyArt.jadePile(s), { view: [100, 100] }),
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
  disc(s: SvgPicture, cx: number, cy: number, rx: number, ry: number, thickness: number, stroke: number, colours: DiscColours = GOLD_DISC): void {
    const side = `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}V${cy + thickness}A${rx} ${ry} 0 0 1 ${cx - rx} ${cy + thickness}Z`;
    s.add(
      s.shape(side, colours.side, { stroke }),
      s.ellipse(cx, cy, rx, ry, colours.face, { stroke, outline: colours.outline }),
      s.ellipse(cx, cy, rx * 0.62, ry * 0.62, colours.inlay, { stroke: stroke * 0.5, shading: "flat", opacity: 0.55 }),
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

  /** An upright jade coin: a dark rim, a bevelled face and the herb emblem in the middle. */
  jadeCoin(s: SvgPicture, cx: number, cy: number, r: number, stroke: number): void {
    s.add(
      s.ellipse(cx, cy, r, r, JADE_RIM, { stroke, shading: "radial" }),
      s.ellipse(cx, cy, r * 0.78, r * 0.78, JADE_FACE, { stroke: stroke * 0.6, outline: Colour.dark(JADE_RIM, 0.3), shading: "radial" }),
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.89}" fill="none" stroke="${Colour.light(JADE, 0.45)}" stroke-width="${stroke * 0.35}" stroke-dasharray="${r * 0.09} ${r * 0.09}" opacity="0.8"/>`,
    );
    CurrencyArt.herbEmblem(s, cx, cy + r * 0.02, r * 0.56, stroke * 0.55);
    s.add(s.highlight(cx - r * 0.45, cy - r * 0.48, r * 0.2, r * 0.1, -40, 0.7));
  },

  /** Three leaves on a short stem, stamped light on a jade face; `h` is half its height. */
  herbEmblem(s: SvgPicture, cx: number, cy: number, h: number, stroke: number): void {
    const outline = Colour.dark(JADE_RIM, 0.35);
    const leaf = (angle: number, length: number, width: number): string => {
      const d = `M0 0C${width} ${-length * 0.25} ${width * 0.8} ${-length * 0.8} 0 ${-length}C${-width * 0.8} ${-length * 0.8} ${-width} ${-length * 0.25} 0 0Z`;
      return (
        `<g transform="translate(${SvgPicture.num(cx)} ${SvgPicture.num(cy + h * 0.3)}) rotate(${angle})">` +
        s.shape(d, HERB_EMBLEM, { stroke, outline }) +
        s.line(`M0 ${-length * 0.1}L0 ${-length * 0.78}`, JADE, stroke * 0.8, 0.9) +
        `</g>`
      );
    };
    s.add(
      s.line(`M${cx} ${cy + h}Q${cx - h * 0.12} ${cy + h * 0.65} ${cx} ${cy + h * 0.3}`, outline, stroke * 2.6),
      s.line(`M${cx} ${cy + h}Q${cx - h * 0.12} ${cy + h * 0.65} ${cx} ${cy + h * 0.3}`, HERB_EMBLEM, stroke * 1.2),
      leaf(-56, h * 1.05, h * 0.46),
      leaf(56, h * 1.05, h * 0.46),
      leaf(0, h * 1.3, h * 0.5),
    );
  },

  /** The reward picture: a stack of jade coins behind an upright one, with sparks of light. */
  jadePile(s: SvgPicture): void {
    const glow = s.radial([
      [0, "#d8ffe6", 0.8],
      [0.6, "#8ff0b8", 0.3],
      [1, "#8ff0b8", 0],
    ]);
    s.add(`<circle cx="50" cy="50" r="46" fill="${glow}"/>`, s.shadow(50, 88, 42, 8));
    const stroke = 2.6;
    for (let i = 0; i < 3; i += 1) CurrencyArt.disc(s, 30, 80 - i * 9, 20, 7.5, 6, stroke, JADE_DISC);
    for (let i = 0; i < 2; i += 1) CurrencyArt.disc(s, 72, 82 - i * 9, 19, 7, 6, stroke, JADE_DISC);
    CurrencyArt.jadeCoin(s, 52, 50, 30, 3);
    s.add(s.shape(SvgPicture.star(84, 22, 9, 3, 4, 0), "#f4fff0", { stroke: 0 }), s.shape(SvgPicture.star(18, 34, 6, 2, 4, 0), "#f4fff0", { stroke: 0 }));
  },
} as const;
