import { ForbiddenHeaders } from "./ForbiddenHeaders";
import { MultipartForm } from "./MultipartForm";
import type { HttpRequest, HttpResponseType } from "./Http";

/** The page classes a request is made with (the window's own, or small fakes in tests). */
export interface XhrEnvironment {
  readonly XMLHttpRequest: new () => XMLHttpRequest;
  readonly FormData: new () => FormData;
}

/**
 * One XMLHttpRequest. JSON answers are fetched as text and parsed here, so that both the parsed value
 * and the text are available (the page hides the text of a "json" request) and a body that is not JSON
 * still arrives as text.
 */
export class BrowserHttpRequest implements HttpRequest {
  timeoutMs = 0;
  withCredentials = false;
  responseType: HttpResponseType = "text";
  onDone: (() => void) | null = null;
  onError: (() => void) | null = null;
  onTimeout: (() => void) | null = null;

  private readonly xhr: XMLHttpRequest;
  private _status = 0;
  private _response: unknown = null;
  private _responseText = "";

  constructor(private readonly environment: XhrEnvironment) {
    this.xhr = new environment.XMLHttpRequest();
  }

  get status(): number {
    return this._status;
  }

  get response(): unknown {
    return this._response;
  }

  get responseText(): string {
    return this._responseText;
  }

  open(method: string, url: string): void {
    this.xhr.open(method, url, true);
  }

  setHeader(name: string, value: string): boolean {
    if (!ForbiddenHeaders.isValidName(name) || ForbiddenHeaders.has(name)) return false;
    try {
      this.xhr.setRequestHeader(name, value);
      return true;
    } catch {
      return false;
    }
  }

  send(body?: string | MultipartForm): void {
    const xhr = this.xhr;
    xhr.timeout = Math.max(0, Math.round(this.timeoutMs));
    xhr.withCredentials = this.withCredentials;
    xhr.responseType = this.responseType === "json" ? "text" : this.responseType;
    xhr.onload = () => this.answered();
    xhr.onerror = () => this.onError?.();
    xhr.ontimeout = () => this.onTimeout?.();
    xhr.send(body instanceof MultipartForm ? this.formData(body) : (body ?? null));
  }

  private answered(): void {
    const xhr = this.xhr;
    this._status = xhr.status;
    if (this.responseType === "json" || this.responseType === "text") {
      const text = typeof xhr.response === "string" ? xhr.response : "";
      this._responseText = text;
      this._response = this.responseType === "json" ? BrowserHttpRequest.parse(text) : text;
    } else {
      this._response = xhr.response as unknown;
    }
    this.onDone?.();
  }

  private formData(form: MultipartForm): FormData {
    const data = new this.environment.FormData();
    for (const entry of form.entries) {
      if (typeof entry.value === "string") data.append(entry.name, entry.value);
      else {
        const blob = entry.value instanceof Uint8Array ? new Blob([new Uint8Array(entry.value)]) : entry.value;
        data.append(entry.name, blob, entry.fileName);
      }
    }
    return data;
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
