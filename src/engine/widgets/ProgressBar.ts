import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Sprite } from "../render/Sprite";
import type { Node } from "../scene/Node";

/**
 * A horizontal bar that grows from its left end: the `bar` node is `length × progress` wide. The bar
 * is re-anchored at its left edge (its left end stays where the layout put it) and its Sprite, if any,
 * keeps the size the bar sets instead of following its frame.
 */
export class ProgressBar extends Component {
  private _progress = 0;
  private _bar: Node | null = null;
  private _length = 0;

  /** 0..1; values outside are clamped, and a value that is not a number counts as 0. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.refresh();
  }

  get bar(): Node | null {
    return this._bar;
  }

  set bar(node: Node | null) {
    this._bar = node;
    if (node) {
      if (this._length <= 0) this._length = node.width;
      ProgressBar.anchorLeft(node);
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.sizing = "custom";
    }
    this.refresh();
  }

  /** The bar's width at progress 1; the bar's own width when it was set, until a length is given. */
  get length(): number {
    return this._length;
  }

  set length(value: number) {
    this._length = Number.isFinite(value) ? Math.max(0, value) : 0;
    this.refresh();
  }

  private refresh(): void {
    const bar = this._bar;
    if (bar) bar.width = this._length * this._progress;
  }

  private static anchorLeft(bar: Node): void {
    if (bar.anchorX === 0) return;
    const left = bar.x - bar.anchorX * bar.width * bar.scaleX;
    bar.anchorX = 0;
    bar.x = left;
  }
}

ComponentRegistry.register("ProgressBar", ProgressBar);
