import { Vec2 } from "../math/Vec2";
import { View } from "./View";
import type { InputSystem } from "../input/InputSystem";

/**
 * Feeds the page's pointer events on the game's element into the input system, in world space.
 * Pointer events cover mouse, pen and touch alike, so no touch or mouse listeners (and no double
 * events) are needed; each pointer is captured by the element from down to up. Browser only.
 */
export class PointerBridge {
  private readonly down = new Set<number>();

  constructor(
    private readonly element: HTMLElement,
    private readonly input: InputSystem,
  ) {}

  attach(): void {
    const el = this.element;
    el.addEventListener("pointerdown", this.onDown);
    el.addEventListener("pointermove", this.onMove);
    el.addEventListener("pointerup", this.onUp);
    el.addEventListener("pointercancel", this.onCancel);
    el.addEventListener("lostpointercapture", this.onCancel);
    el.addEventListener("contextmenu", this.onContextMenu);
  }

  detach(): void {
    const el = this.element;
    el.removeEventListener("pointerdown", this.onDown);
    el.removeEventListener("pointermove", this.onMove);
    el.removeEventListener("pointerup", this.onUp);
    el.removeEventListener("pointercancel", this.onCancel);
    el.removeEventListener("lostpointercapture", this.onCancel);
    el.removeEventListener("contextmenu", this.onContextMenu);
    for (const id of this.down) this.input.pointerCancel(id);
    this.down.clear();
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.preventDefault();
    if (this.down.has(event.pointerId)) return;
    this.down.add(event.pointerId);
    this.capture(event.pointerId);
    this.input.pointerDown(event.pointerId, ...PointerBridge.locate(event));
    this.input.flush();
  };

  private readonly onMove = (event: PointerEvent): void => {
    if (!this.down.has(event.pointerId)) return;
    event.preventDefault();
    this.input.pointerMove(event.pointerId, ...PointerBridge.locate(event));
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    event.preventDefault();
    this.input.pointerUp(event.pointerId, ...PointerBridge.locate(event));
    // Delivered inside the page's gesture, so an edit box can focus its input and raise the keyboard.
    this.input.flush();
  };

  private readonly onCancel = (event: PointerEvent): void => {
    if (this.down.delete(event.pointerId)) this.input.pointerCancel(event.pointerId);
  };

  private readonly onContextMenu = (event: Event): void => {
    event.preventDefault();
  };

  private capture(pointerId: number): void {
    try {
      this.element.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone (released before the handler ran); its up or cancel follows.
    }
  }

  private static locate(event: PointerEvent): [Vec2, Vec2] {
    return [View.screenToWorld(event.clientX, event.clientY), new Vec2(event.clientX, event.clientY)];
  }
}
