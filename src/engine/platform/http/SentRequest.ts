import type { HttpResponseType } from "./Http";
import type { MultipartEntry } from "./MultipartForm";
import type { FakeReply } from "./FakeReply";

export type SentRequestState = "waiting" | "held" | "answered" | "failed" | "timed-out";

/** What the fake transport saw of one sent request, and the handle a test answers a held request with. */
export class SentRequest {
  /** The address with its query, as given to `open`. */
  readonly url: string;
  /** The address's path without the leading "/" ("a/b" for "http://host/a/b?c=1"). */
  readonly path: string;
  /** The query parameters, decoded. */
  readonly query: Readonly<Record<string, string>>;
  state: SentRequestState = "waiting";

  constructor(
    readonly method: string,
    url: string,
    /** Headers that were accepted, with the names as given. */
    readonly headers: Readonly<Record<string, string>>,
    /** Header names the platform refused, in the order they were tried. */
    readonly refusedHeaders: readonly string[],
    /** A text body, or null (none, or a form). */
    readonly body: string | null,
    /** The entries of a multipart body, or null. */
    readonly form: readonly MultipartEntry[] | null,
    readonly timeoutMs: number,
    readonly withCredentials: boolean,
    readonly responseType: HttpResponseType,
    private readonly deliver: (reply: FakeReply) => void,
  ) {
    this.url = url;
    const parsed = new URL(url, "http://localhost/");
    this.path = decodeURIComponent(parsed.pathname).replace(/^\/+/, "");
    this.query = Object.fromEntries(parsed.searchParams);
  }

  /** The address without its query. */
  get address(): string {
    const q = this.url.indexOf("?");
    return q < 0 ? this.url : this.url.slice(0, q);
  }

  /** A header by name, ignoring case; undefined when not sent. */
  header(name: string): string | undefined {
    const lower = name.toLowerCase();
    const key = Object.keys(this.headers).find((k) => k.toLowerCase() === lower);
    return key === undefined ? undefined : this.headers[key];
  }

  /** The text body parsed as JSON. */
  json(): unknown {
    if (this.body === null) throw new Error(`${this.method} ${this.url} has no text body`);
    return JSON.parse(this.body) as unknown;
  }

  /** The text value of a form entry, or undefined. */
  formText(name: string): string | undefined {
    const entry = this.form?.find((e) => e.name === name);
    return typeof entry?.value === "string" ? entry.value : undefined;
  }

  /** Whether the request still waits for its answer. */
  get pending(): boolean {
    return this.state === "waiting" || this.state === "held";
  }

  /** Answers a waiting or held request now (ignored once it has ended). */
  answer(reply: FakeReply): void {
    this.deliver(reply);
  }
}
