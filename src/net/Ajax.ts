import { Services } from "../engine/platform/Services";
import { MultipartForm } from "../engine/platform/http/MultipartForm";
import { StringUtil } from "../util/StringUtil";
import { AjaxError } from "./AjaxError";
import type { HttpRequest, HttpResponseType } from "../engine/platform/http/Http";

/** Per-request options; all optional. */
export interface AjaxOptions {
  header?: Record<string, string>;
  /** 1 or true: a plain-record body goes as a multipart form. */
  useFormData?: boolean | number;
  withCredentials?: boolean;
  /** Milliseconds. */
  timeout?: number;
  /** Overrides the client's default response type. */
  responseType?: string;
}

/** Request data: a record of parameters, a ready multipart form, or a text. */
export type AjaxData = Readonly<Record<string, unknown>> | MultipartForm | string | null | undefined;

const DEFAULT_TIMEOUT_MS = 600_000;

/**
 * A small HTTP client: joins its base address and a path, encodes the parameters (query text for GET,
 * JSON or a multipart form for POST), sends with the given headers and a time-out, and yields the
 * decoded answer. Fails with an `AjaxError` (status, 0 without an answer) or the error raised while sending.
 */
export class Ajax {
  static readonly TEXT = "text";
  static readonly JSON = "json";
  static readonly BLOB = "blob";
  static readonly PROP = "prop";
  static readonly ARRAY_BUFFER = "arraybuffer";
  /** Form mode: cut "data:…;base64," texts to their bare base64 text. */
  static REMOVE_TYPE = false;
  /** `post` without options uses a new empty options record. */
  static POST_USE_FORMDATA = true;

  constructor(
    readonly baseUrl = "",
    readonly responseType: string = Ajax.JSON,
  ) {}

  get(url: string, data?: AjaxData, options: AjaxOptions | null = null): Promise<unknown> {
    return this.request("GET", url, data, options);
  }

  post(url: string, data?: AjaxData, options: AjaxOptions | null = null): Promise<unknown> {
    return this.request("POST", url, data, options ?? (Ajax.POST_USE_FORMDATA ? {} : null));
  }

  private request(method: "GET" | "POST", path: string, data: AjaxData, options: AjaxOptions | null): Promise<unknown> {
    let url = path.startsWith("http") ? path : this.baseUrl + path;
    // The caller's record (the session headers) is shared by every call: each request works on a copy.
    const header: Record<string, string> = { ...options?.header };
    const formMode = options?.useFormData === true || options?.useFormData === 1;
    const hasData = data !== null && data !== undefined;
    const isRecord = hasData && typeof data !== "string" && !(data instanceof MultipartForm);

    let body: string | MultipartForm | undefined;
    if (isRecord && method === "POST" && formMode) {
      body = Ajax.formOf(data as Readonly<Record<string, unknown>>);
    } else if (isRecord && method === "POST") {
      header["Content-Type"] = "application/json";
      body = JSON.stringify(data);
    } else if (isRecord) {
      body = Ajax.queryOf(data as Readonly<Record<string, unknown>>);
    } else if (hasData) {
      body = data as string | MultipartForm;
    }
    if (body instanceof MultipartForm) {
      // The platform writes the multipart type with its boundary.
      for (const name of Object.keys(header)) if (name.toLowerCase() === "content-type") delete header[name];
    }
    if (method === "GET" && typeof body === "string") {
      if (body !== "") url += (url.includes("?") ? "&" : "?") + body;
      body = undefined;
    }

    const responseType = options?.responseType || this.responseType || "";
    const extension = StringUtil.getPathExt(url);
    return new Promise((resolve, reject) => {
      let http: HttpRequest;
      try {
        http = Services.http.createRequest();
        http.withCredentials = options?.withCredentials === true;
        http.open(method, url);
        http.timeoutMs = options?.timeout && options.timeout > 0 ? options.timeout : DEFAULT_TIMEOUT_MS;
        for (const [name, value] of Object.entries(header)) http.setHeader(name, String(value));
        http.responseType = Ajax.platformType(responseType);
        http.onDone = () => {
          const status = http.status;
          if ((status >= 200 && status < 300) || status === 304) {
            try {
              resolve(Ajax.decode(http, extension, responseType));
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          } else {
            reject(new AjaxError(status, url));
          }
        };
        http.onError = () => reject(new AjaxError(0, url));
        http.onTimeout = () => reject(new AjaxError(0, url));
        http.send(body);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** The answer: the text for ".prop" addresses, JSON for ".json" addresses or JSON answers, else text or data. */
  private static decode(http: HttpRequest, extension: string, responseType: string): unknown {
    if (extension === Ajax.PROP) return http.responseText;
    if (extension === Ajax.JSON || responseType === Ajax.JSON) {
      const response = http.response;
      if (typeof response === "object" && response !== null) return response;
      const text = http.responseText;
      // An empty answer is no answer; a body that is not JSON throws and fails the request.
      return text.trim() === "" ? null : (JSON.parse(text) as unknown);
    }
    const response = http.response;
    const binary = responseType === Ajax.ARRAY_BUFFER || responseType === Ajax.BLOB;
    if ((!response || !binary) && http.responseText !== "") return http.responseText;
    return response;
  }

  /** The query text: key=value pairs in key order, percent-encoded, joined by "&". */
  private static queryOf(data: Readonly<Record<string, unknown>>): string {
    return Object.entries(data)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? "" : String(value))}`)
      .join("&");
  }

  /** A multipart form with one entry per key, in key order. */
  private static formOf(data: Readonly<Record<string, unknown>>): MultipartForm {
    const form = new MultipartForm();
    for (const [key, value] of Object.entries(data)) {
      if (value instanceof Uint8Array || (typeof Blob !== "undefined" && value instanceof Blob)) {
        form.append(key, value);
        continue;
      }
      let text = value === null || value === undefined ? "" : String(value);
      if (Ajax.REMOVE_TYPE && text.startsWith("data:") && text.includes(";base64,")) text = text.slice(text.indexOf(",") + 1);
      form.append(key, text);
    }
    return form;
  }

  private static platformType(responseType: string): HttpResponseType {
    switch (responseType) {
      case Ajax.JSON:
      case Ajax.BLOB:
      case Ajax.ARRAY_BUFFER:
        return responseType;
      default:
        return "text";
    }
  }
}
