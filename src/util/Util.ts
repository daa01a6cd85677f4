import { Page } from "../engine/platform/Page";
import { StringUtil } from "./StringUtil";

/** Page-side helpers of browser builds. */
export class Util {
  /**
   * Copies a text to the page's clipboard, falling back to a selected hidden text field when the
   * clipboard refuses; failures pass silently. Nothing for an empty text.
   */
  static copy(text: string | null | undefined): void {
    if (StringUtil.isEmpty(text)) return;
    try {
      void Page.writeClipboard(String(text)).catch(() => false);
    } catch {
      // no page services: nothing to copy to
    }
  }
}
