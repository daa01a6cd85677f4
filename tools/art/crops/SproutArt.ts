/*
 * Draws the young plant of a crop as SVG markup, with one drawing function for each produce look.
 * SproutArt.draw picks the function by look, runs it and joins the strings it returns. SVG paints
 * those strings in list order, so ground and rear leaves come early and root tops, flowers and
 * fruit come late to sit in front. The functions share the small helpers at the top and the plant
 * parts of Botany. The watermelon also registers a clip path on the context's picture, so its
 * markup must end up in that same picture.
 */
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";
import { Botany, type DrawContext } from "./Botany";
import type { ProduceLook } from "./ProduceArt";

/** What a sprout drawing needs: the drawing context and the kind's leaf colour. */
export interface SproutContext extends DrawContext {
  /**
   * Mint, pea and peony do not read this: they take their greens from the kind's colours or from
   * Botany, so changing it leaves those sprouts as they are.
   */
  readonly leaf: string;
}

/** The markup of one sprout, its foot at (0, 0), y growing down; about 56 wide and 46 tall. */
type SproutDrawing = (c: SproutContext) => string[];

/**
 * Fixed green for fruitlet stalks and for the small leaf beside each mushroom; it does not follow
 * the leaf colour of the context.
 */
const SAP = "#6aa83a";
/**
 * Fixed brown of the woody stems: goji, peach, pomegranate, blueberry and grapes.
 */
const BARK = "#8a6038";

/**
 * The ground has to come before the plant in a drawing's list, or it would paint over the stem's
 * foot. Rice and lotus stand in a puddle instead, snow lotus on a snow mound and shiitake on a
 * log.
 */
function soil(c: SproutContext): string {
  return Botany.mound(c, 0, 1, 30, 7);
}

/** The same context with a thinner outline, for small parts. */
function fine(c: SproutContext, k = 0.72): SproutContext {
  // The spread makes a new object, so the caller's stroke stays as it was and thick and thin parts
  // can be mixed in one drawing. The picture itself is shared, not copied.
  return { ...c, stroke: c.stroke * k };
}

/** A row of darker rings across a root top, `count` of them from the soil up. */
function rings(c: SproutContext, width: number, count: number, colour: string): string {
  let d = "";
  for (let i = 0; i < count; i += 1) {
    // Each ring sits 2.6 higher and is narrower than the last, to follow a tapering root. For
    // width 20 and count 3 the half-widths are 8.4, 6.8 and 5.2 at y -2.5, -5.1 and -7.7. The
    // factor turns negative at the seventh ring, so count should stay at six or below.
    const y = -2.5 - i * 2.6;
    const w = width * (0.42 - i * 0.08);
    // One path holds all the rings as separate subpaths, each sagging in the middle because its
    // control point lies 1.4 lower than its ends.
    d += `M${SvgPicture.num(-w)} ${SvgPicture.num(y)}Q0 ${SvgPicture.num(y + 1.4)} ${SvgPicture.num(w)} ${SvgPicture.num(y)}`;
  }
  return c.s.line(d, colour, c.stroke * 0.45, 0.8);
}

/** A small round fruit hanging from (x, y) on a short stalk. */
function fruitlet(c: SproutContext, x: number, y: number, r: number, colour: string): string {
  // The fruit's top is at y + 0.6r while the stalk runs down to y + 0.8r, so the two overlap and
  // the fruit, painted second, hides the stalk's end. The tomato's fruitlet, with y -26 and r 4.5,
  // has its stalk end at -22.4, its centre at -18.8 and its lowest point at -14.3.
  return (
    c.s.line(`M${x} ${y}L${x} ${y + r * 0.8}`, Colour.dark(SAP, 0.2), 1.4) +
    c.s.ellipse(x, y + r * 1.6, r, r, colour, { stroke: c.stroke * 0.8, shading: "radial" }) +
    c.s.highlight(x - r * 0.35, y + r * 1.25, r * 0.28, r * 0.18, -30, 0.7)
  );
}

/** A five-petal open flower for the fruiting kinds, in the kind's blossom colour. */
function blossom(c: SproutContext, x: number, y: number, r: number, colour: string, centre = "#f2c230", rotation = 0): string {
  // The outline is thinned here, so callers pass their full context; passing one already thinned
  // would multiply both factors.
  return Botany.flower(fine(c, 0.7), x, y, r, 5, colour, centre, rotation);
}

// Root crops: a rosette of their own leaf form, the root's top showing at the soil.

const radish: SproutDrawing = (c) => [
  soil(c),
  Botany.leaf(c, -2, -4, 21, 8.5, -46, c.leaf),
  Botany.leaf(c, 2, -4, 21, 8.5, 46, c.leaf),
  Botany.leaf(c, 0, -5, 27, 9.5, -6, Colour.light(c.leaf, 0.12)),
  Botany.shoulder(c, 0, -1, 15, 9, c.kind.colour),
];

/**
 * Each frond is built upright from the origin and then placed at (0, -4) with its angle, so its
 * leaflets only need heights along a straight stem. The two side fronds come before the tall
 * middle one, which therefore overlaps them.
 */
const carrot: SproutDrawing = (c) => {
  const thin = fine(c, 0.6);
  // Leaflet pairs sit at 42, 68 and 92 percent of the length and shrink from 8 to 7 to 6 towards
  // the tip. For length 33 that gives heights of about 13.9, 22.4 and 30.4, with one lighter leaf
  // closing the end.
  const frond = (angle: number, length: number): string =>
    Botany.placed(
      0,
      -4,
      angle,
      Botany.stem(thin, `M0 0L0 ${-length}`, c.leaf, 1.6) +
        [0.42, 0.68, 0.92].map((t, i) => Botany.leaf(thin, 0, -length * t, 8 - i, 3.2, -58, c.leaf) + Botany.leaf(thin, 0, -length * t, 8 - i, 3.2, 58, c.leaf)).join("") +
        Botany.leaf(thin, 0, -length, 7, 3, 0, Colour.light(c.leaf, 0.1)),
    );
  return [soil(c), frond(-34, 26), frond(32, 25), frond(-2, 33), Botany.shoulder(c, 0, -1, 12, 7, c.kind.colour)];
};

/**
 * The small tuber is painted over the soil so that it looks half dug out, and its eye follows as a
 * plain dark ellipse without outline. The three leaves start at different heights on the same
 * stem, the lightest one last and in front.
 */
const potato: SproutDrawing = (c) => [
  soil(c),
  c.s.ellipse(10, -3, 8, 5, c.kind.colour, { stroke: c.stroke * 0.8, shading: "radial" }),
  `<ellipse cx="8" cy="-4" rx="1.3" ry="0.9" fill="${Colour.dark(c.kind.colour, 0.45)}"/>`,
  Botany.stem(c, "M-2 -1Q-3 -10 -1 -18", c.leaf, 2.6),
  Botany.compoundLeaf(c, -1, -12, 16, -58, 1, 9, c.leaf, "round"),
  Botany.compoundLeaf(c, -1, -14, 16, 56, 1, 9, c.leaf, "round"),
  Botany.compoundLeaf(c, -1, -17, 18, -4, 1, 10, Colour.light(c.leaf, 0.1), "round"),
];

/**
 * The hollow leaves are thick stems rather than leaf shapes, in a blend of the leaf colour and a
 * fixed blue-green. The bulb's shoulder comes after them so that their feet at y -4 lie behind it,
 * and the skin lines come last to stay visible on the bulb.
 */
const onion: SproutDrawing = (c) => {
  const tube = Colour.mix(c.leaf, "#3f8f8a", 0.25);
  return [
    soil(c),
    Botany.stem(c, "M-2 -4Q-8 -20 -10 -30", tube, 4.2),
    Botany.stem(c, "M2 -4Q8 -18 12 -26", Colour.light(tube, 0.08), 4.2),
    Botany.stem(c, "M0 -4Q0 -24 2 -38", Colour.light(tube, 0.14), 4.4),
    Botany.shoulder(c, 0, -1, 17, 10, c.kind.colour),
    c.s.line("M-4 -3Q-2 -9 0 -13M4 -3Q2 -9 0 -13", Colour.dark(c.kind.colour, 0.25), c.stroke * 0.45, 0.8),
  ];
};

/**
 * Blades go from the wide outer pair to the steeper inner pair, which is longer and lighter and so
 * reads as nearer. The sign of the bend follows the sign of the angle, making each blade curve
 * outwards on its own side.
 */
const garlic: SproutDrawing = (c) => [
  soil(c),
  Botany.blade(c, -2, -5, 26, 5.5, -38, -0.25, c.leaf),
  Botany.blade(c, 2, -5, 26, 5.5, 38, 0.25, c.leaf),
  Botany.blade(c, -1, -5, 32, 5.5, -12, -0.18, Colour.light(c.leaf, 0.08)),
  Botany.blade(c, 1, -5, 30, 5.5, 14, 0.2, Colour.light(c.leaf, 0.14)),
  Botany.shoulder(c, 0, -1, 13, 7, c.kind.colour),
  c.s.line("M-2 -3Q-1 -6 0 -8", "#c7a0c8", c.stroke * 0.6, 0.8),
];

/**
 * The stem string holds two branches ending at (-8, -16) and (8, -20), the same points where the
 * leaflet groups are placed. Move a branch end and its group together, or the leaves float free.
 */
const peanut: SproutDrawing = (c) => {
  const leaflets = (x: number, y: number, angle: number): string =>
    Botany.placed(x, y, angle, [-62, -24, 24, 62].map((a) => Botany.roundLeaf(fine(c, 0.8), 0, 0, 11, a, a % 60 === 0 ? c.leaf : Colour.light(c.leaf, 0.1))).join(""));
  // The shell narrows at x 0, giving two bulges around a waist. It is drawn around the origin, and
  // the tilt and position are applied when it is placed.
  const shell = "M-6 -2C-6 -6 -2 -6 0 -4.5C2 -6 6 -6 6 -2C6 2 2 2 0 0.5C-2 2 -6 2 -6 -2Z";
  return [
    soil(c),
    Botany.placed(-11, -2, -10, c.s.shape(shell, c.kind.colour, { stroke: c.stroke * 0.7, shading: "radial" })),
    Botany.stem(c, "M0 -1Q-2 -10 -8 -16M0 -1Q2 -12 8 -20", c.leaf, 2),
    leaflets(-8, -16, -22),
    leaflets(8, -20, 18),
    blossom(c, 1, -9, 5.5, "#f6c43a", "#e08a12"),
  ];
};

/**
 * One path carries three runners from (0, -2), ending at (-14, -10), (13, -14) and (1, -20); the
 * heart leaves use exactly these points as their base. The vine blends leaf and root colours, so
 * it changes with either.
 */
const sweetPotato: SproutDrawing = (c) => {
  const vine = Colour.mix(c.leaf, c.kind.colour, 0.45);
  return [
    soil(c),
    Botany.stem(c, "M0 -2Q-8 -8 -14 -10M0 -2Q8 -10 13 -14M0 -2Q-1 -14 1 -20", vine, 1.8),
    Botany.heartLeaf(c, -14, -10, 17, -62, c.leaf),
    Botany.heartLeaf(c, 13, -14, 17, 58, Colour.light(c.leaf, 0.06)),
    Botany.heartLeaf(c, 1, -20, 19, 4, Colour.light(c.leaf, 0.12)),
    Botany.shoulder(c, 1, -1, 20, 7, c.kind.colour),
  ];
};

/**
 * Five leaflets fan out from the stem's tip at (0, -22). The two at 84 degrees are 12 long and the
 * others 16, and those at 42 degrees are lighter so that neighbours stay distinct. The berries sit
 * above the fan, and the root rings must follow the shoulder or it would cover them.
 */
const ginseng: SproutDrawing = (c) => [
  soil(c),
  Botany.stem(c, "M0 -2Q-1 -12 0 -22", c.leaf, 2.2),
  ...[-84, -42, 0, 42, 84].map((a) => Botany.leaf(fine(c, 0.85), 0, -22, Math.abs(a) > 60 ? 12 : 16, 6, a, Math.abs(a) === 42 ? Colour.light(c.leaf, 0.1) : c.leaf)),
  c.s.ellipse(-2, -25, 2.6, 2.6, "#e03a2a", { stroke: 1.2, shading: "radial" }),
  c.s.ellipse(2.5, -26, 2.6, 2.6, "#e03a2a", { stroke: 1.2, shading: "radial" }),
  c.s.ellipse(0, -29, 2.6, 2.6, "#ec4a34", { stroke: 1.2, shading: "radial" }),
  Botany.shoulder(c, 0, -1, 11, 7, c.kind.colour),
  rings(c, 11, 2, Colour.dark(c.kind.colour, 0.3)),
];

/**
 * The stem is one path of two S-shaped curves, and the leaves alternate left, right, left up its
 * height, getting lighter as they rise. Changing the curve means checking the leaf bases, which
 * are set by hand near it.
 */
const heshouwu: SproutDrawing = (c) => [
  soil(c),
  Botany.stem(c, "M0 -3C-10 -10 10 -18 0 -26C-8 -32 6 -38 2 -42", Colour.dark(c.leaf, 0.12), 1.8),
  Botany.heartLeaf(c, -3, -10, 14, -70, c.leaf),
  Botany.heartLeaf(c, 4, -19, 14, 68, Colour.light(c.leaf, 0.08)),
  Botany.heartLeaf(c, -2, -31, 12, -52, Colour.light(c.leaf, 0.14)),
  Botany.shoulder(c, 0, -1, 18, 8, c.kind.colour),
  c.s.line("M-5 -4Q-3 -6 -1 -4M2 -6Q4 -8 6 -5", Colour.light(c.kind.colour, 0.35), c.stroke * 0.5),
];

/**
 * This shoot has no green: the spike and bud bases use one fixed brown, and the context's leaf
 * colour is not read. The kind shows only in the root top, by its colour, and in the rings, by its
 * accent.
 */
const tianma: SproutDrawing = (c) => {
  const shoot = "#b8603a";
  const spike = "M-4 -4C-5 -16 -3 -30 0 -40C3 -30 5 -16 4 -4Z";
  return [
    soil(c),
    c.s.shape(spike, shoot, { stroke: c.stroke }),
    c.s.line("M-3.6 -12L0 -9L3.6 -12M-3.2 -21L0 -18L3.2 -21M-2.4 -30L0 -27L2.4 -30", Colour.dark(shoot, 0.3), c.stroke * 0.5),
    Botany.bud(fine(c), -4, -26, 7, -60, "#d88a4a", shoot),
    Botany.bud(fine(c), 4, -20, 7, 62, "#d88a4a", shoot),
    Botany.shoulder(c, 0, -1, 20, 9, c.kind.colour),
    rings(c, 20, 3, c.kind.accent),
  ];
};

// Leafy greens: a small head in the kind's leaf colours.

const napaCabbage: SproutDrawing = (c) => {
  // A single gradient is made once and used as the fill of the three head leaves, running from the
  // accent to the kind's colour. The outline is derived from the accent for the same three paths.
  const { s, kind } = c;
  const heart = s.linear([
    [0, Colour.light(kind.accent, 0.1)],
    [0.5, kind.accent],
    [0.85, kind.colour],
    [1, Colour.dark(kind.colour, 0.06)],
  ]);
  // Builds a closed leaf around the vertical line at x, with its foot at y 0; top is negative
  // because y grows down. For x 0, w 9 and top -30 the upper corners are at x -4.95 and 4.95, y
  // -26, and the curve between them peaks at y -29.
  const leafPath = (x: number, w: number, top: number): string =>
    `M${x} 0C${x - w} -2 ${x - w * 1.15} ${top * 0.55} ${x - w * 0.55} ${top + 4}Q${x} ${top - 2} ${x + w * 0.55} ${top + 4}C${x + w * 1.15} ${top * 0.55} ${x + w} -2 ${x} 0Z`;
  const outline = Colour.outline(kind.accent);
  return [
    soil(c),
    Botany.roundLeaf(c, -2, -3, 15, -64, kind.accent),
    Botany.roundLeaf(c, 2, -3, 15, 64, Colour.light(kind.accent, 0.08)),
    `<path d="${leafPath(0, 9, -30)}" fill="${heart}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>`,
    `<path d="${leafPath(-4, 6, -22)}" fill="${heart}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>`,
    `<path d="${leafPath(4, 6, -21)}" fill="${heart}" stroke="${outline}" stroke-width="${c.stroke}" stroke-linejoin="round"/>`,
    s.line("M0 -2L0 -24M-4 -2L-4 -16M4 -2L4 -15", "#ffffff", c.stroke * 0.8, 0.85),
  ];
};

const spinach: SproutDrawing = (c) => {
  const { kind } = c;
  // The stalk takes 30 percent of the length and the blade starts at 28 percent and is 72 percent
  // long, so they overlap slightly and together reach the full length. For length 32 the stalk
  // ends at -9.6, the blade starts at -8.96 and its tip is at -32. The stalk is a wide dark line
  // under a narrower light one, which leaves a dark edge on both sides.
  const leaf = (angle: number, length: number, colour: string): string =>
    Botany.placed(0, -3, angle, c.s.line(`M0 0L0 ${-length * 0.3}`, Colour.dark(kind.accent, 0.3), c.stroke * 1.6) + c.s.line(`M0 0L0 ${-length * 0.3}`, kind.accent, c.stroke * 0.9) + Botany.leaf(c, 0, -length * 0.28, length * 0.72, 7.5, 0, colour));
  return [soil(c), leaf(-64, 24, kind.colour), leaf(64, 24, kind.colour), leaf(-28, 29, Colour.light(kind.colour, 0.08)), leaf(28, 29, Colour.light(kind.colour, 0.08)), leaf(0, 32, Colour.light(kind.colour, 0.16))];
};

const lettuce: SproutDrawing = (c) => {
  const { s, kind } = c;
  // Traces a wavy ellipse whose radius swings 12 percent around r once per lobe. Six points per
  // lobe hit each crest and trough exactly, so r 15 with 9 lobes gives 54 points and radii from
  // 13.2 to 16.8. Lobes must be a whole number for the wave to meet itself at the end.
  const frill = (cy: number, r: number, lobes: number): string => {
    const points: Array<[number, number]> = [];
    const steps = lobes * 6;
    for (let i = 0; i < steps; i += 1) {
      const a = (Math.PI * 2 * i) / steps;
      const radius = r * (1 + 0.12 * Math.cos(lobes * a));
      points.push([Math.cos(a) * radius * 1.25, cy + Math.sin(a) * radius * 0.85]);
    }
    return SvgPicture.polygon(points);
  };
  // The three frills shrink from 15 to 10.5 to 6 while their centres rise from -14 to -18.5, so
  // each later one lies on the one before and the outer ruffles still show around it.
  return [
    soil(c),
    s.shape(frill(-14, 15, 9), kind.accent, { stroke: c.stroke }),
    s.shape(frill(-16.5, 10.5, 8), kind.colour, { stroke: c.stroke * 0.85 }),
    s.shape(frill(-18.5, 6, 7), Colour.light(kind.colour, 0.35), { stroke: c.stroke * 0.75 }),
    s.line("M0 -18L-15 -25M0 -18L15 -25M0 -18L-12 -9M0 -18L12 -9", Colour.light(kind.colour, 0.45), c.stroke * 0.5, 0.7),
  ];
};

const celery: SproutDrawing = (c) => {
  const { s, kind } = c;
  // Both leaves are attached at -height, the top of the stalk, inside the same placed group, so
  // changing height or angle keeps them joined. The stalk narrows from 5.2 wide at the foot to 4
  // at the top.
  const stalk = (x: number, angle: number, height: number): string =>
    Botany.placed(
      x,
      -2,
      angle,
      s.shape(`M-2.6 0L-2 ${-height}Q0 ${-height - 2} 2 ${-height}L2.6 0Z`, kind.accent, { stroke: c.stroke * 0.8, outline: Colour.outline(kind.colour) }) +
        Botany.serratedLeaf(fine(c), 0, -height, 13, 5.5, -34, kind.colour) +
        Botany.serratedLeaf(fine(c), 0, -height, 13, 5.5, 34, kind.colour),
    );
  // The short leaning stalks come first and the taller, nearly upright ones last, which puts the
  // heart of the plant in front.
  return [soil(c), stalk(-4, -18, 20), stalk(4, 18, 20), stalk(-1, -5, 25), stalk(2, 6, 24)];
};

// Fruiting bushes: their own leaf form and a first blossom or fruitlet of the kind's colour.

const tomato: SproutDrawing = (c) => [
  soil(c),
  Botany.stem(c, "M0 -1Q-2 -14 0 -28", c.leaf, 2.6),
  Botany.compoundLeaf(c, 0, -10, 18, -66, 1, 9, c.leaf, "serrated"),
  Botany.compoundLeaf(c, 0, -18, 16, 60, 1, 8, Colour.light(c.leaf, 0.08), "serrated"),
  Botany.serratedLeaf(fine(c), 0, -27, 13, 5, -8, Colour.light(c.leaf, 0.14)),
  fruitlet(c, -12, -26, 4.5, c.kind.colour),
  Botany.flower(fine(c, 0.6), 13, -30, 7, 5, "#f6d23a", "#e0a020"),
];

/**
 * The stem blends the leaf and fruit colours, and the short vein lines use the same blend, so they
 * have to be added after the round leaves they run across.
 */
const eggplant: SproutDrawing = (c) => {
  const stem = Colour.mix(c.leaf, c.kind.colour, 0.55);
  return [
    soil(c),
    Botany.stem(c, "M0 -1Q-2 -14 0 -26", stem, 2.8),
    Botany.roundLeaf(c, -1, -9, 18, -70, c.leaf),
    Botany.roundLeaf(c, 1, -16, 17, 66, Colour.light(c.leaf, 0.06)),
    Botany.roundLeaf(c, 0, -25, 12, -6, Colour.light(c.leaf, 0.12)),
    c.s.line("M-5 -11L-13 -14M5 -18L13 -22", stem, c.stroke * 0.55, 0.9),
    Botany.placed(12, -30, 150, Botany.flower(fine(c, 0.6), 0, 0, 8, 5, Colour.light(c.kind.colour, 0.35), "#f6d23a")),
  ];
};

/**
 * The stem forks at (0, -18) and its ends at (-8, -30) and (7, -32) carry the two upper leaves.
 * The pod is drawn hanging down from its origin, then placed just above the fork with a tilt; its
 * green cap is painted after it to cover the join.
 */
const chili: SproutDrawing = (c) => {
  const pod = "M-2 0C2 0 3 4 2 9C1 13 -1 16 -3 17C-2 12 -4 6 -2 0Z";
  return [
    soil(c),
    Botany.stem(c, "M0 -1L0 -18M0 -18Q-4 -24 -8 -30M0 -18Q4 -24 7 -32", c.leaf, 2),
    Botany.leaf(c, 0, -7, 15, 4.5, -74, c.leaf),
    Botany.leaf(c, 0, -12, 15, 4.5, 72, Colour.light(c.leaf, 0.06)),
    Botany.leaf(c, -8, -30, 13, 4, -30, Colour.light(c.leaf, 0.12)),
    Botany.leaf(c, 7, -32, 13, 4, 28, Colour.light(c.leaf, 0.12)),
    Botany.placed(-1, -19, -30, c.s.shape(pod, c.kind.colour, { stroke: c.stroke * 0.8 }) + c.s.line("M-3 -1L1 -1", Colour.dark(c.leaf, 0.2), 2.4)),
    blossom(c, 5, -19, 5, "#fbf8ee"),
  ];
};

/**
 * The fruit and its short stalk share one group, so they tilt and move together. The stalk ends at
 * the origin, which is also where the outline of the bell begins.
 */
const bellPepper: SproutDrawing = (c) => {
  const bell = "M0 0C5 -1 8 2 7 7C7 11 4 13 2 12C1 14 -1 14 -2 12C-4 13 -7 11 -7 7C-8 2 -5 -1 0 0Z";
  return [
    soil(c),
    Botany.stem(c, "M0 -1Q-1 -12 0 -24", c.leaf, 3),
    Botany.roundLeaf(c, 0, -8, 15, -76, c.leaf),
    Botany.roundLeaf(c, 0, -14, 15, 74, Colour.light(c.leaf, 0.06)),
    Botany.leaf(c, 0, -23, 14, 7, -40, Colour.light(c.leaf, 0.12)),
    Botany.leaf(c, 0, -23, 14, 7, 40, Colour.light(c.leaf, 0.12)),
    Botany.placed(11, -22, 8, c.s.line("M0 -4L0 0", Colour.dark(c.leaf, 0.2), 2.2) + c.s.shape(bell, Colour.light(c.kind.colour, 0.1), { stroke: c.stroke * 0.8, shading: "radial" })),
    blossom(c, -11, -24, 5.5, "#fbf8ee"),
  ];
};

const strawberry: SproutDrawing = (c) => {
  // One stem with three leaflets at its upper end, 48 degrees apart, the middle one lighter and
  // painted between its neighbours. Leaf positions depend on the same length as the stem, so a
  // longer stem carries them along.
  const trifoliate = (angle: number, length: number): string =>
    Botany.placed(0, -2, angle, Botany.stem(fine(c), `M0 0L0 ${-length}`, c.leaf, 1.6) + [-48, 0, 48].map((a) => Botany.serratedLeaf(fine(c, 0.8), 0, -length, 11, 5.5, a, a === 0 ? Colour.light(c.leaf, 0.1) : c.leaf)).join(""));
  return [
    soil(c),
    trifoliate(-52, 14),
    trifoliate(48, 14),
    trifoliate(-6, 20),
    fruitlet(c, 13, -10, 4, c.kind.colour),
    blossom(c, -12, -8, 6.5, "#ffffff"),
  ];
};

/**
 * The two seed leaves are ellipses centred 6 above the origin with a half-height of 6.5. Their
 * near end thus passes the pivot by 0.5, so after turning by 78 degrees each still touches the
 * stem. The three true leaves share one base near the stem's tip.
 */
const soybean: SproutDrawing = (c) => [
  soil(c),
  Botany.stem(c, "M0 -1Q-1 -14 0 -24", c.leaf, 2.4),
  Botany.placed(-1, -8, -78, c.s.ellipse(0, -6, 4.6, 6.5, c.kind.colour, { stroke: c.stroke * 0.8, shading: "radial" })),
  Botany.placed(1, -8, 78, c.s.ellipse(0, -6, 4.6, 6.5, Colour.dark(c.kind.colour, 0.04), { stroke: c.stroke * 0.8, shading: "radial" })),
  ...[-56, 0, 56].map((a) => Botany.leaf(c, 0, -23, a === 0 ? 18 : 15, 6.5, a, a === 0 ? Colour.light(c.leaf, 0.12) : c.leaf)),
];

const goji: SproutDrawing = (c) => {
  const thin = fine(c, 0.8);
  const grey = Colour.mix(c.leaf, "#8aa07a", 0.35);
  // The stalk runs from 0 to 3 and the berry spans 2.4 to 11.6, so they overlap by 0.6 and no gap
  // shows at any tilt. Position and angle apply to both as one group.
  const berry = (x: number, y: number, a: number): string => Botany.placed(x, y, a, c.s.line("M0 0L0 3", BARK, 1.2) + c.s.ellipse(0, 7, 2.8, 4.6, c.kind.colour, { stroke: c.stroke * 0.7, shading: "radial" }));
  // The stem arches over to end at (20, -26), and the leaves follow that curve by hand-set points.
  // Berries come after the leaves so that they hang in front of them.
  return [
    soil(c),
    Botany.stem(c, "M0 -1Q-2 -18 8 -30Q16 -34 20 -26", BARK, 2),
    Botany.leaf(thin, -1, -12, 12, 3.6, -66, grey),
    Botany.leaf(thin, 0, -19, 12, 3.6, 58, grey),
    Botany.leaf(thin, 4, -26, 11, 3.4, -30, Colour.light(grey, 0.1)),
    Botany.leaf(thin, 12, -32, 11, 3.4, 20, Colour.light(grey, 0.1)),
    Botany.leaf(thin, 19, -27, 10, 3.2, 90, grey),
    berry(17, -26, -8),
    berry(-1, -14, 12),
    blossom(c, -8, -24, 4.8, "#a070c8", "#f2e07a"),
  ];
};

/**
 * The lower leaves are turned beyond 90 degrees, which makes them droop, while the upper ones
 * point upwards and get lighter. The blossom uses the kind's own colour, so the sprout changes
 * with the fruit.
 */
const peach: SproutDrawing = (c) => {
  const thin = fine(c, 0.85);
  return [
    soil(c),
    Botany.stem(c, "M0 -1L0 -34M0 -20L8 -28", BARK, 2.2),
    Botany.leaf(thin, 0, -12, 17, 4.6, -112, c.leaf),
    Botany.leaf(thin, 0, -18, 17, 4.6, 108, c.leaf),
    Botany.leaf(thin, 0, -30, 15, 4.4, -52, Colour.light(c.leaf, 0.08)),
    Botany.leaf(thin, 8, -28, 14, 4.2, 62, Colour.light(c.leaf, 0.08)),
    Botany.leaf(thin, 0, -34, 12, 4, 4, Colour.light(c.leaf, 0.14)),
    blossom(c, -9, -34, 7.5, c.kind.colour, "#f8d04a", 18),
  ];
};

const pomegranate: SproutDrawing = (c) => {
  const thin = fine(c, 0.8);
  // Rows are x, y and angle, alternating left and right. The parity of the index picks the colour,
  // plain on the left and lighter on the right, so inserting a single row would swap the colours
  // of those after it.
  const leaves: ReadonlyArray<readonly [number, number, number]> = [
    [-2, -10, -80],
    [2, -14, 80],
    [-6, -22, -40],
    [6, -24, 42],
    [-9, -28, -70],
    [9, -31, 68],
  ];
  // The extra stalk starts at the fork (0, -18) and is 6 long, so it ends at (0, -24), exactly
  // where the crowned flower is placed.
  return [
    soil(c),
    Botany.stem(c, "M0 -1L0 -18M0 -18Q-4 -24 -9 -28M0 -18Q5 -25 9 -31", BARK, 1.8),
    ...leaves.map(([x, y, a], i) => Botany.leaf(thin, x, y, 10, 3.8, a, i % 2 === 0 ? c.leaf : Colour.light(c.leaf, 0.1))),
    Botany.placed(0, -18, 0, Botany.stem(thin, "M0 0L0 -6", BARK, 1.4)),
    Botany.crownedFlower(c, 0, -24, 14, "#ef5a2e"),
  ];
};

const blueberry: SproutDrawing = (c) => {
  const thin = fine(c, 0.8);
  // A berry is three layers: the body, a pale film in the accent colour and a highlight. The film
  // is shifted down by 0.15r and has radii of 0.8r and 0.7r, so its lowest point is at 0.85r and
  // it stays inside the body without a clip.
  const berry = (x: number, y: number, r: number): string =>
    c.s.ellipse(x, y, r, r, c.kind.colour, { stroke: c.stroke * 0.75, shading: "radial" }) + `<ellipse cx="${x}" cy="${y + r * 0.15}" rx="${r * 0.8}" ry="${r * 0.7}" fill="${c.kind.accent}" opacity="0.35"/>` + c.s.highlight(x - r * 0.4, y - r * 0.35, r * 0.22, r * 0.14, -30, 0.6);
  // A reddish blend given to two of the five leaves; the others keep the leaf colour or a lighter
  // tone of it.
  const edge = Colour.mix(c.leaf, "#c0503a", 0.3);
  return [
    soil(c),
    Botany.stem(c, "M0 -1L0 -20M0 -12L-8 -22M0 -16L8 -28", BARK, 2),
    Botany.roundLeaf(thin, -8, -22, 11, -40, c.leaf),
    Botany.roundLeaf(thin, 8, -28, 11, 30, edge),
    Botany.roundLeaf(thin, 0, -20, 11, 0, Colour.light(c.leaf, 0.1)),
    Botany.roundLeaf(thin, 0, -8, 10, -80, edge),
    Botany.roundLeaf(thin, 0, -10, 10, 82, c.leaf),
    c.s.line("M0 -13Q6 -12 9 -9", BARK, 1.2),
    berry(9, -7, 3.6),
    berry(14, -9, 3.2),
  ];
};

// Vines: a climbing shoot with its tendril.

const cucumber: SproutDrawing = (c) => [
  soil(c),
  Botany.placed(-1, -3, -76, c.s.ellipse(0, -6, 3.8, 6.5, Colour.light(c.leaf, 0.1), { stroke: c.stroke * 0.8 })),
  Botany.placed(1, -3, 76, c.s.ellipse(0, -6, 3.8, 6.5, Colour.light(c.leaf, 0.1), { stroke: c.stroke * 0.8 })),
  Botany.stem(c, "M0 -2Q-3 -12 -1 -22", c.leaf, 2.2),
  Botany.tendril(c, -1, -21, 18, 1, c.leaf),
  Botany.lobedLeaf(c, -2, -18, 20, 3, 0.25, -40, c.leaf),
  Botany.flower(fine(c, 0.6), 9, -14, 7, 5, c.kind.accent, Colour.dark(c.kind.accent, 0.25)),
];

const pea: SproutDrawing = (c) => {
  // Stem, leaves and tendrils are drawn in the kind's colour or a lighter tone of it, so a change
  // to that colour recolours the whole plant above the soil.
  const light = c.kind.colour;
  return [
    soil(c),
    Botany.stem(c, "M0 -2Q-4 -14 0 -26", light, 1.8),
    Botany.roundLeaf(fine(c), -1, -9, 11, -72, light),
    Botany.roundLeaf(fine(c), -1, -9, 11, 72, light),
    Botany.roundLeaf(fine(c), -1, -19, 10, -66, Colour.light(light, 0.1)),
    Botany.roundLeaf(fine(c), -1, -19, 10, 66, Colour.light(light, 0.1)),
    Botany.tendril(c, 0, -25, 14, 1, light),
    Botany.tendril(c, 0, -25, 12, -1, light),
    Botany.tendril(c, -1, -19, 10, -1, light),
  ];
};

/**
 * The fruit is four loose circles of equal size beside the stem. The assertions on x and y hold
 * because each row has two numbers; the type checker sees plain number arrays, so a shorter row
 * would not be caught.
 */
const grapes: SproutDrawing = (c) => [
  soil(c),
  Botany.stem(c, "M0 -1Q-3 -14 2 -24Q6 -30 4 -34", BARK, 2.4),
  Botany.tendril(c, 3, -30, 13, 1, c.leaf),
  Botany.lobedLeaf(c, 1, -16, 24, 5, 0.32, -52, c.leaf),
  Botany.lobedLeaf(c, 3, -26, 16, 5, 0.32, 40, Colour.light(c.leaf, 0.1)),
  ...[
    [12, -14],
    [15, -10],
    [11, -8],
    [14, -5],
  ].map(([x, y]) => c.s.ellipse(x!, y!, 2.4, 2.4, c.kind.colour, { stroke: 1.2, shading: "radial" })),
];

const honeysuckle: SproutDrawing = (c) => {
  // The flower tube opens upwards from a narrow foot at the origin. Both flowers are placed at (0,
  // -27) and turned to opposite sides, so their feet meet at the stem's tip, one in the kind's
  // colour and one in its accent.
  const trumpet = (x: number, y: number, angle: number, colour: string): string =>
    Botany.placed(x, y, angle, c.s.shape("M-1.2 0C-1.6 -6 -3.6 -12 -3.4 -16C-3.2 -20 3.2 -20 3.4 -16C3.6 -12 1.6 -6 1.2 0Z", colour, { stroke: c.stroke * 0.7, outline: Colour.dark("#c8a84a", 0.35), shading: "radial" }));
  return [
    soil(c),
    Botany.stem(c, "M0 -2C-8 -8 8 -14 0 -20C-6 -24 4 -27 0 -28", c.leaf, 1.8),
    Botany.leaf(fine(c), 0, -9, 12, 5, -80, c.leaf),
    Botany.leaf(fine(c), 0, -9, 12, 5, 80, c.leaf),
    Botany.leaf(fine(c), 0, -20, 11, 4.6, -70, Colour.light(c.leaf, 0.1)),
    Botany.leaf(fine(c), 0, -20, 11, 4.6, 70, Colour.light(c.leaf, 0.1)),
    trumpet(0, -27, -24, c.kind.colour),
    trumpet(0, -27, 22, c.kind.accent),
  ];
};

// Grains and canes: blades.

const corn: SproutDrawing = (c) => [
  soil(c),
  c.s.ellipse(13, -3, 3.4, 2.6, c.kind.colour, { stroke: c.stroke * 0.7, shading: "radial" }),
  Botany.blade(c, -1, -3, 26, 10, -44, -0.3, c.leaf),
  Botany.blade(c, 1, -3, 25, 10, 46, 0.3, Colour.light(c.leaf, 0.06)),
  Botany.blade(c, 0, -3, 36, 10, -4, 0.1, Colour.light(c.leaf, 0.12)),
  Botany.placed(-1, -3, -44, c.s.line("M0 -2Q-1.5 -14 -6 -22", Colour.light(c.leaf, 0.45), c.stroke * 0.5, 0.8)),
  Botany.placed(1, -3, 46, c.s.line("M0 -2Q1.5 -14 6 -21", Colour.light(c.leaf, 0.45), c.stroke * 0.5, 0.8)),
  c.s.line("M0 -5Q0.5 -20 2.5 -33", Colour.light(c.leaf, 0.45), c.stroke * 0.5, 0.8),
];

const wheat: SproutDrawing = (c) => {
  const blade = Colour.mix(c.leaf, "#5a9a88", 0.25);
  const ear = c.kind.colour;
  return [
    soil(c),
    ...[
      [-3, -30, 24, -0.25],
      [3, 30, 24, 0.25],
      [-2, -16, 30, -0.15],
      [2, 16, 30, 0.15],
    ].map(([x, a, l, b], i) => Botany.blade(c, x!, -3, l!, 3.6, a!, b!, i < 2 ? blade : Colour.light(blade, 0.1))),
    Botany.stem(c, "M0 -3L0 -30", blade, 1.8),
    ...[0, 1, 2].map((i) => c.s.ellipse(-1.8, -32 - i * 3.6, 2, 3, ear, { stroke: 1.1 }) + c.s.ellipse(1.8, -32 - i * 3.6, 2, 3, ear, { stroke: 1.1 })),
    c.s.ellipse(0, -43, 1.8, 2.8, ear, { stroke: 1.1 }),
  ];
};

const rice: SproutDrawing = (c) => {
  // Four blades share a foot at x, the two inner ones longer than the outer ones. The factor k
  // scales only the length: 0.72 gives 21.6 and about 15.8, against 30 and 22 at full size.
  const tuft = (x: number, k: number): string =>
    [-34, -12, 12, 34].map((a, i) => Botany.blade(fine(c, 0.8), x, -2, (i === 1 || i === 2 ? 30 : 22) * k, 3, a, a < 0 ? -0.3 : 0.3, i % 2 === 0 ? c.leaf : Colour.light(c.leaf, 0.12))).join("");
  // The small side tufts come first, so the full-size tuft in the middle stands in front of them.
  return [Botany.puddle(c, 0, 3, 46, 10), tuft(-11, 0.72), tuft(11, 0.72), tuft(0, 1)];
};

/**
 * The cane stands on y 0 and is 19 tall, and the blades spring from -18, just inside its upper
 * end, so no gap opens. The node line spans the cane's full width of 9 and must move if the cane
 * does.
 */
const sugarcane: SproutDrawing = (c) => [
  soil(c),
  c.s.shape(SvgPicture.roundRect(-4.5, -19, 9, 19, 3), c.kind.colour, { stroke: c.stroke }),
  c.s.line("M-4.5 -9L4.5 -9", Colour.dark(c.kind.colour, 0.4), c.stroke * 0.8),
  c.s.line("M-1.5 -17L-1.5 -2", Colour.light(c.kind.colour, 0.4), c.stroke * 0.6, 0.7),
  Botany.blade(c, -1, -18, 26, 5, -54, -0.45, c.leaf),
  Botany.blade(c, 1, -18, 24, 5, 56, 0.45, Colour.light(c.leaf, 0.06)),
  Botany.blade(c, 0, -18, 26, 5, -8, 0.2, Colour.light(c.leaf, 0.12)),
];

// Ground fruit: broad low leaves, a tendril and the first fruit.

const pumpkin: SproutDrawing = (c) => [
  soil(c),
  Botany.placed(-2, -3, -82, c.s.ellipse(0, -7, 4.4, 7.5, Colour.light(c.leaf, 0.1), { stroke: c.stroke * 0.8 })),
  Botany.stem(c, "M0 -2Q4 -8 8 -12", c.leaf, 2.8),
  Botany.tendril(c, -2, -3, 14, -1, c.leaf),
  Botany.lobedLeaf(c, 7, -11, 26, 5, 0.14, 20, c.leaf),
  ...[
    [-19, 3.2, 0.08],
    [-11, 3.2, 0.08],
    [-17, 3.6, 0.02],
    [-13, 3.6, 0.02],
    [-15, 3.6, 0],
  ].map(([x, rx, shade]) => c.s.ellipse(x!, -6, rx!, 5.2, Colour.dark(c.kind.colour, shade!), { stroke: c.stroke * 0.7, shading: "radial" })),
  Botany.stem(fine(c), "M-15 -10Q-15 -13 -12 -14", "#8a6a2a", 1.8),
];

/**
 * One path string serves as both the fruit's shape and its clip, so the two cannot drift apart.
 * The stripes run from y -10 to 2 while the fruit spans -9.5 to 1.5, and the clip trims what
 * sticks out. The definition is added to the picture, not to the returned list.
 */
const watermelon: SproutDrawing = (c) => {
  const clip = c.s.id("melonlet");
  const melon = SvgPicture.ellipsePath(11, -4, 8, 5.5);
  c.s.addDef(`<clipPath id="${clip}"><path d="${melon}"/></clipPath>`);
  return [
    soil(c),
    Botany.lobedLeaf(c, -2, -3, 24, 5, 0.62, -50, Colour.mix(c.leaf, "#6a9a8a", 0.2), 2.2),
    Botany.lobedLeaf(c, 0, -4, 26, 5, 0.62, 8, Colour.light(Colour.mix(c.leaf, "#6a9a8a", 0.2), 0.08), 2.2),
    Botany.tendril(c, 4, -3, 12, 1, c.leaf),
    c.s.shape(melon, c.kind.colour, { stroke: c.stroke * 0.8, shading: "radial" }),
    `<g clip-path="url(#${clip})">${c.s.line("M6 -10Q4 -4 6 2M11 -10Q9 -4 11 2M16 -10Q14 -4 16 2", Colour.dark(c.kind.colour, 0.45), 1.8, 0.85)}</g>`,
  ];
};

// Mushrooms: a first tiny cap.

const shiitake: SproutDrawing = (c) => {
  const { s, kind } = c;
  // The stalk is painted first so that the cap hides its top. It is centred on x and reaches 0.7r
  // below y: for the cap at y -12 with r 8 it ends at -6.4, below the log's upper edge at -9, so
  // the mushroom looks rooted.
  const cap = (x: number, y: number, r: number): string =>
    s.shape(SvgPicture.roundRect(x - r * 0.28, y - r * 0.2, r * 0.56, r * 0.9, r * 0.2), kind.accent, { stroke: c.stroke * 0.7 }) +
    s.shape(`M${x - r} ${y}C${x - r} ${y - r * 1.1} ${x + r} ${y - r * 1.1} ${x + r} ${y}C${x + r * 0.5} ${y + r * 0.25} ${x - r * 0.5} ${y + r * 0.25} ${x - r} ${y}Z`, kind.colour, {
      stroke: c.stroke * 0.8,
      shading: "radial",
    }) +
    `<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.45}" rx="${r * 0.2}" ry="${r * 0.12}" fill="${kind.accent}" opacity="0.9"/>` +
    `<ellipse cx="${x + r * 0.3}" cy="${y - r * 0.6}" rx="${r * 0.16}" ry="${r * 0.1}" fill="${kind.accent}" opacity="0.9"/>`;
  return [
    s.shape(SvgPicture.roundRect(-20, -9, 38, 10, 5), "#8a5a34", { stroke: c.stroke }),
    s.ellipse(15, -4, 4, 4.8, "#d2a470", { stroke: c.stroke * 0.7 }),
    s.line("M-14 -4L4 -4", "#6a4024", 1.2, 0.8),
    Botany.leaf(fine(c), -17, -8, 9, 3.6, -40, SAP),
    cap(-5, -12, 8),
    cap(7, -11, 5),
  ];
};

/**
 * The cap, its rim, growth line and highlight form one group placed at (2, -18), so they share the
 * tilt of -8 degrees. The stem comes first and ends at (1, -17), where the cap covers it.
 */
const lingzhi: SproutDrawing = (c) => {
  const { s, kind } = c;
  const fan = "M-14 0C-16 -8 -8 -14 0 -14C9 -14 16 -8 14 0C10 4 4 2 0 3C-4 2 -10 4 -14 0Z";
  return [
    soil(c),
    Botany.stem(c, "M0 -2Q-3 -10 1 -17", "#7a3418", 3),
    Botany.placed(2, -18, -8, s.shape(fan, kind.colour, { stroke: c.stroke, shading: "radial" }) + `<path d="M-13 0C-10 4 4 2 0 3C4 2 10 4 13 0" fill="none" stroke="${kind.accent}" stroke-width="2.4" stroke-linecap="round"/>` + s.line("M-9 -2C-9 -7 -4 -9 0 -9C5 -9 9 -7 9 -2", Colour.light(kind.colour, 0.3), 1.4, 0.9) + s.highlight(-6, -9, 4, 1.6, -10, 0.6)),
    Botany.leaf(fine(c), -9, -3, 9, 3.6, -60, SAP),
  ];
};

// Flowers: a closed bud of the flower's colour.

const snowLotus: SproutDrawing = (c) => {
  // The leaves use this fixed grey-green instead of the context's leaf colour. Only the bud takes
  // the kind's colour and accent.
  const frost = "#8aa88a";
  return [
    Botany.snowMound(c, 0, 1, 36, 8),
    Botany.leaf(c, 0, -3, 17, 6, -72, frost),
    Botany.leaf(c, 0, -3, 17, 6, 72, frost),
    Botany.leaf(c, 0, -4, 17, 6, -40, Colour.light(frost, 0.15)),
    Botany.leaf(c, 0, -4, 17, 6, 40, Colour.light(frost, 0.15)),
    Botany.placed(0, -7, 0, Botany.bud({ ...c, stroke: c.stroke * 0.9 }, 0, 0, 26, 0, c.kind.colour, c.kind.accent)),
  ];
};

/**
 * The three buds share the stem's tip at (0, -26). The longer upright one is painted last, in
 * front of the two leaning ones, and is tinted with pink so that it stands out from them.
 */
const jasmine: SproutDrawing = (c) => {
  const thin = fine(c, 0.8);
  return [
    soil(c),
    Botany.stem(c, "M0 -1Q-2 -14 0 -26", c.kind.accent, 2),
    Botany.leaf(thin, 0, -8, 13, 6, -80, c.leaf),
    Botany.leaf(thin, 0, -8, 13, 6, 80, c.leaf),
    Botany.leaf(thin, 0, -18, 12, 5.5, -70, Colour.light(c.leaf, 0.1)),
    Botany.leaf(thin, 0, -18, 12, 5.5, 70, Colour.light(c.leaf, 0.1)),
    Botany.bud(thin, 0, -26, 13, -34, c.kind.colour, c.leaf),
    Botany.bud(thin, 0, -26, 13, 34, c.kind.colour, c.leaf),
    Botany.bud(thin, 0, -26, 15, 0, Colour.mix(c.kind.colour, "#f0b8c8", 0.25), c.leaf),
  ];
};

const peony: SproutDrawing = (c) => {
  const shoot = Colour.mix(Botany.LEAF_GREEN, "#a8324a", 0.5);
  const thin = fine(c, 0.85);
  // Three leaflets around one point, the middle one longer and blended with the shoot colour. The
  // groups are placed at (-10, -14) and (10, -19), the ends of the two side stems, and have to
  // follow those ends.
  const divided = (x: number, y: number, angle: number): string => Botany.placed(x, y, angle, [-40, 0, 40].map((a) => Botany.leaf(thin, 0, 0, a === 0 ? 13 : 11, 4.4, a, a === 0 ? Colour.mix(Botany.LEAF_GREEN, shoot, 0.3) : Botany.LEAF_GREEN)).join(""));
  return [
    soil(c),
    Botany.stem(c, "M0 -1Q-2 -12 0 -22", shoot, 2.6),
    Botany.stem(thin, "M0 -8Q-6 -10 -10 -14M0 -12Q6 -14 10 -19", shoot, 1.6),
    divided(-10, -14, -64),
    divided(10, -19, 60),
    Botany.leaf(thin, 0, -21, 7, 4, -40, shoot),
    Botany.leaf(thin, 0, -21, 7, 4, 40, shoot),
    c.s.ellipse(0, -29, 7.5, 7.5, c.kind.colour, { stroke: c.stroke, shading: "radial" }),
    c.s.line("M-4 -30Q0 -34 4 -30M-2 -26Q0 -28 2 -26", Colour.dark(c.kind.colour, 0.2), c.stroke * 0.45, 0.8),
    c.s.highlight(-3, -32, 2.2, 1.4, -30, 0.7),
  ];
};

const lotus: SproutDrawing = (c) => {
  const pad = c.kind.accent;
  // The arc takes the long way round the ellipse between its two ends, leaving a gap 6 wide at the
  // far edge, and the lines to (0, -4) turn that gap into the pad's notch. The veins start from
  // the same point.
  const padPath = "M0 -4L-3 -9.6A13 6 0 1 0 3 -9.6Z";
  return [
    Botany.puddle(c, 0, 3, 50, 11),
    Botany.placed(-9, 0, 0, c.s.shape(padPath, pad, { stroke: c.stroke * 0.9, shading: "radial" }) + c.s.line("M0 -4L-10 -5M0 -4L9 -6M0 -4L-6 0M0 -4L6 0", Colour.light(pad, 0.35), 1, 0.8)),
    Botany.stem(c, "M6 -1Q8 -12 6 -20", pad, 2.2),
    Botany.placed(6, -20, 0, Botany.bud(c, 0, 0, 20, 0, c.kind.colour, pad)),
  ];
};

// Herbs: their own leaf form.

const angelica: SproutDrawing = (c) => {
  const thin = fine(c, 0.75);
  const stalk = Colour.mix(c.leaf, "#9a4a6a", 0.35);
  // Three leaflets from one point, the middle one 12 long and the outer ones 10. The groups sit at
  // the ends of the three stalks, so coordinates in the stem path and in these calls must change
  // together.
  const leaflets = (x: number, y: number, angle: number, colour: string): string => Botany.placed(x, y, angle, [-46, 0, 46].map((a) => Botany.serratedLeaf(thin, 0, 0, a === 0 ? 12 : 10, 4.6, a, colour)).join(""));
  return [
    soil(c),
    Botany.stem(c, "M0 -3Q-2 -12 -12 -18M0 -3Q2 -14 12 -22M0 -3Q-1 -18 1 -28", stalk, 1.8),
    leaflets(-12, -18, -58, c.leaf),
    leaflets(12, -22, 54, c.leaf),
    leaflets(1, -28, 0, Colour.light(c.leaf, 0.1)),
    Botany.shoulder(c, 0, -1, 12, 6, c.kind.colour),
  ];
};

const astragalus: SproutDrawing = (c) => {
  // The three feathery leaves share the base (0, -3), and the root's shoulder comes after them to
  // cover where they meet. The single ring, 5.04 to each side of the middle, is drawn last.
  const feather = (angle: number, length: number, colour: string): string => Botany.compoundLeaf(fine(c, 0.8), 0, -3, length, angle, 4, 6, colour, "round");
  return [soil(c), feather(-44, 26, c.leaf), feather(40, 24, c.leaf), feather(-4, 32, Colour.light(c.leaf, 0.12)), Botany.shoulder(c, 0, -1, 12, 6, c.kind.colour), rings(c, 12, 1, Colour.dark(c.kind.colour, 0.3))];
};

const mint: SproutDrawing = (c) => {
  const leaf = c.kind.colour;
  // Two mirrored leaves at the same height, each half as wide as it is long. Going up the stem,
  // size falls from 15 to 13 to 11 and the spread from 76 to 62 to 44 degrees, with a lighter tone
  // each time; one upright leaf ends the shoot.
  const pair = (y: number, size: number, spread: number, colour: string): string =>
    Botany.serratedLeaf(fine(c, 0.85), 0, y, size, size * 0.5, -spread, colour) + Botany.serratedLeaf(fine(c, 0.85), 0, y, size, size * 0.5, spread, colour);
  return [
    soil(c),
    Botany.stem(c, "M0 -1L0 -34", c.kind.accent, 2.4),
    pair(-6, 15, 76, leaf),
    pair(-17, 13, 62, Colour.light(leaf, 0.08)),
    pair(-27, 11, 44, Colour.light(leaf, 0.16)),
    Botany.serratedLeaf(fine(c, 0.85), 0, -33, 9, 4, 0, Colour.light(leaf, 0.24)),
  ];
};

// The rare kinds: a glowing shoot in their own colours.

const immortalHerb: SproutDrawing = (c) => {
  // The glow is added before the soil, so it lies behind the whole plant. The leaves take the
  // kind's colour rather than the context's, and the fruit at y -41 overlaps the stem's end at
  // -38.
  const { kind } = c;
  return [
    Botany.glow(c, 0, -22, 26, kind.colour, 0.6),
    soil(c),
    Botany.stem(c, "M0 -2C-8 -10 8 -18 0 -26C-6 -31 4 -35 0 -38", Colour.dark(kind.colour, 0.2), 2.2),
    Botany.leaf(c, -1, -10, 17, 6, -70, kind.colour),
    Botany.leaf(c, 2, -20, 16, 5.5, 68, Colour.light(kind.colour, 0.1)),
    Botany.leaf(c, -1, -29, 13, 5, -56, Colour.light(kind.colour, 0.2)),
    c.s.ellipse(0, -41, 4.6, 4.6, kind.accent, { stroke: c.stroke * 0.8, shading: "radial" }),
    c.s.highlight(-1.5, -42.5, 1.6, 1, -30, 0.9),
    Botany.sparkle(c, 15, -34, 6, kind.accent),
    Botany.sparkle(c, -15, -28, 4),
  ];
};

const rainbowFruit: SproutDrawing = (c) => {
  const { s, kind } = c;
  // The gradient runs diagonally, from corner (0, 0) to (1, 1), and its last stop is the kind's
  // colour, so the fruit keeps a link to its kind. The fruit is a hand-written path because its
  // fill is this gradient.
  const bands = s.linear(
    [
      [0, "#ff5a5a"],
      [0.25, "#ffe14a"],
      [0.5, "#5ee06a"],
      [0.75, "#4ac8ff"],
      [1, kind.colour],
    ],
    0,
    0,
    1,
    1,
  );
  return [
    Botany.glow(c, 0, -22, 26, kind.colour, 0.6),
    soil(c),
    Botany.stem(c, "M0 -2Q-2 -14 0 -26", Colour.dark(kind.accent, 0.2), 2.2),
    Botany.heartLeaf(c, 0, -6, 17, -68, kind.accent),
    Botany.heartLeaf(c, 0, -13, 16, 64, Colour.light(kind.accent, 0.12)),
    `<path d="${SvgPicture.ellipsePath(0, -32, 6.5, 6.5)}" fill="${bands}" stroke="${Colour.dark(kind.colour, 0.35)}" stroke-width="${c.stroke * 0.9}"/>`,
    c.s.highlight(-2.2, -34.5, 2, 1.3, -30, 0.8),
    Botany.sparkle(c, -15, -34, 6, kind.accent),
    Botany.sparkle(c, 15, -26, 5),
  ];
};

/**
 * The record type makes the compiler demand a drawing for each produce look. The entries are
 * shorthand, so a drawing's name has to equal its look; renaming one means writing its key out
 * here.
 */
const BY_LOOK: Readonly<Record<ProduceLook, SproutDrawing>> = {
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
};

/**
 * The sprout (picture 3) of every crop look: the young plant of its own family and leaf form, with a hint of
 * the kind's colour (a root top at the soil, a first bud, blossom or fruitlet), so no two kinds share a sprout.
 */
export const SproutArt = {
  /** The sprout of `look`, its foot at (0, 0). */
  draw(c: SproutContext, look: ProduceLook): string {
    // The strings are joined without a separator, in the order the drawing listed them. The foot
    // stays at (0, 0), so the caller has to position and scale the result.
    return BY_LOOK[look](c).join("");
  },
} as const;
