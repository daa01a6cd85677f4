import { ClipLink } from "./ClipLink";
import { DrawOp } from "./DrawOp";
import type { DirtyRegion } from "./DirtyRegion";
import type { Matrix } from "./Matrix";
import type { PictureBounds } from "./PictureBounds";

/**
 * The primitives of the screen's last two frames, in drawing order. A frame is recorded into the
 * list (`begin`, then `add` per primitive); `collectChanges` then finds the device rectangles whose
 * pixels differ from the previous frame's. Op objects are reused, two frames' worth; the ops of a
 * subtree in which nothing changed move from the previous frame to the current one (`keepPrevious`).
 */
export class DisplayList {
  private current: DrawOp[] = [];
  private currentCount = 0;
  private previous: DrawOp[] = [];
  private previousCount = -1;
  private recorded = false;
  private _firstChange = 0;
  private _frame = 0;
  /** The frame in which each place of the current frame got its op kept from the same place of the previous one. */
  private readonly keptIn: number[] = [];
  /** The frame in which each place of the previous frame had its op kept. */
  private readonly takenIn: number[] = [];
  /** Whether an op was kept at another place than it had: the frames then cannot be compared op by op. */
  private moved = false;

  /** Starts recording a frame; the frame recorded last becomes the previous one. */
  begin(): void {
    const spare = this.previous;
    this.previous = this.current;
    this.previousCount = this.recorded ? this.currentCount : -1;
    this.recorded = true;
    this.current = spare;
    this.currentCount = 0;
    this._frame += 1;
    this.moved = false;
  }

  /** The number of the frame being recorded (counted by `begin`). */
  get frame(): number {
    return this._frame;
  }

  /**
   * Whether the previous frame's ops `start` to `end` are there to be kept: that frame was recorded,
   * and none of them was kept already (a subtree's ops hold its descendants', so a range kept earlier
   * in this frame that overlaps this one holds its first op).
   */
  canKeep(start: number, end: number): boolean {
    return this.previousCount >= end && (start === end || this.takenIn[start] !== this._frame);
  }

  /**
   * Moves the previous frame's ops `start` (inclusive) to `end` (exclusive), unchanged, to the end of
   * this frame (the ops are handed over, not copied; their old places hold spare ops from then on).
   */
  keepPrevious(start: number, end: number): void {
    const current = this.current;
    const previous = this.previous;
    if (start !== this.currentCount) this.moved = true;
    for (let i = start; i < end; i++) {
      const slot = this.currentCount;
      this.currentCount += 1;
      const spare = current[slot];
      current[slot] = previous[i]!;
      previous[i] = spare ?? new DrawOp();
      this.keptIn[slot] = this._frame;
      this.takenIn[i] = this._frame;
    }
  }

  /** The next op of the frame, placed with the painter's matrix, opacity and clips; the caller sets its content. */
  add(matrix: Matrix, alpha: number, clip: ClipLink | null): DrawOp {
    let op = this.current[this.currentCount];
    if (!op) {
      op = new DrawOp();
      this.current.push(op);
    }
    this.currentCount += 1;
    op.matrix = matrix;
    op.alpha = alpha;
    op.clip = clip;
    return op;
  }

  /** The index of the first op `collectChanges` found changed (the length when none did). */
  get firstChange(): number {
    return this._firstChange;
  }

  get length(): number {
    return this.currentCount;
  }

  at(index: number): DrawOp {
    return this.current[index]!;
  }

  /**
   * Adds to `region` the boxes of ops that differ from the previous frame's op at the same place (both
   * the old and the new box; of a picture, only of its drawn part when `bounds` knows it). Returns false when the frames cannot be compared op by op (a different
   * number of primitives): then everything is to be repainted.
   */
  collectChanges(region: DirtyRegion, bounds: PictureBounds | null = null): boolean {
    this._firstChange = 0;
    if (this.currentCount !== this.previousCount || this.moved) return false;
    this._firstChange = this.currentCount;
    let lastClip: ClipLink | null = null;
    let lastOldClip: ClipLink | null = null;
    let clipSame = true;
    for (let i = 0; i < this.currentCount; i++) {
      if (this.keptIn[i] === this._frame) continue;
      const op = this.current[i]!;
      const old = this.previous[i]!;
      if (op.clip !== lastClip || old.clip !== lastOldClip) {
        lastClip = op.clip;
        lastOldClip = old.clip;
        clipSame = ClipLink.same(op.clip, old.clip);
      }
      if (op.same(old, clipSame)) continue;
      this._firstChange = Math.min(this._firstChange, i);
      old.addChangedBox(region, bounds);
      op.addChangedBox(region, bounds);
    }
    return true;
  }

  /**
   * Grows `region` until every op from `from` on that meets it and cannot be clipped exactly
   * (`DrawOp.clipsExactly`) lies whole inside one of its rectangles, so no clip cuts such an op.
   */
  encloseUncuttable(region: DirtyRegion, from: number): void {
    for (let grown = true; grown; ) {
      grown = false;
      for (let i = from; i < this.currentCount; i++) {
        const op = this.current[i]!;
        if (op.clipsExactly || !region.meets(op.left, op.top, op.right, op.bottom) || region.contains(op.left, op.top, op.right, op.bottom)) continue;
        region.add(op.left, op.top, op.right, op.bottom);
        grown = true;
      }
    }
  }

  /**
   * The leftmost edge a rectangle clip over `left` … `right`, `top` … `bottom` needs so that it cuts
   * none of the ops from `from` on that it meets (widened to take in the pictures its left edge would
   * cut, and what the wider rectangle meets in turn), or -1 when it would cut one that cannot be
   * clipped exactly. The screen's edges (`width`, `height`) cut every op alike and do not count.
   */
  leftReach(left: number, top: number, right: number, bottom: number, from: number, width: number, height: number): number {
    let reach = left;
    for (let grown = true; grown; ) {
      grown = false;
      for (let i = from; i < this.currentCount; i++) {
        const op = this.current[i]!;
        const l = Math.max(0, op.left);
        const t = Math.max(0, op.top);
        const r = Math.min(width, op.right);
        const b = Math.min(height, op.bottom);
        if (!(l < right && reach < r && t < bottom && top < b)) continue;
        if (!op.clipsExactly) {
          if (l < reach || right < r || t < top || bottom < b) return -1;
        } else if (l < reach) {
          reach = l;
          grown = true;
        }
      }
    }
    return reach;
  }
}
