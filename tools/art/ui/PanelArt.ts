/*
 * Draws window frames and decorations as named pictures, most of them meant to be stretched. The
 * list gives each picture its size and passes that size on to a painter, which derives its
 * coordinates from it, so the two sets of numbers must agree. Painters add their layers from back
 * to front: shadow, frame, inner surface, then ornaments. Ornaments at the corners have to stay
 * inside the insets, because what lies between the insets is stretched.
 */
import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

const WOOD = "#b8773c";
const PAPER = "#fdf3da";

/**
 * Stretchable window and panel frames (nine-slice, insets given with each) and the decorations that go
 * with them: the page window, its garland, the title ribbon, inner panels, list rows, edit fields, the
 * footer band and the big title plate of the loading and sign-in screens.
 */
export const PanelArt = {
  // The first and third insets are the horizontal ones: the two 92s of "title_bar" fit its width
  // of 320 but not its height of 84. Opposite insets must add up to less than the size, and there
  // the vertical pair leaves just 84 - 80 = 4 pixels to stretch.
  pictures(): Picture[] {
    return [
      drawPicture("win_bg", 220, 220, (s) => PanelArt.window(s, 220, 220), { insets: [64, 64, 64, 64] }),
      drawPicture("box_bg", 200, 200, (s) => PanelArt.box(s, 200, 200), { insets: [56, 56, 56, 56] }),
      drawPicture("panel_bg", 120, 120, (s) => PanelArt.panel(s, 120, 120), { insets: [34, 34, 34, 34] }),
      drawPicture("item_bg", 160, 120, (s) => PanelArt.item(s, 160, 120), { insets: [36, 36, 36, 36] }),
      drawPicture("input_bg", 160, 64, (s) => PanelArt.input(s, 160, 64), { insets: [22, 22, 22, 22] }),
      drawPicture("band", 120, 56, (s) => PanelArt.band(s, 120, 56), { insets: [26, 22, 26, 22] }),
      drawPicture("bar_bg", 160, 52, (s) => PanelArt.bar(s, 160, 52), { insets: [26, 24, 26, 24] }),
      drawPicture("title_bar", 320, 84, (s) => PanelArt.ribbon(s, 320), { insets: [92, 40, 92, 40] }),
      drawPicture("win_adorn", 360, 96, (s) => PanelArt.garland(s, 360, 96)),
      drawPicture("title_plate", 460, 170, (s) => PanelArt.titlePlate(s, 460, 170)),
    ];
  },

  // The frame is kept shorter than the picture to make room for the shadow. At h = 220 the frame's
  // path ends at y 213 and the shadow at 218, so a strip shows below. The same offset explains why
  // heights shrink by more than widths in the inner layers.
  window(s: SvgPicture, w: number, h: number): void {
    const wood = s.linear([
      [0, Colour.light(WOOD, 0.25)],
      [0.5, WOOD],
      [1, Colour.dark(WOOD, 0.15)],
    ]);
    s.add(
      `<path d="${SvgPicture.roundRect(4, 8, w - 8, h - 10, 34)}" fill="#3a220f" opacity="0.35"/>`,
      `<path d="${SvgPicture.roundRect(3, 3, w - 6, h - 10, 34)}" fill="${wood}" stroke="${Colour.outline(WOOD)}" stroke-width="4"/>`,
      `<path d="${SvgPicture.roundRect(9, 9, w - 18, h - 22, 28)}" fill="none" stroke="${Colour.light(WOOD, 0.45)}" stroke-width="2.5" opacity="0.8"/>`,
      `<path d="${SvgPicture.roundRect(20, 20, w - 40, h - 44, 20)}" fill="${s.linear([
        [0, "#fffaf0"],
        [1, PAPER],
      ])}" stroke="${Colour.dark(WOOD, 0.3)}" stroke-width="3"/>`,
      `<path d="${SvgPicture.roundRect(27, 27, w - 54, h - 58, 14)}" fill="none" stroke="#e8d3a6" stroke-width="2" stroke-dasharray="6 5"/>`,
    );
    // One sprig is drawn with its leaves pointing right and down from the origin, then turned by
    // quarter circles so that it points inwards at each corner. The lower anchors are 26 from the
    // bottom instead of 18 because the frame stops short of the picture's edge. At 220 by 220 the
    // leaves stay within the 64 pixel insets.
    for (const [x, y, a] of [
      [18, 18, 0],
      [w - 18, 18, 90],
      [w - 18, h - 26, 180],
      [18, h - 26, 270],
    ] as const) {
      s.add(
        `<g transform="translate(${x} ${y}) rotate(${a})">` +
          s.shape("M0 0C10 -12 24 -12 30 -6C20 2 8 4 0 0Z", "#7dbb45", { stroke: 2 }) +
          s.shape("M0 0C-12 10 -12 24 -6 30C2 20 4 8 0 0Z", "#6aa83a", { stroke: 2 }) +
          s.ellipse(2, 2, 6, 6, "#f2c744", { stroke: 2, shading: "radial" }) +
          `</g>`,
      );
    }
  },

  box(s: SvgPicture, w: number, h: number): void {
    const rim = "#e7b04a";
    s.add(
      `<path d="${SvgPicture.roundRect(4, 8, w - 8, h - 10, 30)}" fill="#3a220f" opacity="0.3"/>`,
      `<path d="${SvgPicture.roundRect(3, 3, w - 6, h - 10, 30)}" fill="${s.linear([
        [0, Colour.light(rim, 0.35)],
        [1, Colour.dark(rim, 0.15)],
      ])}" stroke="${Colour.outline(rim)}" stroke-width="4"/>`,
      `<path d="${SvgPicture.roundRect(14, 14, w - 28, h - 32, 20)}" fill="${s.linear([
        [0, "#fffdf6"],
        [1, "#fbefd2"],
      ])}" stroke="${Colour.dark(rim, 0.3)}" stroke-width="2.5"/>`,
    );
    // The stars sit in the corners that the 56 pixel insets keep unstretched: at w = 200 the right
    // pair is centred at x 184, well beyond the 144 where the stretched middle ends.
    for (const [x, y] of [
      [16, 16],
      [w - 16, 16],
      [w - 16, h - 24],
      [16, h - 24],
    ] as const) {
      s.add(s.shape(SvgPicture.star(x, y, 9, 3.5, 4, 0), "#fff3b0", { stroke: 1.6, outline: "#9a6010" }));
    }
  },

  // The inner rectangle lies 5 pixels inside the outer one and its corner radius is 5 smaller, 13
  // against 18, so the border keeps an even width around the corners.
  panel(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(3, 3, w - 6, h - 6, 18)}" fill="#f3e2bc" stroke="#c9a56a" stroke-width="3"/>`,
      `<path d="${SvgPicture.roundRect(8, 8, w - 16, h - 16, 13)}" fill="#fbf1da" stroke="#e6cf9e" stroke-width="1.5"/>`,
    );
  },

  item(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(4, 7, w - 8, h - 9, 18)}" fill="#b8915a" opacity="0.45"/>`,
      `<path d="${SvgPicture.roundRect(3, 3, w - 6, h - 9, 18)}" fill="${s.linear([
        [0, "#ffffff"],
        [1, "#fff4dc"],
      ])}" stroke="#d8b57a" stroke-width="2.5"/>`,
    );
  },

  // The inner line has its round ends at x 12 and w - 12, inside the 22 pixel insets, so
  // stretching lengthens its straight middle and leaves the ends as they are.
  input(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(2, 2, w - 4, h - 4, 14)}" fill="#fffdf8" stroke="#b98a52" stroke-width="3"/>`,
      `<path d="M12 7H${w - 12}" stroke="#e9dcc4" stroke-width="3" stroke-linecap="round"/>`,
    );
  },

  band(s: SvgPicture, w: number, h: number): void {
    s.add(`<path d="${SvgPicture.roundRect(2, 2, w - 4, h - 4, 18)}" fill="#8a5a2e" opacity="0.85" stroke="#6a4020" stroke-width="2"/>`);
  },

  // The radius is half the drawn height, which makes the ends full half circles. At h = 52 it is
  // 24, so the left end turns straight at x 26, exactly the horizontal inset; a taller bar would
  // need wider insets.
  bar(s: SvgPicture, w: number, h: number): void {
    s.add(
      `<path d="${SvgPicture.roundRect(2, 2, w - 4, h - 4, (h - 4) / 2)}" fill="#3b2412" opacity="0.72" stroke="#f6d98a" stroke-width="2.5"/>`,
      `<path d="M${h / 2} 8H${w - h / 2}" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.25"/>`,
    );
  },

  ribbon(s: SvgPicture, w: number): void {
    const red = "#e0503a";
    // Builds one swallow-tailed end from its inner edge x, with `dir` choosing the side. With x =
    // 48 and dir 1 the tips reach x 4 and the notch x 20; dir -1 mirrors this for the right end.
    const tail = (x: number, dir: 1 | -1): string =>
      s.shape(SvgPicture.polygon([
        [x, 22],
        [x - dir * 44, 22],
        [x - dir * 28, 46],
        [x - dir * 44, 72],
        [x, 72],
      ]), Colour.dark(red, 0.22), { stroke: 3 });
    // The tails and the darker fold triangles go in before the red band, which covers their inner
    // ends and so seems to lie in front. Both edges of the band rise by 5 pixels in the middle, so
    // its height stays 50 throughout. The vertical numbers are fixed for a picture 84 high.
    s.add(
      tail(48, 1),
      tail(w - 48, -1),
      s.shape(SvgPicture.polygon([
        [40, 60],
        [56, 74],
        [56, 60],
      ]), Colour.dark(red, 0.45), { stroke: 2 }),
      s.shape(SvgPicture.polygon([
        [w - 40, 60],
        [w - 56, 74],
        [w - 56, 60],
      ]), Colour.dark(red, 0.45), { stroke: 2 }),
      s.shape(`M40 12Q${w / 2} 2 ${w - 40} 12L${w - 40} 62Q${w / 2} 52 40 62Z`, red, { stroke: 3 }),
      `<path d="M48 18Q${w / 2} 9 ${w - 48} 18" fill="none" stroke="#ffd9a0" stroke-width="2.5" stroke-dasharray="7 5"/>`,
      `<path d="M48 56Q${w / 2} 47 ${w - 48} 56" fill="none" stroke="#ffd9a0" stroke-width="2.5" stroke-dasharray="7 5"/>`,
    );
  },

  garland(s: SvgPicture, w: number, h: number): void {
    s.add(s.line(`M10 20Q${w / 2} ${h + 10} ${w - 10} 20`, "#5a8a2c", 5));
    // Eleven evenly spaced points run from x 10 to w - 10, 34 pixels apart at w = 360. The lean
    // `a` goes from -30 degrees at the left to 30 at the right, and even and odd leaves add
    // different turns to it.
    for (let i = 0; i <= 10; i += 1) {
      const t = i / 10;
      const x = 10 + (w - 20) * t;
      const y = 20 + (h - 10) * 4 * t * (1 - t) * 0.75;
      const a = (t - 0.5) * 60;
      s.add(
        `<g transform="translate(${x} ${y}) rotate(${a + (i % 2 === 0 ? 140 : 40)})">${s.shape("M0 0C6 -8 16 -8 20 -4C14 2 6 3 0 0Z", "#7dbb45", { stroke: 1.8 })}</g>`,
      );
      // Odd points 1, 3, 5, 7 and 9 also carry a flower, and (i - 1) / 2 maps them to colours 0 to
      // 4. The `!` holds only while the loop ends at 10; more points need more colours.
      if (i % 2 === 1) {
        const colour = ["#ff8fa8", "#ffd34a", "#ffffff", "#ff8fa8", "#ffd34a"][(i - 1) / 2]!;
        // Five petals are spaced 72 degrees apart, converted to radians for Math.cos and Math.sin.
        // Their centres lie 6 from the middle and their radius is 5, so the flower's heart is
        // added afterwards to cover the middle.
        for (let p = 0; p < 5; p += 1) {
          const pa = (p * 72 * Math.PI) / 180;
          s.add(s.ellipse(x + 6 * Math.cos(pa), y + 6 * Math.sin(pa), 5, 5, colour, { stroke: 1.4 }));
        }
        s.add(s.ellipse(x, y, 3.6, 3.6, "#f29a1a", { stroke: 1.2 }));
      }
    }
  },

  titlePlate(s: SvgPicture, w: number, h: number): void {
    const board = SvgPicture.roundRect(30, 26, w - 60, h - 52, 40);
    s.add(
      `<path d="${SvgPicture.roundRect(32, 34, w - 64, h - 56, 40)}" fill="#3a220f" opacity="0.35"/>`,
      s.shape(board, "#c9843f", { stroke: 5 }),
      `<path d="${SvgPicture.roundRect(44, 38, w - 88, h - 76, 30)}" fill="${s.linear([
        [0, "#ffe6a8"],
        [1, "#f6c768"],
      ])}" stroke="#9a5c22" stroke-width="3"/>`,
      s.line(`M64 48H${w - 64}`, "#fff6d8", 4, 0.8),
    );
    // Builds a bunch of leaves with a flower, mirrored when `flip` is -1. A true mirror image
    // needs the offset, the angle and the horizontal scale to change sign together: for x = 44,
    // the row [-14, 20, -70] is moved to x 58 and turned by 70 degrees. The flower goes last to
    // hide the leaf stalks, and its highlight is not mirrored, so light falls from the same side
    // on both bunches.
    const cluster = (x: number, flip: 1 | -1): string => {
      let out = "";
      for (const [dx, dy, a] of [
        [0, 0, -20],
        [-14, 20, -70],
        [6, -22, 20],
        [-20, -6, -110],
      ] as const) {
        out += `<g transform="translate(${x + flip * dx} ${h / 2 + dy}) rotate(${flip * a}) scale(${flip * 0.8} 0.8)">${s.shape("M0 0C10 -14 28 -14 34 -6C24 4 10 5 0 0Z", "#6fbf3e", { stroke: 2.5 })}</g>`;
      }
      return out + s.ellipse(x, h / 2, 12, 12, "#ff7a5a", { stroke: 2.5, shading: "radial" }) + s.highlight(x - 4, h / 2 - 4, 3, 2, -30, 0.7);
    };
    // The bunches are added after the board so that they overlap its ends, 14 pixels inside its
    // left and right edges.
    s.add(cluster(44, -1), cluster(w - 44, 1));
  },
} as const;
