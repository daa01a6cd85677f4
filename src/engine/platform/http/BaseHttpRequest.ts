import type { MultipartForm } from "./MultipartForm";
import type { HttpRequest, HttpResponseType } from "./Http";

/**
 * The options, callbacks and answer state every request object keeps; the transports open, send and
 * end it with one of the `answer…` calls.
 */
export abstract class BaseHttpRequest implements HttpRequest {
  timeoutMs = 0;
  withCredentials = false;
  responseType: HttpResponseType = "text";
  onDone: (() => void) | null = null;
  onError: (() => void) | null = null;
  onTimeout: (() => void) | null = null;

  private _status = 0;
  private _response: unknown = null;
  private _responseText = "";

  get status(): number {
    return this._status;
  }

  get response(): unknown {
    return this._response;
  }

  get responseText(): string {
    return this._responseText;
  }

  abstract open(method: string, url: string): void;
  abstract setHeader(name: string, value: string): boolean;
  abstract send(body?: string | MultipartForm): void;

  /** Whether the answer is taken as text: for "json" and "text". */
  protected get answersWithText(): boolean {
    return this.responseType === "json" || this.responseType === "text";
  }

  /** Takes a text answer (parsed for "json", null when it is not JSON), then reports it done. */
  protected answerWithText(status: number, text: string): void {
    this._status = status;
    this._responseText = text;
    this._response = this.responseType === "json" ? BaseHttpRequest.parse(text) : text;
    this.onDone?.();
  }

  /** Takes a binary answer (a Blob or an ArrayBuffer), then reports it done. */
  protected answerWithBody(status: number, body: unknown): void {
    this._status = status;
    this._response = body;
    this.onDone?.();
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
