/** Services of the native host: system clipboard, opening addresses, the writable folder, PNG files. */
export interface SystemServices {
  /** Puts the text on the system clipboard (native builds). */
  copyToClipboard(text: string): void;
  /** Hands the address to the system to open. */
  openUrl(url: string): void;
  /** The app's writable folder, ending in "/"; "" where there is none. */
  readonly writablePath: string;
  /**
   * Writes RGBA pixels (rows top first, 4 bytes a pixel) as a PNG file at `path`; resolves true when the
   * file was written, false otherwise (never rejects).
   */
  writePng(rgba: Uint8Array, width: number, height: number, path: string): Promise<boolean>;
}
