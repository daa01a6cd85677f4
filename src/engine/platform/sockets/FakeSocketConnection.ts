import type { SocketConnection } from "./Sockets";

type Phase = "connecting" | "open" | "closing" | "closed";

/**
 * A scripted socket connection. The test plays the server: `open`, `receive`, `fail`, `drop`; what the
 * game sent is in `sent`. Events reach the game after the current turn, as from the page.
 */
export class FakeSocketConnection implements SocketConnection {
  onOpen: (() => void) | null = null;
  onMessage: ((data: string) => void) | null = null;
  onError: ((message: string) => void) | null = null;
  onClose: ((code: number, reason: string, clean: boolean) => void) | null = null;
  readonly sent: string[] = [];
  /** Code and reason the game closed with, or null while it has not closed. */
  closedByGame: { code: number; reason: string } | null = null;
  private phase: Phase = "connecting";
  private opening = false;

  constructor(readonly url: string) {}

  get isOpen(): boolean {
    return this.phase === "open";
  }

  get isClosed(): boolean {
    return this.phase === "closed";
  }

  send(text: string): boolean {
    if (this.phase !== "open") return false;
    this.sent.push(text);
    return true;
  }

  close(code = 1000, reason = ""): void {
    if (this.phase === "closing" || this.phase === "closed") return;
    this.closedByGame = { code, reason };
    this.phase = "closing";
    this.later(() => this.finish(code, reason, true));
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.phase !== "connecting" || this.opening) throw new Error(`open() on a ${this.phase} socket`);
    this.opening = true;
    this.later(() => {
      if (this.phase !== "connecting") return;
      this.phase = "open";
      this.onOpen?.();
    });
  }

  /** The server sends a text message (it arrives once the connection is open). */
  receive(data: string): void {
    if (this.phase === "closing" || this.phase === "closed") throw new Error(`receive() on a ${this.phase} socket`);
    if (this.phase === "connecting" && !this.opening) throw new Error("receive() before open()");
    this.later(() => {
      if (this.phase === "open") this.onMessage?.(data);
    });
  }

  /** A network error: the error event, then an unclean close with code 1006. */
  fail(message = "socket error"): void {
    if (this.phase === "closed") return;
    this.phase = "closing";
    this.later(() => {
      this.onError?.(message);
      this.finish(1006, "", false);
    });
  }

  /** The server closes the connection. */
  drop(code = 1000, reason = "", clean = true): void {
    if (this.phase === "closed") return;
    this.phase = "closing";
    this.later(() => this.finish(code, reason, clean));
  }

  private finish(code: number, reason: string, clean: boolean): void {
    if (this.phase === "closed") return;
    this.phase = "closed";
    this.onClose?.(code, reason, clean);
  }

  private later(event: () => void): void {
    queueMicrotask(event);
  }
}
