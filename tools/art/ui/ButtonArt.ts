import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

/** Button faces by colour. */
const FACES: ReadonlyArray<readonly [string, string]> = [
  ["btn1", "#54c040"],
  ["btn2", "#f59b1c"],
  ["btn3", "#a3aab5"],
  ["btn4", "#3a9be6"],
  ["btn5", "#e8584c"],
];

const WIDTH = 184;
const HEIGHT = 76;

/**
 * Button faces "btn1" (green), "btn2" (orange), "btn3" (grey, for disabled looks), "btn4" (blue) and "btn5"
 * (red): 184 x 76 glossy pills with a darker lip, nine-slice insets 36/30 so layouts can stretch the width.
 * No text: layouts put the caption on top.
 */
export const ButtonArt = {
  pictures(): Picture[] {
    return FACES.map(([name, colour]) =>
      drawPicture(name, WIDTH, HEIGHT, (s) => ButtonArt.face(s, colour, WIDTH, HEIGHT), { insets: [36, 30, 36, 30] }),
    );
  },

  /** A glossy pill button of the given size. */
  face(s: SvgPicture, colour: string, width: number, height: number): void {
    const r = (height - 10) / 2;
    const lip = SvgPicture.roundRect(3, 8, width - 6, height - 11, r);
    const body = SvgPicture.roundRect(3, 3, width - 6, height - 13, r);
    const gloss = SvgPicture.roundRect(12, 7, width - 24, (height - 13) * 0.42, r * 0.6);
    s.add(
      `<path d="${lip}" fill="${Colour.dark(colour, 0.32)}" stroke="${Colour.outline(colour)}" stroke-width="2.5"/>`,
      s.shape(body, colour, { stroke: 2.5 }),
      `<path d="${gloss}" fill="${s.linear([
        [0, "#ffffff", 0.6],
        [1, "#ffffff", 0.08],
      ])}"/>`,
    );
  },
} as const;
