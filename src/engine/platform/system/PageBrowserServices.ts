import { Timers } from "../../time/Timers";
import { Base64 } from "../png/Base64";
import { PngEncoder } from "../png/PngEncoder";
import { BrowserPickedFile } from "./BrowserPickedFile";
import type { BrowserServices } from "./BrowserServices";
import type { PickedFile } from "./PickedFile";

/** The page members these services use (the window has them). */
export type ServicePage = Pick<Window, "document" | "navigator" | "open">;

/** How long an object address stays valid after its download was started. */
const REVOKE_AFTER_MS = 10_000;

/** Browser services through the page: file input, clipboard, drawing canvas, download link, window.open. */
export class PageBrowserServices implements BrowserServices {
  private input: { element: HTMLInputElement; cancel: () => void } | null = null;

  constructor(private readonly page: ServicePage = window) {}

  get canPickFiles(): boolean {
    return typeof FileReader !== "undefined" && typeof this.page.document?.createElement === "function";
  }

  pickFiles(multiple: boolean, accept: string): Promise<PickedFile[]> {
    // The input of an earlier, unanswered pick is replaced: that pick ends as cancelled.
    this.input?.cancel();
    const doc = this.page.document;
    const element = doc.createElement("input");
    element.type = "file";
    element.multiple = multiple;
    if (accept) element.accept = accept;
    element.style.display = "none";
    doc.body.appendChild(element);
    return new Promise((resolve) => {
      const finish = (files: PickedFile[]) => {
        if (this.input?.element === element) this.input = null;
        element.remove();
        resolve(files);
      };
      this.input = { element, cancel: () => finish([]) };
      element.addEventListener("change", () => finish(Array.from(element.files ?? [], (file) => new BrowserPickedFile(file))), { once: true });
      element.addEventListener("cancel", () => finish([]), { once: true });
      element.click();
    });
  }

  async writeClipboard(text: string): Promise<boolean> {
    try {
      const clipboard = this.page.navigator.clipboard;
      if (clipboard && typeof clipboard.writeText === "function") {
        await clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused, insecure origin): try the selection copy below.
    }
    return this.copyBySelection(text);
  }

  pngDataUrl(rgba: Uint8Array, width: number, height: number): string {
    const canvas = this.page.document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return Base64.dataUrl("image/png", PngEncoder.encode(rgba, width, height));
    const image = context.createImageData(width, height);
    image.data.set(rgba.subarray(0, width * height * 4));
    context.putImageData(image, 0, 0);
    return canvas.toDataURL("image/png");
  }

  download(fileName: string, url: string): void {
    const doc = this.page.document;
    const link = doc.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers; give it time to start.
    if (url.startsWith("blob:")) Timers.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }

  openWindow(url: string): void {
    this.page.open(url, "_blank");
  }

  private copyBySelection(text: string): boolean {
    const doc = this.page.document;
    const field = doc.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.left = "-9999px";
    field.style.opacity = "0";
    doc.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, text.length);
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
