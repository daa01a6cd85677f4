/*
 * Draws one square frame per quality level from a shared routine, with the differences held in a
 * table of looks. `pictures()` picks the look for a level, `frame` paints the border, rim line and
 * inner panel from the outside in, and then places four copies of the markup that `ornament`
 * returns. The ornaments come last so that they lie over the panel's edge.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const SIZE = 128;
const INSET = 30;

interface FrameLook {
  /**
   * The gradient's main and end colours. The first is also lightened for the start, and the second
   * is darkened for the lines around the frame and the panel.
   */
  readonly border: readonly [string, string];
  readonly inner: string;
  readonly rim: string;
  readonly ornament: "leaf" | "gem" | "crown";
}

/**
 * The key type makes the compiler demand a look for each level; a new level must also join the
 * list in `pictures()`.
 */
const LOOKS: Record<1 | 2 | 3, FrameLook> = {
  1: { border: ["#b98a4e", "#8a6232"], inner: "#f7eed6", rim: "#7fb04a", ornament: "leaf" },
  2: { border: ["#6d8ff0", "#8c5ad6"], inner: "#e6ecff", rim: "#c9d6ff", ornament: "gem" },
  3: { border: ["#ffd04a", "#e08a12"], inner: "#fff4d2", rim: "#fff3a6", ornament: "crown" },
};

/**
 * Cell and box frames by quality, "lv1" (wood and leaf), "lv2" (blue-violet with gems) and "lv3" (gold with
 * crowns): 128 x 128, nine-slice insets of 30 px, ornaments inside the corners so they survive stretching.
 */
export const FrameArt = {
  SIZE,

  pictures(): Picture[] {
    return ([1, 2, 3] as const).map((level) =>
      drawPicture(`lv${level}`, SIZE, SIZE, (s) => FrameArt.frame(s, LOOKS[level]), { insets: [INSET, INSET, INSET, INSET] }),
    );
  },

  frame(s: SvgPicture, look: FrameLook): void {
    const border = s.linear([
      [0, Colour.light(look.border[0], 0.2)],
      [0.5, look.border[0]],
      [1, look.border[1]],
    ], 0, 0, 1, 1);
    // The corners nest: the outer edge starts at 3 with radius 20 and the panel at 13 with radius
    // 12, leaving a 10 px band. Their curves end at 23 and 25, inside the 30 px inset, so
    // stretching leaves them intact.
    const outer = SvgPicture.roundRect(3, 3, SIZE - 6, SIZE - 6, 20);
    const inner = SvgPicture.roundRect(13, 13, SIZE - 26, SIZE - 26, 12);
    s.add(
      `<path d="${outer}" fill="${border}" stroke="${Colour.outline(look.border[1])}" stroke-width="3"/>`,
      `<path d="${SvgPicture.roundRect(7, 7, SIZE - 14, SIZE - 14, 16)}" fill="none" stroke="${look.rim}" stroke-width="2" opacity="0.8"/>`,
      `<path d="${inner}" fill="${s.linear([
        [0, Colour.light(look.inner, 0.5)],
        [1, Colour.dark(look.inner, 0.04)],
      ])}" stroke="${Colour.dark(look.border[1], 0.25)}" stroke-width="2.5"/>`,
    );
    // The ornament is drawn once, for the top left corner, and turned a quarter further at each
    // corner clockwise. The leaf tip (18, -6) becomes (6, 18) after 90 degrees, so at the top
    // right it points down the side instead of out of the picture.
    for (const [x, y, angle] of [
      [14, 14, 0],
      [SIZE - 14, 14, 90],
      [SIZE - 14, SIZE - 14, 180],
      [14, SIZE - 14, 270],
    ] as const) {
      s.add(`<g transform="translate(${x} ${y}) rotate(${angle})">${FrameArt.ornament(s, look)}</g>`);
    }
  },

  // Returns markup instead of adding it, because the caller has to wrap it in the group that moves
  // and turns it. Shapes are therefore drawn around (0, 0), the corner point itself.
  ornament(s: SvgPicture, look: FrameLook): string {
    switch (look.ornament) {
      case "leaf":
        return (
          s.shape("M-2 -2C6 -12 16 -10 18 -6C12 0 4 2 -2 -2Z", "#7dbb45", { stroke: 1.6 }) +
          s.shape("M-2 -2C-12 6 -10 16 -6 18C0 12 2 4 -2 -2Z", "#6aa83a", { stroke: 1.6 })
        );
      case "gem":
        // The diamond looks the same after each quarter turn, but its glint at (-2, -2) turns with
        // the group and so faces the outer corner each time.
        return s.shape(SvgPicture.polygon([
          [0, -8],
          [8, 0],
          [0, 8],
          [-8, 0],
        ]), "#5fe3f0", { stroke: 1.6, outline: "#2a4a9a" }) + `<circle cx="-2" cy="-2" r="2" fill="#ffffff" opacity="0.9"/>`;
      case "crown":
        return (
          s.shape(SvgPicture.star(0, 0, 10, 4, 5, -45), "#fff0a0", { stroke: 1.6, outline: "#9a5a08" }) +
          `<circle cx="0" cy="0" r="2.6" fill="#e8403c"/>`
        );
    }
  },
} as const;
