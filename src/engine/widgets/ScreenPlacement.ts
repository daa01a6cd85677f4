import { View, type ScreenRect } from "../view/View";
import type { Node } from "../scene/Node";
import type { Rect } from "../math/Rect";

/** Maps a world rectangle to the page's CSS pixels. */
export type ToScreen = (world: Rect) => ScreenRect;

/** Puts page elements of the browser overlays over nodes. */
export class ScreenPlacement {
  /** The view's mapping (the default of the browser overlays). */
  static readonly viewMapping: ToScreen = (world) => View.worldToScreen(world);

  /**
   * Places `element` (fixed positioning) over the node's content rectangle and returns the CSS pixels
   * per design point there; hides it and returns 0 while the node is not shown (inactive or fully
   * transparent).
   */
  static place(element: HTMLElement, node: Node, toScreen: ToScreen): number {
    const shown = node.alive && node.activeInTree && node.worldOpacity > 0;
    element.style.display = shown ? "block" : "none";
    if (!shown) return 0;
    const world = node.worldBounds();
    const screen = toScreen(world);
    element.style.left = `${screen.x}px`;
    element.style.top = `${screen.y}px`;
    element.style.width = `${screen.width}px`;
    element.style.height = `${screen.height}px`;
    return world.width > 0 ? screen.width / world.width : 0;
  }

  /** The fixed, border-less base style of an overlay element. */
  static prepare(element: HTMLElement, zIndex: number): void {
    const style = element.style;
    style.position = "fixed";
    style.margin = "0";
    style.border = "0";
    style.boxSizing = "border-box";
    style.zIndex = String(zIndex);
  }
}
