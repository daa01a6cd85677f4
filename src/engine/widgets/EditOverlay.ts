import type { EditBox } from "./EditBox";

/**
 * Where the player types into edit boxes. The browser puts a real text input over the box while it is
 * edited (for the system keyboard and Chinese input methods); headless runs record which box is
 * focused. An overlay reports what the player does through the box's `_overlay*` methods.
 */
export interface EditOverlay {
  /** True when the overlay shows the text itself while editing, so the box hides its own drawing. */
  readonly drawsText: boolean;
  /** Starts editing `box` with its current text; a box being edited before loses the focus (and reports its end). */
  open(box: EditBox): void;
  /** Keeps the input on the box's screen rectangle, with the box's text and look (each frame while editing). */
  update(box: EditBox): void;
  /** Stops editing `box` without reporting anything (the box ended it, or was hidden or destroyed). */
  close(box: EditBox): void;
  /** Drops every input (the engine was reset). */
  reset(): void;
}
