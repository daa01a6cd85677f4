/*
 * Draws a seed packet by adding shapes to the picture it is given, and returns nothing. Paint
 * order is paper, crimp, band, window, the produce inside the window, seeds on the band and then
 * the gloss, so moving an add changes what covers what.
 */
import type { CropKind } from "../../../content/cropKinds";
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";
import { Botany } from "./Botany";
import type { CropLook } from "./CropLooks";
import { ProduceArt } from "./ProduceArt";

/** Paper and band colours of the seed packet by quality. */
const PAPER: Record<1 | 2 | 3, readonly [string, string]> = {
  1: ["#ecd39e", "#7aa84a"],
  2: ["#d6defc", "#6f68d8"],
  3: ["#ffe9a6", "#e0901a"],
};

/** Picture 2 of a crop: a seed packet of the quality's colours with the crop shown in its round window. */
export const SeedPacketArt = {
  draw(s: SvgPicture, kind: CropKind, look: CropLook): void {
    const [paper, band] = PAPER[kind.type];
    const stroke = 3;
    const body = "M20 16L80 16L82 88C82 91 80 92 78 92L22 92C20 92 18 91 18 88Z";
    let crimp = "M20 16";
    for (let i = 0; i <= 12; i += 1) crimp += `L${20 + i * 5} ${i % 2 === 0 ? 16 : 10}`;
    crimp += "L80 22L20 22Z";
    s.add(
      s.shadow(52, 92, 36, 5),
      s.shape(body, paper, { stroke }),
      s.shape(crimp, band, { stroke: stroke * 0.8 }),
      `<path d="M18 74L82 74L82 88C82 91 80 92 78 92L22 92C20 92 18 91 18 88Z" fill="${band}" opacity="0.85"/>`,
      s.ellipse(50, 48, 24, 24, "#ffffff", { stroke: stroke * 0.8, outline: Colour.dark(band, 0.2), shading: "flat" }),
    );
    // Shrinks the produce drawing so that its point (50, 52) lands on the window's centre (50,
    // 48): the translation is 50 - 23 = 27 and 48 - 23.92 = 24.08. Dividing the stroke by k
    // cancels the scaling, so outlines end up 2.4 wide.
    const k = 0.46;
    const produce = ProduceArt[look.produce]({ s, kind, stroke: 2.4 / k });
    s.add(`<g transform="translate(${50 - 50 * k} ${48 - 52 * k}) scale(${k})">${produce}</g>`);
    for (const [x, y, a] of [
      [30, 83, -20],
      [42, 85, 15],
      [58, 83, -10],
      [70, 85, 25],
    ] as const) {
      s.add(`<g transform="translate(${x} ${y}) rotate(${a})">${s.ellipse(0, 0, 3.2, 2.2, "#fff6dc", { stroke: 1.2, outline: Colour.dark(band, 0.4) })}</g>`);
    }
    s.add(s.highlight(28, 34, 3, 9, 0, 0.5), Botany.sparkle({ s, kind, stroke }, 76, 30, kind.type === 3 ? 7 : 0));
  },
} as const;
