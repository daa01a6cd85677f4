import type { EditBox } from "./EditBox";
import type { EditOverlay } from "./EditOverlay";

/**
 * The edit overlay of headless runs: no input element, only a record of which box has the focus and
 * of every box that was opened, with helpers that act as the player on the focused box.
 */
export class HeadlessEditOverlay implements EditOverlay {
  readonly drawsText = false;
  /** Every box whose editing began, in order. */
  readonly opened: EditBox[] = [];
  private _focused: EditBox | null = null;

  get focused(): EditBox | null {
    return this._focused;
  }

  open(box: EditBox): void {
    const previous = this._focused;
    if (previous && previous !== box) previous._overlayEnded();
    this._focused = box;
    this.opened.push(box);
  }

  update(_box: EditBox): void {}

  close(box: EditBox): void {
    if (this._focused === box) this._focused = null;
  }

  reset(): void {
    this._focused = null;
    this.opened.length = 0;
  }

  /** The player replaces the focused box's text with `text` (nothing without a focused box). */
  type(text: string): void {
    this._focused?._overlayInput(text);
  }

  /** The player presses the return key in the focused box. */
  pressReturn(): void {
    this._focused?._overlayReturn();
  }

  /** The player leaves the focused box. */
  blur(): void {
    this._focused?._overlayEnded();
  }
}
