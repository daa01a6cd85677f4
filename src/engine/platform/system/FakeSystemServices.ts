import { PngEncoder } from "../png/PngEncoder";
import type { SystemServices } from "./SystemServices";

export interface PngWrite {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The pixels as given (rows top first). */
  readonly rgba: Uint8Array;
  /** The PNG file that would have been written; null when the pixels could not be encoded. */
  readonly png: Uint8Array | null;
  readonly succeeded: boolean;
}

/** The host's system services for tests: everything recorded, PNG writes answered as scripted. */
export class FakeSystemServices implements SystemServices {
  readonly clipboard: string[] = [];
  readonly openedUrls: string[] = [];
  readonly pngWrites: PngWrite[] = [];
  writablePath = "/data/user/0/app/files/";
  /** Whether the next PNG writes succeed. */
  pngWritesSucceed = true;

  copyToClipboard(text: string): void {
    this.clipboard.push(text);
  }

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }

  async writePng(rgba: Uint8Array, width: number, height: number, path: string): Promise<boolean> {
    let png: Uint8Array | null = null;
    try {
      png = PngEncoder.encode(rgba, width, height);
    } catch {
      // Pixels that do not fit the size fail the write, as they do on the device.
    }
    const succeeded = this.pngWritesSucceed && path !== "" && png !== null;
    this.pngWrites.push({ path, width, height, rgba: rgba.slice(), png, succeeded });
    return succeeded;
  }

  /** The last text put on the clipboard, or undefined. */
  get clipboardText(): string | undefined {
    return this.clipboard[this.clipboard.length - 1];
  }

  reset(): void {
    this.clipboard.length = 0;
    this.openedUrls.length = 0;
    this.pngWrites.length = 0;
    this.pngWritesSucceed = true;
  }
}
