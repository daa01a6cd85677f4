/*
 * Each entry in `pictures()` ties a name and size to a drawing method, which appends markup to the
 * SvgPicture it is handed. Later markup paints over earlier markup, so the order of the added
 * shapes is their layering. Coordinates are literals fitted to those sizes, so a size cannot
 * change without its method.
 */
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

/**
 * The avatar view's pictures: "head_frame" (130 x 130, a gold ring around a 110 x 110 picture), "head_bg"
 * (125 x 125, the plain look), "head_none" (110 x 110 placeholder shown until a picture arrives), and the
 * rich-text "video" icon (56 x 32, shown at 37 x 21 beside the sign-in caption).
 */
export const AvatarArt = {
  pictures(): Picture[] {
    return [
      drawPicture("head_frame", 130, 130, (s) => AvatarArt.frame(s)),
      drawPicture("head_bg", 125, 125, (s) => AvatarArt.plain(s)),
      drawPicture("head_none", 110, 110, (s) => AvatarArt.placeholder(s)),
      drawPicture("video", 56, 32, (s) => AvatarArt.video(s)),
    ];
  },

  frame(s: SvgPicture): void {
    // Each arc stops 0.1 short of its start because SVG draws nothing for an arc whose two ends
    // coincide. The even-odd fill turns the inner circle into a hole 54 * 2 = 108 across.
    const ring = `M65 3A62 62 0 1 1 64.9 3ZM65 11A54 54 0 1 0 65.1 11Z`;
    s.add(
      `<path d="${ring}" fill-rule="evenodd" fill="${s.linear([
        [0, "#fff0a0"],
        [0.5, "#f2b230"],
        [1, "#b8761a"],
      ])}" stroke="#8a5410" stroke-width="2.5"/>`,
      `<circle cx="65" cy="65" r="58" fill="none" stroke="#fff6c8" stroke-width="1.5" opacity="0.8"/>`,
    );
    for (const a of [0, 90, 180, 270]) {
      // Radius 58 is midway between the ring's 54 and 62, so the studs sit centred on the band: 0
      // degrees gives (123, 65).
      const x = 65 + 58 * Math.cos((a * Math.PI) / 180);
      const y = 65 + 58 * Math.sin((a * Math.PI) / 180);
      s.add(s.ellipse(x, y, 5, 5, "#e8403c", { stroke: 1.5, shading: "radial" }));
    }
  },

  plain(s: SvgPicture): void {
    s.add(`<path d="${SvgPicture.roundRect(2, 2, 121, 121, 22)}" fill="#fff6e0" stroke="#c9a56a" stroke-width="3"/>`);
  },

  placeholder(s: SvgPicture): void {
    // The same id must reach both the definition and the `url(#...)` reference. Without the clip
    // the shoulders would spill out of the disc, as their ellipse runs down to y = 108 + 30 = 138.
    const clip = s.id("face");
    s.addDef(`<clipPath id="${clip}"><circle cx="55" cy="55" r="53"/></clipPath>`);
    s.add(
      `<circle cx="55" cy="55" r="53" fill="${s.linear([
        [0, "#d9ecff"],
        [1, "#a9c8ea"],
      ])}"/>`,
      `<g clip-path="url(#${clip})">`,
      s.ellipse(55, 108, 38, 30, "#7f9cc4", { stroke: 0 }),
      `</g>`,
      s.ellipse(55, 46, 21, 23, "#7f9cc4", { stroke: 0 }),
      `<circle cx="55" cy="55" r="53" fill="none" stroke="#6f8cb4" stroke-width="3"/>`,
    );
  },

  video(s: SvgPicture): void {
    s.add(
      s.shape(SvgPicture.roundRect(2, 3, 40, 26, 6), "#e8504a", { stroke: 2 }),
      s.shape("M42 12L54 5V27L42 20Z", "#e8504a", { stroke: 2 }),
      s.shape("M16 9L30 16L16 23Z", "#ffffff", { stroke: 0, shading: "flat" }),
    );
  },
} as const;
