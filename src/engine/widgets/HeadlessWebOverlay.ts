import type { WebOverlay } from "./WebOverlay";
import type { WebView } from "./WebView";

export interface WebOpening {
  readonly view: WebView;
  readonly address: string;
}

/** The web overlay of headless runs: records every opening and which views show a page now. */
export class HeadlessWebOverlay implements WebOverlay {
  /** Every page opened, in order. */
  readonly openings: WebOpening[] = [];
  private readonly shown = new Map<WebView, string>();

  /** The address the view shows now, or null when it shows nothing. */
  addressShown(view: WebView): string | null {
    return this.shown.get(view) ?? null;
  }

  open(view: WebView, address: string): void {
    this.shown.set(view, address);
    this.openings.push({ view, address });
  }

  update(_view: WebView): void {}

  close(view: WebView): void {
    this.shown.delete(view);
  }

  reset(): void {
    this.shown.clear();
    this.openings.length = 0;
  }
}
