/**
 * An off-screen picture a camera can draw into instead of the screen. One pixel per world unit; pixel
 * (0, 0) is the bottom-left corner, like world space.
 */
export interface RenderTarget {
  readonly width: number;
  readonly height: number;
  /**
   * The RGBA bytes of the w × h area whose bottom-left pixel is (x, y), BOTTOM row first (4 bytes a
   * pixel, left to right). Pixels outside the target read as transparent black.
   */
  readBack(x: number, y: number, width: number, height: number): Uint8Array;
}
