/*
 * Drives the server over HTTP with `fetch`. `get`, `post` and `upload` share one path: they send
 * `headers()`, `envelope` turns any status but 200 into an exception, and `checked` holds the
 * answer against the catalogue. `signIn` chains the picture code, the outbox and two posts, then
 * stores the token that later calls send. `captcha`, `outbox` and `advanceClock` go out without
 * session headers and without the schema check.
 */
import { AnswerCheck } from "../../content/api/AnswerCheck";
import type { Envelope } from "../http/Envelope";

export const CLIENT_VERSION = "v1.8";

/**
 * A caller of the API as the game client makes the calls: JSON bodies, `Version`, bearer token. Every
 * successful answer of a catalogue call is checked against the call's answer schema, so a field that
 * one side renames or retypes fails the test that receives it.
 */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    public token = "",
  ) {}

  /**
   * Built anew for each call, so a changed `token` counts from the next call on. An empty token
   * leaves the Authorization header out altogether.
   */
  headers(): Record<string, string> {
    return { Version: CLIENT_VERSION, ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}) };
  }

  async get(path: string, query: Record<string, string | number> = {}): Promise<Envelope> {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString();
    const envelope = await this.envelope(await fetch(`${this.baseUrl}/${path}${search ? `?${search}` : ""}`, { headers: this.headers() }));
    return this.checked("GET", path, query, envelope);
  }

  async post(path: string, body?: unknown): Promise<Envelope> {
    const init: RequestInit =
      body === undefined
        ? { method: "POST", headers: this.headers() }
        : { method: "POST", headers: { ...this.headers(), "Content-Type": "application/json" }, body: JSON.stringify(body) };
    const envelope = await this.envelope(await fetch(`${this.baseUrl}/${path}`, init));
    // A missing or non-object body counts as an empty parameter set when the catalogue entry is
    // looked up.
    return this.checked("POST", path, typeof body === "object" && body !== null ? body : {}, envelope);
  }

  async upload(path: string, file: Blob, fileName: string): Promise<Envelope> {
    const form = new FormData();
    form.append("file", file, fileName);
    // No Content-Type is set here: `fetch` derives it from the form, including the boundary, which
    // a header written by hand would lack.
    const envelope = await this.envelope(await fetch(`${this.baseUrl}/${path}`, { method: "POST", headers: this.headers(), body: form }));
    return this.checked("POST", path, {}, envelope);
  }

  /** Signs in (or up) with a number through the picture code and SMS code of the development outbox. */
  async signIn(phone: string): Promise<Record<string, unknown>> {
    await this.captcha(phone);
    // The order matters: the picture must be requested before the outbox is read for its code, and
    // the outbox is read afresh after `send_sms` for the SMS code.
    const sent = await this.post("api/login/send_sms", { phone, captcha: (await this.outbox(phone)).captcha });
    // Code 0 alone is not success: a missing or zero `ttl` also stops the sign-in.
    if (sent.code !== 0 || !(sent.data as { ttl?: number }).ttl) throw new Error(`send_sms failed: ${JSON.stringify(sent)}`);
    const login = await this.post("api/login/index", { phone, sms_code: (await this.outbox(phone)).sms, platform: 4 });
    if (login.code !== 0) throw new Error(`login failed: ${JSON.stringify(login)}`);
    const data = login.data as { token: string; user_info: Record<string, unknown> };
    this.token = data.token;
    return data.user_info;
  }

  async captcha(phone: string): Promise<Response> {
    const response = await fetch(`${this.baseUrl}/api/login/captcha?phone=${encodeURIComponent(phone)}&r=${Math.random()}`);
    // Reads the body to its end, so the returned response offers its status and headers but no
    // unread body.
    await response.arrayBuffer();
    return response;
  }

  async outbox(phone: string): Promise<{ captcha: string; sms: string }> {
    return (await (await fetch(`${this.baseUrl}/dev/outbox?phone=${encodeURIComponent(phone)}`)).json()) as { captcha: string; sms: string };
  }

  /** Moves the server's clock forward. */
  async advanceClock(minutes: number): Promise<void> {
    const response = await fetch(`${this.baseUrl}/dev/clock`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ advance_minutes: minutes }),
    });
    if (!response.ok) throw new Error(`clock move failed: ${response.status}`);
  }

  private checked(method: "GET" | "POST", path: string, params: object, envelope: Envelope): Envelope {
    const entry = AnswerCheck.entryFor(method, path, params);
    // Calls without a catalogue entry, and refusals (any code but 0), pass through unchecked.
    if (entry && envelope.code === 0) AnswerCheck.assert(entry, envelope);
    return envelope;
  }

  private async envelope(response: Response): Promise<Envelope> {
    if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${response.url}: ${(await response.text()).slice(0, 20_000)}`);
    return (await response.json()) as Envelope;
  }
}
