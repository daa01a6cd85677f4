import { PixelCanvas } from "./PixelCanvas";

/** Turning captured pixels into a drawing surface. */
export class CanvasUtil {
  /**
   * A width × height surface holding the pixels with the rows turned upside down: captured pixels
   * come bottom row first, so surface row r takes source row height − 1 − r.
   */
  static byArrayBuffer(bytes: Uint8Array | ArrayBuffer, width: number, height: number): PixelCanvas {
    const source = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const rowBytes = width * 4;
    const pixels = new Uint8Array(rowBytes * height);
    for (let r = 0; r < height; r++) {
      const from = (height - 1 - r) * rowBytes;
      pixels.set(source.subarray(from, from + rowBytes), r * rowBytes);
    }
    return new PixelCanvas(width, height, pixels);
  }
}
