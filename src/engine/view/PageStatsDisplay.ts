import type { StatsDisplay } from "./StatsOverlay";

/** The statistics overlay as a small fixed element in the page's top-left corner. Browser only. */
export class PageStatsDisplay implements StatsDisplay {
  private element: HTMLElement | null = null;

  show(text: string): void {
    if (!this.element) {
      const element = document.createElement("div");
      element.style.cssText =
        "position:fixed;left:4px;top:4px;z-index:20;padding:2px 6px;font:12px monospace;color:#fff;background:rgba(0,0,0,.6);pointer-events:none";
      document.body.appendChild(element);
      this.element = element;
    }
    this.element.textContent = text;
  }

  hide(): void {
    this.element?.remove();
    this.element = null;
  }
}
