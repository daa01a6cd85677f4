/*
 * Runs the fake transport through the public request interface and checks what it records and how
 * each request ends. A helper opens, configures and sends a request, then hands back a reader for
 * its outcome. Routes must be added before sending, because the answer is picked inside `send`.
 * Answers without a delay need `await settle()`, while delays and time-outs need `Timers.fireDue`.
 * Timers and clock are shared by the tests, so they are reset before each one along with a new
 * transport.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../time/Clock";
import { Timers } from "../../time/Timers";
import { FakeHttp } from "./FakeHttp";
import { MultipartForm } from "./MultipartForm";
import { settle } from "../../harness/Harness";
import type { HttpRequest, HttpResponseType } from "./Http";

const BASE = "https://dev.example.test/";

/**
 * A snapshot of the request's state; `how` stays "pending" until one of the three callbacks has
 * run.
 */
interface Outcome {
  readonly how: "done" | "error" | "timeout" | "pending";
  readonly status: number;
  readonly response: unknown;
  readonly text: string;
}

/** Sends a request and tracks how it ended. */
function send(
  http: FakeHttp,
  method: string,
  url: string,
  setup: { headers?: Record<string, string>; body?: string | MultipartForm; timeoutMs?: number; responseType?: HttpResponseType } = {},
): { request: HttpRequest; outcome: () => Outcome; refused: string[] } {
  const request = http.createRequest();
  let how: Outcome["how"] = "pending";
  // Counts the callbacks that ran, so that a request ending twice is caught even when both ends
  // are of the same kind.
  let ends = 0;
  request.onDone = () => ((how = "done"), ends++);
  request.onError = () => ((how = "error"), ends++);
  request.onTimeout = () => ((how = "timeout"), ends++);
  request.open(method, url);
  // The fake reads `timeoutMs` and `responseType` while sending, so they must be set before
  // `send`; 0 starts no time-out timer.
  request.timeoutMs = setup.timeoutMs ?? 0;
  request.responseType = setup.responseType ?? "json";
  const refused: string[] = [];
  // Must come after `open`: the fake throws on a header set in any other phase, and returns false
  // just for a refused name.
  for (const [name, value] of Object.entries(setup.headers ?? {})) if (!request.setHeader(name, value)) refused.push(name);
  request.send(setup.body);
  return {
    request,
    refused,
    // A function rather than a value, since status and response change after `send` has returned.
    outcome: () => {
      expect(ends).toBeLessThanOrEqual(1);
      return { how, status: request.status, response: request.response, text: request.responseText };
    },
  };
}

let http: FakeHttp;

beforeEach(() => {
  // Some tests expect `Timers.pendingCount` to be 0, so a timer left by an earlier test would
  // break them.
  Timers.reset();
  Clock.reset(1_000_000);
  http = new FakeHttp();
});

describe("recording", () => {
  it("records method, full address, decoded query, accepted headers and the text body", () => {
    http.reply("api/user/plant", FakeHttp.envelope(null));
    send(http, "post", `${BASE}api/user/plant?x=a%20b`, {
      headers: { Authorization: "Bearer t", Version: "v1.8", "Content-Type": "application/json" },
      body: '{"land_no":3,"crop_id":7}',
    });
    // No waiting is needed here: the record is stored synchronously during `send`, before any
    // answer arrives.
    const sent = http.last()!;
    // The helper was given "post"; `open` turns the method into upper case, which is also what
    // route methods are compared with.
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(`${BASE}api/user/plant?x=a%20b`);
    expect(sent.path).toBe("api/user/plant");
    expect(sent.query).toEqual({ x: "a b" });
    expect(sent.header("authorization")).toBe("Bearer t");
    expect(sent.header("Version")).toBe("v1.8");
    expect(sent.json()).toEqual({ land_no: 3, crop_id: 7 });
    expect(sent.form).toBeNull();
  });

  it("records multipart entries with their file names and no body text", () => {
    const form = new MultipartForm();
    form.append("note", "hello");
    form.append("file", new Uint8Array([1, 2, 3]), "avatar.png");
    form.append("raw", new Blob(["x"]));
    send(http, "POST", `${BASE}api/user/upload_avatar`, { body: form });
    const sent = http.last("api/user/upload_avatar")!;
    expect(sent.body).toBeNull();
    expect(sent.formText("note")).toBe("hello");
    // A text entry carries no file name, and a plain Blob appended without one gets "blob".
    expect(sent.form?.map((e) => [e.name, e.fileName])).toEqual([
      ["note", undefined],
      ["file", "avatar.png"],
      ["raw", "blob"],
    ]);
  });

  it("refuses the headers a page may not set and the ones the test names, and sends the rest", () => {
    // Refused names are kept in lower case, so "Version" here also refuses the "version" sent
    // below.
    http.refuseHeaders("Version");
    const { refused } = send(http, "GET", `${BASE}api/user/info`, { headers: { Cookie: "a=1", "Sec-Fetch-Mode": "cors", version: "v1", Authorization: "x" } });
    expect(refused).toEqual(["Cookie", "Sec-Fetch-Mode", "version"]);
    expect(http.last()!.headers).toEqual({ Authorization: "x" });
    expect(http.last()!.refusedHeaders).toEqual(["Cookie", "Sec-Fetch-Mode", "version"]);
  });

  it("rejects headers outside open() ... send(), as the page does", () => {
    // Three phases are covered: a new request rejects headers, and one already sent rejects both
    // headers and a second `send`.
    const request = http.createRequest();
    expect(() => request.setHeader("A", "1")).toThrow();
    request.open("GET", BASE);
    request.send();
    expect(() => request.setHeader("A", "1")).toThrow();
    expect(() => request.send()).toThrow();
  });
});

describe("scripted answers", () => {
  it("answers after the current turn, never inside send()", async () => {
    http.reply("api/user/info", FakeHttp.envelope({ uid: 5 }));
    const { outcome } = send(http, "GET", `${BASE}api/user/info`);
    expect(outcome().how).toBe("pending");
    await settle();
    // The text is the reply's JSON exactly as stringified, so the key order code, msg, data
    // matters in this comparison.
    expect(outcome()).toEqual({ how: "done", status: 200, response: { code: 0, msg: "", data: { uid: 5 } }, text: '{"code":0,"msg":"","data":{"uid":5}}' });
  });

  it.each<[string, HttpResponseType, unknown, string]>([
    ["json", "json", { a: 1 }, '{"a":1}'],
    ["text", "text", '{"a":1}', '{"a":1}'],
  ])("decodes a JSON answer for responseType %s", async (_, responseType, response, text) => {
    http.reply("data", { json: { a: 1 } });
    const { outcome } = send(http, "GET", `${BASE}data`, { responseType });
    await settle();
    expect(outcome()).toMatchObject({ response, text });
  });

  it("gives null as the response of a json request whose body is not JSON, and keeps the text", async () => {
    http.reply("broken", { status: 502, text: "<html>bad gateway</html>" });
    const { outcome } = send(http, "GET", `${BASE}broken`);
    await settle();
    // An HTTP error status still ends in `onDone`; `onError` is kept for transport failures.
    expect(outcome()).toEqual({ how: "done", status: 502, response: null, text: "<html>bad gateway</html>" });
  });

  it.each<[HttpResponseType, (r: unknown) => Promise<number[]>]>([
    ["arraybuffer", async (r) => [...new Uint8Array(r as ArrayBuffer)]],
    ["blob", async (r) => [...new Uint8Array(await (r as Blob).arrayBuffer())]],
  ])("delivers bytes for responseType %s", async (responseType, read) => {
    http.reply("file.bin", { bytes: new Uint8Array([9, 8, 7]) });
    const { outcome } = send(http, "GET", `${BASE}file.bin`, { responseType });
    await settle();
    expect(outcome().text).toBe("");
    expect(await read(outcome().response)).toEqual([9, 8, 7]);
  });

  it("matches routes by path suffix and method, the latest route first, and 404s the rest", async () => {
    // Routes are searched from the newest back. The GET for info skips the POST route and stops at
    // "info"; luck/index matches neither and falls through to "*".
    http.reply("*", { text: "any" });
    http.reply("api/user/info", { text: "info" });
    http.reply("api/user/info", { text: "posted" }, { method: "POST" });
    const get = send(http, "GET", `${BASE}api/user/info?r=1`, { responseType: "text" });
    const post = send(http, "POST", `${BASE}api/user/info`, { responseType: "text" });
    const other = send(http, "GET", `${BASE}luck/index`, { responseType: "text" });
    // A second transport without routes is needed, because the "*" route above would answer this
    // address too.
    const bare = new FakeHttp();
    const missing = send(bare, "GET", `${BASE}nothing`, { responseType: "text" });
    await settle();
    expect([get, post, other].map((r) => r.outcome().text)).toEqual(["info", "posted", "any"]);
    expect(missing.outcome()).toMatchObject({ how: "done", status: 404, text: "" });
  });

  it("drops a once route after its first answer", async () => {
    http.reply("api/sign/list", FakeHttp.envelope([]));
    // Added last, so it is tried first. It is dropped when the first request is dispatched, not
    // when the answer is delivered, so the second request gets the older route although both are
    // sent in the same turn.
    http.reply("api/sign/list", FakeHttp.envelope(null, 500, "busy"), { once: true });
    const first = send(http, "GET", `${BASE}api/sign/list`);
    const second = send(http, "GET", `${BASE}api/sign/list`);
    await settle();
    expect(first.outcome().response).toMatchObject({ code: 500, msg: "busy" });
    expect(second.outcome().response).toMatchObject({ code: 0 });
  });

  it("answers from a handler that reads the request, also asynchronously", async () => {
    // The handler gets the recorded request and runs in a microtask after `send`; its promise is
    // awaited before the reply is scheduled.
    http.reply("echo", async (request) => ({ json: { got: request.json(), auth: request.header("Authorization") ?? null } }));
    const { outcome } = send(http, "POST", `${BASE}echo`, { body: '{"n":1}', headers: { Authorization: "Bearer z" } });
    await settle();
    expect(outcome().response).toEqual({ got: { n: 1 }, auth: "Bearer z" });
  });

  it("reports a transport error with status 0", async () => {
    http.reply("api/user/info", { fail: "error" });
    const { outcome } = send(http, "GET", `${BASE}api/user/info`);
    await settle();
    expect(outcome()).toMatchObject({ how: "error", status: 0, response: null });
    expect(http.last()!.state).toBe("failed");
  });
});

describe("virtual time", () => {
  it("delivers a delayed answer when the engine clock reaches it", async () => {
    http.reply("slow", { json: 1, delayMs: 300 });
    const { outcome } = send(http, "GET", `${BASE}slow`);
    // Moves virtual time to 299 of the 300 ms. The next call adds 1 to the moved clock and so
    // lands exactly on the due time.
    Timers.fireDue(Clock.now() + 299);
    await settle();
    expect(outcome().how).toBe("pending");
    Timers.fireDue(Clock.now() + 1);
    expect(outcome()).toMatchObject({ how: "done", response: 1 });
  });

  it("times out at exactly timeoutMs when the answer never comes", () => {
    // This reply schedules no delivery at all, which leaves the request's own time-out timer as
    // the one thing that can end it.
    http.reply("api/user/info", { fail: "timeout" });
    const { outcome } = send(http, "GET", `${BASE}api/user/info`, { timeoutMs: 600_000 });
    Timers.fireDue(Clock.now() + 599_999);
    expect(outcome().how).toBe("pending");
    Timers.fireDue(Clock.now() + 1);
    expect(outcome()).toMatchObject({ how: "timeout", status: 0 });
    expect(http.last()!.state).toBe("timed-out");
    // Ending a request clears both its timers, so nothing may be left behind.
    expect(Timers.pendingCount).toBe(0);
  });

  it("lets the time-out win over an answer slower than it, and clears it after a faster one", async () => {
    http.reply("slow", { json: 1, delayMs: 5_000 });
    http.reply("fast", { json: 2, delayMs: 100 });
    const slow = send(http, "GET", `${BASE}slow`, { timeoutMs: 1_000 });
    const fast = send(http, "GET", `${BASE}fast`, { timeoutMs: 1_000 });
    // One jump passes every due time, so timers must fire in order of due time: fast answers at
    // 100 and cancels its time-out at 1000; slow times out at 1000 and cancels its answer due at
    // 5000.
    Timers.fireDue(Clock.now() + 10_000);
    await settle();
    expect(slow.outcome()).toMatchObject({ how: "timeout", status: 0 });
    expect(fast.outcome()).toMatchObject({ how: "done", response: 2 });
    expect(Timers.pendingCount).toBe(0);
  });
});

describe("held requests", () => {
  it("wait until the test answers them, in any order", async () => {
    http.hold("luck/index");
    const first = send(http, "GET", `${BASE}luck/index`);
    const second = send(http, "GET", `${BASE}luck/index`);
    await settle();
    expect(http.held).toHaveLength(2);
    const order: string[] = [];
    // Replaces the helper's callback, so `outcome()` would stay "pending" here; the response is
    // read from the request instead.
    first.request.onDone = () => order.push("first");
    second.request.onDone = () => order.push("second");
    // Answering takes a request out of `held` at once. Taking the second one first keeps the first
    // at index 0 for the next answer.
    http.held[1]!.answer({ json: "later" });
    await settle();
    http.held[0]!.answer({ json: "earlier" });
    await settle();
    expect(order).toEqual(["second", "first"]);
    expect(first.request.response).toBe("earlier");
    expect(http.held).toHaveLength(0);
  });

  it("still time out on the clock, and ignore an answer after that", async () => {
    // Without a path the hold applies to every request.
    http.hold();
    const { outcome } = send(http, "GET", `${BASE}api/user/info`, { timeoutMs: 1_000 });
    // The record is taken before the clock moves, because `held` lists just requests still in that
    // state and would be empty after the time-out.
    const held = http.held[0]!;
    Timers.fireDue(Clock.now() + 1_000);
    // The request has already ended, so this reply is dropped before anything is scheduled and the
    // state stays "timed-out".
    held.answer({ json: 1 });
    await settle();
    expect(outcome().how).toBe("timeout");
    expect(held.pending).toBe(false);
  });
});
