import { Base64 } from "../png/Base64";
import { PngEncoder } from "../png/PngEncoder";
import { HostBridge, type HostWindow } from "../native/HostBridge";
import type { SystemServices } from "./SystemServices";

/**
 * System services through the Android host's bridge. Outside the host (a plain browser), addresses open
 * in a new window, the clipboard call and file writes do nothing, and the writable folder is "".
 */
export class HostSystemServices implements SystemServices {
  constructor(private readonly win: HostWindow & { open?: (url: string, target: string) => unknown } = window as unknown as HostWindow) {}

  copyToClipboard(text: string): void {
    HostBridge.find(this.win)?.copyToClipboard?.(text);
  }

  openUrl(url: string): void {
    const bridge = HostBridge.find(this.win);
    if (bridge?.openUrl) bridge.openUrl(url);
    else this.win.open?.(url, "_blank");
  }

  get writablePath(): string {
    try {
      return HostBridge.find(this.win)?.writablePath?.() ?? "";
    } catch {
      return "";
    }
  }

  async writePng(rgba: Uint8Array, width: number, height: number, path: string): Promise<boolean> {
    const bridge = HostBridge.find(this.win);
    if (!bridge?.writeFile || !path) return false;
    try {
      const png = await PngEncoder.encodeCompressed(rgba, width, height);
      return bridge.writeFile(path, Base64.encode(png)) === true;
    } catch (error) {
      console.log("[SystemServices] PNG write failed:", error);
      return false;
    }
  }
}
