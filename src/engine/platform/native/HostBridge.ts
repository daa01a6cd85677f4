/**
 * What the project's Android host injects into its web view, as the script interface named
 * `HostBridge` on the window. Every method is synchronous and takes and returns plain texts, numbers or
 * truth values, as such script interfaces require. Only `postMessage` is mandatory.
 *
 * Replies travel the other way: the host calls the window function `__hostReply(command, text)`, which
 * the page installs when it starts (`BrowserNativeChannel`).
 */
export interface HostBridgeObject {
  /** A command for the host ("videoAD", "pickImage", "startFaceVerify", "saveImage"). */
  postMessage(command: string, text: string): void;
  /** Puts the text on the system clipboard. */
  copyToClipboard?(text: string): void;
  /** Hands an address to the system to open (the system browser). */
  openUrl?(url: string): void;
  /** The app's writable folder, ending in "/". */
  writablePath?(): string;
  /** Writes a file given as base64 text into the writable folder; true when it was written. */
  writeFile?(path: string, base64: string): boolean;
}

/** The window members the bridge lives in. */
export interface HostWindow {
  HostBridge?: HostBridgeObject;
  __hostReply?: (command: string, text: string) => void;
}

/** Finds the host's bridge object. */
export class HostBridge {
  /** The bridge of the page's window, or null outside the host (and outside a page). */
  static find(win: HostWindow | undefined = HostBridge.pageWindow()): HostBridgeObject | null {
    const bridge = win?.HostBridge;
    return bridge && typeof bridge.postMessage === "function" ? bridge : null;
  }

  static pageWindow(): HostWindow | undefined {
    return typeof window === "undefined" ? undefined : (window as unknown as HostWindow);
  }
}
