import { BaseHttpRequest } from "./BaseHttpRequest";
import { ForbiddenHeaders } from "./ForbiddenHeaders";
import { MultipartForm } from "./MultipartForm";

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
export class BrowserHttpRequest extends BaseHttpRequest {
  private readonly xhr: XMLHttpRequest;

  constructor(private readonly environment: XhrEnvironment) {
    super();
    this.xhr = new environment.XMLHttpRequest();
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
    if (this.answersWithText) this.answerWithText(xhr.status, typeof xhr.response === "string" ? xhr.response : "");
    else this.answerWithBody(xhr.status, xhr.response as unknown);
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
}
