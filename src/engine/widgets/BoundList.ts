import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { TouchEvent } from "../input/TouchEvent";
import { BoundListRow } from "./BoundListRow";
import { TapTracker } from "./TapTracker";
import type { Node } from "../scene/Node";

/** What rows are made from: a Prefab, or anything else that builds a new node tree per call. */
export interface RowTemplate {
  createInstance(): Node;
}

interface RowEntry {
  readonly node: Node;
  readonly row: BoundListRow;
  readonly tracker: TapTracker;
}

/**
 * A list of rows bound to a data array: one row per element, made from `rowTemplate` (whose root node
 * carries a `BoundListRow` and has its content size), filled through the row's `setData`, stacked from
 * the top of `content` with `spacing` between rows, centred horizontally. The content's height becomes
 * the rows' total height at once, so a scroll view around it sees the new size in the same frame.
 *
 * Selection: `select(indices)` calls `refToggleType(false)` on every other row first, then
 * `refToggleType(true)` on the rows at those indices, in the order given. A tap on a row (a touch that
 * starts and ends on it, not taken over by a scroll view, not stopped by a button inside the row)
 * selects that row alone through the same path.
 */
export class BoundList extends Component {
  rowTemplate: RowTemplate | null = null;
  /** Vertical gap between rows, in points. */
  spacing = 0;

  private _content: Node | null = null;
  private shared: unknown = null;
  private items: readonly unknown[] = [];
  private entries: RowEntry[] = [];
  private selected: number[] = [];

  /** The node the rows go in; the list's own node unless set. */
  get content(): Node {
    return this._content ?? this.node;
  }

  set content(node: Node | null) {
    this._content = node;
  }

  get rowCount(): number {
    return this.entries.length;
  }

  /** The indices selected last, by `select` or by a tap. */
  get selectedIndices(): readonly number[] {
    return this.selected;
  }

  /** Every row's `comData` is `shared` from now on. */
  setShared(shared: unknown): void {
    this.shared = shared;
    for (const entry of this.entries) entry.row.comData = shared;
  }

  /**
   * Replaces every row by one new row per element, in order, each filled with `setData(element,
   * index)`, and lays them out. The list keeps the array itself: `redraw` reads its current elements.
   */
  setData(items: readonly unknown[]): void {
    for (const entry of this.entries) entry.node.destroy();
    this.entries = [];
    this.selected = [];
    this.items = items;
    items.forEach((item, index) => {
      const entry = this.makeRow(index);
      entry.row.setData(item, index);
    });
    this.layoutNow();
  }

  /** Stacks the rows from the content's top and sets the content's height to fit them. */
  layoutNow(): void {
    const content = this.content;
    const heights = this.entries.map((e) => e.node.height * Math.abs(e.node.scaleY));
    const total = heights.reduce((sum, h) => sum + h, 0) + Math.max(0, heights.length - 1) * this.spacing;
    content.height = total;
    const centreX = (0.5 - content.anchorX) * content.width;
    let top = (1 - content.anchorY) * total;
    this.entries.forEach(({ node }, i) => {
      const height = heights[i]!;
      node.placeAt(centreX + (node.anchorX - 0.5) * node.width * node.scaleX, top - (1 - node.anchorY) * height);
      top -= height + this.spacing;
    });
  }

  /** Rows at `indices` get `refToggleType(true)`, every other row `refToggleType(false)`. */
  select(indices: readonly number[]): void {
    const wanted = indices.filter((i) => this.entries[i] !== undefined);
    this.selected = [...new Set(wanted)];
    const chosen = new Set(this.selected);
    this.entries.forEach((entry, i) => {
      if (!chosen.has(i)) entry.row.refToggleType(false);
    });
    for (const i of this.selected) this.entries[i]?.row.refToggleType(true);
  }

  /** Fills the row at `index` again with the element at `index`. */
  redraw(index: number): void {
    const entry = this.entries[index];
    if (!entry || index >= this.items.length) return;
    entry.row.setData(this.items[index], index);
  }

  rowAt(index: number): BoundListRow | null {
    return this.entries[index]?.row ?? null;
  }

  override onDestroyed(): void {
    this.entries = [];
  }

  private makeRow(index: number): RowEntry {
    const template = this.rowTemplate;
    if (!template) throw new Error(`BoundList on "${this.node.name}" has no row template`);
    const node = template.createInstance();
    const row = node.getComponent(BoundListRow);
    if (!row) {
      node.destroy();
      throw new Error(`the row template of the BoundList on "${this.node.name}" has no BoundListRow component`);
    }
    row.comData = this.shared;
    row.index = index;
    const entry: RowEntry = { node, row, tracker: new TapTracker(node) };
    this.entries.push(entry);
    node.on(TouchEvent.START, (e: TouchEvent) => entry.tracker.start(e.touch), this);
    node.on(TouchEvent.END, (e: TouchEvent) => this.rowTouchEnded(entry, e), this);
    node.on(TouchEvent.CANCEL, (e: TouchEvent) => entry.tracker.follows(e.touch) && entry.tracker.reset(), this);
    this.content.addChild(node);
    return entry;
  }

  private rowTouchEnded(entry: RowEntry, event: TouchEvent): void {
    if (!entry.tracker.end(event.touch)) return;
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.select([index]);
  }
}

ComponentRegistry.register("BoundList", BoundList);
