/** The 3 x 5 digit bitmaps, rows top to bottom, "1" = filled. */
const DIGITS: readonly string[] = [
  "111101101101111", "010110010010111", "111001111100111", "111001111001111", "101101111001001",
  "111100111001111", "111100111101111", "111001001001001", "111101111101111", "111101111001111",
];

const TILE = 64;
const COLUMNS = 8;
const SIZE = TILE * COLUMNS;
/** Canvas pixels per font pixel. */
const DOT = 4;
const DIGIT_GAP = 4;

export interface GeneratedAtlas {
  readonly image: HTMLImageElement;
  /** SHA-256 of the PNG bytes, lower-case hex. */
  readonly sha256: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The reference scene's atlas, generated in the page: 8 x 8 numbered tiles of 64 x 64 drawn with
 * rectangles and discs only (no system font), encoded as PNG and decoded back into an image.
 */
export class BenchAtlas {
  static readonly TILE = TILE;

  static async generate(): Promise<GeneratedAtlas> {
    const canvas = document.createElement("canvas");
    canvas.width = SIZE;
    canvas.height = SIZE;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for the atlas");
    for (let n = 0; n < COLUMNS * COLUMNS; n++) BenchAtlas.drawTile(ctx, n);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("the atlas could not be encoded"))), "image/png"),
    );
    const digest = await crypto.subtle.digest("SHA-256", await blob.arrayBuffer());
    const sha256 = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
    const image = new Image();
    image.src = URL.createObjectURL(blob);
    await image.decode();
    return { image, sha256, width: SIZE, height: SIZE };
  }

  /** The top-left pixel of tile `n`. */
  static tileOrigin(n: number): { x: number; y: number } {
    return { x: (n % COLUMNS) * TILE, y: Math.floor(n / COLUMNS) * TILE };
  }

  private static drawTile(ctx: CanvasRenderingContext2D, n: number): void {
    const { x, y } = BenchAtlas.tileOrigin(n);
    const hue = (n * 360) / 64;
    ctx.fillStyle = `hsl(${hue} 70% 28%)`;
    ctx.fillRect(x, y, TILE, TILE);
    ctx.fillStyle = `hsl(${hue} 75% 55%)`;
    ctx.fillRect(x + 2, y + 2, 60, 60);
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(x + 32, y + 32, 20, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = "#000000";
    const digits = String(n);
    const width = digits.length * 3 * DOT + (digits.length - 1) * DIGIT_GAP;
    let left = x + 32 - width / 2;
    for (const digit of digits) {
      BenchAtlas.drawDigit(ctx, DIGITS[Number(digit)]!, left, y + 22);
      left += 3 * DOT + DIGIT_GAP;
    }
  }

  private static drawDigit(ctx: CanvasRenderingContext2D, bitmap: string, left: number, top: number): void {
    for (let i = 0; i < bitmap.length; i++) {
      if (bitmap[i] === "1") ctx.fillRect(left + (i % 3) * DOT, top + Math.floor(i / 3) * DOT, DOT, DOT);
    }
  }
}
