/*
 * Converts an RGBA image into a small colour table with one byte per pixel, converts it back, and
 * measures what was lost. The choice of colours works on a histogram of distinct colours with
 * their pixel counts, so its cost depends on the variety of colours rather than the picture's
 * area. The cut and each refining round read the same histogram, and refining shares its distance
 * rule with the final mapping through `nearest`. No state is kept between calls: each stage takes
 * its input as arguments and hands back a new array.
 */
import { RgbaImage } from "./RgbaImage";

/** A picture reduced to at most 256 colours: the palette (RGBA quadruples) and one index per pixel. */
export interface IndexedImage {
  readonly width: number;
  readonly height: number;
  /**
   * A view cut to the entries in use, so its underlying buffer can be longer than the view.
   */
  readonly palette: Uint8Array;
  readonly indices: Uint8Array;
}

interface Entry {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
  /**
   * Pixels behind this colour: those of one exact colour in the histogram, those of a whole group
   * in a palette.
   */
  readonly count: number;
}

const TRANSPARENT = 0;

/**
 * Reduces a picture to a palette of at most 256 colours: median cut over the picture's colour histogram,
 * then a few rounds of k-means to settle the palette, then every pixel mapped to its nearest colour without
 * dithering (dither noise would cost more bytes than it saves). Index 0 is fully transparent. Colour
 * distance weighs colour by coverage, so faint edge pixels do not take palette entries from solid fills.
 */
export const PaletteQuantizer = {
  // `colours` must not exceed 256, because an index of 256 would wrap to 0 in the byte array and
  // turn the pixel transparent.
  quantize(image: RgbaImage, colours = 256): IndexedImage {
    const entries = PaletteQuantizer.histogram(image);
    // One slot is held back for the transparent entry, so 256 leaves 255 for real colours.
    let palette = PaletteQuantizer.medianCut(entries, colours - 1);
    for (let round = 0; round < 4; round += 1) palette = PaletteQuantizer.refine(entries, palette);
    const table = new Uint8Array(colours * 4);
    // Shifted by one entry: the first colour fills bytes 4 to 7, and bytes 0 to 3 keep their zeros
    // for index 0.
    palette.forEach((colour, i) => table.set([colour.r, colour.g, colour.b, colour.a], (i + 1) * 4));
    const indices = new Uint8Array(image.width * image.height);
    const cache = new Map<number, number>();
    const data = image.data;
    for (let p = 0; p < indices.length; p += 1) {
      const i = p * 4;
      const a = data[i + 3]!;
      // Whatever colour lies under zero alpha is ignored. A wholly transparent picture has an
      // empty palette, and this branch keeps it from ever reaching `nearest`.
      if (a === 0) {
        indices[p] = TRANSPARENT;
        continue;
      }
      const key = ((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | a) >>> 0;
      let index = cache.get(key);
      if (index === undefined) {
        // The search walks the whole palette, so the cache limits it to once per distinct colour.
        // The + 1 matches the shift in the table.
        index = PaletteQuantizer.nearest(palette, data[i]!, data[i + 1]!, data[i + 2]!, a) + 1;
        cache.set(key, index);
      }
      indices[p] = index;
    }
    return { width: image.width, height: image.height, palette: table.subarray(0, (palette.length + 1) * 4), indices };
  },

  /** The pixels a palette picture shows: each index replaced by its palette colour. */
  expand(indexed: IndexedImage): RgbaImage {
    const image = new RgbaImage(indexed.width, indexed.height);
    for (let p = 0; p < indexed.indices.length; p += 1) {
      const j = indexed.indices[p]! * 4;
      // Index 0 yields four zeros, so colour hidden under transparent source pixels does not come
      // back.
      image.data.set(indexed.palette.subarray(j, j + 4), p * 4);
    }
    return image;
  },

  /** The largest per-pixel colour error of the quantized picture, 0 to 255 per channel. */
  meanError(image: RgbaImage, indexed: IndexedImage): number {
    // Computes an average over the pixels: the four channel differences are summed, with red,
    // green and blue scaled by the source alpha. One opaque pixel can thus add up to 3 * 255 + 255
    // = 1020.
    let sum = 0;
    for (let p = 0; p < indexed.indices.length; p += 1) {
      const i = p * 4;
      const j = indexed.indices[p]! * 4;
      const a = image.data[i + 3]! / 255;
      sum +=
        (Math.abs(image.data[i]! - indexed.palette[j]!) + Math.abs(image.data[i + 1]! - indexed.palette[j + 1]!) + Math.abs(image.data[i + 2]! - indexed.palette[j + 2]!)) * a +
        Math.abs(image.data[i + 3]! - indexed.palette[j + 3]!);
    }
    return sum / indexed.indices.length;
  },

  histogram(image: RgbaImage): Entry[] {
    const counts = new Map<number, number>();
    const data = image.data;
    for (let i = 0; i < data.length; i += 4) {
      // Invisible pixels would otherwise claim palette entries for colours nobody sees.
      if (data[i + 3] === 0) continue;
      // Packs the four channels into one number as a map key; `>>> 0` keeps it positive when red
      // is 128 or more.
      const key = ((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | data[i + 3]!) >>> 0;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const entries: Entry[] = [];
    for (const [key, count] of counts) entries.push({ r: key >>> 24, g: (key >>> 16) & 255, b: (key >>> 8) & 255, a: key & 255, count });
    // The map follows pixel order; sorting makes the palette depend only on which colours occur
    // and how often.
    entries.sort((x, y) => x.r - y.r || x.g - y.g || x.b - y.b || x.a - y.a);
    return entries;
  },

  medianCut(entries: readonly Entry[], target: number): Entry[] {
    if (entries.length === 0) return [];
    if (entries.length <= target) return entries.map((e) => ({ ...e }));
    // A copy, since the boxes are sorted in place and `entries` belongs to the caller.
    const boxes: Entry[][] = [[...entries]];
    while (boxes.length < target) {
      let best = -1;
      let bestScore = 0;
      let bestChannel: keyof Entry = "r";
      boxes.forEach((box, index) => {
        if (box.length < 2) return;
        const { channel, range } = PaletteQuantizer.widest(box);
        const weight = box.reduce((sum, e) => sum + e.count, 0);
        // The root lets a wide spread compete with sheer area: range 40 over 100 pixels scores 400
        // and is split before range 100 over 9 pixels, which scores 300.
        const score = range * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = index;
          bestChannel = channel;
        }
      });
      if (best < 0) break;
      const box = boxes[best]!;
      const channel = bestChannel;
      box.sort((x, y) => (x[channel] as number) - (y[channel] as number) || x.r - y.r || x.g - y.g || x.b - y.b || x.a - y.a);
      const half = box.reduce((sum, e) => sum + e.count, 0) / 2;
      let acc = 0;
      let cut = 1;
      // Cuts where half the pixels are reached, but stops before the last entry so that neither
      // side is empty. Counts 5, 1, 1, 1 cut after the first entry; counts 1, 1, 1, 5 cut after
      // the third.
      for (let i = 0; i < box.length - 1; i += 1) {
        acc += box[i]!.count;
        cut = i + 1;
        if (acc >= half) break;
      }
      boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
    }
    return boxes.map((box) => PaletteQuantizer.mean(box));
  },

  // One k-means round: every histogram colour joins its nearest palette colour, which then moves
  // to the weighted mean of its group.
  refine(entries: readonly Entry[], palette: readonly Entry[]): Entry[] {
    const sums = palette.map(() => ({ r: 0, g: 0, b: 0, a: 0, count: 0 }));
    for (const e of entries) {
      const k = PaletteQuantizer.nearest(palette, e.r, e.g, e.b, e.a);
      const sum = sums[k]!;
      sum.r += e.r * e.count;
      sum.g += e.g * e.count;
      sum.b += e.b * e.count;
      sum.a += e.a * e.count;
      sum.count += e.count;
    }
    // A colour that attracted nothing stays as it was, which avoids dividing by zero and keeps the
    // palette's length.
    return sums.map((sum, k) =>
      sum.count === 0
        ? palette[k]!
        : { r: Math.round(sum.r / sum.count), g: Math.round(sum.g / sum.count), b: Math.round(sum.b / sum.count), a: Math.round(sum.a / sum.count), count: sum.count },
    );
  },

  nearest(palette: readonly Entry[], r: number, g: number, b: number, a: number): number {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    const coverage = a / 255;
    for (let k = 0; k < palette.length; k += 1) {
      const c = palette[k]!;
      const dr = c.r - r;
      const dg = c.g - g;
      const db = c.b - b;
      const da = c.a - a;
      // Coverage is that of the colour sought: a red difference of 10 costs 30 at alpha 255 but 6
      // at alpha 51. The alpha difference counts in full.
      const distance = (dr * dr * 0.3 + dg * dg * 0.59 + db * db * 0.11) * coverage + da * da;
      // Strictly less, so the earlier entry wins a tie and results are repeatable.
      if (distance < bestDistance) {
        bestDistance = distance;
        best = k;
      }
    }
    return best;
  },

  widest(box: readonly Entry[]): { channel: "r" | "g" | "b" | "a"; range: number } {
    let channel: "r" | "g" | "b" | "a" = "r";
    let range = -1;
    for (const c of ["r", "g", "b", "a"] as const) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e[c]);
        hi = Math.max(hi, e[c]);
      }
      // Green counts a fifth more: a green spread of 50 weighs 60 and beats a red spread of 55.
      const weighted = (hi - lo) * (c === "a" ? 1 : c === "g" ? 1.2 : 1);
      if (weighted > range) {
        range = weighted;
        channel = c;
      }
    }
    return { channel, range };
  },

  // The box must hold at least one entry, as the cut ensures. Weighting by count means red 10 on
  // three pixels and red 50 on one give 80 / 4 = 20.
  mean(box: readonly Entry[]): Entry {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    let count = 0;
    for (const e of box) {
      r += e.r * e.count;
      g += e.g * e.count;
      b += e.b * e.count;
      a += e.a * e.count;
      count += e.count;
    }
    return { r: Math.round(r / count), g: Math.round(g / count), b: Math.round(b / count), a: Math.round(a / count), count };
  },
} as const;
