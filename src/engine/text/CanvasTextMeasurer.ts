import { FixedTextMeasurer } from "./FixedTextMeasurer";
import { TextStyle } from "../render/TextStyle";
import type { TextMeasurer } from "./TextMeasurer";

/** The part of a 2D canvas context that measuring needs. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): TextMetrics;
}

/** Widths by text, of one font. */
type WidthCache = Map<string, number>;

/** A family's width caches by font size, regular and bold apart. */
interface FamilyWidths {
  readonly regular: Map<number, WidthCache>;
  readonly bold: Map<number, WidthCache>;
}

interface VerticalMetrics {
  readonly ascent: number;
  readonly descent: number;
}

/**
 * Browser metrics from a 2D canvas context's measureText, cached per font and string. Make it only in
 * the browser (the constructor creates a canvas when no context is given).
 */
export class CanvasTextMeasurer implements TextMeasurer {
  /** Strings cached per font before that font's cache starts afresh. */
  static readonly CACHE_LIMIT = 4096;
  private static readonly PROBE_SIZE = 100;

  private readonly context: MeasuringContext;
  /** Keyed by the font's parts, so a lookup (every line painted asks one) builds no font text. */
  private readonly widths = new Map<string, FamilyWidths>();
  private readonly vertical = new Map<string, VerticalMetrics>();
  // The context reports its font normalised, so the font last set is remembered here.
  private currentFont = "";

  constructor(context?: MeasuringContext) {
    this.context = context ?? CanvasTextMeasurer.createContext();
  }

  /** The canvas font text the painter draws the same style with. */
  static font(fontFamily: string, fontSize: number, bold: boolean): string {
    return TextStyle.font(fontFamily, fontSize, bold);
  }

  width(text: string, fontFamily: string, fontSize: number, bold: boolean): number {
    if (text === "") return 0;
    const cache = this.widthCache(fontFamily, fontSize, bold);
    const known = cache.get(text);
    if (known !== undefined) return known;
    if (cache.size >= CanvasTextMeasurer.CACHE_LIMIT) cache.clear();
    const measured = this.measure(CanvasTextMeasurer.font(fontFamily, fontSize, bold), text).width;
    cache.set(text, measured);
    return measured;
  }

  private widthCache(fontFamily: string, fontSize: number, bold: boolean): WidthCache {
    let family = this.widths.get(fontFamily);
    if (!family) {
      family = { regular: new Map(), bold: new Map() };
      this.widths.set(fontFamily, family);
    }
    const bySize = bold ? family.bold : family.regular;
    let cache = bySize.get(fontSize);
    if (!cache) {
      cache = new Map();
      bySize.set(fontSize, cache);
    }
    return cache;
  }

  defaultLineHeight(fontSize: number): number {
    return fontSize * FixedTextMeasurer.LINE_HEIGHT_RATIO;
  }

  ascentRatio(fontFamily: string): number {
    return this.verticalMetrics(fontFamily).ascent;
  }

  descentRatio(fontFamily: string): number {
    return this.verticalMetrics(fontFamily).descent;
  }

  /** Forgets every measurement (after a web font has finished loading). */
  clearCache(): void {
    this.widths.clear();
    this.vertical.clear();
  }

  private verticalMetrics(fontFamily: string): VerticalMetrics {
    const known = this.vertical.get(fontFamily);
    if (known) return known;
    const size = CanvasTextMeasurer.PROBE_SIZE;
    const metrics = this.measure(CanvasTextMeasurer.font(fontFamily, size, false), "国Hg");
    const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
    const usable = Number.isFinite(ascent) && Number.isFinite(descent) && ascent > 0 && descent >= 0;
    const result = usable
      ? { ascent: ascent / size, descent: descent / size }
      : { ascent: FixedTextMeasurer.ASCENT_RATIO, descent: FixedTextMeasurer.DESCENT_RATIO };
    this.vertical.set(fontFamily, result);
    return result;
  }

  private measure(font: string, text: string): TextMetrics {
    if (this.currentFont !== font) {
      this.context.font = font;
      this.currentFont = font;
    }
    return this.context.measureText(text);
  }

  private static createContext(): MeasuringContext {
    const context = document.createElement("canvas").getContext("2d");
    if (!context) throw new Error("this browser offers no 2D canvas for measuring text");
    return context;
  }
}
