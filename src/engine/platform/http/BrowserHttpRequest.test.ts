/*
 * Drives the browser request object against a scripted XMLHttpRequest, with no network involved.
 * Each case creates a request through BrowserHttp, opens and sends it, then picks up the fake
 * behind it from FakeXhr.last. The test inspects what the fake received, or fills in a status and
 * response and fires a handler by hand to play the server's part.
 */
import { describe, expect, it } from "vitest";
import { BrowserHttp } from "./BrowserHttp";
import { MultipartForm } from "./MultipartForm";

/** The part of XMLHttpRequest the request uses; the test plays the network through it. */
class FakeXhr {
  /**
   * The newest instance, recorded by the constructor; a test must read it before another request
   * creates its own.
   */
  static last: FakeXhr;
  opened: [string, string, boolean] | null = null;
  headers: Array<[string, string]> = [];
  sent: unknown = undefined;
  timeout = 0;
  withCredentials = false;
  responseType = "";
  status = 0;
  response: unknown = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string, async: boolean): void {
    this.opened = [method, url, async];
  }

  setRequestHeader(name: string, value: string): void {
    // Mimics the real method, which throws a SyntaxError for a value with line breaks; setHeader
    // has to answer false instead of letting that escape.
    if (/[\r\n]/.test(value)) throw new DOMException("bad value", "SyntaxError");
    this.headers.push([name, value]);
  }

  send(body: unknown): void {
    this.sent = body;
  }
}

function browserHttp(): BrowserHttp {
  // The fake has only the members these tests need, hence the cast through unknown. FormData is
  // the real one.
  return new BrowserHttp({ XMLHttpRequest: FakeXhr as unknown as new () => XMLHttpRequest, FormData });
}

describe("browser HTTP request", () => {
  it("opens asynchronously and passes time-out, credentials and accepted headers on", () => {
    const request = browserHttp().createRequest();
    request.open("POST", "https://s.test/api/x");
    // The filter keeps the names for which setHeader returned true. Cookie and Proxy-Authorization
    // are names browsers forbid scripts to set, and "Bad Name" has a space, which no header name
    // may contain. The fake does not check names, so the refusals must come from the request
    // itself.
    const accepted = ["Authorization", "Cookie", "Proxy-Authorization", "Bad Name", "Version"].filter((name) => request.setHeader(name, "v"));
    expect(request.setHeader("X-Split", "a\r\nb")).toBe(false);
    // Set after open on purpose: options given at any time before send must still reach the XHR.
    request.timeoutMs = 600_000;
    request.withCredentials = true;
    request.send("{}");
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(["POST", "https://s.test/api/x", true]);
    expect(accepted).toEqual(["Authorization", "Version"]);
    expect(xhr.headers).toEqual([["Authorization", "v"], ["Version", "v"]]);
    expect([xhr.timeout, xhr.withCredentials, xhr.sent]).toEqual([600_000, true, "{}"]);
  });

  it.each([
    ["a JSON body", '{"code":0}', { code: 0 }],
    ["a body that is not JSON", "<html>", null],
  ])("fetches json as text and parses it: %s", (_, body, parsed) => {
    const request = browserHttp().createRequest();
    let done = 0;
    request.onDone = () => done++;
    request.open("GET", "https://s.test/api/user/info");
    request.responseType = "json";
    request.send();
    const xhr = FakeXhr.last;
    // The XHR is asked for text even though the caller wants JSON, so the raw body stays readable
    // in responseText when parsing fails and response is null.
    expect(xhr.responseType).toBe("text");
    xhr.status = 200;
    xhr.response = body;
    xhr.onload!();
    expect(done).toBe(1);
    expect([request.status, request.response, request.responseText]).toEqual([200, parsed, body]);
  });

  it("passes binary answers through with no text", () => {
    const request = browserHttp().createRequest();
    request.open("GET", "https://s.test/a.bin");
    request.responseType = "arraybuffer";
    request.send();
    const xhr = FakeXhr.last;
    const buffer = new ArrayBuffer(4);
    expect(xhr.responseType).toBe("arraybuffer");
    xhr.status = 200;
    xhr.response = buffer;
    xhr.onload!();
    // toBe demands the very same buffer, not a copy.
    expect(request.response).toBe(buffer);
    expect(request.responseText).toBe("");
  });

  it.each([
    ["onerror", "error"],
    ["ontimeout", "timeout"],
  ] as const)("reports %s with status 0", (handler, expected) => {
    const request = browserHttp().createRequest();
    const seen: string[] = [];
    request.onDone = () => seen.push("done");
    request.onError = () => seen.push("error");
    request.onTimeout = () => seen.push("timeout");
    request.open("GET", "https://s.test/");
    request.send();
    // Firing the handler directly leaves the fake's status at 0, and exactly one callback may run:
    // a failure must not also report done.
    FakeXhr.last[handler]!();
    expect(seen).toEqual([expected]);
    expect(request.status).toBe(0);
  });

  it("sends a multipart form as form data with file names", async () => {
    const form = new MultipartForm();
    form.append("uid", "42");
    form.append("file", new Uint8Array([1, 2, 3]), "a.png");
    const request = browserHttp().createRequest();
    request.open("POST", "https://s.test/api/user/upload_avatar");
    request.send(form);
    const data = FakeXhr.last.sent as FormData;
    expect(data).toBeInstanceOf(FormData);
    expect(data.get("uid")).toBe("42");
    // FormData hands binary parts back as File objects, so both the name and the bytes can be
    // checked.
    const file = data.get("file") as File;
    expect(file.name).toBe("a.png");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
