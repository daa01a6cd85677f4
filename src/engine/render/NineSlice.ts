import type { PixelRect, SpriteFrame } from "./SpriteFrame";

/** One piece of a nine-slice picture: a source rectangle of the texture and where it lands. */
export interface SlicePiece {
  /** Source rectangle in texture pixels (origin top-left, y down). */
  readonly source: PixelRect;
  /** Destination rectangle in the node's space (bottom-left corner, y up). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pieces cut from a frame for one destination rectangle. */
interface Cut {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly pieces: readonly SlicePiece[];
}

/** Destination rectangles remembered per frame (the newest first); sprites sharing a frame mostly share a few sizes. */
const CUTS_PER_FRAME = 8;

/**
 * Cuts a frame with nine-slice margins into the pieces that fill a destination rectangle: corners
 * keep their size, edges stretch along one axis, the centre along both. When the destination is
 * smaller than the two margins of an axis, both margins shrink in proportion.
 */
export class NineSlice {
  private static readonly cuts = new WeakMap<SpriteFrame, Cut[]>();

  /**
   * The pieces for a destination rectangle, cut again only for a rectangle not among the frame's
   * last few: a screen paints the same sliced sprites every frame. The result must not be changed.
   */
  static pieces(frame: SpriteFrame, x: number, y: number, width: number, height: number): readonly SlicePiece[] {
    let cuts = NineSlice.cuts.get(frame);
    if (cuts) {
      for (let i = 0; i < cuts.length; i++) {
        const cut = cuts[i]!;
        if (cut.x === x && cut.y === y && cut.width === width && cut.height === height) return cut.pieces;
      }
    } else {
      cuts = [];
      NineSlice.cuts.set(frame, cuts);
    }
    const pieces = NineSlice.cut(frame, x, y, width, height);
    cuts.unshift({ x, y, width, height, pieces });
    if (cuts.length > CUTS_PER_FRAME) cuts.pop();
    return pieces;
  }

  private static cut(frame: SpriteFrame, x: number, y: number, width: number, height: number): SlicePiece[] {
    const [left, top, right, bottom] = frame.insets ?? [0, 0, 0, 0];
    const src = frame.rect;
    const w = width;
    const h = height;
    const fitX = left + right > w && left + right > 0 ? w / (left + right) : 1;
    const fitY = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
    const dl = left * fitX;
    const dr = right * fitX;
    const dt = top * fitY;
    const db = bottom * fitY;

    const columns = [
      { sx: src.x, sw: left, dx: x, dw: dl },
      { sx: src.x + left, sw: src.width - left - right, dx: x + dl, dw: w - dl - dr },
      { sx: src.x + src.width - right, sw: right, dx: x + w - dr, dw: dr },
    ];
    // Source rows run top down, destination rows bottom up; a flipped frame shows its top rows at the bottom.
    const rows = frame.flipY
      ? [
          { sy: src.y, sh: top, dy: y, dh: dt },
          { sy: src.y + top, sh: src.height - top - bottom, dy: y + dt, dh: h - dt - db },
          { sy: src.y + src.height - bottom, sh: bottom, dy: y + h - db, dh: db },
        ]
      : [
          { sy: src.y, sh: top, dy: y + h - dt, dh: dt },
          { sy: src.y + top, sh: src.height - top - bottom, dy: y + db, dh: h - dt - db },
          { sy: src.y + src.height - bottom, sh: bottom, dy: y, dh: db },
        ];
    const pieces: SlicePiece[] = [];
    for (const row of rows) {
      for (const col of columns) {
        if (col.sw <= 0 || row.sh <= 0 || col.dw <= 0 || row.dh <= 0) continue;
        pieces.push({
          source: { x: col.sx, y: row.sy, width: col.sw, height: row.sh },
          x: col.dx,
          y: row.dy,
          width: col.dw,
          height: row.dh,
        });
      }
    }
    return pieces;
  }
}
