import type { MultipartForm } from "./MultipartForm";

export type HttpResponseType = "json" | "text" | "blob" | "arraybuffer";

/**
 * One asynchronous HTTP request: `open`, set headers and options, `send`. Exactly one of `onDone`
 * (an answer arrived, whatever its HTTP status), `onError` (transport failure) and `onTimeout` fires,
 * once, after `send` has returned; the last two leave `status` at 0.
 */
export interface HttpRequest {
  open(method: string, url: string): void;
  /** Sets a request header after `open`; false when the platform refuses that header (it is not sent). */
  setHeader(name: string, value: string): boolean;
  /** Time-out in milliseconds; 0 waits for ever. */
  timeoutMs: number;
  /** Send cookies and credentials on cross-origin requests. */
  withCredentials: boolean;
  responseType: HttpResponseType;
  /** Sends no body, a text body, or a multipart form (the platform writes its type and boundary). */
  send(body?: string | MultipartForm): void;
  /** The HTTP status; 0 before the answer and after a transport error or a time-out. */
  readonly status: number;
  /**
   * The decoded answer: for "json" the parsed value (null when the text is not JSON), for "text" the text,
   * for "blob" a Blob, for "arraybuffer" an ArrayBuffer; null before the answer.
   */
  readonly response: unknown;
  /** The answer as text for "json" and "text"; "" for the binary types and before the answer. */
  readonly responseText: string;
  onDone: (() => void) | null;
  onError: (() => void) | null;
  onTimeout: (() => void) | null;
}

/** Makes HTTP requests: `BrowserHttp` in the page, `FakeHttp` in tests. */
export interface Http {
  createRequest(): HttpRequest;
}
