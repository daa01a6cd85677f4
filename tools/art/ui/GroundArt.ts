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

  /**
   * Level 0 is wild ground (grass, weeds, bare patches and stones, no rows); 1 to 3 are tilled beds
   * whose soil grows darker and richer: 1 plain rows, 2 a raised border of field stones, 3 a wooden
   * frame with a golden trim and corner gems.
   */
  block(s: SvgPicture, level: number): void {
    const looks = [
      { top: "#7f9b46", side: "#7c5a36", edge: "#54702c" },
      { top: "#b07a45", side: "#8a5c34", edge: "#6a4322" },
      { top: "#7c4a27", side: "#8c8780", edge: "#4a2a12" },
      { top: "#57301a", side: "#9a6a34", edge: "#3a1c0a" },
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
      s.shape(leftSide, Colour.dark(look.side, 0.08), { stroke: 1.5, shading: "flat" }),
      s.shape(rightSide, Colour.dark(look.side, 0.28), { stroke: 1.5, shading: "flat" }),
      s.shape(top, look.top, { stroke: 1.5, outline: look.edge, shading: "flat" }),
    );
    s.add(`<g clip-path="url(#${clip})">`);
    if (level === 0) GroundArt.wildGround(s);
    else GroundArt.tilledSoil(s, look.top, level);
    s.add(`</g>`);
    GroundArt.sideDetail(s, level, look.side);
    if (level === 2) GroundArt.stoneBorder(s);
    if (level === 3) GroundArt.goldenFrame(s);
  },

  /** Untilled ground: uneven grass with bare earth showing, weeds and a few stones, in no order. */
  wildGround(s: SvgPicture): void {
    const shades: Array<[number, number, number, string]> = [
      [0.2, 0.25, 16, "#94ad52"],
      [0.75, 0.3, 14, "#6e8a3a"],
      [0.35, 0.75, 15, "#6a8636"],
      [0.8, 0.8, 12, "#97b058"],
    ];
    for (const [u, v, rr, colour] of shades) {
      const [x, y] = GroundArt.at(u, v);
      s.add(`<ellipse cx="${x}" cy="${y}" rx="${rr * 1.7}" ry="${rr * 0.8}" fill="${colour}" opacity="0.9"/>`);
    }
    const bare: Array<[number, number, number]> = [
      [0.55, 0.5, 11],
      [0.22, 0.55, 7],
      [0.7, 0.12, 6],
    ];
    for (const [u, v, rr] of bare) {
      const [x, y] = GroundArt.at(u, v);
      s.add(`<path d="M${x - rr * 1.7} ${y}Q${x - rr} ${y - rr * 0.9} ${x} ${y - rr * 0.7}Q${x + rr * 1.5} ${y - rr * 0.5} ${x + rr * 1.6} ${y + rr * 0.1}Q${x + rr} ${y + rr * 0.8} ${x - rr * 0.2} ${y + rr * 0.7}Q${x - rr * 1.4} ${y + rr * 0.6} ${x - rr * 1.7} ${y}Z" fill="#a98a55" opacity="0.95"/>`);
    }
    const weeds: Array<[number, number, number]> = [
      [0.15, 0.8, 1.1],
      [0.45, 0.2, 0.9],
      [0.85, 0.55, 1.2],
      [0.62, 0.88, 1],
      [0.3, 0.4, 0.8],
      [0.9, 0.15, 0.9],
    ];
    for (const [u, v, size] of weeds) {
      const [x, y] = GroundArt.at(u, v);
      const h = 11 * size;
      s.add(
        s.line(`M${x} ${y}Q${x - 3} ${y - h * 0.6} ${x - 7 * size} ${y - h}M${x} ${y}L${x + 1} ${y - h * 1.1}M${x} ${y}Q${x + 3} ${y - h * 0.5} ${x + 8 * size} ${y - h * 0.8}`, "#3f6e22", 2.4),
        s.line(`M${x + 1} ${y}L${x + 1} ${y - h * 0.9}`, "#6fa83a", 1.2),
      );
    }
    const stones: Array<[number, number, number]> = [
      [0.58, 0.52, 4.5],
      [0.4, 0.62, 3],
      [0.78, 0.38, 3.5],
    ];
    for (const [u, v, rr] of stones) {
      const [x, y] = GroundArt.at(u, v);
      s.add(s.ellipse(x, y, rr, rr * 0.65, "#b9b4aa", { stroke: 1.1, outline: "#6a655c" }));
    }
  },

  /** Tilled soil: rounded ridges with a dark furrow between each, crumbs of earth, darker toward the edges. */
  tilledSoil(s: SvgPicture, soil: string, level: number): void {
    const shade = s.radial([
      [0, Colour.light(soil, 0.1), 0.9],
      [0.7, soil, 0],
      [1, Colour.dark(soil, 0.35), 0.6],
    ]);
    s.add(`<ellipse cx="${GroundArt.WIDTH / 2}" cy="${GroundArt.HEIGHT / 2}" rx="80" ry="42" fill="${shade}"/>`);
    // Rows run from the back toward the viewer: a dark furrow, then a ridge of rounded clods.
    const rows = 4;
    const furrow = Colour.dark(soil, 0.5);
    const clod = Colour.light(soil, level === 1 ? 0.14 : 0.1);
    for (let i = 0; i <= rows; i += 1) {
      const [x1, y1] = GroundArt.at(i / rows, -0.1);
      const [x2, y2] = GroundArt.at(i / rows, 1.1);
      s.add(s.line(`M${x1} ${y1}L${x2} ${y2}`, furrow, 4.5, 0.8));
    }
    for (let i = 0; i < rows; i += 1) {
      const u = (i + 0.5) / rows;
      for (let j = 0; j <= 8; j += 1) {
        const [x, y] = GroundArt.at(u + (j % 2 === 0 ? 0.015 : -0.015), j / 8);
        s.add(s.ellipse(x, y, 8.5, 5, clod, { stroke: 0, shading: "radial" }));
      }
    }
    const crumbs: Array<[number, number]> = [
      [0.2, 0.2],
      [0.55, 0.35],
      [0.8, 0.6],
      [0.35, 0.85],
      [0.65, 0.1],
      [0.1, 0.55],
      [0.45, 0.62],
      [0.9, 0.3],
    ];
    for (const [u, v] of crumbs) {
      const [x, y] = GroundArt.at(u, v);
      s.add(`<circle cx="${x}" cy="${y}" r="1.5" fill="${Colour.dark(soil, 0.3)}" opacity="0.8"/><circle cx="${x + 0.6}" cy="${y - 0.6}" r="0.7" fill="${Colour.light(soil, 0.35)}" opacity="0.8"/>`);
    }
    if (level === 3) {
      for (const [u, v] of [
        [0.3, 0.32],
        [0.72, 0.58],
        [0.5, 0.8],
      ] as const) {
        const [x, y] = GroundArt.at(u, v);
        s.add(s.shape(SvgPicture.star(x, y, 4, 1.4, 4.5, 0), "#fff3b0", { stroke: 0, opacity: 0.95, shading: "flat" }));
      }
    }
  },

  /** A raised border of rounded field stones around the bed, lit from above, casting a shadow on the soil behind. */
  stoneBorder(s: SvgPicture): void {
    GroundArt.innerShadow(s);
    const [l, t, r, b] = GroundArt.corners();
    const edges: Array<[[number, number], [number, number]]> = [
      [l, t],
      [t, r],
      [r, b],
      [b, l],
    ];
    const shades = ["#cfcac0", "#b7b1a6", "#a8a195", "#c2bcb1"];
    let n = 0;
    for (const [from, to] of edges) {
      const stones = 8;
      for (let i = 0; i < stones; i += 1) {
        const f = (i + 0.5) / stones;
        const x = from[0] + (to[0] - from[0]) * f;
        const y = from[1] + (to[1] - from[1]) * f - 1.5;
        const shade = shades[n++ % shades.length]!;
        s.add(s.ellipse(x, y, 5.4, 3.6, shade, { stroke: 1.1, outline: "#5e5a53", shading: "radial" }));
      }
    }
  },

  /** A wooden frame around the bed, a golden trim along its top and a red gem at each corner. */
  goldenFrame(s: SvgPicture): void {
    GroundArt.innerShadow(s);
    const [l, t, r, b] = GroundArt.corners();
    const path = SvgPicture.polygon([l, t, r, b]);
    s.add(
      `<path d="${path}" fill="none" stroke="#4a2a10" stroke-width="10" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="none" stroke="#9a6432" stroke-width="7.5" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="none" stroke="#e0a92e" stroke-width="3.6" stroke-linejoin="round"/>`,
      `<path d="${path}" fill="none" stroke="#fff0a0" stroke-width="1.2" stroke-linejoin="round" opacity="0.95"/>`,
    );
    for (const [x, y] of [l, t, r, b]) {
      s.add(
        s.shape(SvgPicture.polygon([
          [x, y - 6],
          [x + 7, y],
          [x, y + 6],
          [x - 7, y],
        ]), "#e8403c", { stroke: 1.4, outline: "#6a1a10" }),
        s.highlight(x - 1.5, y - 2, 2.2, 1.2, -20, 0.8),
      );
    }
  },

  /** The shadow a raised border casts on the soil along the two back edges. */
  innerShadow(s: SvgPicture): void {
    const [l, t, r] = GroundArt.corners();
    s.add(s.line(`M${l[0] + 8} ${l[1] + 1}L${t[0]} ${t[1] + 5}L${r[0] - 8} ${r[1] + 1}`, "#1d140c", 6, 0.3));
  },

  /** The bed's front faces: earth with pebbles, stones at level 2, wood with a gold line at level 3. */
  sideDetail(s: SvgPicture, level: number, side: string): void {
    const [l, , r, b] = GroundArt.corners();
    const k = GroundArt.THICKNESS;
    if (level === 3) {
      s.add(s.line(`M${l[0]} ${l[1] + k * 0.45}L${b[0]} ${b[1] + k * 0.45}L${r[0]} ${r[1] + k * 0.45}`, "#6a4420", 1.4, 0.8));
      s.add(s.line(`M${l[0]} ${l[1] + k * 0.8}L${b[0]} ${b[1] + k * 0.8}L${r[0]} ${r[1] + k * 0.8}`, "#f0c040", 1.6, 0.9));
      return;
    }
    if (level === 2) {
      for (let i = 0; i < 6; i += 1) {
        const f = (i + 0.5) / 6;
        const xl = l[0] + (b[0] - l[0]) * f;
        const yl = l[1] + (b[1] - l[1]) * f + k * 0.55;
        const xr = b[0] + (r[0] - b[0]) * f;
        const yr = b[1] + (r[1] - b[1]) * f + k * 0.55;
        s.add(s.ellipse(xl, yl, 5.5, 4, "#9e988e", { stroke: 1, outline: "#55514b", shading: "flat" }), s.ellipse(xr, yr, 5.5, 4, "#7f7a72", { stroke: 1, outline: "#4a463f", shading: "flat" }));
      }
      return;
    }
    const dots = Colour.dark(side, 0.35);
    for (let i = 1; i < 6; i += 1) {
      const f = i / 6;
      const xl = l[0] + (b[0] - l[0]) * f;
      const yl = l[1] + (b[1] - l[1]) * f + k * (i % 2 === 0 ? 0.35 : 0.65);
      const xr = b[0] + (r[0] - b[0]) * f;
      const yr = b[1] + (r[1] - b[1]) * f + k * (i % 2 === 0 ? 0.6 : 0.3);
      s.add(`<circle cx="${xl}" cy="${yl}" r="1.6" fill="${dots}" opacity="0.7"/><circle cx="${xr}" cy="${yr}" r="1.6" fill="${dots}" opacity="0.7"/>`);
    }
    if (level === 0) {
      // Grass hangs over the front edges of wild ground.
      s.add(s.line(`M${l[0] + 2} ${l[1] + 2}L${b[0]} ${b[1] + 3}L${r[0] - 2} ${r[1] + 2}`, "#5d7f2e", 4, 0.9));
    }
  },
} as const;
