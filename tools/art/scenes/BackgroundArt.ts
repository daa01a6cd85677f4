/*
 * Builds four backgrounds as SVG markup, each pairing a picture name and canvas size with a
 * painter that fills the surface it is handed. Painters return nothing and work through s.add,
 * while gradients come from s.linear and s.radial as values placed straight into fill attributes.
 * Later shapes cover earlier ones, so every scene runs from back to front and reordering the calls
 * changes the image. Coordinates are absolute, tied to the sizes given in the picture list.
 */
import { drawPicture, type Picture } from "../Picture";
import type { SvgPicture } from "../SvgPicture";

/**
 * Full-screen backgrounds, drawn with few large shapes so they compress well: "bg_loading" and "bg_farm"
 * (750 x 1330, the design canvas; the screens scale them to cover taller stages), "bg_calamity" (750 x 1330,
 * the calamity round's storm sky) and "bg_share" (600 x 900, the share card).
 */
export const BackgroundArt = {
  // Each size here must agree with the numbers hard-coded in its painter; changing 750 x 1330
  // alone would not move or stretch any shape.
  pictures(): Picture[] {
    return [
      drawPicture("bg_loading", 750, 1330, (s) => BackgroundArt.loading(s)),
      drawPicture("bg_farm", 750, 1330, (s) => BackgroundArt.farm(s)),
      drawPicture("bg_calamity", 750, 1330, (s) => BackgroundArt.calamity(s)),
      drawPicture("bg_share", 600, 900, (s) => BackgroundArt.share(s)),
    ];
  },

  // Returns markup instead of adding it, so the caller decides where the cloud falls in the
  // stacking order. Unscaled, it spans x -60 to 152 and y -56 to 34 around the given point. The
  // colour argument replaces only the first gradient stop; the second stays pale blue even for
  // dark clouds.
  cloud(s: SvgPicture, x: number, y: number, k: number, colour = "#ffffff", opacity = 0.95): string {
    const fill = s.linear([
      [0, colour],
      [1, "#dfeefa"],
    ]);
    // Opacity sits on the group, so the overlapping ellipses fade as one shape and show no darker
    // seams.
    return (
      `<g transform="translate(${x} ${y}) scale(${k})" opacity="${opacity}" fill="${fill}">` +
      `<ellipse cx="0" cy="0" rx="60" ry="34"/><ellipse cx="50" cy="-14" rx="50" ry="42"/><ellipse cx="100" cy="4" rx="52" ry="30"/>` +
      `<rect x="-40" y="0" width="180" height="30" rx="15"/></g>`
    );
  },

  loading(s: SvgPicture): void {
    s.add(
      `<rect width="750" height="1330" fill="${s.linear([
        [0, "#7ec8f4"],
        [0.45, "#cdeefc"],
        [0.62, "#fff3cf"],
      ])}"/>`,
      `<circle cx="560" cy="360" r="220" fill="${s.radial([
        [0, "#fff9d8", 0.95],
        [0.3, "#fff2b0", 0.6],
        [1, "#fff2b0", 0],
      ])}"/>`,
      `<circle cx="560" cy="360" r="70" fill="#fff4b8"/>`,
      BackgroundArt.cloud(s, 80, 240, 1.1),
      BackgroundArt.cloud(s, 440, 150, 0.8),
      BackgroundArt.cloud(s, 300, 520, 0.7, "#ffffff", 0.8),
      `<path d="M0 760C140 660 300 700 420 740C540 780 640 700 750 690V1330H0Z" fill="#8fd36a"/>`,
      `<path d="M0 840C180 780 360 800 520 850C620 880 700 860 750 840V1330H0Z" fill="#6fbf4e"/>`,
    );
    const rows = 9;
    // Stripes fan out towards the viewer: each is 16 wide at y 860 and 150 wide at y 1330. The
    // bottom step of 240 leaves gaps of 90, while the top step of 20 leaves gaps of 4. The first
    // and last run past the canvas sides.
    for (let i = 0; i < rows; i += 1) {
      const x0 = -600 + i * 240;
      const x1 = 300 + i * 20;
      s.add(`<path d="M${x1} 860L${x1 + 16} 860L${x0 + 150} 1330L${x0} 1330Z" fill="#5aa83e" opacity="0.55"/>`);
    }
    // Added after the stripes so that it darkens their lower ends too.
    s.add(`<rect y="1150" width="750" height="180" fill="${s.linear([
      [0, "#5aa83e", 0],
      [1, "#3f8a2e", 0.6],
    ])}"/>`);
  },

  // The ground fills the whole canvas first, then the sky covers its top 300 units. The first hill
  // line stays above y 300, which hides the sky's straight lower edge.
  farm(s: SvgPicture): void {
    s.add(
      `<rect width="750" height="1330" fill="${s.linear([
        [0, "#92d66c"],
        [1, "#6cbb4c"],
      ])}"/>`,
      `<rect width="750" height="300" fill="${s.linear([
        [0, "#8acff5"],
        [1, "#d9f2fc"],
      ])}"/>`,
      BackgroundArt.cloud(s, 90, 120, 0.8),
      BackgroundArt.cloud(s, 520, 70, 0.6),
      `<path d="M0 250C120 190 250 210 360 250C470 290 600 200 750 220V400H0Z" fill="#7cc65c"/>`,
      `<path d="M0 320C160 280 320 300 460 330C580 356 680 320 750 310V440H0Z" fill="#89d064"/>`,
      `<ellipse cx="375" cy="700" rx="420" ry="270" fill="${s.radial([
        [0, "#c8e89a", 0.95],
        [0.75, "#b5df86", 0.7],
        [1, "#a6d878", 0],
      ])}"/>`,
      `<path d="M420 1330C400 1200 470 1120 440 1030C420 960 360 930 380 880L430 880C420 930 480 970 500 1040C530 1140 470 1220 500 1330Z" fill="#d9b77a"/>`,
    );
    // The const assertion keeps each row a tuple, so x and y stay numbers instead of widening to a
    // string or number union.
    for (const [x, y, colour] of [
      [640, 1020, "#ff8fa8"],
      [680, 1070, "#ffd34a"],
      [600, 1110, "#ffffff"],
      [80, 470, "#ffd34a"],
      [40, 520, "#ff8fa8"],
      [700, 480, "#ffffff"],
      [300, 1240, "#ffd34a"],
      [660, 1240, "#ff8fa8"],
    ] as const) {
      s.add(`<circle cx="${x}" cy="${y}" r="7" fill="${colour}"/><circle cx="${x}" cy="${y}" r="2.6" fill="#f29a1a"/>`);
    }
    for (const [x, y, r] of [
      [30, 900, 60],
      [720, 880, 56],
      [720, 1300, 70],
      [330, 1320, 50],
    ] as const) {
      // The highlight stays inside its circle at any radius: its offset of about 0.42r plus its
      // radius of 0.55r is below r. For [30, 900, 60] it lands at (12, 882) with radius 33.
      s.add(`<circle cx="${x}" cy="${y}" r="${r}" fill="#4f9d3a"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.55}" fill="#64b248"/>`);
    }
  },

  calamity(s: SvgPicture): void {
    s.add(
      `<rect width="750" height="1330" fill="${s.linear([
        [0, "#1a1038"],
        [0.5, "#3a2266"],
        [1, "#1a2a48"],
      ])}"/>`,
    );
    // Rings grow from 110 x 40 to 460 x 170 while thinning from 18 to 8 and fading from 0.28 to
    // 0.105. Opacity reaches zero at i = 8, so more than eight rings would add nothing visible.
    for (let i = 0; i < 6; i += 1) {
      s.add(`<ellipse cx="375" cy="250" rx="${110 + i * 70}" ry="${40 + i * 26}" fill="none" stroke="#b89aff" stroke-width="${18 - i * 2}" opacity="${0.28 - i * 0.035}"/>`);
    }
    // The last two ellipses come after the ridges because they overlap a peak. The upper one is
    // smaller and 8 units higher, leaving a rim of 4 at the top and 20 at the bottom.
    s.add(
      `<ellipse cx="375" cy="250" rx="90" ry="34" fill="#e8dcff" opacity="0.5"/>`,
      BackgroundArt.cloud(s, 30, 420, 1.3, "#5a4a8a", 0.8),
      BackgroundArt.cloud(s, 480, 380, 1.2, "#5a4a8a", 0.8),
      `<path d="M0 1000L90 860L170 940L260 800L350 920L430 830L520 950L610 840L750 980V1330H0Z" fill="#241a40"/>`,
      `<path d="M0 1080L120 990L230 1060L340 980L470 1070L590 1000L750 1090V1330H0Z" fill="#18122c"/>`,
      `<ellipse cx="375" cy="760" rx="230" ry="60" fill="#5a4a7a" opacity="0.7"/>`,
      `<ellipse cx="375" cy="752" rx="200" ry="48" fill="${s.radial([
        [0, "#c8b0ff", 0.6],
        [1, "#7a5ac8", 0.1],
      ])}"/>`,
    );
  },

  share(s: SvgPicture): void {
    s.add(
      `<rect width="600" height="900" fill="${s.linear([
        [0, "#ffd77a"],
        [1, "#fff4d8"],
      ])}"/>`,
    );
    // Twelve rays start every 30 degrees and are 12 wide, leaving gaps of 18; the first spans -90
    // to -78, starting straight up. The length of 900 exceeds the distance from (300, 160) to the
    // farthest corner, about 799, so no ray ends inside the card.
    for (let i = 0; i < 12; i += 1) {
      const a = ((i * 30 - 90) * Math.PI) / 180;
      const b = ((i * 30 - 78) * Math.PI) / 180;
      s.add(`<path d="M300 160L${300 + 900 * Math.cos(a)} ${160 + 900 * Math.sin(a)}L${300 + 900 * Math.cos(b)} ${160 + 900 * Math.sin(b)}Z" fill="#ffffff" opacity="0.22"/>`);
    }
    // Added after the rays so the hills cover their lower parts.
    s.add(
      `<path d="M0 760C120 700 240 720 330 750C430 784 520 730 600 720V900H0Z" fill="#8fd36a"/>`,
      `<path d="M0 820C150 790 300 800 420 830C500 850 560 840 600 830V900H0Z" fill="#6fbf4e"/>`,
    );
  },
} as const;
