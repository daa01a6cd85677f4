import { Timers } from "../../time/Timers";
import { BaseHttpRequest } from "./BaseHttpRequest";
import { MultipartForm } from "./MultipartForm";
import { SentRequest } from "./SentRequest";
import type { FakeHandler, FakeReply } from "./FakeReply";

/** How the transport answers a request: a reply, a handler computing one, or a hold. */
export type RouteAnswer = FakeReply | FakeHandler | "hold";

/** What a fake request needs from its transport. */
export interface FakeTransport {
  isRefused(header: string): boolean;
  /** Records a sent request and tells how to answer it. */
  dispatch(request: SentRequest): RouteAnswer;
}

/**
 * The request object the game holds when the fake transport is installed. It behaves as the page's
 * does: headers only between `open` and `send`, one `send`, answers after the current turn, and the
 * time-out on the engine clock.
 */
export class FakeHttpRequest extends BaseHttpRequest {
  private method = "";
  private url = "";
  private phase: "new" | "opened" | "sent" | "ended" = "new";
  private readonly headers: Record<string, string> = {};
  private readonly refused: string[] = [];
  private timeoutTimer: number | null = null;
  private delayTimer: number | null = null;
  private record: SentRequest | null = null;

  constructor(private readonly transport: FakeTransport) {
    super();
  }

  open(method: string, url: string): void {
    if (this.phase === "sent") throw new Error("open() on a request that was sent");
    this.method = method.toUpperCase();
    this.url = url;
    this.phase = "opened";
  }

  setHeader(name: string, value: string): boolean {
    if (this.phase !== "opened") throw new Error(`setHeader("${name}") outside open() ... send()`);
    if (this.transport.isRefused(name)) {
      this.refused.push(name);
      return false;
    }
    const existing = Object.keys(this.headers).find((k) => k.toLowerCase() === name.toLowerCase());
    if (existing === undefined) this.headers[name] = String(value);
    else this.headers[existing] = `${this.headers[existing]}, ${String(value)}`;
    return true;
  }

  send(body?: string | MultipartForm): void {
    if (this.phase !== "opened") throw new Error("send() before open() or twice");
    this.phase = "sent";
    const isForm = body instanceof MultipartForm;
    this.record = new SentRequest(
      this.method,
      this.url,
      { ...this.headers },
      [...this.refused],
      isForm || body === undefined ? null : String(body),
      isForm ? [...body.entries] : null,
      this.timeoutMs,
      this.withCredentials,
      this.responseType,
      (reply) => this.schedule(reply),
    );
    if (this.timeoutMs > 0) this.timeoutTimer = Timers.setTimeout(() => this.timedOut(), this.timeoutMs);
    const record = this.record;
    const answer = this.transport.dispatch(record);
    if (answer === "hold") record.state = "held";
    else if (typeof answer === "function") {
      // A handler that throws is a fault of the test: its rejection is left unhandled so the run reports it.
      void Promise.resolve()
        .then(() => answer(record))
        .then((reply) => this.schedule(reply));
    } else this.schedule(answer);
  }

  /** Delivers the reply after its virtual delay (a time-out reply never arrives). */
  private schedule(reply: FakeReply): void {
    if (this.phase !== "sent" || !this.record) return;
    if (this.record.state === "held") this.record.state = "waiting";
    if (reply.fail === "timeout") return;
    const delay = Math.max(0, Math.round(reply.delayMs ?? 0));
    if (this.delayTimer !== null) Timers.clearTimeout(this.delayTimer);
    if (delay > 0) this.delayTimer = Timers.setTimeout(() => this.deliver(reply), delay);
    else queueMicrotask(() => this.deliver(reply));
  }

  private deliver(reply: FakeReply): void {
    const record = this.record;
    if (this.phase !== "sent" || !record) return;
    this.end();
    if (reply.fail === "error") {
      record.state = "failed";
      this.onError?.();
      return;
    }
    record.state = "answered";
    const status = reply.status ?? 200;
    const bytes = FakeHttpRequest.bodyBytes(reply);
    if (this.answersWithText) this.answerWithText(status, new TextDecoder().decode(bytes));
    else if (this.responseType === "blob") this.answerWithBody(status, new Blob([new Uint8Array(bytes)]));
    else this.answerWithBody(status, new Uint8Array(bytes).buffer);
  }

  private timedOut(): void {
    const record = this.record;
    this.timeoutTimer = null;
    if (this.phase !== "sent" || !record) return;
    this.end();
    record.state = "timed-out";
    this.onTimeout?.();
  }

  private end(): void {
    this.phase = "ended";
    Timers.clearTimeout(this.timeoutTimer);
    Timers.clearTimeout(this.delayTimer);
    this.timeoutTimer = null;
    this.delayTimer = null;
  }

  private static bodyBytes(reply: FakeReply): Uint8Array {
    if (reply.bytes !== undefined) return reply.bytes;
    if (reply.text !== undefined) return new TextEncoder().encode(reply.text);
    if (reply.json !== undefined) return new TextEncoder().encode(JSON.stringify(reply.json));
    return new Uint8Array(0);
  }
}
