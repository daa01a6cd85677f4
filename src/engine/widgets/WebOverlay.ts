import type { WebView } from "./WebView";

/**
 * Where web views show their pages: in the browser a frame element over the view's screen rectangle,
 * always above the canvas (masks cannot clip it); headless runs record what was opened.
 */
export interface WebOverlay {
  /** Shows `address` over the view's rectangle, loading it anew when the view already shows a page. */
  open(view: WebView, address: string): void;
  /** Keeps the page on the view's screen rectangle (each frame while shown). */
  update(view: WebView): void;
  /** Removes the view's page. */
  close(view: WebView): void;
  /** Removes every page (the engine was reset). */
  reset(): void;
}
