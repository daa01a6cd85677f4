/*
 * Draws one crop at one of three growth stages by adding SVG fragments to a picture. `draw` packs
 * the picture, kind, look, sizes, foot point and style into one context, lays the shadow, then
 * hands the context to `sprout`, `growing` or `ripe`. The last two switch on the look's habit and
 * combine plant parts, which the helpers return as strings, with the harvested crop from
 * ProduceArt. The picture is the shared state: it takes the fragments and the clip path
 * definitions. SVG paints in document order, so the order of the `s.add` calls and of their
 * arguments decides what hides what.
 */
import type { CropKind } from "../../../content/cropKinds";
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";
import { Botany, type DrawContext } from "./Botany";
import type { CropLook } from "./CropLooks";
import { type GrowthStyle, GrowthStyles } from "./GrowthStyles";
import { ProduceArt, wheatEar } from "./ProduceArt";
import { SproutArt } from "./SproutArt";

/** Pixel sizes of the plant pictures 3 (sprout), 4 (growing) and 5 (ripe). */
export const PLANT_SIZES = { 3: [64, 56], 4: [100, 88], 5: [128, 120] } as const;

/**
 * Outline width in picture pixels. Code that draws inside a scaled group divides it by the scale,
 * so that a small fruit and a large one get equally wide outlines.
 */
const STROKE = 2.2;

type Stage = 3 | 4 | 5;

/**
 * Extends the context that Botany and the crop drawings take, so one object serves them and the
 * helpers here. It is built once per `draw` and is read-only; a helper that needs another stroke
 * spreads it into a copy.
 */
interface PlantContext extends DrawContext {
  readonly look: CropLook;
  readonly width: number;
  readonly height: number;
  /** The foot of the plant: bottom centre, a little above the picture's bottom edge. */
  readonly baseX: number;
  readonly baseY: number;
  readonly leaf: string;
  readonly style: GrowthStyle;
}

/**
 * The crop on its plot: a sprout (picture 3), the growing plant (4) and the ripe plant (5), standing on the
 * bottom centre of the picture. The sprout is the kind's own (SproutArt); the growing and ripe plants follow
 * the kind's growth habit in its growth style (leaf form, blossom, stem), and the ripe plant shows the
 * kind's own harvested crop, so every kind is recognisable on the farm at every stage.
 */
export const PlantArt = {
  // The stage fixes the size, and the foot follows from it: the growing picture of 100 by 88 has
  // its foot at (50, 82), the ripe one of 128 by 120 at (64, 114). Nothing is returned; the result
  // is what has been added to `s`.
  draw(s: SvgPicture, kind: CropKind, look: CropLook, stage: Stage): void {
    const [width, height] = PLANT_SIZES[stage];
    const style = GrowthStyles.of(look.produce);
    const c: PlantContext = { s, kind, stroke: STROKE, look, width, height, baseX: width / 2, baseY: height - 6, leaf: Botany.leafColour(kind), style };
    // Added before the plant parts so that it lies beneath them. Its width argument follows the
    // picture, 34 for a width of 100.
    s.add(s.shadow(c.baseX, c.baseY, width * 0.34, 5));
    if (stage === 3) PlantArt.sprout(c);
    else if (stage === 4) PlantArt.growing(c);
    else PlantArt.ripe(c);
  },

  /** The kind's harvested crop placed with its foot at (x, y), `size` pixels tall. */
  produce(c: PlantContext, x: number, y: number, size: number, angle = 0): string {
    // Crop drawings use a 100 by 100 box. For size 52, k is 0.52 and the stroke passed on is about
    // 4.23, which the scale brings back to 2.2.
    const k = size / 100;
    const body = ProduceArt[c.look.produce]({ s: c.s, kind: c.kind, stroke: STROKE / k });
    // SVG applies this list from right to left: the box point (50, 94) moves to the origin, the
    // drawing is scaled and turned about that point, then moved to (x, y). With the rotation at
    // the far right the crop would swing around a corner of its box instead of its foot.
    return `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${angle}) scale(${SvgPicture.num(k)}) translate(-50 -94)">${body}</g>`;
  },

  sprout(c: PlantContext): void {
    c.s.add(PlantArt.sproutAt(c, c.baseX, c.baseY, 1));
  },

  /** The kind's sprout with its foot at (x, y), scaled by `k` with the outline kept at the house width. */
  sproutAt(c: PlantContext, x: number, y: number, k: number): string {
    // The spread keeps the rest of the context and replaces the stroke. At the 1.45 used for
    // growing plants it becomes about 1.52, which scales back to 2.2.
    return `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) scale(${k})">${SproutArt.draw({ ...c, stroke: STROKE / k }, c.look.produce)}</g>`;
  },

  // Each case adds its parts from back to front and returns, so a crop with a picture of its own
  // can leave early. Offsets are pixels from the foot, with negative y pointing up; they suit the
  // 100 by 88 picture and are not scaled.
  growing(c: PlantContext): void {
    const { s, baseX: x, baseY: y, kind } = c;
    switch (c.look.habit) {
      case "underground":
        s.add(PlantArt.sproutAt(c, x, y, 1.45));
        return;
      case "head":
        s.add(Botany.leaf(c, x, y - 2, 28, 11, -72, c.leaf), Botany.leaf(c, x, y - 2, 28, 11, 72, c.leaf), PlantArt.produce(c, x, y, 52));
        return;
      case "bush":
        if (c.look.produce === "strawberry") {
          s.add(PlantArt.sproutAt(c, x, y, 1.45));
          return;
        }
        s.add(...PlantArt.bush(c, x, y, 62));
        for (const [dx, dy] of [
          [-14, -40],
          [12, -48],
          [18, -26],
        ] as const) {
          s.add(c.look.produce === "pomegranate" ? Botany.crownedFlower(c, x + dx, y + dy + 7, 15, c.style.blossom) : Botany.flower(c, x + dx, y + dy, 9, 5, c.style.blossom, "#f2c230"));
        }
        // Added after the blossom, so fruit overlaps it. For a crop without an entry in
        // `firstFruit` the list is empty and the bush just flowers.
        s.add(...PlantArt.firstFruit(c, x, y));
        return;
      case "vine":
        // The stake comes first so that the vine climbs in front of it. The vine ends 64 pixels
        // up, 6 below the stake's top, and the tendril starts near that tip, at 62.
        s.add(...PlantArt.stake(c, x, y, 70), ...PlantArt.climber(c, x, y, 64), Botany.tendril(c, x + 2, y - 62, 14, 1, c.leaf));
        if (c.look.produce === "grapes") {
          s.add(PlantArt.produce(c, x - 14, y - 30, 24), PlantArt.produce(c, x + 15, y - 18, 20));
          return;
        }
        s.add(
          Botany.flower(c, x - 12, y - 44, 8, 5, c.style.blossom, "#f2c230"),
          Botany.flower(c, x + 13, y - 30, 7, 5, c.look.produce === "honeysuckle" ? kind.accent : c.style.blossom, "#f2c230"),
        );
        return;
      case "stalk":
        s.add(...PlantArt.stalks(c, x, y, 62));
        return;
      case "groundFruit":
        s.add(...PlantArt.sprawl(c, x, y, 1), Botany.flower(c, x + 8, y - 22, 10, 5, c.style.blossom, "#e08a12"));
        if (c.look.produce === "watermelon") s.add(...PlantArt.melonlet(c, x - 18, y - 6, 10, 7));
        return;
      case "mushroom":
        // A log 64 wide is 15.36 tall, so a foot at y - 14 sinks the crop about a pixel into the
        // log's top edge and leaves no gap.
        s.add(...PlantArt.log(c, x, y, 64), PlantArt.produce(c, x - 4, y - 14, 34));
        return;
      case "flower":
        s.add(...PlantArt.flowerGround(c, x, y));
        if (c.look.produce === "lotus") {
          // Stem ends and what they carry are written out separately and have to move together:
          // this stem stops at y - 34, inside the ellipse centred at y - 36, and the next one
          // stops at y - 52, exactly where the bud is placed.
          s.add(Botany.stem(c, `M${x + 6} ${y - 2}Q${x + 14} ${y - 20} ${x + 22} ${y - 34}`, kind.accent, 2.4), c.s.ellipse(x + 22, y - 36, 14, 5, kind.accent, { stroke: STROKE, shading: "radial" }));
          s.add(Botany.stem(c, `M${x} ${y - 2}Q${x - 4} ${y - 28} ${x} ${y - 52}`, kind.accent, 2.6), Botany.bud(c, x, y - 52, 24, 0, kind.colour, kind.accent));
          return;
        }
        s.add(...PlantArt.leafyStems(c, x, y, 54));
        if (c.look.produce === "jasmine") {
          s.add(Botany.stem(c, `M${x} ${y - 40}Q${x - 8} ${y - 44} ${x - 14} ${y - 52}M${x} ${y - 40}Q${x + 8} ${y - 44} ${x + 14} ${y - 52}`, c.leaf, 1.8));
          s.add(Botany.bud(c, x - 14, y - 52, 15, -20, kind.colour, c.leaf), Botany.bud(c, x + 14, y - 52, 15, 20, kind.colour, c.leaf));
        }
        s.add(Botany.bud(c, x, y - 52, c.look.produce === "peony" ? 20 : 24, 0, kind.colour, c.look.produce === "snowLotus" ? kind.accent : c.leaf));
        return;
      case "herb":
        s.add(PlantArt.sproutAt(c, x, y, 1.45));
        return;
      case "spirit":
        s.add(PlantArt.sproutAt(c, x, y, 1.45), Botany.sparkle(c, x + 30, y - 62, 5, kind.accent));
        return;
    }
  },

  ripe(c: PlantContext): void {
    const { s, baseX: x, baseY: y, kind } = c;
    switch (c.look.habit) {
      case "underground": {
        // The drawings of these four bring their own shoot or leaves, so they get no tuft. They
        // are drawn larger, with the foot 16 pixels below the ground line: at y = 130 in a picture
        // 120 high, which leaves the lower part of the root buried.
        const tall = c.look.produce === "radish" || c.look.produce === "carrot" || c.look.produce === "ginseng" || c.look.produce === "tianma";
        if (!tall) s.add(...PlantArt.tuft(c, x, y - 30, 44, 5));
        s.add(PlantArt.produce(c, x, y + (tall ? 16 : 4), tall ? 108 : 82));
        // Has to follow the root, because the mound is what hides its buried part.
        s.add(Botany.mound(c, x, y + 1, 84, tall ? 22 : 18));
        return;
      }
      case "head":
        s.add(Botany.leaf(c, x, y - 2, 40, 15, -74, c.leaf), Botany.leaf(c, x, y - 2, 40, 15, 74, c.leaf), PlantArt.produce(c, x, y, 100));
        return;
      case "bush": {
        s.add(...PlantArt.bush(c, x, y, 92));
        // Offset and size for each fruit. The last spot is the lowest one, and it is the one
        // dropped when `count` is 3.
        const spots: ReadonlyArray<readonly [number, number, number]> = [
          [-24, -30, 34],
          [20, -26, 34],
          [0, -56, 34],
          [-2, -10, 30],
        ];
        if (c.look.produce === "soybean") {
          for (const [dx, dy, a] of [
            [-22, -44, 20],
            [-8, -30, -10],
            [14, -50, -25],
            [22, -28, 15],
            [2, -62, 5],
          ] as const) {
            s.add(PlantArt.pod(c, x + dx, y + dy, a));
          }
          return;
        }
        const count = c.look.produce === "goji" || c.look.produce === "blueberry" ? 3 : 4;
        // Goji's drawing is a whole twig of small berries; the factor 1.3 enlarges its box from 34
        // to 44.2.
        for (const [dx, dy, size] of spots.slice(0, count)) s.add(PlantArt.produce(c, x + dx, y + dy, size * (c.look.produce === "goji" ? 1.3 : 1)));
        return;
      }
      case "vine":
        s.add(...PlantArt.stake(c, x, y, 100), ...PlantArt.climber(c, x, y, 96));
        if (c.look.produce === "honeysuckle") s.add(PlantArt.produce(c, x + 4, y - 10, 92));
        else if (c.look.produce === "grapes") s.add(PlantArt.produce(c, x - 22, y - 24, 56), PlantArt.produce(c, x + 20, y - 44, 52));
        else if (c.look.produce === "pea") s.add(PlantArt.produce(c, x - 20, y - 40, 44, -40), PlantArt.produce(c, x + 22, y - 62, 42, 30), PlantArt.produce(c, x + 16, y - 20, 40, 20));
        else s.add(PlantArt.produce(c, x - 22, y - 14, 60, 15), PlantArt.produce(c, x + 24, y - 40, 54, -10));
        return;
      case "stalk":
        if (c.look.produce === "corn") {
          s.add(...PlantArt.grassTuft(c, x, y, 104), PlantArt.produce(c, x + 16, y - 34, 56, 24), PlantArt.produce(c, x - 14, y - 48, 50, -24));
        } else if (c.look.produce === "wheat") {
          s.add(...PlantArt.grassTuft(c, x, y, 60));
          for (const [dx, angle, length] of [
            [-16, -22, 96],
            [16, 22, 96],
            [-6, -8, 108],
            [6, 9, 106],
            [0, 0, 112],
          ] as const) {
            // These ears are drawn directly in picture pixels, without the scaled group that
            // `produce` makes, so the context goes in with its stroke unchanged. The list runs
            // from the outer ears to the upright one, which ends up in front.
            s.add(wheatEar(c, x + dx, y, angle, length));
          }
        } else {
          s.add(...PlantArt.grassTuft(c, x, y, 70), PlantArt.produce(c, x - 12, y, 90, -6), PlantArt.produce(c, x + 12, y, 88, 7), PlantArt.produce(c, x, y, 100));
        }
        return;
      case "groundFruit":
        s.add(...PlantArt.sprawl(c, x, y, 1.4), PlantArt.produce(c, x + 2, y + 2, 84));
        return;
      case "mushroom":
        s.add(...PlantArt.log(c, x, y, 104), PlantArt.produce(c, x - 4, y - 20, 84));
        return;
      case "flower":
        s.add(...PlantArt.leafyStems(c, x, y, 70), PlantArt.produce(c, x, y - 22, 92));
        return;
      case "herb":
        if (c.look.produce === "mint") {
          s.add(PlantArt.produce(c, x - 24, y, 84, -16), PlantArt.produce(c, x + 24, y, 84, 16), PlantArt.produce(c, x, y, 104));
        } else {
          s.add(...(c.look.produce === "astragalus" ? PlantArt.featherBush(c, x, y, 84) : PlantArt.herbBush(c, x, y, 84)));
          // ProduceArt paints angelica's roots in the kind's colour, so its flower heads take a
          // fixed cream; the other herbs that reach this line bloom in their own colour.
          const bloom = c.look.produce === "angelica" ? "#fbf6e8" : kind.colour;
          for (const [dx, dy] of [
            [-26, -78],
            [4, -96],
            [28, -72],
          ] as const) {
            s.add(Botany.stem(c, `M${x} ${y - 30}Q${x + dx * 0.5} ${y + dy * 0.6} ${x + dx} ${y + dy}`, c.leaf, 1.6), ...PlantArt.umbel(c, x + dx, y + dy, bloom));
          }
          s.add(Botany.mound(c, x, y + 1, 60, 10));
        }
        return;
      case "spirit":
        s.add(...PlantArt.cloudBase(c, x, y), PlantArt.produce(c, x, y - 10, 100));
        return;
    }
  },

  // Spreads `count` leaves evenly from -50 to 50 degrees: five give -50, -25, 0, 25 and 50. The
  // divisor is count - 1, so `count` has to be at least 2; with 1 the angle would be NaN. Outer
  // leaves are shorter, 34 against 44 in the middle for a length of 44, and every second leaf is
  // lightened.
  tuft(c: PlantContext, x: number, y: number, length: number, count: number, colour = c.leaf): string[] {
    const out: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const angle = -50 + (100 * i) / (count - 1);
      out.push(Botany.leaf(c, x, y, length * (1 - Math.abs(angle) / 220), length * 0.3, angle, i % 2 === 0 ? colour : Colour.light(colour, 0.1)));
    }
    return out;
  },

  /** The leaf of the kind's growth style. */
  styledLeaf(c: PlantContext, x: number, y: number, size: number, angle: number, colour: string): string {
    return GrowthStyles.leaf(c.style.leaf, c, x, y, size, angle, colour);
  },

  bush(c: PlantContext, x: number, y: number, size: number): string[] {
    const out = [Botany.stem(c, `M${x} ${y}L${x} ${y - size * 0.45}`, GrowthStyles.stemColour(c.style, c.kind), 3)];
    const spots: ReadonlyArray<readonly [number, number, number]> = [
      [-0.32, -0.32, -70],
      [0.32, -0.3, 70],
      [-0.2, -0.62, -30],
      [0.22, -0.6, 30],
      [0, -0.78, 0],
      [-0.38, -0.05, -95],
      [0.38, -0.06, 95],
    ];
    // The table's fractions are scaled once more, by 0.3 across and 0.55 upwards. Of its angles
    // just 0 is a multiple of 60, so the top leaf alone is lightened; adding a leaf at 60 degrees
    // would lighten that one too.
    for (const [dx, dy, angle] of spots) out.push(PlantArt.styledLeaf(c, x + dx * size * 0.3, y + dy * size * 0.55, size * 0.38, angle, angle % 60 === 0 ? Colour.light(c.leaf, 0.08) : c.leaf));
    return out;
  },

  stake(c: PlantContext, x: number, y: number, height: number): string[] {
    return [c.s.shape(SvgPicture.roundRect(x - 3, y - height, 6, height, 2), "#b07a44", { stroke: 1.8 })];
  },

  // The stem is two curves that meet at 0.6 of the height and sway around x. Leaves are not placed
  // on the curve itself: they stand at fractions of the height, 4 pixels to the side their angle
  // points. At height 96 the lowest is about 17 up.
  climber(c: PlantContext, x: number, y: number, height: number): string[] {
    const d = `M${x} ${y}C${x - 16} ${y - height * 0.2} ${x + 16} ${y - height * 0.45} ${x} ${y - height * 0.6}C${x - 14} ${y - height * 0.75} ${x + 12} ${y - height * 0.9} ${x} ${y - height}`;
    const leaf = GrowthStyles.leafColour(c.style, c.kind);
    const out = [Botany.stem(c, d, GrowthStyles.stemColour(c.style, c.kind), 2.4)];
    const leaves: ReadonlyArray<readonly [number, number]> = [
      [0.18, -80],
      [0.36, 75],
      [0.55, -70],
      [0.72, 70],
      [0.9, -60],
    ];
    for (const [t, angle] of leaves) out.push(PlantArt.styledLeaf(c, x + (angle < 0 ? -4 : 4), y - height * t, height * 0.24, angle, leaf));
    return out;
  },

  /** The growing stalk crops: corn's broad blades, wheat's fine ones, rice in its paddy, sugarcane's cane. */
  stalks(c: PlantContext, x: number, y: number, height: number): string[] {
    switch (c.look.produce) {
      case "corn":
        return [
          ...[
            [-44, -0.3, 0.7],
            [46, 0.3, 0.72],
            [-18, -0.2, 0.95],
            [20, 0.22, 0.9],
            [0, 0.08, 1],
          ].map(([angle, bend, k], i) => Botany.blade(c, x, y - 2, height * k!, 11, angle!, bend!, i % 2 === 0 ? c.leaf : Colour.light(c.leaf, 0.1))),
          c.s.line(`M${x} ${y - 4}Q${x + 1} ${y - height * 0.5} ${x + 5} ${y - height * 0.92}`, Colour.light(c.leaf, 0.45), 1.4, 0.8),
        ];
      case "rice":
        return [Botany.puddle(c, x, y + 4, 80, 16), ...PlantArt.grassTuft(c, x - 18, y, height * 0.72), ...PlantArt.grassTuft(c, x + 18, y, height * 0.72), ...PlantArt.grassTuft(c, x, y, height)];
      case "sugarcane":
        // Measures here are fixed pixels and ignore `height`. The joints at 12 and 24 divide the
        // 34-pixel cane, and the blades spring from just below its top.
        return [
          Botany.mound(c, x, y + 1, 44, 9),
          c.s.shape(SvgPicture.roundRect(x - 6, y - 34, 12, 34, 4), c.kind.colour, { stroke: STROKE }),
          c.s.line(`M${x - 6} ${y - 12}L${x + 6} ${y - 12}M${x - 6} ${y - 24}L${x + 6} ${y - 24}`, Colour.dark(c.kind.colour, 0.4), STROKE * 0.9),
          c.s.line(`M${x - 2} ${y - 31}L${x - 2} ${y - 3}`, Colour.light(c.kind.colour, 0.4), 1.3, 0.7),
          Botany.blade(c, x - 2, y - 32, 40, 7, -56, -0.4, c.leaf),
          Botany.blade(c, x + 2, y - 32, 38, 7, 58, 0.4, Colour.light(c.leaf, 0.06)),
          Botany.blade(c, x, y - 32, 44, 7, -10, 0.24, Colour.light(c.leaf, 0.12)),
        ];
      default:
        return [...PlantArt.grassTuft(c, x, y, height), ...PlantArt.earlyEars(c, x, y, height)];
    }
  },

  /** The first fruit of a growing bush, for the kinds that set fruit while they still flower. */
  firstFruit(c: PlantContext, x: number, y: number): string[] {
    switch (c.look.produce) {
      case "goji":
        return PlantArt.gojiBerries(c, x, y);
      case "blueberry":
        return PlantArt.berryCluster(c, x - 20, y - 22);
      case "soybean":
        return [PlantArt.pod(c, x - 20, y - 30, 24), PlantArt.pod(c, x + 4, y - 24, -14)];
      case "bellPepper":
        return [PlantArt.produce(c, x - 18, y - 8, 22), PlantArt.produce(c, x + 2, y - 22, 18)];
      case "chili":
        return [PlantArt.produce(c, x - 20, y - 10, 26, 10)];
      case "eggplant":
        return [PlantArt.produce(c, x - 16, y - 6, 26, -10)];
      default:
        return [];
    }
  },

  /** A young watermelon: a small striped ball centred at (x, y). */
  melonlet(c: PlantContext, x: number, y: number, rx: number, ry: number): string[] {
    // The id is asked from the picture instead of being fixed, since an SVG id has to be unique
    // within its document.
    const clip = c.s.id("melonlet");
    const body = SvgPicture.ellipsePath(x, y, rx, ry);
    c.s.addDef(`<clipPath id="${clip}"><path d="${body}"/></clipPath>`);
    // For rx = 10 the stripes stand at -5.5, 0 and 5.5 from the centre. They run the full 7 pixels
    // up and down, but the ball is just 5.8 high at 5.5, so the clip trims the outer ends.
    const stripes = [-0.55, 0, 0.55].map((t) => `M${x + rx * t} ${y - ry}Q${x + rx * t - 2.5} ${y} ${x + rx * t} ${y + ry}`).join("");
    return [c.s.shape(body, c.kind.colour, { stroke: STROKE * 0.9, shading: "radial" }), `<g clip-path="url(#${clip})">${c.s.line(stripes, Colour.dark(c.kind.colour, 0.45), 2.2, 0.85)}</g>`];
  },

  /** The first red berries hanging among goji's flowers. */
  gojiBerries(c: PlantContext, x: number, y: number): string[] {
    return [
      [-22, -22, 10],
      [2, -30, -8],
      [22, -42, 14],
    ].map(([dx, dy, a]) => Botany.placed(x + dx!, y + dy!, a!, c.s.line("M0 0L0 4", "#7a5a30", 1.4) + c.s.ellipse(0, 9, 3.4, 5.6, c.kind.colour, { stroke: STROKE * 0.8, shading: "radial" })));
  },

  /** Young blueberries, two ripening and one still green, hanging at (x, y). */
  berryCluster(c: PlantContext, x: number, y: number): string[] {
    const berries: ReadonlyArray<readonly [number, number, string]> = [
      [0, 0, c.kind.colour],
      [7, 3, Colour.mix(c.kind.colour, c.kind.accent, 0.4)],
      [3, 8, "#9ac86a"],
    ];
    return berries.map(([dx, dy, colour]) => c.s.ellipse(x + dx, y + dy, 4.4, 4.4, colour, { stroke: STROKE * 0.8, shading: "radial" }));
  },

  /** Green ears just showing above wheat's blades. */
  earlyEars(c: PlantContext, x: number, y: number, height: number): string[] {
    const ear = Colour.mix(c.kind.colour, c.leaf, 0.45);
    const out: string[] = [];
    for (const [dx, angle] of [
      [-4, -8],
      [4, 10],
    ] as const) {
      let grains = "";
      // Grains start at 0.8 of the height and step up by 5 pixels. At height 62 the rows sit at
      // 49.6, 54.6, 59.6 and 64.6, so the top one clears the longest blade, which is 62. The stalk
      // ends at 48.4, behind the lowest pair.
      for (let i = 0; i < 4; i += 1) grains += c.s.ellipse(-2.4, -height * 0.8 - i * 5, 2.6, 4, ear, { stroke: 1.3 }) + c.s.ellipse(2.4, -height * 0.8 - i * 5, 2.6, 4, ear, { stroke: 1.3 });
      out.push(Botany.placed(x + dx, y, angle, Botany.stem(c, `M0 0L0 ${-height * 0.78}`, c.leaf, 1.6) + grains));
    }
    return out;
  },

  grassTuft(c: PlantContext, x: number, y: number, height: number): string[] {
    const out: string[] = [];
    for (const [dx, angle, k] of [
      [-6, -26, 0.75],
      [6, 24, 0.8],
      [-3, -10, 0.95],
      [3, 12, 1],
      [0, 0, 0.9],
    ] as const) {
      // Length varies with k, but width depends on the height alone, about 5.2 at 62. The two
      // outer blades lean by more than 20 degrees and keep the base colour; the three inner ones,
      // painted later, are lighter.
      out.push(Botany.leaf(c, x + dx, y, height * k, height * 0.06 + 1.5, angle, Math.abs(angle) > 20 ? c.leaf : Colour.light(c.leaf, 0.1)));
    }
    return out;
  },

  /** What a flower grows from: snow for the snow lotus, water and a floating leaf for the lotus, else soil. */
  flowerGround(c: PlantContext, x: number, y: number): string[] {
    if (c.look.produce === "snowLotus") return [Botany.snowMound(c, x, y + 1, 60, 12)];
    if (c.look.produce === "lotus") {
      const pad = c.kind.accent;
      // The pad's outline goes from its centre to one side of an 8-pixel gap and takes the long
      // arc to the other side, which leaves a notch. The arc flags matter: the short arc would
      // just bridge the gap. The veins start from the same centre.
      return [
        Botany.puddle(c, x, y + 4, 84, 18),
        c.s.shape(`M${x - 14} ${y - 4}L${x - 18} ${y - 11}A20 8 0 1 0 ${x - 10} ${y - 11}Z`, pad, { stroke: STROKE, shading: "radial" }),
        c.s.line(`M${x - 14} ${y - 4}L${x - 30} ${y - 6}M${x - 14} ${y - 4}L${x + 2} ${y - 7}M${x - 14} ${y - 4}L${x - 24} ${y + 1}M${x - 14} ${y - 4}L${x - 4} ${y + 1}`, Colour.light(pad, 0.35), 1.2, 0.8),
      ];
    }
    return [Botany.mound(c, x, y + 1, 40, 9)];
  },

  sprawl(c: PlantContext, x: number, y: number, k: number): string[] {
    const out: string[] = [c.s.line(`M${x - 30 * k} ${y - 4}Q${x} ${y - 14 * k} ${x + 30 * k} ${y - 6}`, Colour.dark(c.leaf, 0.2), 2)];
    for (const [dx, angle] of [
      [-18, -62],
      [-8, -30],
      [8, 30],
      [18, 62],
      [0, -5],
    ] as const) {
      out.push(PlantArt.styledLeaf(c, x + dx * k, y - 4, 24 * k, angle, angle === -5 ? Colour.light(c.leaf, 0.1) : c.leaf));
    }
    return out;
  },

  /** A bean pod hanging from a bush, in the kind's accent colour. */
  pod(c: PlantContext, x: number, y: number, angle: number): string {
    const d = "M0 0C6 2 8 8 6 14C8 20 6 26 2 30C-2 32 -6 28 -5 22C-7 16 -6 10 -4 6C-4 2 -2 0 0 0Z";
    return `<g transform="translate(${x} ${y}) rotate(${angle})">${c.s.shape(d, c.kind.accent, { stroke: 1.8 })}${c.s.line("M0 4Q2 16 0 28", Colour.light(c.kind.accent, 0.4), 1.2, 0.8)}</g>`;
  },

  // The height is 0.24 of the width, and callers set the crop's foot by it, so a new ratio means
  // new offsets there. The cut end is centred half a height in from the right edge.
  log(c: PlantContext, x: number, y: number, width: number): string[] {
    const h = width * 0.24;
    return [
      c.s.shape(SvgPicture.roundRect(x - width / 2, y - h, width, h, h / 2), "#8a5a34", { stroke: STROKE }),
      c.s.ellipse(x + width / 2 - h / 2, y - h / 2, h / 2.6, h / 2.1, "#d2a470", { stroke: STROKE * 0.8 }),
      c.s.line(`M${x - width * 0.35} ${y - h * 0.55}L${x + width * 0.15} ${y - h * 0.55}`, "#6a4024", 1.4, 0.8),
      Botany.leaf(c, x - width * 0.4, y - h + 2, 12, 5, -30, c.leaf === Botany.LEAF_GREEN ? "#6aa83a" : c.leaf),
    ];
  },

  leafyStems(c: PlantContext, x: number, y: number, height: number): string[] {
    const light = Colour.light(c.leaf, 0.08);
    return [
      Botany.stem(c, `M${x} ${y}L${x} ${y - height}`, GrowthStyles.stemColour(c.style, c.kind), 2.6),
      PlantArt.styledLeaf(c, x, y - 4, height * 0.44, -62, c.leaf),
      PlantArt.styledLeaf(c, x, y - 4, height * 0.44, 62, c.leaf),
      PlantArt.styledLeaf(c, x, y - height * 0.4, height * 0.38, -40, light),
      PlantArt.styledLeaf(c, x, y - height * 0.45, height * 0.38, 42, light),
    ];
  },

  herbBush(c: PlantContext, x: number, y: number, height: number): string[] {
    const out: string[] = [];
    for (const [angle, k] of [
      [-60, 0.7],
      [60, 0.7],
      [-32, 0.9],
      [32, 0.9],
      [0, 1],
    ] as const) {
      const leaf = GrowthStyles.leafColour(c.style, c.kind);
      out.push(Botany.serratedLeaf(c, x, y - 2, height * k * 0.7, height * 0.14, angle, angle === 0 ? Colour.light(leaf, 0.1) : leaf));
    }
    return out;
  },

  /** Feathery leaves of many small leaflets in pairs (astragalus). */
  featherBush(c: PlantContext, x: number, y: number, height: number): string[] {
    const small = { ...c, stroke: STROKE * 0.8 };
    return [
      [-58, 0.62],
      [58, 0.62],
      [-30, 0.8],
      [30, 0.8],
      [0, 0.9],
    ].map(([angle, k], i) => Botany.compoundLeaf(small, x, y - 2, height * k!, angle!, 5, height * 0.13, i === 4 ? Colour.light(c.leaf, 0.1) : c.leaf, "round"));
  },

  // Seven florets follow the upper half of a flat ellipse: the angle runs from pi to 2 pi, where
  // the sine is negative and y points up. The ends sit at (x - 9, y + 2) and (x + 9, y + 2), the
  // middle one at (x, y - 2). The last, slightly larger floret lands on that middle one and covers
  // it.
  umbel(c: PlantContext, x: number, y: number, colour: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      const a = Math.PI + (Math.PI * i) / 6;
      out.push(c.s.ellipse(x + 9 * Math.cos(a), y + 4 * Math.sin(a) + 2, 3.4, 3.4, colour, { stroke: 1.2 }));
    }
    out.push(c.s.ellipse(x, y - 2, 3.6, 3.6, colour, { stroke: 1.2 }));
    return out;
  },

  // The middle puff overlaps the two side ones, and the glow comes last, over the cloud. `ripe`
  // adds the crop after this list, so the crop stands in front of the glow.
  cloudBase(c: PlantContext, x: number, y: number): string[] {
    return [
      c.s.ellipse(x - 22, y - 6, 22, 10, "#f4f8ff", { stroke: STROKE, outline: "#9ab0d8" }),
      c.s.ellipse(x + 22, y - 6, 22, 10, "#f4f8ff", { stroke: STROKE, outline: "#9ab0d8" }),
      c.s.ellipse(x, y - 10, 26, 12, "#ffffff", { stroke: STROKE, outline: "#9ab0d8" }),
      Botany.glow(c, x, y - 50, 56, c.kind.colour, 0.5),
    ];
  },
} as const;
