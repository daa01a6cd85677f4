import { ScreenPlacement, type ToScreen } from "./ScreenPlacement";
import type { BrowserOverlayOptions } from "./BrowserEditOverlay";
import type { WebOverlay } from "./WebOverlay";
import type { WebView } from "./WebView";

/**
 * Shows web views' pages in frame elements over their nodes, kept in place every frame. Only web
 * addresses (http and https, relative ones read against the page) are loaded: an address of another
 * scheme, such as a script address, would run inside the game's page, so it is refused.
 */
export class BrowserWebOverlay implements WebOverlay {
  private readonly host: HTMLElement;
  private readonly toScreen: ToScreen;
  private readonly zIndex: number;
  private readonly frames = new Map<WebView, HTMLIFrameElement>();

  constructor(options: BrowserOverlayOptions = {}) {
    this.host = options.host ?? document.body;
    this.toScreen = options.toScreen ?? ScreenPlacement.viewMapping;
    this.zIndex = options.zIndex ?? 10;
  }

  /** The address resolved against `base` when it is a web address, else null. */
  static webAddress(address: string, base: string): string | null {
    try {
      const url = new URL(address, base);
      return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
    } catch {
      return null;
    }
  }

  open(view: WebView, address: string): void {
    const href = BrowserWebOverlay.webAddress(address, this.host.ownerDocument.baseURI);
    if (!href) {
      console.warn(`[WebView] refused to open "${address}": not a web address`);
      this.close(view);
      return;
    }
    let frame = this.frames.get(view);
    if (!frame) {
      frame = this.host.ownerDocument.createElement("iframe");
      ScreenPlacement.prepare(frame, this.zIndex);
      frame.style.background = "#ffffff";
      this.frames.set(view, frame);
      this.host.appendChild(frame);
    }
    frame.src = href;
    this.update(view);
  }

  update(view: WebView): void {
    const frame = this.frames.get(view);
    if (frame) ScreenPlacement.place(frame, view.node, this.toScreen);
  }

  close(view: WebView): void {
    const frame = this.frames.get(view);
    if (!frame) return;
    this.frames.delete(view);
    frame.remove();
  }

  reset(): void {
    for (const view of [...this.frames.keys()]) this.close(view);
  }
}
