import type { SafeInsets } from "./View";

/**
 * Reads the page's safe-area insets (notches, rounded corners, home bars) in CSS pixels: a hidden
 * element padded by env(safe-area-inset-*) reports them through its computed style. Pages without
 * `viewport-fit=cover` or screens without such areas give zeros. Browser only.
 */
export class SafeAreaProbe {
  private element: HTMLElement | null = null;

  measure(): SafeInsets {
    const style = getComputedStyle(this.probe());
    const px = (value: string) => {
      const n = parseFloat(value);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  }

  private probe(): HTMLElement {
    if (this.element) return this.element;
    const element = document.createElement("div");
    element.setAttribute("aria-hidden", "true");
    element.style.cssText = [
      "position: fixed", "left: 0", "top: 0", "width: 0", "height: 0", "visibility: hidden", "pointer-events: none",
      "padding: env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
    ].join("; ");
    document.body.appendChild(element);
    this.element = element;
    return element;
  }
}
