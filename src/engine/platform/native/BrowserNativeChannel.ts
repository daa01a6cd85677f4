import { HostBridge, type HostWindow } from "./HostBridge";
import type { NativeChannel, NativeHandler } from "./NativeChannel";

/**
 * The channel through the host's bridge object. Sends go to `HostBridge.postMessage`; the host answers by
 * calling `window.__hostReply(command, text)`, installed by the constructor. Outside the host, sends are
 * dropped with a debug line.
 */
export class BrowserNativeChannel implements NativeChannel {
  private handler: NativeHandler | null = null;
  private readonly waiting: Array<[string, string]> = [];

  constructor(private readonly win: HostWindow = window as unknown as HostWindow) {
    win.__hostReply = (command: string, text: string) => this.receive(String(command), text == null ? "" : String(text));
  }

  send(command: string, text: string): void {
    const bridge = HostBridge.find(this.win);
    if (!bridge) {
      console.log("[NativeChannel] no host; dropped:", command);
      return;
    }
    bridge.postMessage(command, text);
  }

  onMessage(handler: NativeHandler | null): void {
    this.handler = handler;
    if (!handler) return;
    for (const [command, text] of this.waiting.splice(0)) this.deliver(command, text);
  }

  private receive(command: string, text: string): void {
    if (this.handler) this.deliver(command, text);
    else this.waiting.push([command, text]);
  }

  private deliver(command: string, text: string): void {
    try {
      this.handler?.(command, text);
    } catch (error) {
      // The host's call must not fail because of the game's handler; the fault is logged instead.
      console.error("[NativeChannel] handler failed for", command, error);
    }
  }
}
