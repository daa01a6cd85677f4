import type { PickedFile } from "./PickedFile";

/** Page services used in browser builds in place of the host's. */
export interface BrowserServices {
  /** Whether the page can pick and read files. */
  readonly canPickFiles: boolean;
  /**
   * Opens the page's file chooser (a fresh hidden file input each time, so the same file can be chosen
   * again). Resolves with the chosen files, or an empty list when the player cancelled; a page that does
   * not report cancelling never resolves, so callers keep their own time-out.
   * @param accept accepted types, as the file input takes them ("image/png,image/jpeg"); "" for any.
   */
  pickFiles(multiple: boolean, accept: string): Promise<PickedFile[]>;
  /** Copies text to the clipboard; true when it was copied. */
  writeClipboard(text: string): Promise<boolean>;
  /**
   * A PNG data address of RGBA pixels, rows top first (4 bytes a pixel, not premultiplied). Pixels read
   * back from a render target come bottom row first: reverse the rows before calling.
   */
  pngDataUrl(rgba: Uint8Array, width: number, height: number): string;
  /** Offers the address (a data or object address) as a download under the file name. */
  download(fileName: string, url: string): void;
  /** Opens the address in a new browser window or tab. */
  openWindow(url: string): void;
}
