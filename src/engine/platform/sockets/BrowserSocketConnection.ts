import type { SocketConnection } from "./Sockets";

export type SocketClass = new (url: string) => WebSocket;

const OPEN = 1;

/** A page WebSocket behind the connection interface. */
export class BrowserSocketConnection implements SocketConnection {
  onOpen: (() => void) | null = null;
  onMessage: ((data: string) => void) | null = null;
  onError: ((message: string) => void) | null = null;
  onClose: ((code: number, reason: string, clean: boolean) => void) | null = null;
  private readonly socket: WebSocket | null;

  constructor(
    readonly url: string,
    socketClass: SocketClass,
  ) {
    this.socket = this.open(socketClass);
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  send(text: string): boolean {
    if (!this.socket || !this.isOpen) return false;
    this.socket.send(text);
    return true;
  }

  close(code?: number, reason?: string): void {
    if (!this.socket) return;
    try {
      this.socket.close(code, reason);
    } catch {
      // A code the page does not allow a script to send: close with the normal code instead.
      this.socket.close();
    }
  }

  private open(socketClass: SocketClass): WebSocket | null {
    let socket: WebSocket;
    try {
      socket = new socketClass(this.url);
    } catch (error) {
      // An address the page rejects at once ends like a refused connection, after this turn.
      const message = error instanceof Error ? error.message : String(error);
      queueMicrotask(() => {
        this.onError?.(message);
        this.onClose?.(1006, message, false);
      });
      return null;
    }
    socket.onopen = () => this.onOpen?.();
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === "string") this.onMessage?.(event.data);
    };
    socket.onerror = () => this.onError?.("socket error");
    socket.onclose = (event: CloseEvent) => this.onClose?.(event.code, event.reason, event.wasClean);
    return socket;
  }
}
