import { create } from "qrcode";
import type { Drawing } from "../engine/render/Drawing";

const DARK = "#000000";
const LIGHT = "#ffffff";

/**
 * A QR Code symbol of a text (byte mode, error correction level H, the smallest version that holds
 * it), painted module by module on a vector drawing so it stays sharp at any pixel density.
 */
export class QrSymbol {
  private constructor(
    /** Modules a side. */
    readonly size: number,
    private readonly dark: (row: number, column: number) => boolean,
  ) {}

  /** The symbol of `text`, or null when no version holds it. */
  static of(text: string): QrSymbol | null {
    if (text === "") return null;
    try {
      const { modules } = create([{ data: new TextEncoder().encode(text), mode: "byte" }], { errorCorrectionLevel: "H" });
      return new QrSymbol(modules.size, (row, column) => Boolean(modules.get(row, column)));
    } catch {
      return null;
    }
  }

  /**
   * Paints the symbol over width × height centred on the drawing's origin: a light square, then every
   * dark module filled and outlined in its colour (the outlines close the hairline gaps between
   * neighbours at fractional module sizes). Row 0 lies along the top edge (the drawing's y grows
   * upward), so the symbol reads the right way round.
   */
  paint(drawing: Drawing, width: number, height: number): void {
    drawing.clear();
    drawing.fillColour = LIGHT;
    drawing.rect(-width / 2, -height / 2, width, height);
    drawing.fill();
    const w = width / this.size;
    const h = height / this.size;
    const outlines: [number, number][] = [];
    drawing.fillColour = DARK;
    for (let row = 0; row < this.size; row++) {
      for (let column = 0; column < this.size; column++) {
        if (!this.dark(row, column)) continue;
        const x = column * w - width * 0.5;
        const y = height * 0.5 - (row + 1) * h;
        drawing.rect(x, y, w, h);
        outlines.push([x, y]);
      }
    }
    drawing.fill();
    drawing.strokeColour = DARK;
    drawing.lineWidth = 1;
    const [wRounded, hRounded] = [Math.round(w), Math.round(h)];
    for (const [x, y] of outlines) {
      drawing.rect(Math.floor(x) + 0.5, Math.floor(y) + 0.5, wRounded, hRounded);
      drawing.rect(Math.ceil(x) - 0.5, Math.ceil(y) - 0.5, wRounded, hRounded);
    }
    drawing.stroke();
  }
}
