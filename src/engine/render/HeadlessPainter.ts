/*
 * Turns paint calls into a list of drawn items instead of pixels. Each image, text or path call
 * builds a box in the node's own space, and `record` maps it through the current matrix, cuts it
 * to the clips in force and appends it to `items`. The clip state is kept beside the base class's
 * own state, so `save` and `restore` have to handle both. Successive texts of one node grow a
 * single item, so the newest item can still change while painting goes on.
 */
import { BasePainter } from "./BasePainter";
import { Matrix } from "./Matrix";
import { NineSlice } from "./NineSlice";
import { PathGeometry } from "./PathGeometry";
import { Colour } from "../math/Colour";
import { Rect } from "../math/Rect";
import { Typography } from "../text/Typography";
import type { ClipRecord, DrawnImage, DrawnItem, DrawnPath, DrawnText } from "./DrawnItem";
import type { Node } from "../scene/Node";
import type { PathCommand } from "./Painter";
import type { TextStyle } from "./TextStyle";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * Lifts the readonly marks, so that a text item already in `items` can have its rectangles widened
 * by later lines.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A painter that draws nothing and records every item in world space: which node drew what, where,
 * with what opacity and under which clips. Text rectangles come from the metrics labels lay out with.
 */
export class HeadlessPainter extends BasePainter {
  readonly items: DrawnItem[] = [];
  /**
   * Replaced by a new array on each clip and never altered in place: recorded items hold the same
   * reference, and `text` compares it by identity.
   */
  private clips: readonly ClipRecord[] = [];
  /** The intersection of the clips in force: undefined without clips, null when they leave nothing. */
  private visibleArea: Rect | null | undefined;
  /** The last text item with its line list, extended while the same node goes on drawing text. */
  private openText: { item: Mutable<DrawnText>; lines: string[] } | null = null;
  private readonly clipStack: Array<{ clips: readonly ClipRecord[]; visibleArea: Rect | null | undefined }> = [];

  constructor(private readonly root: Node) {
    super(Matrix.IDENTITY);
  }

  override save(): void {
    super.save();
    // Keeping references is enough, since `clip` puts new values in both fields rather than
    // editing the old ones.
    this.clipStack.push({ clips: this.clips, visibleArea: this.visibleArea });
  }

  override restore(): void {
    const saved = this.clipStack.pop();
    if (saved) {
      this.clips = saved.clips;
      this.visibleArea = saved.visibleArea;
    }
    super.restore();
  }

  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    this.record({ kind: "image", frame: frame.name, sliced: false }, new Rect(x, y, width, height), HeadlessPainter.colourOf(frame.name));
  }

  imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    // A box that yields no slices is left out; otherwise the whole box becomes one item, however
    // many pieces it has.
    if (NineSlice.pieces(frame, x, y, width, height).length === 0) return;
    this.record({ kind: "image", frame: frame.name, sliced: true }, new Rect(x, y, width, height), HeadlessPainter.colourOf(frame.name));
  }

  text(text: string, x: number, baseline: number, style: TextStyle): void {
    if (text === "") return;
    const measurer = Typography.measurer;
    const ascent = measurer.ascentRatio(style.fontFamily) * style.fontSize;
    const descent = measurer.descentRatio(style.fontFamily) * style.fontSize;
    const width = measurer.width(text, style.fontFamily, style.fontSize, style.bold);
    // With y up, the box reaches from the descent below the baseline to the ascent above it: size
    // 20 with ratios 0.8 and 0.2 on baseline 0 covers y -4 to 16.
    const box = new Rect(x, baseline - descent, width, ascent + descent);
    const open = this.openText;
    const last = this.items[this.items.length - 1];
    // A line joins the open item only if nothing was recorded in between and node, opacity and
    // clip list are unchanged. The item keeps the font size and colour of its first line.
    if (open && last === open.item && last.node === this.node && last.opacity === this.opacity && last.clips === this.clips) {
      open.lines.push(text);
      open.item.rect = HeadlessPainter.union(open.item.rect, this.matrix.applyRect(box));
      // Cut afresh from the full union, because the earlier visible part may be null or smaller
      // than the text.
      open.item.visibleRect = this.clipped(open.item.rect);
      return;
    }
    // The item and `openText` share this array, so a later push shows up in the recorded item.
    const lines = [text];
    const item = this.record({ kind: "text", lines, fontSize: style.fontSize }, box, style.colour) as Mutable<DrawnText> | null;
    this.openText = item && { item, lines };
  }

  path(commands: readonly PathCommand[], fill: Colour | null, stroke: Colour | null, lineWidth: number): void {
    const box = PathGeometry.bounds(commands, stroke ? lineWidth : 0);
    if (!box || (!fill && !stroke)) return;
    // The fill colour wins when both are given; the last fallback only satisfies the type, as the
    // check above rules out two nulls.
    this.record({ kind: "path", commands, fill, stroke, lineWidth }, box, fill ?? stroke ?? Colour.TRANSPARENT);
  }

  clip(commands: readonly PathCommand[]): void {
    const local = PathGeometry.bounds(commands) ?? new Rect();
    const rect = this.matrix.applyRect(local);
    this.clips = [...this.clips, { path: this.pathOf(this.node), rect }];
    // A null area stays null under further clips; only `restore` can bring a larger area back.
    this.visibleArea = this.visibleArea === undefined ? rect : this.visibleArea && HeadlessPainter.intersect(this.visibleArea, rect);
  }

  private record(kind: RecordKind, localBox: Rect, colour: Colour): DrawnItem | null {
    const node = this.node;
    if (!node) return null;
    const rect = this.matrix.applyRect(localBox);
    const item: DrawnItem = {
      ...kind,
      path: this.pathOf(node),
      node,
      rect,
      opacity: this.opacity,
      clips: this.clips,
      visibleRect: this.clipped(rect),
      colour,
    };
    this.items.push(item);
    return item;
  }

  private clipped(rect: Rect): Rect | null {
    // A copy, so that `rect` and `visibleRect` of an item are separate objects even without clips.
    if (this.visibleArea === undefined) return rect.clone();
    return this.visibleArea && HeadlessPainter.intersect(this.visibleArea, rect);
  }

  private pathOf(node: Node | null): string {
    return node?.pathFrom(this.root) ?? "";
  }

  private static union(a: Rect, b: Rect): Rect {
    const left = Math.min(a.x, b.x);
    const bottom = Math.min(a.y, b.y);
    return new Rect(left, bottom, Math.max(a.right, b.right) - left, Math.max(a.top, b.top) - bottom);
  }

  private static intersect(a: Rect, b: Rect): Rect | null {
    const left = Math.max(a.x, b.x);
    const bottom = Math.max(a.y, b.y);
    const right = Math.min(a.right, b.right);
    const top = Math.min(a.top, b.top);
    // Boxes that merely touch count as disjoint: spans 0 to 10 and 10 to 20 give left 10 and right
    // 10, hence null.
    if (right <= left || top <= bottom) return null;
    return new Rect(left, bottom, right - left, top - bottom);
  }

  /** A stable colour per frame name, so pictures show as distinct solid blocks in headless captures. */
  private static colourOf(name: string): Colour {
    let hash = 2166136261;
    // `Math.imul` keeps the product in 32 bits; a plain multiplication would lose its low digits.
    // The colour uses the low 24 bits only, so two names can share one.
    for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
    return new Colour((hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255, 255);
  }
}

/**
 * The part of an item that differs by kind; `record` adds the fields common to all of them.
 */
type RecordKind =
  | Pick<DrawnImage, "kind" | "frame" | "sliced">
  | Pick<DrawnText, "kind" | "lines" | "fontSize">
  | Pick<DrawnPath, "kind" | "commands" | "fill" | "stroke" | "lineWidth">;
