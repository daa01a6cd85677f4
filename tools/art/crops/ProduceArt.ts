/*
 * Turns a drawing context into the SVG markup of one harvested crop, with one function per crop,
 * and gathers these functions in a table keyed by name. A function joins fragments from back to
 * front, since later markup paints over earlier, and takes its main colours from the kind. Callers
 * place and scale the result, and the stroke in the context is already adjusted for that, so line
 * widths are mostly fractions of `c.stroke`. Most functions just return text, but those that need
 * a gradient or clip path also register it on the shared picture, so the markup belongs to that
 * picture.
 */
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";
import { Botany, type DrawContext } from "./Botany";

/** The drawing of one harvested crop in a 100 x 100 box (y down, resting near y = 92). */
export type ProduceDrawing = (c: DrawContext) => string;

/**
 * The three leaves share a foot at (50, 38), which lies inside the root. The root is painted after
 * them and hides where they join; its top edge is at about y = 33.5.
 */
function radish(c: DrawContext): string {
  const { s, kind } = c;
  const leaf = Botany.leafColour(kind);
  const body = "M30 44C28 30 72 30 70 44C70 64 58 80 50 92C42 80 30 64 30 44Z";
  return (
    Botany.leaf(c, 50, 38, 34, 11, -32, leaf) +
    Botany.leaf(c, 50, 38, 30, 10, 30, leaf) +
    Botany.leaf(c, 50, 38, 38, 12, 0, Colour.light(leaf, 0.1)) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M38 56Q42 58 44 56M56 66Q60 67 62 64M44 74Q47 76 49 74", Colour.dark(kind.colour, 0.3), c.stroke * 0.5) +
    s.line("M50 92L50 98", Colour.outline(kind.colour), c.stroke * 0.7) +
    s.highlight(39, 46, 5, 10, 20)
  );
}

/**
 * `frond` draws an upright stem with three pairs of leaflets and then turns the whole about its
 * foot at (50, 34). For a length of 28 the pairs sit at y = 24.2, 17.2 and 10.2. The root comes
 * after the fronds and covers that foot.
 */
function carrot(c: DrawContext): string {
  const { s, kind } = c;
  const leaf = Botany.leafColour(kind);
  const frond = (angle: number, length: number): string =>
    `<g transform="rotate(${angle} 50 34)">` +
    Botany.stem(c, `M50 34L50 ${34 - length}`, leaf, c.stroke * 0.7) +
    [0.35, 0.6, 0.85].map((t) => Botany.leaf(c, 50, 34 - length * t, 10, 4, -50, leaf) + Botany.leaf(c, 50, 34 - length * t, 10, 4, 50, leaf)).join("") +
    `</g>`;
  return (
    frond(-28, 28) +
    frond(26, 26) +
    frond(0, 32) +
    s.shape("M35 38C35 30 65 30 65 38C64 52 56 76 51 94C50 96 49 96 48.5 94C44 76 36 52 35 38Z", kind.colour, { stroke: c.stroke }) +
    s.line("M40 48L47 49M54 58L61 57M43 66L49 67M53 76L57 75", Colour.dark(kind.colour, 0.3), c.stroke * 0.55) +
    s.highlight(42, 44, 3.5, 9, 10)
  );
}

/**
 * The leaf goes first so that the root's upper edge hides its foot at (52, 40). The four skin
 * marks are short curves, each 6 wide and centred on its point, that sag by one unit in the
 * middle.
 */
function sweetPotato(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M18 66C14 52 30 38 50 38C70 36 88 48 86 62C84 76 68 84 48 84C32 84 21 78 18 66Z";
  return (
    Botany.roundLeaf(c, 52, 40, 22, -20, Botany.leafColour(kind)) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M14 70L6 76M86 58L95 54", Colour.outline(kind.colour), c.stroke * 0.7) +
    [
      [34, 58],
      [56, 52],
      [66, 70],
      [44, 72],
    ]
      .map(([x, y]) => s.line(`M${x! - 3} ${y}Q${x} ${y! + 2} ${x! + 3} ${y}`, Colour.dark(kind.colour, 0.35), c.stroke * 0.5))
      .join("") +
    s.highlight(36, 48, 10, 4, -10)
  );
}

/**
 * The outline is one closed path split over two strings: the second half carries on from (62, 62)
 * and holds the closing Z, so neither works alone. The fine root hairs start at the path's three
 * tips, (24, 84), (78, 82) and (52, 96), and have to move with them.
 */
function ginseng(c: DrawContext): string {
  const { s, kind } = c;
  const body =
    "M44 30C40 36 38 46 40 56C36 64 30 74 24 84C28 86 32 84 36 78C40 72 44 68 47 66C50 76 50 86 52 96C56 96 56 86 56 76C58 68 60 66 62 62" +
    "C68 68 72 76 78 82C80 80 76 70 70 62C66 54 62 44 58 30C54 26 48 26 44 30Z";
  const leaf = Botany.leafColour(kind);
  return (
    Botany.stem(c, "M51 30L51 14", leaf, c.stroke * 0.8) +
    [-70, -35, 0, 35, 70].map((a) => Botany.leaf(c, 51, 16, 14, 5, a, leaf)).join("") +
    [
      [47, 10],
      [53, 8],
      [50, 4],
      [56, 12],
    ]
      .map(([x, y]) => s.ellipse(x!, y!, 3.4, 3.4, "#e03a2a", { stroke: c.stroke * 0.5, shading: "radial" }))
      .join("") +
    s.shape(body, kind.colour, { stroke: c.stroke }) +
    s.line("M43 40L56 40M42 48L58 46M41 56L59 55", Colour.dark(kind.colour, 0.3), c.stroke * 0.5, 0.8) +
    s.line("M24 84L18 88M78 82L86 86M52 96L52 99", Colour.outline(kind.colour), c.stroke * 0.5) +
    s.highlight(46, 40, 3, 8, 8)
  );
}

/**
 * The vine and its two leaves are painted before the root, whose upper edge covers the vine's
 * lower end at (50, 40). The vine is a darkened leaf colour, so it stays distinct from the leaves
 * on it.
 */
function heshouwu(c: DrawContext): string {
  const { s, kind } = c;
  const leaf = Botany.leafColour(kind);
  const body = "M26 62C20 48 32 36 44 42C48 34 64 32 70 42C84 44 86 64 76 74C70 86 56 88 48 82C36 88 24 78 26 62Z";
  return (
    s.line("M50 40C46 28 56 22 52 10", Colour.dark(leaf, 0.25), c.stroke * 0.9) +
    Botany.roundLeaf(c, 52, 24, 18, -60, leaf) +
    Botany.roundLeaf(c, 50, 16, 16, 50, leaf) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M36 58Q40 62 44 58M58 50Q62 54 66 52M56 70Q60 74 66 70", Colour.light(kind.colour, 0.35), c.stroke * 0.6) +
    s.highlight(40, 50, 7, 3.5, -20, 0.45)
  );
}

/**
 * The rings are drawn from x = 20 to 80, wider than the tuber, which spans about 26 to 74, and the
 * clip cuts them at its outline. The same path string serves as clip and as shape, so the two
 * cannot drift apart. The shoot is painted first and its foot disappears behind the tuber.
 */
function tianma(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 28C66 28 76 44 74 62C72 80 62 92 50 92C38 92 28 80 26 62C24 44 34 28 50 28Z";
  const clip = s.id("tuber");
  s.addDef(`<clipPath id="${clip}"><path d="${body}"/></clipPath>`);
  return (
    s.shape("M45 32Q47 14 52 8Q56 16 56 32Z", "#b8603a", { stroke: c.stroke * 0.8 }) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    `<g clip-path="url(#${clip})">` +
    [44, 56, 68, 80].map((y) => s.line(`M20 ${y - 4}Q50 ${y + 6} 80 ${y - 4}`, kind.accent, c.stroke * 0.6, 0.9)).join("") +
    `</g>` +
    [
      [40, 47],
      [58, 49],
      [46, 61],
      [64, 63],
      [38, 73],
      [56, 76],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${c.stroke * 0.55}" fill="${kind.accent}"/>`)
      .join("") +
    s.line("M50 92L48 98M44 90L38 96", Colour.outline(kind.colour), c.stroke * 0.5) +
    s.highlight(38, 44, 4, 9, 15)
  );
}

/**
 * The three leaves share one gradient, running from the accent colour to the main one. `leafPath`
 * mirrors its curve about x: the middle leaf, with w = 26 and top = 8, has shoulders at x = 34.4
 * and 65.6, y = 16. The side leaves are painted later and overlap it.
 */
function napaCabbage(c: DrawContext): string {
  const { s, kind } = c;
  const fill = s.linear([
    [0, Colour.light(kind.accent, 0.1)],
    [0.45, kind.accent],
    [0.75, kind.colour],
    [1, Colour.dark(kind.colour, 0.08)],
  ]);
  const outline = Colour.outline(kind.accent);
  const leafPath = (x: number, w: number, top: number): string =>
    `M${x} 92C${x - w} 88 ${x - w * 1.1} 50 ${x - w * 0.6} ${top + 8}Q${x - w * 0.3} ${top - 2} ${x} ${top}Q${x + w * 0.3} ${top - 2} ${x + w * 0.6} ${top + 8}C${x + w * 1.1} 50 ${x + w} 88 ${x} 92Z`;
  return (
    `<path d="${leafPath(50, 26, 8)}" fill="${fill}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>` +
    `<path d="${leafPath(38, 18, 22)}" fill="${fill}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>` +
    `<path d="${leafPath(62, 18, 20)}" fill="${fill}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>` +
    s.line("M50 88L50 30M38 88L38 40M62 88L62 38", "#ffffff", c.stroke * 1.1, 0.85) +
    s.line("M50 56L42 48M50 66L58 58M38 62L32 56M62 60L68 54", Colour.light(kind.colour, 0.3), c.stroke * 0.5, 0.8)
  );
}

/**
 * `leaf` writes the minus signs into the path text itself, so `length` has to be positive; a
 * negative one would produce a double minus and break the path. The blade is moved up by 0.18 of
 * the length to leave the stalk showing. At length 64 the middle tip reaches y = 2.5.
 */
function spinach(c: DrawContext): string {
  const { s, kind } = c;
  const leaf = (angle: number, length: number): string => {
    const d = `M0 0C8 -${length * 0.3} 16 -${length * 0.7} 0 -${length}C-16 -${length * 0.7} -8 -${length * 0.3} 0 0Z`;
    return (
      `<g transform="translate(50 78) rotate(${angle})">` +
      s.line(`M0 8L0 -${length * 0.25}`, kind.accent, c.stroke * 1.2) +
      `<g transform="translate(0 -${length * 0.18})">` +
      s.shape(d, kind.colour, { stroke: c.stroke }) +
      s.line(`M0 0L0 -${length * 0.85}`, Colour.light(kind.colour, 0.35), c.stroke * 0.55) +
      `</g></g>`
    );
  };
  return (
    leaf(-50, 48) +
    leaf(50, 48) +
    leaf(-24, 58) +
    leaf(24, 58) +
    leaf(0, 64) +
    s.shape(SvgPicture.roundRect(42, 80, 16, 8, 3), "#e8c04a", { stroke: c.stroke * 0.8 }) +
    s.line("M46 88L43 97M50 88L50 98M54 88L57 97", kind.accent, c.stroke * 0.8)
  );
}

/**
 * `frill` walks around a flattened circle and joins neighbouring points with one curve per lobe.
 * Each control point lies halfway between two points and further out, so the edge bulges: for r =
 * 40 the points are 40 across and 32.8 down from the centre, the controls 47.2 and 38. The layers
 * have 9, 8 and 7 lobes, which keeps their waves from lining up.
 */
function lettuce(c: DrawContext): string {
  const { s, kind } = c;
  const frill = (cx: number, cy: number, r: number, lobes: number): string => {
    let d = "";
    for (let i = 0; i <= lobes; i += 1) {
      const a = (Math.PI * 2 * i) / lobes;
      const x = cx + r * Math.cos(a);
      const y = cy + r * 0.82 * Math.sin(a);
      const a2 = a + Math.PI / lobes;
      const qx = cx + r * 1.18 * Math.cos(a2);
      const qy = cy + r * 0.95 * Math.sin(a2);
      d += i === 0 ? `M${SvgPicture.num(x)} ${SvgPicture.num(y)}` : "";
      if (i < lobes) {
        const nx = cx + r * Math.cos(a + (Math.PI * 2) / lobes);
        const ny = cy + r * 0.82 * Math.sin(a + (Math.PI * 2) / lobes);
        d += `Q${SvgPicture.num(qx)} ${SvgPicture.num(qy)} ${SvgPicture.num(nx)} ${SvgPicture.num(ny)}`;
      }
    }
    return d + "Z";
  };
  return (
    s.shape(frill(50, 60, 40, 9), kind.accent, { stroke: c.stroke }) +
    s.shape(frill(50, 58, 29, 8), kind.colour, { stroke: c.stroke * 0.8 }) +
    s.shape(frill(50, 56, 17, 7), Colour.light(kind.colour, 0.3), { stroke: c.stroke * 0.7 }) +
    s.line("M50 56L26 44M50 56L76 46M50 56L30 76M50 56L72 76", Colour.light(kind.colour, 0.45), c.stroke * 0.5, 0.7)
  );
}

/**
 * Every stalk turns about the common foot (50, 94), which gathers the bunch at the bottom and
 * spreads it at the top. Outer stalks come first, the upright one last, and the band goes over
 * them all. The stalks are filled with the accent colour but outlined in a shade of the main one,
 * matching their leaves.
 */
function celery(c: DrawContext): string {
  const { s, kind } = c;
  const stalk = (x: number, angle: number): string =>
    `<g transform="rotate(${angle} 50 94)">` +
    s.shape(`M${x - 5} 94L${x - 4} 36Q${x} 32 ${x + 4} 36L${x + 5} 94Z`, kind.accent, { stroke: c.stroke, outline: Colour.outline(kind.colour) }) +
    s.line(`M${x} 90L${x} 40`, Colour.dark(kind.accent, 0.2), c.stroke * 0.5) +
    Botany.serratedLeaf(c, x, 38, 18, 7, -30, kind.colour) +
    Botany.serratedLeaf(c, x, 38, 20, 7, 25, kind.colour) +
    `</g>`;
  return stalk(38, -14) + stalk(62, 14) + stalk(44, -5) + stalk(56, 5) + stalk(50, 0) + s.shape(SvgPicture.roundRect(36, 74, 28, 7, 3), "#e0463a", { stroke: c.stroke * 0.7 });
}

/**
 * The eyes of the rear potato have to be added before the front potato, so that the front one can
 * overlap them. The rear one is also slightly darker, which sets the two apart.
 */
function potato(c: DrawContext): string {
  const { s, kind } = c;
  const eyes = (points: ReadonlyArray<readonly [number, number]>): string =>
    points.map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.2" ry="1.4" fill="${Colour.dark(kind.colour, 0.4)}"/>`).join("");
  return (
    s.shape("M56 58C56 46 72 40 84 46C96 52 94 74 82 80C70 86 56 76 56 58Z", Colour.dark(kind.colour, 0.06), { stroke: c.stroke, shading: "radial" }) +
    eyes([
      [74, 54],
      [84, 66],
    ]) +
    s.shape("M10 64C8 44 30 32 50 36C68 38 74 54 70 70C66 86 46 92 30 88C18 84 11 76 10 64Z", kind.colour, { stroke: c.stroke, shading: "radial" }) +
    eyes([
      [28, 54],
      [46, 48],
      [56, 66],
      [34, 74],
      [22, 66],
    ]) +
    s.highlight(30, 46, 9, 4, -20)
  );
}

/**
 * The five-pointed calyx is painted over the fruit's top, and the stem starts at the star's
 * centre, (50, 32). Moving one means moving the other.
 */
function tomato(c: DrawContext): string {
  const { s, kind } = c;
  return (
    s.shape("M50 30C74 28 90 44 88 62C86 82 68 92 50 92C32 92 14 82 12 62C10 44 26 28 50 30Z", kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M40 34Q36 60 42 88M60 34Q64 60 58 88", Colour.dark(kind.colour, 0.15), c.stroke * 0.5, 0.5) +
    s.shape(SvgPicture.star(50, 32, 18, 6, 5), kind.accent, { stroke: c.stroke * 0.8 }) +
    Botany.stem(c, "M50 32Q50 22 56 18", kind.accent, c.stroke * 0.9) +
    s.highlight(32, 48, 8, 5, -30)
  );
}

/**
 * The shoot is painted first, with its foot at y = 22, below the bulb's tip at y = 16, so the bulb
 * covers the join. The skin lines start near the tip and spread towards the root end, which gives
 * the bulb its roundness.
 */
function onion(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 16C54 28 60 32 70 40C86 52 84 80 66 88C58 92 42 92 34 88C16 80 14 52 30 40C40 32 46 28 50 16Z";
  return (
    Botany.leaf(c, 50, 22, 18, 4, -8, Botany.leafColour(kind)) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M50 20Q38 50 42 90M50 20Q62 50 58 90M50 22Q26 52 30 86M50 22Q74 52 70 86", Colour.dark(kind.colour, 0.22), c.stroke * 0.45, 0.8) +
    s.line("M44 90L40 97M50 91L50 98M56 90L60 97", "#c8b28a", c.stroke * 0.6) +
    s.highlight(36, 54, 5, 10, 15)
  );
}

/**
 * The neck reaches down to y = 22 and the bulb's tip starts at y = 18; that overlap, with the bulb
 * painted second, hides the neck's lower edge. The outline is set explicitly to a half-darkened
 * main colour.
 */
function garlic(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 18C52 30 58 34 68 40C88 50 88 80 70 88C60 92 40 92 30 88C12 80 12 50 32 40C42 34 48 30 50 18Z";
  return (
    s.shape("M47 22L46 8Q50 4 54 8L53 22Z", Colour.dark(kind.colour, 0.12), { stroke: c.stroke * 0.8 }) +
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial", outline: Colour.dark(kind.colour, 0.5) }) +
    s.line("M50 26Q36 54 40 90M50 26Q64 54 60 90M44 34Q20 56 28 86M56 34Q80 56 72 86", Colour.dark(kind.colour, 0.3), c.stroke * 0.55) +
    s.line("M40 54Q42 48 46 44", "#c7a0c8", c.stroke * 0.6, 0.7) +
    s.line("M42 90L38 97M50 91L50 98M58 90L62 97", "#b8a888", c.stroke * 0.6) +
    s.highlight(34, 58, 4, 9, 15)
  );
}

/**
 * The calyx covers the dip at the top of the body, and the stem is painted over the calyx. Two
 * curved lines from top to bottom divide the body into lobes that match the bumps along its lower
 * edge.
 */
function bellPepper(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 30C64 24 84 30 84 50C86 66 80 80 74 88C68 94 62 90 58 88C54 94 46 94 42 88C38 90 32 94 26 88C20 80 14 66 16 50C16 30 36 24 50 30Z";
  return (
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.line("M42 36Q34 60 42 86M58 36Q66 60 58 86", Colour.dark(kind.colour, 0.2), c.stroke * 0.55, 0.7) +
    s.shape("M36 32C40 26 60 26 64 32C58 36 42 36 36 32Z", kind.accent, { stroke: c.stroke * 0.8 }) +
    Botany.stem(c, "M50 30Q50 18 44 12", kind.accent, c.stroke * 1.3) +
    s.highlight(28, 48, 5, 12, 15)
  );
}

/**
 * The blush is a radial gradient whose last stop has zero opacity, so the patch fades out instead
 * of ending in an edge. It lies between the body and the seam, which keeps the seam and the
 * highlight at full strength.
 */
function peach(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 32C62 20 90 30 88 58C86 80 68 92 50 92C32 92 14 80 12 58C10 30 38 20 50 32Z";
  const blush = s.radial([
    [0, "#ffe68a", 0.8],
    [1, "#ffe68a", 0],
  ]);
  return (
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    `<ellipse cx="64" cy="74" rx="22" ry="16" fill="${blush}"/>` +
    s.line("M50 34Q42 60 48 90", Colour.dark(kind.colour, 0.22), c.stroke * 0.8) +
    Botany.stem(c, "M50 32L52 22", "#8a5a34", c.stroke * 0.9) +
    Botany.leaf(c, 52, 24, 22, 9, 55, kind.accent) +
    s.highlight(30, 50, 7, 11, 20)
  );
}

/**
 * The crown's base is at y = 30 and the fruit's top at y = 60 - 34 = 26, so the fruit, painted
 * second, hides the straight base. The dark, unstroked ellipse at y = 28 then marks the opening
 * between the two.
 */
function pomegranate(c: DrawContext): string {
  const { s, kind } = c;
  return (
    s.shape(SvgPicture.polygon([
      [38, 30],
      [40, 16],
      [45, 24],
      [50, 12],
      [55, 24],
      [60, 16],
      [62, 30],
    ]), kind.colour, { stroke: c.stroke }) +
    s.ellipse(50, 60, 38, 34, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.ellipse(50, 28, 10, 3, Colour.dark(kind.colour, 0.3), { stroke: 0, shading: "flat" }) +
    s.line("M24 52Q34 46 40 56", kind.accent, c.stroke * 0.6, 0.8) +
    s.highlight(34, 44, 9, 5, -30) +
    `<circle cx="64" cy="70" r="3" fill="${Colour.light(kind.accent, 0.4)}" opacity="0.6"/>`
  );
}

/**
 * The calyx is painted after the body so that its lobes lie on the shoulder, and the stem after
 * the calyx so that its foot at (42, 24) shows on top.
 */
function eggplant(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M40 24C54 22 60 34 64 46C70 62 88 72 84 86C80 96 60 96 48 88C32 78 22 60 24 42C25 32 30 25 40 24Z";
  return (
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    s.shape("M28 30C32 20 50 18 56 28C50 30 48 36 44 40C40 34 34 32 28 30Z", kind.accent, { stroke: c.stroke * 0.8 }) +
    Botany.stem(c, "M42 24Q40 14 32 10", kind.accent, c.stroke * 1.2) +
    s.highlight(38, 54, 4.5, 14, -25)
  );
}

/**
 * The blossom comes last because it covers the body's upper left end around (20, 26). The bumps
 * are plain circles whose radius is 0.55 of the stroke, so they keep their size relative to the
 * outlines at any scale.
 */
function cucumber(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M20 28C26 22 36 26 42 36C54 54 70 70 84 78C92 84 86 94 76 92C58 88 36 70 24 52C18 42 16 32 20 28Z";
  const bumps: Array<[number, number]> = [
    [28, 40],
    [38, 52],
    [50, 64],
    [62, 74],
    [74, 84],
    [34, 36],
    [46, 60],
  ];
  return (
    s.shape(body, kind.colour, { stroke: c.stroke }) +
    s.line("M26 34Q44 64 80 86", Colour.light(kind.colour, 0.3), c.stroke * 1.2, 0.6) +
    bumps.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${c.stroke * 0.55}" fill="${Colour.light(kind.colour, 0.55)}"/>`).join("") +
    Botany.flower(c, 20, 26, 14, 5, kind.accent, Colour.dark(kind.accent, 0.2))
  );
}

/**
 * The pod turns about (40, 24), near its stem, and is then shifted by `dx`, so the first pod hangs
 * from (56, 24). It is painted first and lies behind the second.
 */
function chili(c: DrawContext): string {
  const { s, kind } = c;
  const pod = (dx: number, angle: number): string =>
    `<g transform="translate(${dx} 0) rotate(${angle} 40 24)">` +
    s.shape("M32 26C38 22 48 24 50 32C54 50 52 72 66 90C58 94 44 84 38 68C32 52 28 34 32 26Z", kind.colour, { stroke: c.stroke }) +
    s.shape("M30 26C34 20 46 20 50 28C44 30 36 30 30 26Z", kind.accent, { stroke: c.stroke * 0.8 }) +
    Botany.stem(c, "M40 22Q40 12 48 8", kind.accent, c.stroke) +
    s.highlight(40, 46, 3, 10, -15) +
    `</g>`;
  return pod(16, 12) + pod(0, -8);
}

/**
 * The cane runs from y = 18 to 96 and turns about (x, 96), so leaning it leaves the foot where it
 * is. Joints are 16 apart. The leaves start at y = 22 and are painted before the cane, which
 * covers their feet.
 */
function sugarcane(c: DrawContext): string {
  const { s, kind } = c;
  const cane = (x: number, angle: number): string => {
    const segments = [30, 46, 62, 78];
    return (
      `<g transform="rotate(${angle} ${x} 96)">` +
      Botany.leaf(c, x, 22, 24, 5, -30, kind.accent) +
      Botany.leaf(c, x, 22, 26, 5, 28, kind.accent) +
      s.shape(SvgPicture.roundRect(x - 6, 18, 12, 78, 5), kind.colour, { stroke: c.stroke }) +
      segments.map((y) => s.line(`M${x - 6} ${y}L${x + 6} ${y}`, Colour.dark(kind.colour, 0.4), c.stroke * 0.9)).join("") +
      s.line(`M${x - 2.5} 22L${x - 2.5} 92`, Colour.light(kind.colour, 0.4), c.stroke * 0.6, 0.7) +
      `</g>`
    );
  };
  return cane(36, -16) + cane(64, 16) + cane(50, 0);
}

/**
 * Kernels are laid out as a plain grid and then clipped to the cob.
 */
function corn(c: DrawContext): string {
  const { s, kind } = c;
  const cob = "M50 10C62 12 66 30 66 50C66 70 60 86 50 90C40 86 34 70 34 50C34 30 38 12 50 10Z";
  const clip = s.id("cob");
  s.addDef(`<clipPath id="${clip}"><path d="${cob}"/></clipPath>`);
  let kernels = "";
  for (let row = 0; row < 10; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // Columns are 7.5 apart and odd rows shift by 3.5, so kernels sit over the gaps of the row
      // above. The last kernel of an odd row spans x = 63 to 69, past the cob's edge at 66, and
      // relies on the clip.
      const x = 37 + col * 7.5 + (row % 2) * 3.5;
      const y = 14 + row * 7.5;
      kernels += `<rect x="${x}" y="${y}" width="6" height="6" rx="2.5" fill="${Colour.light(kind.colour, 0.35)}" stroke="${Colour.dark(kind.colour, 0.2)}" stroke-width="0.8"/>`;
    }
  }
  // The husks follow the kernels and cover the lower end of the cob. Both pass through (50, 80)
  // and (50, 96), so they meet along the middle.
  return (
    s.shape(cob, kind.colour, { stroke: c.stroke }) +
    `<g clip-path="url(#${clip})">${kernels}</g>` +
    s.shape("M50 96C36 90 22 72 24 44C32 56 38 70 50 80Z", kind.accent, { stroke: c.stroke }) +
    s.shape("M50 96C64 90 78 72 76 44C68 56 62 70 50 80Z", Colour.dark(kind.accent, 0.08), { stroke: c.stroke })
  );
}

/** One ear of wheat on its stalk, foot at (x, y); the ripe wheat field uses it too. */
export function wheatEar(c: DrawContext, x: number, y: number, angle: number, length: number): string {
  // The ear is drawn upright from the origin, then turned and moved, so negative y runs towards
  // the tip. Positions scale with `length`, while grain size stays 3.2 by 6 and the bristles stay
  // 12 high. The stroke is used as given, so the context has to match the caller's scale.
  const { s, kind } = c;
  let grains = "";
  const rows = 6;
  for (let i = 0; i < rows; i += 1) {
    // For a length of 92 the six rows run from -41.4 to -82.8, and the single top grain sits at
    // about -90. The stalk ends at -36.8, where the lowest grains begin.
    const gy = -length * 0.45 - i * (length * 0.09);
    grains += `<g transform="translate(-3.5 ${gy}) rotate(-28)">${s.ellipse(0, 0, 3.2, 6, kind.colour, { stroke: c.stroke * 0.55 })}</g>`;
    grains += `<g transform="translate(3.5 ${gy}) rotate(28)">${s.ellipse(0, 0, 3.2, 6, kind.colour, { stroke: c.stroke * 0.55 })}</g>`;
    grains += s.line(`M-4 ${gy - 4}L-10 ${gy - 16}M4 ${gy - 4}L10 ${gy - 16}`, Colour.dark(kind.colour, 0.15), c.stroke * 0.35);
  }
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    s.line(`M0 0L0 ${-length * 0.4}`, Colour.dark(kind.colour, 0.05), c.stroke * 0.9) +
    grains +
    s.ellipse(0, -length * 0.98, 3, 5.5, kind.colour, { stroke: c.stroke * 0.55 }) +
    `</g>`
  );
}

/**
 * The three ears share the foot (50, 94) and fan out from there; the band from y = 72 to 80 is
 * painted last and ties them together. Lengths are in box units here.
 */
function wheat(c: DrawContext): string {
  const { s, kind } = c;
  return (
    wheatEar(c, 50, 94, -20, 86) +
    wheatEar(c, 50, 94, 20, 86) +
    wheatEar(c, 50, 94, 0, 92) +
    s.shape(SvgPicture.roundRect(42, 72, 16, 8, 3), kind.accent, { stroke: c.stroke * 0.8 })
  );
}

/**
 * Each grain has its own spot and angle, so that they follow the branch as it rises, bends over
 * and droops; one sits right on its end at (82, 34). Changing the branch means placing the grains
 * anew.
 */
function rice(c: DrawContext): string {
  const { s, kind } = c;
  let grains = "";
  const branch = "M30 94C30 60 40 26 64 14C76 10 84 20 82 34";
  const spots: Array<[number, number, number]> = [
    [66, 18, 20],
    [74, 16, 60],
    [80, 24, 100],
    [82, 34, 150],
    [60, 22, 10],
    [76, 30, 130],
    [70, 24, 70],
    [56, 28, -10],
    [84, 44, 170],
    [78, 40, 140],
    [52, 34, -20],
    [64, 30, 40],
  ];
  for (const [x, y, a] of spots) grains += `<g transform="translate(${x} ${y}) rotate(${a})">${s.ellipse(0, 0, 3.6, 6.4, kind.colour, { stroke: c.stroke * 0.55 })}</g>`;
  return (
    Botany.leaf(c, 32, 92, 46, 6, -18, kind.accent) +
    Botany.leaf(c, 34, 92, 40, 6, 30, kind.accent) +
    Botany.stem(c, branch, "#c9b25a", c.stroke * 0.8) +
    grains
  );
}

/**
 * Ribs are painted in pairs from the outside in and get lighter towards the middle, 0.08, 0.02 and
 * 0, so the centre rib looks nearest. All of them span y = 32 to 92, which gives the fruit a
 * common top and base.
 */
function pumpkin(c: DrawContext): string {
  const { s, kind } = c;
  const rib = (cx: number, rx: number, shade: number): string => s.ellipse(cx, 62, rx, 30, Colour.dark(kind.colour, shade), { stroke: c.stroke, shading: "radial" });
  return (
    rib(24, 16, 0.08) +
    rib(76, 16, 0.08) +
    rib(36, 18, 0.02) +
    rib(64, 18, 0.02) +
    rib(50, 18, 0) +
    Botany.stem(c, "M50 34Q48 22 56 16", "#8a6a2a", c.stroke * 1.8) +
    s.line("M54 20Q66 14 64 26Q62 32 70 30", kind.accent, c.stroke * 0.6) +
    Botany.roundLeaf(c, 52, 32, 20, -70, kind.accent) +
    s.highlight(44, 48, 4, 10, 10, 0.45)
  );
}

/**
 * A whole melon with a cut wedge in front of it.
 */
function watermelon(c: DrawContext): string {
  const { s, kind } = c;
  // Each stripe wavers down and ends shifted outwards by 0.3 of its distance from the middle: the
  // one at 28 ends at 21.4, the one at 76 at 83.8. The melon is far narrower at that height, so
  // the clip below removes the ends.
  const stripes = [28, 40, 52, 64, 76]
    .map((x) => s.line(`M${x} 24Q${x - 5} 34 ${x + 1} 44Q${x - 5} 56 ${x} 66Q${x + 4} 74 ${x + (x - 50) * 0.3} 82`, Colour.dark(kind.colour, 0.4), c.stroke * 1.3, 0.85))
    .join("");
  const clip = s.id("melon");
  s.addDef(`<clipPath id="${clip}"><ellipse cx="50" cy="52" rx="40" ry="34"/></clipPath>`);
  // The wedge is two triangles, the smaller red-fleshed one inside the pale one, so the pale rim
  // left between them is the rind. The line along the bottom, from (40, 96) to (94, 96), adds the
  // skin and is painted after both.
  return (
    s.ellipse(50, 52, 40, 34, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    `<g clip-path="url(#${clip})">${stripes}</g>` +
    s.highlight(34, 36, 10, 5, -25, 0.45) +
    s.shape("M40 96L94 96L67 60Z", "#f3f6d8", { stroke: c.stroke, outline: Colour.outline(kind.colour) }) +
    s.shape("M44 92L90 92L67 62Z", kind.accent, { stroke: 0 }) +
    s.line("M40 96L94 96", Colour.dark(kind.colour, 0.1), c.stroke * 1.3) +
    [
      [60, 86],
      [67, 80],
      [74, 86],
      [67, 72],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="2.6" fill="#2a1a14"/>`)
      .join("")
  );
}

/**
 * The calyx is painted after the seeds and covers the notch in the fruit's top edge around (50,
 * 32). The stem starts within it.
 */
function strawberry(c: DrawContext): string {
  const { s, kind } = c;
  const body = "M50 94C36 86 16 62 18 44C20 30 36 28 50 32C64 28 80 30 82 44C84 62 64 86 50 94Z";
  const seeds: Array<[number, number]> = [
    [34, 46],
    [50, 44],
    [66, 46],
    [28, 58],
    [42, 58],
    [58, 58],
    [72, 58],
    [38, 70],
    [52, 72],
    [64, 70],
    [46, 82],
    [56, 84],
  ];
  return (
    s.shape(body, kind.colour, { stroke: c.stroke, shading: "radial" }) +
    seeds.map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.5" ry="2.3" fill="#ffe27a"/>`).join("") +
    s.shape(SvgPicture.star(50, 32, 20, 7, 6), kind.accent, { stroke: c.stroke * 0.8 }) +
    Botany.stem(c, "M50 30Q50 20 56 14", kind.accent, c.stroke * 0.9) +
    s.highlight(32, 46, 5, 9, 25)
  );
}

/**
 * Rows are centred on x = 50 by subtracting half of count - 1: four berries stand at 27.5, 42.5,
 * 57.5 and 72.5, three at 35, 50 and 65. A change of one between rows therefore shifts them by
 * half a step. Rows are 13 apart and berries 17 across, so each row overlaps the one above.
 */
function grapes(c: DrawContext): string {
  const { s, kind } = c;
  const rows = [3, 4, 3, 2, 1];
  let berries = "";
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i += 1) {
      const x = 50 + (i - (count - 1) / 2) * 15;
      const y = 36 + row * 13;
      berries += s.ellipse(x, y, 8.5, 8.5, kind.colour, { stroke: c.stroke * 0.8, shading: "radial" }) + s.highlight(x - 3, y - 3, 2.4, 1.6, -30, 0.6);
    }
  });
  return Botany.stem(c, "M50 28Q50 16 58 10", "#7a5a2a", c.stroke) + Botany.roundLeaf(c, 52, 22, 26, 60, kind.accent) + berries;
}

/**
 * A berry is drawn around the origin, then turned and placed, so its highlight turns with it. Twig
 * and leaves go first, which lets the berries hang in front of them.
 */
function goji(c: DrawContext): string {
  const { s, kind } = c;
  const berry = (x: number, y: number, angle: number): string =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">${s.ellipse(0, 0, 6, 10, kind.colour, { stroke: c.stroke * 0.8, shading: "radial" })}${s.highlight(-2, -4, 1.6, 3, 0, 0.6)}</g>`;
  return (
    Botany.stem(c, "M14 30Q50 26 88 50", "#8a6a3a", c.stroke * 0.9) +
    Botany.leaf(c, 30, 29, 18, 5, -50, kind.accent) +
    Botany.leaf(c, 62, 36, 18, 5, -30, kind.accent) +
    berry(24, 44, 10) +
    berry(40, 48, -5) +
    berry(54, 54, 15) +
    berry(70, 60, -10) +
    berry(84, 64, 5) +
    berry(34, 70, 30) +
    berry(60, 78, -20)
  );
}

/**
 * Everything on a berry is a fraction of its radius: for r = 18 the crown sits 9.9 above the
 * centre and is 5.76 in radius. The accent colour serves as a faint film at 0.3 opacity, so the
 * leaf uses Botany's green instead.
 */
function blueberry(c: DrawContext): string {
  const { s, kind } = c;
  const berry = (x: number, y: number, r: number): string =>
    s.ellipse(x, y, r, r, kind.colour, { stroke: c.stroke * 0.9, shading: "radial" }) +
    `<ellipse cx="${x + r * 0.1}" cy="${y + r * 0.15}" rx="${r * 0.8}" ry="${r * 0.7}" fill="${kind.accent}" opacity="0.3"/>` +
    s.shape(SvgPicture.star(x, y - r * 0.55, r * 0.32, r * 0.12, 5), Colour.dark(kind.colour, 0.45), { stroke: 0 }) +
    s.highlight(x - r * 0.4, y - r * 0.35, r * 0.2, r * 0.12, -30, 0.6);
  return Botany.leaf(c, 60, 40, 24, 8, 40, Botany.LEAF_GREEN) + berry(34, 58, 18) + berry(66, 60, 16) + berry(50, 78, 15);
}

/**
 * The pod is a darker outer shape with a pale opening inside it. The peas are 14 apart and 15
 * across, so neighbours touch and overlap slightly, each lying over the one to its left.
 */
function pea(c: DrawContext): string {
  const { s, kind } = c;
  const pod = "M12 52C22 38 40 34 56 36C72 38 84 44 90 56C76 70 54 74 36 70C26 68 16 62 12 52Z";
  const inner = "M22 54C32 46 46 44 58 46C70 48 78 52 82 56C70 64 52 66 36 64C30 62 24 58 22 54Z";
  return (
    s.shape(pod, Colour.dark(kind.colour, 0.05), { stroke: c.stroke }) +
    s.shape(inner, Colour.light(kind.colour, 0.45), { stroke: c.stroke * 0.6 }) +
    [30, 44, 58, 72].map((x) => s.ellipse(x, 55, 7.5, 7.5, kind.colour, { stroke: c.stroke * 0.7, shading: "radial" })).join("") +
    Botany.stem(c, "M88 56Q96 44 88 36", kind.accent, c.stroke * 0.8)
  );
}

/**
 * A shell is drawn around its narrow waist at the origin, so turning it keeps it centred on (x,
 * y). The two loose nuts have fixed reddish colours and do not change with the kind.
 */
function peanut(c: DrawContext): string {
  const { s, kind } = c;
  const shell = (x: number, y: number, angle: number): string => {
    const d = "M0 -26C10 -26 14 -18 12 -10C10 -4 10 2 12 8C14 18 8 26 0 26C-8 26 -14 18 -12 8C-10 2 -10 -4 -12 -10C-14 -18 -10 -26 0 -26Z";
    return (
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      s.shape(d, kind.colour, { stroke: c.stroke, shading: "radial" }) +
      s.line("M-7 -16L7 -16M-8 -8L8 -8M-8 6L8 6M-7 14L7 14M0 -22L0 22", Colour.dark(kind.colour, 0.25), c.stroke * 0.45, 0.7) +
      `</g>`
    );
  };
  return (
    shell(36, 58, -30) +
    shell(62, 56, 20) +
    s.ellipse(46, 86, 8, 6, "#c0504a", { stroke: c.stroke * 0.7, shading: "radial" }) +
    s.ellipse(60, 88, 7, 5.5, "#b8463f", { stroke: c.stroke * 0.7, shading: "radial" })
  );
}

/**
 * The pod takes the accent colour and the loose beans the main one. The two upper beans stand last
 * in the list and so overlap the lower three, which makes a small heap.
 */
function soybean(c: DrawContext): string {
  const { s, kind } = c;
  const pod = "M14 40C20 30 32 32 38 38C44 30 56 30 62 38C68 30 80 32 86 40C90 48 84 56 76 56C70 62 60 62 54 56C48 62 36 62 30 56C20 58 10 50 14 40Z";
  return (
    s.shape(pod, kind.accent, { stroke: c.stroke }) +
    s.line("M18 44Q50 36 82 44", Colour.light(kind.accent, 0.4), c.stroke * 0.6, 0.8) +
    Botany.stem(c, "M14 42Q6 36 8 28", kind.accent, c.stroke * 0.7) +
    [
      [30, 78],
      [48, 84],
      [66, 78],
      [40, 70],
      [58, 70],
    ]
      .map(([x, y]) => s.ellipse(x!, y!, 9, 7.5, kind.colour, { stroke: c.stroke * 0.7, shading: "radial" }) + `<ellipse cx="${x}" cy="${y! - 1}" rx="3" ry="1.2" fill="${Colour.dark(kind.colour, 0.35)}"/>`)
      .join("")
  );
}

/**
 * The group is scaled by k, so strokes are divided by k to keep the outline of the smaller
 * mushroom as wide as the larger one's. The stem goes before the cap, which covers its top, and
 * the smaller mushroom lies behind.
 */
function shiitake(c: DrawContext): string {
  const { s, kind } = c;
  const mushroom = (x: number, y: number, k: number): string =>
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    s.shape("M-8 0C-9 14 -10 22 -12 28L12 28C10 22 9 14 8 0Z", kind.accent, { stroke: c.stroke / k }) +
    s.shape("M-34 2C-34 -22 -16 -32 0 -32C16 -32 34 -22 34 2C20 8 -20 8 -34 2Z", kind.colour, { stroke: c.stroke / k, shading: "radial" }) +
    [
      [-16, -16],
      [4, -22],
      [18, -10],
      [-4, -8],
      [-22, -4],
    ]
      .map(([px, py]) => `<ellipse cx="${px}" cy="${py}" rx="4" ry="2.4" fill="${kind.accent}" opacity="0.85"/>`)
      .join("") +
    `</g>`;
  return mushroom(64, 66, 0.7) + mushroom(40, 60, 1);
}

/**
 * Line widths inside a cap are divided by k, so the rings stay 2.4 and the rim 4 box units wide at
 * either size. The rim path is the lower edge of `d` written in the opposite direction and has to
 * change with it.
 */
function lingzhi(c: DrawContext): string {
  const { s, kind } = c;
  const cap = (x: number, y: number, k: number, angle: number): string => {
    const d = "M-36 6C-40 -14 -20 -28 0 -28C22 -28 40 -14 36 6C30 14 10 10 0 12C-10 10 -30 14 -36 6Z";
    return (
      `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${k})">` +
      s.shape(d, kind.colour, { stroke: c.stroke / k, shading: "radial" }) +
      `<path d="M-30 4C-32 -10 -16 -20 0 -20C18 -20 32 -10 30 4" fill="none" stroke="${Colour.light(kind.colour, 0.25)}" stroke-width="${2.4 / k}"/>` +
      `<path d="M-22 2C-22 -6 -10 -12 0 -12C12 -12 22 -6 22 2" fill="none" stroke="${Colour.light(kind.colour, 0.25)}" stroke-width="${2.4 / k}"/>` +
      `<path d="M-36 6C-30 14 -10 10 0 12C10 10 30 14 36 6" fill="none" stroke="${kind.accent}" stroke-width="${4 / k}" stroke-linecap="round"/>` +
      s.highlight(-14, -16, 8, 3, -10, 0.6) +
      `</g>`
    );
  };
  return Botany.stem(c, "M50 94Q46 70 52 50", "#7a3418", c.stroke * 2.2) + cap(60, 70, 0.62, 12) + cap(46, 46, 1, -6);
}

/**
 * Three rings of petals open from (50, 78), each longer than the one behind: 46, 54 and 60. The
 * colour moves from the accent through a mix to the main one. The minus signs are part of the path
 * text, so length and width have to be positive.
 */
function snowLotus(c: DrawContext): string {
  const { s, kind } = c;
  const petal = (angle: number, length: number, width: number, colour: string): string =>
    `<g transform="translate(50 78) rotate(${angle})">` +
    s.shape(`M0 0C${width} -${length * 0.3} ${width * 0.7} -${length * 0.8} 0 -${length}C-${width * 0.7} -${length * 0.8} -${width} -${length * 0.3} 0 0Z`, colour, {
      stroke: c.stroke * 0.8,
      outline: Colour.dark(kind.accent, 0.35),
    }) +
    `</g>`;
  return (
    Botany.leaf(c, 50, 86, 30, 9, -70, "#8aa88a") +
    Botany.leaf(c, 50, 86, 30, 9, 70, "#8aa88a") +
    [-60, -30, 30, 60].map((a) => petal(a, 46, 14, kind.accent)).join("") +
    [-40, -14, 14, 40].map((a) => petal(a, 54, 14, Colour.mix(kind.colour, kind.accent, 0.3))).join("") +
    [-18, 0, 18].map((a) => petal(a, 60, 13, kind.colour)).join("") +
    s.ellipse(50, 44, 6, 5, "#f2e07a", { stroke: c.stroke * 0.5 })
  );
}

/**
 * A trumpet is drawn upright with its narrow foot at the origin, which is where it turns. The
 * flowers come in twos at three places along the stem, one in the main colour and one in the
 * accent, and lean different ways.
 */
function honeysuckle(c: DrawContext): string {
  const { s, kind } = c;
  const trumpet = (x: number, y: number, angle: number, colour: string): string =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    s.shape("M-2 0L-3 -26C-8 -30 -8 -36 -2 -36L6 -34C8 -30 6 -28 3 -26L2 0Z", colour, { stroke: c.stroke * 0.7, outline: Colour.dark("#c8a84a", 0.3) }) +
    s.line("M0 -34L-4 -44M2 -34L4 -45M1 -34L0 -46", "#c89a2a", c.stroke * 0.4) +
    `</g>`;
  return (
    Botany.stem(c, "M20 92Q40 70 50 58Q62 44 82 40", Botany.LEAF_GREEN, c.stroke * 0.8) +
    Botany.roundLeaf(c, 34, 76, 20, -110, Botany.LEAF_GREEN) +
    Botany.roundLeaf(c, 66, 48, 20, 70, Botany.LEAF_GREEN) +
    trumpet(50, 60, -30, kind.colour) +
    trumpet(52, 58, 10, kind.accent) +
    trumpet(80, 42, -10, kind.colour) +
    trumpet(82, 42, 30, kind.accent) +
    trumpet(28, 84, -50, kind.accent) +
    trumpet(30, 82, -12, kind.colour)
  );
}

/**
 * The last flower, at (52, 58), covers the stem's upper end at (50, 60). The fourth argument of
 * `star` turns a flower, and the four values 0, 20, 10 and 30 keep the blossoms from looking
 * stamped.
 */
function jasmine(c: DrawContext): string {
  const { kind } = c;
  const star = (x: number, y: number, r: number, rot: number): string => Botany.flower(c, x, y, r, 5, kind.colour, "#f2d24a", rot);
  return (
    Botany.stem(c, "M50 96Q48 76 50 60", kind.accent, c.stroke * 0.8) +
    Botany.leaf(c, 50, 80, 26, 9, -60, kind.accent) +
    Botany.leaf(c, 50, 74, 26, 9, 62, kind.accent) +
    Botany.leaf(c, 50, 62, 22, 8, -20, kind.accent) +
    star(34, 44, 20, 0) +
    star(66, 42, 18, 20) +
    star(50, 26, 17, 10) +
    star(52, 58, 15, 30)
  );
}

/**
 * `ring` spaces its petals evenly: nine are 40 degrees apart, starting from `offset` in degrees.
 * The vertical radius is 0.82 of the horizontal one, which flattens the bloom. Rings go from the
 * outermost to the innermost and get lighter, so each covers the inner ends of the one behind.
 */
function peony(c: DrawContext): string {
  const { s, kind } = c;
  const ring = (r: number, count: number, colour: string, size: number, offset: number): string => {
    let out = "";
    for (let i = 0; i < count; i += 1) {
      const a = ((offset + (360 / count) * i) * Math.PI) / 180;
      out += s.ellipse(50 + r * Math.cos(a), 50 + r * 0.82 * Math.sin(a), size, size * 0.85, colour, { stroke: c.stroke * 0.7, shading: "radial" });
    }
    return out;
  };
  return (
    Botany.leaf(c, 50, 74, 28, 10, -120, Botany.LEAF_GREEN) +
    Botany.leaf(c, 50, 74, 28, 10, 120, Botany.LEAF_GREEN) +
    ring(30, 9, Colour.dark(kind.colour, 0.05), 16, 0) +
    ring(19, 7, kind.colour, 14, 20) +
    ring(9, 5, Colour.light(kind.colour, 0.2), 11, 40) +
    s.ellipse(50, 50, 7, 6, kind.accent, { stroke: c.stroke * 0.6, shading: "radial" }) +
    [
      [46, 47],
      [54, 48],
      [50, 54],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="${Colour.dark(kind.accent, 0.3)}"/>`)
      .join("")
  );
}

/**
 * The pad is painted first, and the petals open from (50, 70) on it. The lowest and darkest pair
 * comes first and the upright, lightest petal last, with its tip at y = 18. `length` has to be
 * positive, because the path text supplies the minus signs.
 */
function lotus(c: DrawContext): string {
  const { s, kind } = c;
  const petal = (angle: number, length: number, colour: string): string =>
    `<g transform="translate(50 70) rotate(${angle})">` +
    s.shape(`M0 0C14 -${length * 0.35} 10 -${length * 0.8} 0 -${length}C-10 -${length * 0.8} -14 -${length * 0.35} 0 0Z`, colour, { stroke: c.stroke * 0.8 }) +
    s.line(`M0 -4L0 -${length * 0.8}`, Colour.light(colour, 0.5), c.stroke * 0.5, 0.8) +
    `</g>`;
  return (
    s.shape("M8 80C8 68 30 62 50 62C70 62 92 68 92 80C92 92 70 96 50 96C30 96 8 92 8 80Z", kind.accent, { stroke: c.stroke }) +
    s.line("M50 80L20 76M50 80L80 76M50 80L34 92M50 80L66 92", Colour.light(kind.accent, 0.3), c.stroke * 0.5, 0.8) +
    petal(-62, 34, Colour.dark(kind.colour, 0.08)) +
    petal(62, 34, Colour.dark(kind.colour, 0.08)) +
    petal(-32, 44, kind.colour) +
    petal(32, 44, kind.colour) +
    petal(0, 52, Colour.light(kind.colour, 0.15))
  );
}

/**
 * Roots hang from y = 40 and turn about (50, 40). A positive angle swings the lower end to the
 * left, so the left-hand roots take positive values and splay outwards. The head covers their
 * tops, and the band is painted over the lower edge of the head.
 */
function angelica(c: DrawContext): string {
  const { s, kind } = c;
  const root = (x: number, angle: number, length: number): string =>
    `<g transform="rotate(${angle} 50 40)">` +
    s.shape(`M${x - 6} 40C${x - 6} 60 ${x - 2} ${40 + length * 0.8} ${x} ${40 + length}C${x + 2} ${40 + length * 0.8} ${x + 6} 60 ${x + 6} 40Z`, kind.colour, { stroke: c.stroke }) +
    s.line(`M${x - 3} 54L${x + 3} 54M${x - 2} 66L${x + 2} 66`, Colour.dark(kind.colour, 0.3), c.stroke * 0.5) +
    `</g>`;
  return (
    Botany.leaf(c, 44, 30, 22, 7, -30, kind.accent) +
    Botany.leaf(c, 56, 30, 22, 7, 30, kind.accent) +
    root(36, 14, 48) +
    root(64, -14, 48) +
    root(43, 6, 54) +
    root(57, -6, 54) +
    root(50, 0, 58) +
    s.shape("M34 26C34 18 66 18 66 26L66 40C66 46 34 46 34 40Z", Colour.dark(kind.colour, 0.1), { stroke: c.stroke, shading: "radial" }) +
    s.shape(SvgPicture.roundRect(32, 46, 36, 8, 3), "#d83a30", { stroke: c.stroke * 0.7 })
  );
}

/**
 * A slice is an outer ellipse of 13 by 32 with an unstroked one of 10 by 28 on top, which leaves a
 * narrow band of bark. The ring and rays have fixed widths of 1.4 and 1.2, so unlike the outline
 * they get thinner when the drawing is scaled down.
 */
function astragalus(c: DrawContext): string {
  const { s, kind } = c;
  const slice = (x: number, y: number, angle: number): string =>
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    s.ellipse(0, 0, 13, 32, "#c7a04a", { stroke: c.stroke }) +
    s.ellipse(0, 0, 10, 28, kind.colour, { stroke: 0, shading: "radial" }) +
    `<ellipse cx="0" cy="0" rx="5" ry="16" fill="none" stroke="${Colour.dark(kind.colour, 0.2)}" stroke-width="1.4"/>` +
    s.line("M0 -26L0 26M-7 -14L7 14M7 -14L-7 14", Colour.dark(kind.colour, 0.25), 1.2, 0.6) +
    `</g>`;
  return slice(30, 58, -28) + slice(70, 58, 28) + slice(50, 54, 0) + Botany.leaf(c, 50, 92, 16, 6, -70, kind.accent) + Botany.leaf(c, 50, 92, 16, 6, 70, kind.accent);
}

/**
 * Leaf pairs run from the bottom up and get shorter and steeper, 34 long at 62 degrees down to 24
 * at 40. Each pair is the same leaf turned by -spread and spread, and leaf width is 0.42 of the
 * length.
 */
function mint(c: DrawContext): string {
  const { kind } = c;
  const pair = (y: number, length: number, spread: number): string =>
    Botany.serratedLeaf(c, 50, y, length, length * 0.42, -spread, kind.colour) + Botany.serratedLeaf(c, 50, y, length, length * 0.42, spread, kind.colour);
  return (
    Botany.stem(c, "M50 96L50 18", kind.accent, c.stroke * 0.9) +
    pair(84, 34, 62) +
    pair(62, 30, 52) +
    pair(42, 24, 40) +
    Botany.serratedLeaf(c, 50, 26, 20, 8, 0, Colour.light(kind.colour, 0.15))
  );
}

/**
 * The glow has to be first or it would wash over the plant. The leaves alternate between x = 46
 * and 54, following the bends of the winding stem, and the round fruit covers the stem's end at
 * (50, 24).
 */
function immortalHerb(c: DrawContext): string {
  const { s, kind } = c;
  return (
    Botany.glow(c, 50, 50, 48, kind.colour, 0.6) +
    Botany.stem(c, "M50 96C30 84 70 72 50 60C30 48 70 38 50 24", Colour.dark(kind.colour, 0.15), c.stroke * 1.2) +
    Botany.leaf(c, 46, 84, 30, 10, -70, kind.colour) +
    Botany.leaf(c, 54, 70, 30, 10, 70, kind.colour) +
    Botany.leaf(c, 46, 56, 26, 9, -60, kind.colour) +
    Botany.leaf(c, 54, 42, 24, 8, 60, kind.colour) +
    s.ellipse(50, 20, 10, 10, kind.accent, { stroke: c.stroke * 0.8, shading: "radial" }) +
    s.highlight(47, 17, 3, 2, -30, 0.8) +
    Botany.sparkle(c, 22, 30, 8, kind.accent) +
    Botany.sparkle(c, 80, 24, 6, "#ffffff") +
    Botany.sparkle(c, 78, 70, 7, kind.accent)
  );
}

/**
 * The fruit is painted twice with the same ellipse. The first pass has the rainbow gradient and
 * the outline, the second a white sheen that fades to zero opacity. Both paths need the same
 * numbers, or the sheen would slip off the fruit. The last colour band is the kind's own.
 */
function rainbowFruit(c: DrawContext): string {
  const { s, kind } = c;
  const bands = s.linear(
    [
      [0, "#ff5a5a"],
      [0.17, "#ffa24a"],
      [0.33, "#ffe14a"],
      [0.5, "#5ee06a"],
      [0.67, "#4ac8ff"],
      [0.83, "#6a6aff"],
      [1, kind.colour],
    ],
    0,
    0,
    1,
    1,
  );
  return (
    Botany.glow(c, 50, 58, 48, kind.accent, 0.7) +
    `<path d="${SvgPicture.ellipsePath(50, 60, 32, 32)}" fill="${bands}" stroke="${Colour.dark(kind.colour, 0.35)}" stroke-width="${c.stroke}"/>` +
    `<path d="${SvgPicture.ellipsePath(50, 60, 32, 32)}" fill="${s.radial([
      [0, "#ffffff", 0.55],
      [0.5, "#ffffff", 0.1],
      [1, "#ffffff", 0],
    ], 0.35, 0.3, 0.6)}"/>` +
    Botany.stem(c, "M50 28Q50 18 56 12", "#7a5a2a", c.stroke) +
    Botany.leaf(c, 52, 22, 24, 9, 60, kind.accent) +
    Botany.sparkle(c, 20, 30, 8) +
    Botany.sparkle(c, 84, 40, 6) +
    Botany.sparkle(c, 78, 86, 7)
  );
}

/** Every crop look, by name; CropLooks maps crop kinds onto them. */
export const ProduceArt = {
  radish,
  carrot,
  sweetPotato,
  ginseng,
  heshouwu,
  tianma,
  napaCabbage,
  spinach,
  lettuce,
  celery,
  potato,
  tomato,
  onion,
  garlic,
  bellPepper,
  peach,
  pomegranate,
  eggplant,
  cucumber,
  chili,
  sugarcane,
  corn,
  wheat,
  rice,
  pumpkin,
  watermelon,
  strawberry,
  grapes,
  goji,
  blueberry,
  pea,
  peanut,
  soybean,
  shiitake,
  lingzhi,
  snowLotus,
  honeysuckle,
  jasmine,
  peony,
  lotus,
  angelica,
  astragalus,
  mint,
  immortalHerb,
  rainbowFruit,
} as const satisfies Record<string, ProduceDrawing>;

/**
 * Derived from the table's keys, so a crop added there becomes a valid look without a second list.
 * This depends on `satisfies`: it checks each entry's signature and keeps the exact keys, whereas
 * a `Record<string, ...>` annotation would widen this type to `string`.
 */
export type ProduceLook = keyof typeof ProduceArt;
