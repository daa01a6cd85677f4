import { Services } from "../engine/platform/Services";
import { Timers } from "../engine/time/Timers";
import type { SocketConnection } from "../engine/platform/sockets/Sockets";

/**
 * A self-reconnecting socket client for JSON messages, with an optional keep-alive and a small queue
 * for messages sent while the connection is down.
 */
export class WebSocket {
  ws: SocketConnection | null = null;
  uri: string | null = null;
  /** Receives each decoded message. */
  callback: ((message: unknown) => void) | null = null;
  /** A message is refused when the queue already holds more than this. */
  maxCache = 6;
  currentList: string[] | null = null;
  use_heart = false;
  /** The keep-alive text, sent as it is. */
  heart = "0000";
  /** Milliseconds between keep-alives. */
  delay = 8000;
  /** Milliseconds before a reconnect attempt. */
  time = 4000;
  lock_reconnect = false;
  isQuit = false;
  timeout_id = 0;
  heart_timeout_id = 0;

  constructor(uri?: string) {
    if (uri) this.connect(uri);
  }

  /** Opens a socket to the address (a new one, or the one kept for reconnecting). */
  connect(uri?: string): void {
    if (uri) this.uri = uri;
    if (!this.uri) return;
    this.drop();
    const ws = Services.sockets.connect(this.uri);
    ws.onOpen = () => this.opened();
    ws.onMessage = (data) => this.received(data);
    ws.onError = (error) => {
      console.log("WebSocket Error!>", error);
      this.reconnect();
    };
    ws.onClose = (code, reason, clean) => {
      console.log(`websocket close: ${code} ${reason} ${clean}`);
      this.reconnect();
    };
    this.ws = ws;
    Timers.clearTimeout(this.timeout_id);
    console.log("WebSocket init:", this.uri);
  }

  /** Sends the message's JSON text, or queues it while the socket is not open; false when refused. */
  send(message: unknown): boolean {
    if (message === null || message === undefined || !this.ws) return false;
    const text = JSON.stringify(message);
    if (this.ws.isOpen) {
      this.ws.send(text);
      return true;
    }
    this.currentList ??= [];
    if (this.currentList.length > this.maxCache) return false;
    this.currentList.push(text);
    this.beat();
    return true;
  }

  /** Ends the client for good: no reconnect and no keep-alive afterwards. */
  close(): void {
    Timers.clearTimeout(this.timeout_id);
    Timers.clearTimeout(this.heart_timeout_id);
    this.lock_reconnect = false;
    this.isQuit = true;
    this.ws?.close();
    this.ws = null;
    this.currentList = null;
  }

  private opened(): void {
    this.keepAlive();
    const queued = this.currentList ?? [];
    this.currentList = [];
    for (const text of queued) this.ws?.send(text);
  }

  private received(data: string): void {
    let message: unknown;
    let decoded = true;
    try {
      message = JSON.parse(data) as unknown;
    } catch {
      decoded = false;
      console.log("WebSocket message is not JSON:", data);
    }
    if (decoded) this.callback?.(message);
    // Any message is a sign of life.
    this.keepAlive();
  }

  private reconnect(): void {
    if (this.lock_reconnect || this.isQuit) return;
    this.lock_reconnect = true;
    Timers.clearTimeout(this.timeout_id);
    this.timeout_id = Timers.setTimeout(() => {
      // A socket that opened meanwhile (one still connecting when a send asked for this) is kept.
      if (!this.ws?.isOpen) this.connect();
      this.lock_reconnect = false;
      console.log("重连中...");
    }, this.time);
  }

  private keepAlive(): void {
    if (!this.use_heart) return;
    Timers.clearTimeout(this.heart_timeout_id);
    if (!this.isQuit) this.heart_timeout_id = Timers.setTimeout(() => this.beat(), this.delay);
  }

  private beat(): void {
    if (this.ws?.isOpen) {
      this.ws.send(this.heart);
      this.keepAlive();
    } else if (!this.lock_reconnect) {
      this.reconnect();
    } else {
      this.keepAlive();
    }
  }

  /** Lets go of the previous socket, so that its late events start no second connection. */
  private drop(): void {
    const old = this.ws;
    if (!old) return;
    this.ws = null;
    old.onOpen = null;
    old.onMessage = null;
    old.onError = null;
    old.onClose = null;
    old.close();
  }
}
