import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import type { Painter, Drawable } from "./Painter";
import type { SpriteFrame } from "./SpriteFrame";

export type SpriteSizing = "follow-frame" | "custom";
export type SpriteStretch = "simple" | "sliced";

/**
 * Shows a sprite frame over its node's content rectangle. With sizing "follow-frame" (the default)
 * setting a frame makes the node's content size the frame's size; "custom" keeps the size set by code
 * or by the layout.
 */
export class Sprite extends Component implements Drawable {
  private _frame: SpriteFrame | null = null;
  private _sizing: SpriteSizing = "follow-frame";
  private _stretch: SpriteStretch = "simple";

  get frame(): SpriteFrame | null {
    return this._frame;
  }

  set frame(frame: SpriteFrame | null) {
    this._frame = frame;
    if (frame && this._sizing === "follow-frame" && this.hasNode) this.node.setSize(frame.width, frame.height);
    this.markChanged();
  }

  get sizing(): SpriteSizing {
    return this._sizing;
  }

  set sizing(value: SpriteSizing) {
    this._sizing = value;
    if (value === "follow-frame" && this._frame && this.hasNode) this.node.setSize(this._frame.width, this._frame.height);
  }

  /** "sliced" keeps the frame's nine-slice margins unstretched when the size differs from the frame's. */
  get stretch(): SpriteStretch {
    return this._stretch;
  }

  set stretch(value: SpriteStretch) {
    this._stretch = value;
    this.markChanged();
  }

  paint(painter: Painter): void {
    const frame = this._frame;
    if (!frame) return;
    const bounds = this.node.localBounds;
    if (this._stretch === "sliced" && frame.insets) painter.imageSliced(frame, bounds.x, bounds.y, bounds.width, bounds.height);
    else painter.image(frame, bounds.x, bounds.y, bounds.width, bounds.height);
  }
}

ComponentRegistry.register("Sprite", Sprite);
