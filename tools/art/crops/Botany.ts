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
