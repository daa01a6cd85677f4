import type { SentRequest } from "./SentRequest";

/**
 * How the fake transport answers one request. The body is `json` (sent as its JSON text), `text` or
 * `bytes`; `status` defaults to 200. `fail` makes a transport error, or a request that never answers so
 * that its own time-out fires when the engine clock passes it. `delayMs` is virtual: the answer arrives
 * when the engine clock has moved that far; without it the answer arrives once the current turn is over.
 */
export interface FakeReply {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  readonly fail?: "error" | "timeout";
  readonly delayMs?: number;
}

/** Computes the answer from the request (may be asynchronous). */
export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;
