import { Services } from "./Services";
import type { PickedFile } from "./system/PickedFile";

export type { PickedFile };

/** The installed page services (file chooser, clipboard, PNG data, downloads), for code that needs nothing else. */
export class Page {
  static get canPickFiles(): boolean {
    return Services.browser.canPickFiles;
  }

  static pickFiles(multiple: boolean, accept: string): Promise<PickedFile[]> {
    return Services.browser.pickFiles(multiple, accept);
  }

  static writeClipboard(text: string): Promise<boolean> {
    return Services.browser.writeClipboard(text);
  }

  /** A PNG data address of RGBA pixels, rows top first. */
  static pngDataUrl(rgba: Uint8Array, width: number, height: number): string {
    return Services.browser.pngDataUrl(rgba, width, height);
  }

  static download(fileName: string, url: string): void {
    Services.browser.download(fileName, url);
  }
}
