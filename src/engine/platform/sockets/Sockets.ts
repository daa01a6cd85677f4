/**
 * One web socket connection. Handlers are set right after `connect`; events arrive after the current
 * turn. `onClose` fires once, after the connection ended (refused, dropped or closed by either side).
 */
export interface SocketConnection {
  readonly url: string;
  onOpen: (() => void) | null;
  onMessage: ((data: string) => void) | null;
  onError: ((message: string) => void) | null;
  onClose: ((code: number, reason: string, clean: boolean) => void) | null;
  readonly isOpen: boolean;
  /** Sends a text; false (nothing sent) when the connection is not open. */
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
}

/** Opens web socket connections: `BrowserSockets` in the page, `FakeSockets` in tests. */
export interface Sockets {
  connect(url: string): SocketConnection;
}
