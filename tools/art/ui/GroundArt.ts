import { Colour } from "../Colour";
import { drawPicture, type Picture } from "../Picture";
import { SvgPicture } from "../SvgPicture";

/**
 * Plot ground "block0" to "block3": an isometric slab whose top face is the plot's tap diamond, 148 x 74,
 * with 14 px of earth showing below its two front edges. The picture is 150 x 104 and the diamond's centre
 * is the picture's centre (75, 52), so a ground sprite anchored at its centre sits exactly on the plot.
 */
export const GroundArt = {
  WIDTH: 150,
  HEIGHT: 104,
  THICKNESS: 14,

  pictures(): Picture[] {
    return [0, 1, 2, 3].map((level) => drawPicture(`block${level}`, GroundArt.WIDTH, GroundArt.HEIGHT, (s) => GroundArt.block(s, level)));
  },

  /** Corners of the top face: left, top, right, bottom. */
  corners(): Array<[number, number]> {
    const cx = GroundArt.WIDTH / 2;
    const cy = GroundArt.HEIGHT / 2;
    return [
      [cx - 74, cy],
      [cx, cy - 37],
      [cx + 74, cy],
      [cx, cy + 37],
    ];
  },

  /** A point of the top face: u runs from the left corner toward the top corner, v toward the bottom corner. */
  at(u: number, v: number): [number, number] {
    const [l, t, , b] = GroundArt.corners();
    return [l[0] + u * (t[0] - l[0]) + v * (b[0] - l[0]), l[1] + u * (t[1] - l[1]) + v * (b[1] - l[1])];
  },

  block(s: SvgPicture, level: number): void {
    const looks = [
      { top: "#9ccc5a", side: "#a0703f", edge: "#6f9a3c" },
      { top: "#c28a52", side: "#95643a", edge: "#8a5a30" },
      { top: "#7a4a2a", side: "#8d8a86", edge: "#5a3520" },
      { top: "#6a3c22", side: "#c79431", edge: "#4a2814" },
    ] as const;
    const look = looks[level]!;
    const [l, t, r, b] = GroundArt.corners();
    const k = GroundArt.THICKNESS;
    const top = SvgPicture.polygon([l, t, r, b]);
    const leftSide = SvgPicture.polygon([l, b, [b[0], b[1] + k], [l[0], l[1] + k]]);
    const rightSide = SvgPicture.polygon([b, r, [r[0], r[1] + k], [b[0], b[1] + k]]);
    const clip = s.id("clip");
    s.addDef(`<clipPath id="${clip}"><path d="${top}"/></clipPath>`);
    s.add(
      s.shape(leftSide, Colour.dark(look.side, 0.12), { stroke: 1.5, shading: "flat" }),
      s.shape(rightSide, Colour.dark(look.side, 0.3), { stroke: 1.5, shading: "flat" }),
      s.shape(top, look.top, { stroke: 1.5, outline: look.edge }),
    );
    s.add(`<g clip-path="url(#${clip})">`);
    if (level === 0) GroundArt.wildGround(s);
    else GroundArt.furrows(s, look.top, level);
    s.add(`</g>`);
    if (level === 2) GroundArt.stoneRim(s);
    if (level === 3) GroundArt.goldRim(s);
    GroundArt.sideDetail(s, level, look.side);
  },

  wildGround(s: SvgPicture): void {
    const patches: Array<[number, number, number]> = [
      [0.3, 0.35, 10],
      [0.65, 0.6, 13],
      [0.7, 0.2, 8],
    ];
    for (const [u, v, r] of patches) {
      const [x, y] = GroundArt.at(u, v);
      s.add(`<ellipse cx="${x}" cy="${y}" rx="${r * 1.6}" ry="${r * 0.8}" fill="#b9935c" opacity="0.8"/>`);
    }
    const tufts: Array<[number, number]> = [
      [0.2, 0.7],
      [0.5, 0.3],
      [0.8, 0.8],
      [0.45, 0.85],
      [0.85, 0.4],
    ];
    for (const [u, v] of tufts) {
      const [x, y] = GroundArt.at(u, v);
      s.add(s.line(`M${x - 5} ${y}L${x - 7} ${y - 7}M${x} ${y}L${x} ${y - 9}M${x + 5} ${y}L${x + 7} ${y - 7}`, "#4f8a2c", 2.2));
    }
    for (const [u, v] of [
      [0.35, 0.55],
      [0.72, 0.45],
    ] as const) {
      const [x, y] = GroundArt.at(u, v);
      s.add(s.ellipse(x, y, 4, 2.6, "#b8b2a8", { stroke: 1 }));
    }
  },

  furrows(s: SvgPicture, soil: string, level: number): void {
    const rows = 5;
    const groove = Colour.dark(soil, level === 1 ? 0.28 : 0.38);
    const ridge = Colour.light(soil, level === 1 ? 0.3 : 0.22);
    for (let i = 0; i < rows; i += 1) {
      const v = (i + 0.5) / rows;
      const [x1, y1] = GroundArt.at(-0.05, v);
      const [x2, y2] = GroundArt.at(1.05, v);
      s.add(s.line(`M${x1} ${y1 + 2}L${x2} ${y2 + 2}`, groove, 6, 0.75), s.line(`M${x1} ${y1 - 3}L${x2} ${y2 - 3}`, ridge, 3, 0.8));
    }
    if (level >= 2) {
      for (const [u, v] of [
        [0.25, 0.3],
        [0.6, 0.5],
        [0.4, 0.75],
        [0.8, 0.2],
      ] as const) {
        const [x, y] = GroundArt.at(u, v);
        s.add(`<circle cx="${x}" cy="${y}" r="1.6" fill="${Colour.light(soil, 0.5)}" opacity="0.7"/>`);
      }
    }
  },

  /** A rim of rounded grey stones along the top face's edge. */
  stoneRim(s: SvgPicture): void {
    const [l, t, r, b] = GroundArt.corners();
    const path = SvgPicture.polygon([l, t, r, b]);
    s.add(`<path d="${path}" fill="none" stroke="#8e8b85" stroke-width="6" stroke-linejoin="round"/>`);
    const stones = 10;
    const edges: Array<[[number, number], [number, number]]> = [
      [l, t],
      [t, r],
      [r, b],
      [b, l],
    ];
    for (const [from, to] of edges) {
      for (let i = 0; i < stones; i += 1) {
        const f = (i + 0.5) / stones;
        const x = from[0] + (to[0] - from[0]) * f;
        const y = from[1] + (to[1] - from[1]) * f;
        const shade = i % 3 === 0 ? "#c9c5bd" : i % 3 === 1 ? "#b3aea5" : "#a59f95";
        s.add(s.ellipse(x, y, 4.6, 3.1, shade, { stroke: 1, outline: "#6c6862" }));
      }
    }
  },

  /** A gold band along the top face's edge with a gem at each corner. */
  goldRim(s: SvgPicture): void {
    const [l, t, r, b] = GroundArt.corners();
    const path = SvgPicture.polygon([l, t, r, b]);
    s.add(
      `<path d="${path}" fill="none" stroke="#8a5c10" stroke-width="8" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="none" stroke="#f6c744" stroke-width="5" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="none" stroke="#fff1a8" stroke-width="1.5" stroke-linejoin="round" opacity="0.9"/>`,
    );
    const cx = GroundArt.WIDTH / 2;
    for (const [cornerX, y] of [l, t, r, b]) {
      const x = cornerX + Math.sign(cx - cornerX) * 6;
      s.add(s.shape(SvgPicture.polygon([
        [x, y - 5],
        [x + 6, y],
        [x, y + 5],
        [x - 6, y],
      ]), "#e8403c", { stroke: 1.4, outline: "#7a1e12" }));
    }
    for (const [u, v] of [
      [0.3, 0.3],
      [0.7, 0.65],
    ] as const) {
      const [x, y] = GroundArt.at(u, v);
      s.add(s.shape(SvgPicture.star(x, y, 5, 1.5, 4, 0), "#fff6c0", { stroke: 0, opacity: 0.9 }));
    }
  },

  sideDetail(s: SvgPicture, level: number, side: string): void {
    const [l, , r, b] = GroundArt.corners();
    const k = GroundArt.THICKNESS;
    if (level === 3) {
      s.add(
        s.line(`M${l[0]} ${l[1] + k / 2}L${b[0]} ${b[1] + k / 2}L${r[0]} ${r[1] + k / 2}`, "#fff0a0", 1.4, 0.7),
      );
      return;
    }
    const dots = level === 2 ? "#6f6c68" : Colour.dark(side, 0.35);
    for (let i = 1; i < 6; i += 1) {
      const f = i / 6;
      const xl = l[0] + (b[0] - l[0]) * f;
      const yl = l[1] + (b[1] - l[1]) * f + k * (i % 2 === 0 ? 0.35 : 0.65);
      const xr = b[0] + (r[0] - b[0]) * f;
      const yr = b[1] + (r[1] - b[1]) * f + k * (i % 2 === 0 ? 0.6 : 0.3);
      s.add(`<circle cx="${xl}" cy="${yl}" r="1.6" fill="${dots}" opacity="0.7"/><circle cx="${xr}" cy="${yr}" r="1.6" fill="${dots}" opacity="0.7"/>`);
    }
  },
} as const;
