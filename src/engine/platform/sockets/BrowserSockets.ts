import { BrowserSocketConnection, type SocketClass } from "./BrowserSocketConnection";
import type { SocketConnection, Sockets } from "./Sockets";

/** Web sockets through the page's WebSocket class; messages are text (binary frames are dropped). */
export class BrowserSockets implements Sockets {
  private readonly socketClass: SocketClass;

  constructor(socketClass?: SocketClass) {
    this.socketClass = socketClass ?? globalThis.WebSocket;
  }

  connect(url: string): SocketConnection {
    return new BrowserSocketConnection(url, this.socketClass);
  }
}
