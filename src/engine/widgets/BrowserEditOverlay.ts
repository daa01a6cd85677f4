import { ScreenPlacement, type ToScreen } from "./ScreenPlacement";
import { Typography } from "../text/Typography";
import type { EditBox } from "./EditBox";
import type { EditOverlay } from "./EditOverlay";

export interface BrowserOverlayOptions {
  /** The element the overlay's elements go in (default: the page's body). */
  readonly host?: HTMLElement;
  /** World rectangles to page CSS pixels (default: the view's mapping). */
  readonly toScreen?: ToScreen;
  /** Stacking order, above the game canvas. */
  readonly zIndex?: number;
}

interface OpenInput {
  readonly box: EditBox;
  readonly input: HTMLInputElement;
  readonly detach: () => void;
}

/**
 * Edits boxes with a real input element over the box while it is edited: the system keyboard, input
 * methods and the clipboard work as on any page. The element follows the box every frame (scrolling,
 * tweens, page resizes), hides while the box is not shown and goes when editing ends. Input methods'
 * unfinished compositions are not filtered; the text is reported once a composition ends.
 *
 * Mobile browsers raise the keyboard only for a focus inside the player's gesture, so the shell
 * should deliver pointer input to the engine inside its pointer-up handler.
 */
export class BrowserEditOverlay implements EditOverlay {
  readonly drawsText = true;
  private readonly host: HTMLElement;
  private readonly toScreen: ToScreen;
  private readonly zIndex: number;
  private current: OpenInput | null = null;

  constructor(options: BrowserOverlayOptions = {}) {
    this.host = options.host ?? document.body;
    this.toScreen = options.toScreen ?? ScreenPlacement.viewMapping;
    this.zIndex = options.zIndex ?? 10;
  }

  open(box: EditBox): void {
    if (this.current?.box === box) return;
    const previous = this.current;
    if (previous) {
      this.remove();
      previous.box._overlayEnded();
    }
    const input = this.host.ownerDocument.createElement("input");
    ScreenPlacement.prepare(input, this.zIndex);
    input.style.background = "transparent";
    input.style.outline = "none";
    input.style.fontFamily = Typography.DEFAULT_FONT_FAMILY;
    input.autocomplete = "off";
    const onInput = (event: Event) => {
      if (!(event as InputEvent).isComposing) box._overlayInput(input.value);
    };
    const onCompositionEnd = () => box._overlayInput(input.value);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Enter" || event.isComposing) return;
      event.preventDefault();
      box._overlayReturn();
    };
    const onBlur = () => box._overlayEnded();
    input.addEventListener("input", onInput);
    input.addEventListener("compositionend", onCompositionEnd);
    input.addEventListener("keydown", onKeyDown);
    input.addEventListener("blur", onBlur);
    const detach = () => {
      input.removeEventListener("input", onInput);
      input.removeEventListener("compositionend", onCompositionEnd);
      input.removeEventListener("keydown", onKeyDown);
      input.removeEventListener("blur", onBlur);
    };
    this.current = { box, input, detach };
    this.host.appendChild(input);
    this.update(box);
    input.focus();
  }

  update(box: EditBox): void {
    const current = this.current;
    if (!current || current.box !== box) return;
    const input = current.input;
    const scale = ScreenPlacement.place(input, box.node, this.toScreen);
    if (scale === 0) return;
    input.type = box.password ? "password" : box.inputMode === "phone" ? "tel" : "text";
    input.inputMode = box.inputMode === "digits" ? "numeric" : box.inputMode === "decimal" ? "decimal" : box.inputMode === "phone" ? "tel" : "text";
    input.placeholder = box.placeholder;
    input.style.fontSize = `${box.fontSize * scale}px`;
    input.style.color = box.fontColour.toCss();
    input.style.padding = `0 ${box.padding * scale}px`;
    if (input.value !== box.text) input.value = box.text;
  }

  close(box: EditBox): void {
    if (this.current?.box === box) this.remove();
  }

  reset(): void {
    this.remove();
  }

  private remove(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.detach();
    current.input.remove();
  }
}
