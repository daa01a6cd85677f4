import type { CropKind } from "../../../content/cropKinds";
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";
import { Botany, type DrawContext } from "./Botany";
import type { CropLook } from "./CropLooks";
import { ProduceArt, wheatEar } from "./ProduceArt";

/** Pixel sizes of the plant pictures 3 (sprout), 4 (growing) and 5 (ripe). */
export const PLANT_SIZES = { 3: [64, 56], 4: [100, 88], 5: [128, 120] } as const;

const STROKE = 2.2;

type Stage = 3 | 4 | 5;

interface PlantContext extends DrawContext {
  readonly look: CropLook;
  readonly width: number;
  readonly height: number;
  /** The foot of the plant: bottom centre, a little above the picture's bottom edge. */
  readonly baseX: number;
  readonly baseY: number;
  readonly leaf: string;
}

/**
 * The crop on its plot: a sprout (picture 3), the growing plant (4) and the ripe plant (5), drawn by the
 * kind's growth habit, standing on the bottom centre of the picture. The ripe plant shows the kind's own
 * harvested crop, so every kind is recognisable on the farm.
 */
export const PlantArt = {
  draw(s: SvgPicture, kind: CropKind, look: CropLook, stage: Stage): void {
    const [width, height] = PLANT_SIZES[stage];
    const c: PlantContext = { s, kind, stroke: STROKE, look, width, height, baseX: width / 2, baseY: height - 6, leaf: Botany.leafColour(kind) };
    s.add(s.shadow(c.baseX, c.baseY, width * 0.34, 5));
    if (stage === 3) PlantArt.sprout(c);
    else if (stage === 4) PlantArt.growing(c);
    else PlantArt.ripe(c);
  },

  /** The kind's harvested crop placed with its foot at (x, y), `size` pixels tall. */
  produce(c: PlantContext, x: number, y: number, size: number, angle = 0): string {
    const k = size / 100;
    const body = ProduceArt[c.look.produce]({ s: c.s, kind: c.kind, stroke: STROKE / k });
    return `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${angle}) scale(${SvgPicture.num(k)}) translate(-50 -94)">${body}</g>`;
  },

  sprout(c: PlantContext): void {
    const { s, baseX: x, baseY: y } = c;
    s.add(Botany.mound(c, x, y + 1, 30, 7));
    switch (c.look.habit) {
      case "stalk":
        s.add(Botany.leaf(c, x - 3, y - 2, 30, 3.5, -14, c.leaf), Botany.leaf(c, x + 3, y - 2, 26, 3.5, 16, c.leaf), Botany.leaf(c, x, y - 2, 34, 3.5, 2, Colour.light(c.leaf, 0.1)));
        return;
      case "mushroom":
        for (const [dx, h, r] of [
          [-8, 12, 6],
          [6, 16, 7],
          [14, 9, 4.5],
        ] as const) {
          s.add(
            s.shape(SvgPicture.roundRect(x + dx - 2, y - h, 4, h, 2), "#f4e7d0", { stroke: 1.6 }),
            s.shape(`M${x + dx - r} ${y - h + 1}A${r} ${r * 0.8} 0 0 1 ${x + dx + r} ${y - h + 1}Z`, c.kind.colour, { stroke: 1.6 }),
          );
        }
        return;
      case "spirit":
        s.add(Botany.glow(c, x, y - 18, 24, c.kind.colour, 0.6), Botany.leaf(c, x, y - 2, 22, 8, -40, c.kind.colour), Botany.leaf(c, x, y - 2, 22, 8, 40, c.kind.colour));
        s.add(Botany.sparkle(c, x, y - 30, 7, c.kind.accent), Botany.sparkle(c, x + 16, y - 16, 4));
        return;
      case "bush":
      case "groundFruit":
      case "head":
        s.add(
          Botany.stem(c, `M${x} ${y - 1}Q${x - 2} ${y - 8} ${x} ${y - 14}`, c.leaf, 2.4),
          Botany.roundLeaf(c, x, y - 13, 16, -70, c.leaf),
          Botany.roundLeaf(c, x, y - 13, 16, 70, Colour.light(c.leaf, 0.08)),
          Botany.roundLeaf(c, x, y - 14, 10, 0, Colour.light(c.leaf, 0.16)),
        );
        return;
      case "vine":
        s.add(
          Botany.stem(c, `M${x} ${y - 1}Q${x - 4} ${y - 14} ${x + 2} ${y - 26}`, c.leaf, 2.2),
          c.s.line(`M${x + 2} ${y - 24}q6 -4 3 -9q-3 -3 -5 1`, c.leaf, 1.4),
          Botany.roundLeaf(c, x, y - 10, 14, -78, c.leaf),
          Botany.roundLeaf(c, x + 1, y - 18, 13, 72, Colour.light(c.leaf, 0.08)),
        );
        return;
      default:
        s.add(
          Botany.stem(c, `M${x} ${y - 1}Q${x - 2} ${y - 10} ${x} ${y - 18}`, c.leaf, 2.4),
          Botany.leaf(c, x, y - 16, 20, 7, -62, c.leaf),
          Botany.leaf(c, x, y - 16, 20, 7, 62, Colour.light(c.leaf, 0.08)),
          Botany.leaf(c, x, y - 17, 12, 4, 0, Colour.light(c.leaf, 0.16)),
        );
    }
  },

  growing(c: PlantContext): void {
    const { s, baseX: x, baseY: y, kind } = c;
    switch (c.look.habit) {
      case "underground":
        s.add(Botany.mound(c, x, y + 1, 46, 10), ...PlantArt.tuft(c, x, y - 4, 34, 5));
        return;
      case "head":
        s.add(Botany.leaf(c, x, y - 2, 28, 11, -72, c.leaf), Botany.leaf(c, x, y - 2, 28, 11, 72, c.leaf), PlantArt.produce(c, x, y, 52));
        return;
      case "bush":
        s.add(...PlantArt.bush(c, x, y, 62));
        for (const [dx, dy] of [
          [-14, -40],
          [12, -48],
          [18, -26],
        ] as const) {
          s.add(Botany.flower(c, x + dx, y + dy, 9, 5, "#fdf6e0", "#f2c230"));
        }
        return;
      case "vine":
        s.add(...PlantArt.stake(c, x, y, 70), ...PlantArt.climber(c, x, y, 64));
        s.add(Botany.flower(c, x - 12, y - 44, 8, 5, kind.shape === "long" ? kind.accent : "#fdf6e0", "#f2c230"));
        return;
      case "stalk":
        s.add(...PlantArt.grassTuft(c, x, y, 62));
        return;
      case "groundFruit":
        s.add(...PlantArt.sprawl(c, x, y, 1), Botany.flower(c, x + 8, y - 22, 10, 5, "#f6d03a", "#e08a12"));
        return;
      case "mushroom":
        s.add(...PlantArt.log(c, x, y, 64), PlantArt.produce(c, x - 4, y - 14, 34));
        return;
      case "flower":
        s.add(...PlantArt.leafyStems(c, x, y, 54));
        s.add(s.ellipse(x, y - 58, 8, 12, kind.colour, { stroke: STROKE }), Botany.leaf(c, x, y - 50, 12, 6, -35, c.leaf), Botany.leaf(c, x, y - 50, 12, 6, 35, c.leaf));
        return;
      case "herb":
        s.add(...PlantArt.herbBush(c, x, y, 52));
        return;
      case "spirit":
        s.add(Botany.glow(c, x, y - 34, 38, kind.colour, 0.55), ...PlantArt.tuft(c, x, y - 2, 36, 4, kind.colour));
        s.add(s.ellipse(x, y - 44, 7, 7, kind.accent, { stroke: STROKE, shading: "radial" }), Botany.sparkle(c, x - 22, y - 50, 6), Botany.sparkle(c, x + 24, y - 30, 5, kind.accent));
        return;
    }
  },

  ripe(c: PlantContext): void {
    const { s, baseX: x, baseY: y, kind } = c;
    switch (c.look.habit) {
      case "underground": {
        const tall = c.look.produce === "radish" || c.look.produce === "carrot" || c.look.produce === "ginseng" || c.look.produce === "tianma";
        if (!tall) s.add(...PlantArt.tuft(c, x, y - 30, 44, 5));
        s.add(PlantArt.produce(c, x, y + (tall ? 16 : 4), tall ? 108 : 82));
        s.add(Botany.mound(c, x, y + 1, 84, tall ? 22 : 18));
        return;
      }
      case "head":
        s.add(Botany.leaf(c, x, y - 2, 40, 15, -74, c.leaf), Botany.leaf(c, x, y - 2, 40, 15, 74, c.leaf), PlantArt.produce(c, x, y, 100));
        return;
      case "bush": {
        s.add(...PlantArt.bush(c, x, y, 92));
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
            s.add(wheatEar(c, x + dx, y, angle, length));
          }
        } else {
          s.add(...PlantArt.grassTuft(c, x, y, 70), PlantArt.produce(c, x - 18, y, 100, -8), PlantArt.produce(c, x + 18, y, 96, 10), PlantArt.produce(c, x, y, 108));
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
          s.add(...PlantArt.herbBush(c, x, y, 84));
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

  tuft(c: PlantContext, x: number, y: number, length: number, count: number, colour = c.leaf): string[] {
    const out: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const angle = -50 + (100 * i) / (count - 1);
      out.push(Botany.leaf(c, x, y, length * (1 - Math.abs(angle) / 220), length * 0.3, angle, i % 2 === 0 ? colour : Colour.light(colour, 0.1)));
    }
    return out;
  },

  bush(c: PlantContext, x: number, y: number, size: number): string[] {
    const out = [Botany.stem(c, `M${x} ${y}L${x} ${y - size * 0.45}`, "#7a5a30", 3)];
    const spots: ReadonlyArray<readonly [number, number, number]> = [
      [-0.32, -0.32, -70],
      [0.32, -0.3, 70],
      [-0.2, -0.62, -30],
      [0.22, -0.6, 30],
      [0, -0.78, 0],
      [-0.38, -0.05, -95],
      [0.38, -0.06, 95],
    ];
    for (const [dx, dy, angle] of spots) out.push(Botany.roundLeaf(c, x + dx * size * 0.3, y + dy * size * 0.55, size * 0.38, angle, angle % 60 === 0 ? Colour.light(c.leaf, 0.08) : c.leaf));
    return out;
  },

  stake(c: PlantContext, x: number, y: number, height: number): string[] {
    return [c.s.shape(SvgPicture.roundRect(x - 3, y - height, 6, height, 2), "#b07a44", { stroke: 1.8 })];
  },

  climber(c: PlantContext, x: number, y: number, height: number): string[] {
    const d = `M${x} ${y}C${x - 16} ${y - height * 0.2} ${x + 16} ${y - height * 0.45} ${x} ${y - height * 0.6}C${x - 14} ${y - height * 0.75} ${x + 12} ${y - height * 0.9} ${x} ${y - height}`;
    const out = [Botany.stem(c, d, c.leaf, 2.4)];
    const leaves: ReadonlyArray<readonly [number, number]> = [
      [0.18, -80],
      [0.36, 75],
      [0.55, -70],
      [0.72, 70],
      [0.9, -60],
    ];
    for (const [t, angle] of leaves) out.push(Botany.roundLeaf(c, x + (angle < 0 ? -4 : 4), y - height * t, height * 0.24, angle, c.leaf));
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
      out.push(Botany.leaf(c, x + dx, y, height * k, height * 0.06 + 1.5, angle, Math.abs(angle) > 20 ? c.leaf : Colour.light(c.leaf, 0.1)));
    }
    return out;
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
      out.push(Botany.roundLeaf(c, x + dx * k, y - 4, 24 * k, angle, angle === -5 ? Colour.light(c.leaf, 0.1) : c.leaf));
    }
    return out;
  },

  /** A bean pod hanging from a bush, in the kind's accent colour. */
  pod(c: PlantContext, x: number, y: number, angle: number): string {
    const d = "M0 0C6 2 8 8 6 14C8 20 6 26 2 30C-2 32 -6 28 -5 22C-7 16 -6 10 -4 6C-4 2 -2 0 0 0Z";
    return `<g transform="translate(${x} ${y}) rotate(${angle})">${c.s.shape(d, c.kind.accent, { stroke: 1.8 })}${c.s.line("M0 4Q2 16 0 28", Colour.light(c.kind.accent, 0.4), 1.2, 0.8)}</g>`;
  },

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
    return [
      Botany.stem(c, `M${x} ${y}L${x} ${y - height}`, c.leaf, 2.6),
      Botany.leaf(c, x, y - 4, height * 0.5, height * 0.16, -62, c.leaf),
      Botany.leaf(c, x, y - 4, height * 0.5, height * 0.16, 62, c.leaf),
      Botany.leaf(c, x, y - height * 0.4, height * 0.42, height * 0.14, -40, Colour.light(c.leaf, 0.08)),
      Botany.leaf(c, x, y - height * 0.45, height * 0.42, height * 0.14, 42, Colour.light(c.leaf, 0.08)),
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
      out.push(Botany.serratedLeaf(c, x, y - 2, height * k * 0.7, height * 0.14, angle, angle === 0 ? Colour.light(c.leaf, 0.1) : c.leaf));
    }
    return out;
  },

  umbel(c: PlantContext, x: number, y: number, colour: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      const a = Math.PI + (Math.PI * i) / 6;
      out.push(c.s.ellipse(x + 9 * Math.cos(a), y + 4 * Math.sin(a) + 2, 3.4, 3.4, colour, { stroke: 1.2 }));
    }
    out.push(c.s.ellipse(x, y - 2, 3.6, 3.6, colour, { stroke: 1.2 }));
    return out;
  },

  cloudBase(c: PlantContext, x: number, y: number): string[] {
    return [
      c.s.ellipse(x - 22, y - 6, 22, 10, "#f4f8ff", { stroke: STROKE, outline: "#9ab0d8" }),
      c.s.ellipse(x + 22, y - 6, 22, 10, "#f4f8ff", { stroke: STROKE, outline: "#9ab0d8" }),
      c.s.ellipse(x, y - 10, 26, 12, "#ffffff", { stroke: STROKE, outline: "#9ab0d8" }),
      Botany.glow(c, x, y - 50, 56, c.kind.colour, 0.5),
    ];
  },
} as const;
