import type { CropKind } from "../../../content/cropKinds";
import { Colour } from "../Colour";
import { SvgPicture } from "../SvgPicture";

/** What a crop drawing needs: the picture to draw into, the crop kind and the outline width in view units. */
export interface DrawContext {
  readonly s: SvgPicture;
  readonly kind: CropKind;
  readonly stroke: number;
}

const LEAF_GREEN = "#5aa83c";

/** Shared plant parts (leaves, stems, flowers, soil) of the crop drawings. */
export const Botany = {
  LEAF_GREEN,

  /** The kind's leaf colour: its accent when that is a green, else the house leaf green. */
  leafColour(kind: CropKind): string {
    const [r, g, b] = Colour.parse(kind.accent);
    return g > r + 10 && g > b ? kind.accent : LEAF_GREEN;
  },

  /** A pointed leaf growing from (x, y) toward `angle` degrees (0 = up), with a midrib. */
  leaf(c: DrawContext, x: number, y: number, length: number, width: number, angle: number, colour: string): string {
    const d = `M0 0C${width} ${-length * 0.2} ${width * 0.9} ${-length * 0.75} 0 ${-length}C${-width * 0.9} ${-length * 0.75} ${-width} ${-length * 0.2} 0 0Z`;
    return (
      `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${SvgPicture.num(angle)})">` +
      c.s.shape(d, colour, { stroke: c.stroke }) +
      c.s.line(`M0 ${-length * 0.08}Q${width * 0.15} ${-length * 0.5} 0 ${-length * 0.82}`, Colour.dark(colour, 0.28), c.stroke * 0.45, 0.75) +
      `</g>`
    );
  },

  /** A round-tipped leaf (heart-like base), for vines and bushes. */
  roundLeaf(c: DrawContext, x: number, y: number, size: number, angle: number, colour: string): string {
    const r = size / 2;
    const d = `M0 0C${r * 1.3} ${-r * 0.2} ${r * 1.2} ${-size * 1.05} 0 ${-size}C${-r * 1.2} ${-size * 1.05} ${-r * 1.3} ${-r * 0.2} 0 0Z`;
    return (
      `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${SvgPicture.num(angle)})">` +
      c.s.shape(d, colour, { stroke: c.stroke }) +
      c.s.line(`M0 ${-size * 0.1}L0 ${-size * 0.78}`, Colour.dark(colour, 0.28), c.stroke * 0.45, 0.7) +
      `</g>`
    );
  },

  /** A saw-edged leaf (mint, celery tops). */
  serratedLeaf(c: DrawContext, x: number, y: number, length: number, width: number, angle: number, colour: string): string {
    const points: Array<[number, number]> = [[0, 0]];
    const teeth = 6;
    for (let i = 1; i <= teeth; i += 1) {
      const t = i / (teeth + 1);
      const w = width * Math.sin(Math.PI * t) * (i % 2 === 0 ? 1 : 0.82);
      points.push([w, -length * t]);
    }
    points.push([0, -length]);
    for (let i = teeth; i >= 1; i -= 1) {
      const t = i / (teeth + 1);
      const w = width * Math.sin(Math.PI * t) * (i % 2 === 0 ? 1 : 0.82);
      points.push([-w, -length * t]);
    }
    return (
      `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${SvgPicture.num(angle)})">` +
      c.s.shape(SvgPicture.polygon(points), colour, { stroke: c.stroke }) +
      c.s.line(`M0 ${-length * 0.05}L0 ${-length * 0.85}`, Colour.dark(colour, 0.3), c.stroke * 0.45, 0.75) +
      `</g>`
    );
  },

  /** A heart-shaped leaf: its notch at (x, y), its tip `size` away toward `angle` degrees. */
  heartLeaf(c: DrawContext, x: number, y: number, size: number, angle: number, colour: string): string {
    const w = size * 0.5;
    const h = size;
    const d =
      `M0 0C${-w * 0.5} ${h * 0.12} ${-w * 1.05} ${-h * 0.08} ${-w} ${-h * 0.4}C${-w * 0.95} ${-h * 0.7} ${-w * 0.4} ${-h * 0.86} 0 ${-h}` +
      `C${w * 0.4} ${-h * 0.86} ${w * 0.95} ${-h * 0.7} ${w} ${-h * 0.4}C${w * 1.05} ${-h * 0.08} ${w * 0.5} ${h * 0.12} 0 0Z`;
    return Botany.placed(x, y, angle, c.s.shape(d, colour, { stroke: c.stroke }) + c.s.line(`M0 ${-h * 0.05}L0 ${-h * 0.8}`, Colour.dark(colour, 0.28), c.stroke * 0.45, 0.7));
  },

  /**
   * A palmate leaf of `lobes` lobes with sharp sinuses (`depth` 0..1 of the radius), its stalk end at (x, y),
   * `size` across, pointing toward `angle`; `slim` above 1 narrows the lobes. Veins run to the lobe tips.
   */
  lobedLeaf(c: DrawContext, x: number, y: number, size: number, lobes: number, depth: number, angle: number, colour: string, slim = 1): string {
    const r = size / 2;
    const cy = -r * (1 - depth);
    const points: Array<[number, number]> = [];
    const steps = lobes * 12;
    for (let i = 0; i < steps; i += 1) {
      const theta = (Math.PI * 2 * i) / steps;
      const radius = r * (1 - depth * (1 - Math.abs(Math.cos((lobes * theta) / 2)) ** slim));
      points.push([Math.sin(theta) * radius * 1.08, cy - Math.cos(theta) * radius]);
    }
    let veins = "";
    for (let k = 0; k < lobes; k += 1) {
      const theta = (Math.PI * 2 * k) / lobes;
      if (Math.abs(Math.cos(theta / 2)) < 0.3) continue;
      veins += `M0 0L${SvgPicture.num(Math.sin(theta) * r * 0.75)} ${SvgPicture.num(cy - Math.cos(theta) * r * 0.75)}`;
    }
    return Botany.placed(x, y, angle, c.s.shape(SvgPicture.polygon(points), colour, { stroke: c.stroke }) + c.s.line(veins, Colour.dark(colour, 0.25), c.stroke * 0.4, 0.7));
  },

  /** A grass blade from (x, y) toward `angle`, its tip bent sideways by `bend` (a fraction of the length). */
  blade(c: DrawContext, x: number, y: number, length: number, width: number, angle: number, bend: number, colour: string): string {
    const w = width / 2;
    const tip = bend * length;
    const d = `M${-w} 0C${-w} ${-length * 0.4} ${tip * 0.4 - w * 0.5} ${-length * 0.8} ${tip} ${-length}C${tip * 0.4 + w * 0.5} ${-length * 0.78} ${w} ${-length * 0.4} ${w} 0Z`;
    return Botany.placed(x, y, angle, c.s.shape(d, colour, { stroke: c.stroke }));
  },

  /** A curled tendril: it rises `size` from (x, y) and coils to the right (turn 1) or to the left (-1). */
  tendril(c: DrawContext, x: number, y: number, size: number, turn: 1 | -1, colour: string): string {
    const r0 = size * 0.32;
    const cx = x + turn * r0;
    const cy = y - size + r0;
    let d = `M${SvgPicture.num(x)} ${SvgPicture.num(y)}Q${SvgPicture.num(x - turn * size * 0.15)} ${SvgPicture.num(y - size * 0.5)} ${SvgPicture.num(x)} ${SvgPicture.num(cy)}`;
    const steps = 18;
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      const a = (turn === 1 ? Math.PI : 0) - turn * t * Math.PI * 2.2;
      const radius = r0 * (1 - t * 0.7);
      d += `L${SvgPicture.num(cx + Math.cos(a) * radius)} ${SvgPicture.num(cy - Math.sin(a) * radius)}`;
    }
    return c.s.line(d, Colour.dark(colour, 0.3), c.stroke * 0.55 + 1.2) + c.s.line(d, colour, c.stroke * 0.55);
  },

  /** A closed flower bud at (x, y) toward `angle`, `size` long, held by two sepals. */
  bud(c: DrawContext, x: number, y: number, size: number, angle: number, colour: string, sepal: string): string {
    const r = size * 0.42;
    const d = `M0 0C${r * 1.25} ${-size * 0.1} ${r * 1.05} ${-size * 0.7} 0 ${-size}C${-r * 1.05} ${-size * 0.7} ${-r * 1.25} ${-size * 0.1} 0 0Z`;
    const sepals = { ...c, stroke: c.stroke * 0.8 };
    return Botany.placed(
      x,
      y,
      angle,
      c.s.shape(d, colour, { stroke: c.stroke, shading: "radial" }) +
        c.s.line(`M${r * 0.15} ${-size * 0.12}Q${r * 0.6} ${-size * 0.5} 0 ${-size * 0.94}`, Colour.dark(colour, 0.22), c.stroke * 0.45, 0.8) +
        Botany.leaf(sepals, 0, 2, size * 0.55, r * 0.55, -30, sepal) +
        Botany.leaf(sepals, 0, 2, size * 0.55, r * 0.55, 30, sepal) +
        c.s.highlight(-r * 0.35, -size * 0.55, r * 0.22, size * 0.16, 10, 0.5),
    );
  },

  /** A pomegranate's urn-shaped flower with its crown of sepals, standing on (x, y), `size` tall. */
  crownedFlower(c: DrawContext, x: number, y: number, size: number, colour: string): string {
    const k = size / 14;
    const d = "M-3.5 0C-5 -3 -5 -7 -3 -9L-4 -13L-1.5 -10.5L0 -14L1.5 -10.5L4 -13L3 -9C5 -7 5 -3 3.5 0Z";
    return `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) scale(${SvgPicture.num(k)})">${c.s.shape(d, colour, { stroke: (c.stroke * 0.75) / k, shading: "radial" })}</g>`;
  },

  /** The top of a root, tuber or bulb showing above the soil at (x, y). */
  shoulder(c: DrawContext, x: number, y: number, width: number, height: number, colour: string): string {
    const d = `M${x - width / 2} ${y}C${x - width / 2} ${y - height * 1.33} ${x + width / 2} ${y - height * 1.33} ${x + width / 2} ${y}Z`;
    return c.s.shape(d, colour, { stroke: c.stroke * 0.9, shading: "radial" }) + c.s.highlight(x - width * 0.2, y - height * 0.55, width * 0.12, height * 0.22, -30, 0.6);
  },

  /** A small pool of water at the foot of a plant (paddy rice, lotus). */
  puddle(c: DrawContext, x: number, y: number, width: number, height: number): string {
    const water = "#5cbde6";
    return (
      c.s.ellipse(x, y - height / 2, width / 2, height / 2, water, { stroke: c.stroke * 0.8, outline: "#2f7fa8", shading: "flat" }) +
      c.s.line(`M${x - width * 0.36} ${y - height * 0.5}Q${x - width * 0.26} ${y - height * 0.8} ${x - width * 0.14} ${y - height * 0.5}M${x + width * 0.16} ${y - height * 0.35}Q${x + width * 0.26} ${y - height * 0.65} ${x + width * 0.36} ${y - height * 0.35}`, "#d8f4ff", c.stroke * 0.5, 0.9)
    );
  },

  /** A mound of snow at the foot of a mountain plant. */
  snowMound(c: DrawContext, x: number, y: number, width: number, height: number): string {
    const d = `M${x - width / 2} ${y}C${x - width * 0.4} ${y - height} ${x + width * 0.4} ${y - height} ${x + width / 2} ${y}Z`;
    return c.s.shape(d, "#f4f8ff", { stroke: c.stroke * 0.8, outline: "#8aa4cc" }) + `<circle cx="${x + width * 0.18}" cy="${y - height * 0.35}" r="${c.stroke * 0.6}" fill="#c8d8f0"/>`;
  },

  /** A leaf of `pairs` pairs of leaflets and one at the tip along a stalk from (x, y) toward `angle`. */
  compoundLeaf(c: DrawContext, x: number, y: number, length: number, angle: number, pairs: number, leaflet: number, colour: string, form: "round" | "pointed" | "serrated"): string {
    const small = { ...c, stroke: c.stroke * 0.8 };
    const part = (px: number, py: number, a: number, size: number): string => {
      if (form === "round") return Botany.roundLeaf(small, px, py, size, a, colour);
      if (form === "serrated") return Botany.serratedLeaf(small, px, py, size, size * 0.42, a, colour);
      return Botany.leaf(small, px, py, size, size * 0.36, a, colour);
    };
    let leaves = "";
    for (let i = 0; i < pairs; i += 1) {
      const py = -length * (0.35 + (0.5 * i) / Math.max(1, pairs));
      const size = leaflet * (1 - i * 0.08);
      leaves += part(0, py, -62, size) + part(0, py, 62, size);
    }
    return Botany.placed(x, y, angle, Botany.stem(c, `M0 0L0 ${-length}`, colour, c.stroke * 0.55) + leaves + part(0, -length + 1, 0, leaflet));
  },

  /** Markup drawn at (x, y), turned by `angle` degrees. */
  placed(x: number, y: number, angle: number, markup: string): string {
    return `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${SvgPicture.num(angle)})">${markup}</g>`;
  },

  stem(c: DrawContext, d: string, colour: string, width: number): string {
    return c.s.line(d, Colour.outline(colour), width + c.stroke * 1.2) + c.s.line(d, colour, width);
  },

  /** A flower of `petals` round petals around a centre. */
  flower(c: DrawContext, x: number, y: number, radius: number, petals: number, colour: string, centre: string, rotation = 0): string {
    let out = "";
    for (let i = 0; i < petals; i += 1) {
      const angle = rotation + (360 / petals) * i;
      out +=
        `<g transform="translate(${SvgPicture.num(x)} ${SvgPicture.num(y)}) rotate(${SvgPicture.num(angle)})">` +
        c.s.ellipse(0, -radius * 0.55, radius * 0.42, radius * 0.58, colour, { stroke: c.stroke * 0.8 }) +
        `</g>`;
    }
    return out + c.s.ellipse(x, y, radius * 0.3, radius * 0.3, centre, { stroke: c.stroke * 0.7, shading: "radial" });
  },

  /** A four-point sparkle. */
  sparkle(c: DrawContext, x: number, y: number, size: number, colour = "#fffbe0"): string {
    return c.s.shape(SvgPicture.star(x, y, size, size * 0.3, 4, 0), colour, { stroke: 0 });
  },

  /** A mound of soil at the foot of a plant. */
  mound(c: DrawContext, x: number, y: number, width: number, height: number): string {
    const d = `M${x - width / 2} ${y}C${x - width * 0.4} ${y - height} ${x + width * 0.4} ${y - height} ${x + width / 2} ${y}Z`;
    return c.s.shape(d, "#8a5a34", { stroke: c.stroke * 0.8 }) + `<circle cx="${x - width * 0.15}" cy="${y - height * 0.35}" r="${c.stroke * 0.6}" fill="#b07a4a"/>`;
  },

  /** A soft glow disc behind a plant or fruit. */
  glow(c: DrawContext, x: number, y: number, r: number, colour: string, strength = 0.7): string {
    const g = c.s.radial([
      [0, Colour.light(colour, 0.5), strength],
      [0.55, colour, strength * 0.45],
      [1, colour, 0],
    ]);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${g}"/>`;
  },
} as const;
