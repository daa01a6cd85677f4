import { SvgPicture } from "./SvgPicture";

/** One generated picture before packing: its frame name, pixel size and SVG source. */
export interface Picture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Nine-slice insets (left, top, right, bottom) in pixels, for frames stretched by layouts. */
  readonly insets?: readonly [number, number, number, number];
}

export interface DrawOptions {
  /** Authoring box; the drawing is scaled to the pixel size. Defaults to the pixel size. */
  readonly view?: readonly [number, number];
  readonly insets?: readonly [number, number, number, number];
}

/** Makes a picture by drawing into a fresh SVG of the given pixel size. */
export function drawPicture(name: string, width: number, height: number, draw: (svg: SvgPicture) => void, options: DrawOptions = {}): Picture {
  const [viewWidth, viewHeight] = options.view ?? [width, height];
  const svg = new SvgPicture(width, height, viewWidth, viewHeight);
  draw(svg);
  return options.insets ? { name, width, height, svg: svg.toSvg(), insets: options.insets } : { name, width, height, svg: svg.toSvg() };
}
