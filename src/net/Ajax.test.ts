/*
 * Sends requests through Ajax to a fake HTTP service, then checks either the recorded request or
 * the value or error the caller gets. The first group covers addresses, bodies, headers and
 * options; the second covers how an answer is read, which depends on the client's type, the
 * request's responseType and the address's ending. Fakes and client are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { HeadlessPlatform, type HeadlessFakes } from "../engine/platform/HeadlessPlatform";
import { MultipartForm } from "../engine/platform/http/MultipartForm";
import { Ajax, type AjaxData, type AjaxOptions } from "./Ajax";
import { AjaxError } from "./AjaxError";

const BASE = "http://game.test/";
let fakes: HeadlessFakes;
let ajax: Ajax;

beforeEach(() => {
  fakes = HeadlessPlatform.install();
  ajax = new Ajax(BASE, Ajax.JSON);
  // The catch-all answer lets the request tests ignore replies; a test that needs another answer
  // registers one for its own path, which then wins.
  fakes.http.reply("*", { json: { ok: true } });
});

afterEach(() => {
  // REMOVE_TYPE is static, so the test that turns it on would otherwise change the form bodies of
  // tests after it.
  Ajax.REMOVE_TYPE = false;
});

describe("Ajax requests", () => {
  // Rows give the path, the data and the address expected; the query is joined with ? or, when the
  // path already has one, with &, and a full address gets no base.
  it.each([
    ["a record as the query", "api/user/backpack", { type: 1 }, `${BASE}api/user/backpack?type=1`],
    ["an empty value as key=", "api/user/invite_list", { account: "", page: 2 }, `${BASE}api/user/invite_list?account=&page=2`],
    ["values percent-encoded", "api/x", { q: "a&b c/农" }, `${BASE}api/x?q=${encodeURIComponent("a&b c/农")}`],
    ["no data as the bare address", "api/user/info", null, `${BASE}api/user/info`],
    ["a query after one in the path", "api/login/captcha?phone=1", { r: 5 }, `${BASE}api/login/captcha?phone=1&r=5`],
    ["a full address unchanged", "http://other.test/a", undefined, "http://other.test/a"],
  ])("GET sends %s, with no body", async (_, path, data, url) => {
    await ajax.get(path, data as AjaxData);
    const sent = fakes.http.last()!;
    expect([sent.method, sent.url, sent.body, sent.form]).toEqual(["GET", url, null, null]);
  });

  it("POST sends a record as JSON, on a copy of the caller's headers", async () => {
    const options: AjaxOptions = { header: { Version: "v1.8" } };
    await ajax.post("api/user/harvest", { land_no: 3 }, options);
    const sent = fakes.http.last()!;
    expect(sent.json()).toEqual({ land_no: 3 });
    expect(sent.header("Content-Type")).toBe("application/json");
    expect(sent.header("Version")).toBe("v1.8");
    // The JSON type was added to a copy, so an options object reused for another call carries no
    // Content-Type left by this one.
    expect(options.header).toEqual({ Version: "v1.8" });
  });

  it("POST sends a multipart form without a type of its own", async () => {
    const form = new MultipartForm();
    form.append("file", new Uint8Array([1, 2]), "a.png");
    // The caller's text/plain has to be dropped as well, since a multipart type needs the boundary
    // that the transport writes itself.
    await ajax.post("api/user/upload_avatar", form, { header: { "Content-Type": "text/plain", Version: "v1.8" } });
    const sent = fakes.http.last()!;
    expect(sent.form!.map((e) => [e.name, e.fileName])).toEqual([["file", "a.png"]]);
    expect(sent.header("Content-Type")).toBeUndefined();
    expect(sent.header("Version")).toBe("v1.8");
  });

  it("POST without data sends no body and no type", async () => {
    await ajax.post("api/sign/index");
    const sent = fakes.http.last()!;
    expect([sent.body, sent.form, sent.header("Content-Type")]).toEqual([null, null, undefined]);
  });

  it("POST in form mode sends one entry per key, cutting data addresses to base64 when asked", async () => {
    Ajax.REMOVE_TYPE = true;
    // With REMOVE_TYPE on, img is cut up to and including its comma, leaving QUJD; the number 1
    // arrives as text.
    await ajax.post("api/x", { a: 1, img: "data:image/png;base64,QUJD" }, { useFormData: 1 });
    const sent = fakes.http.last()!;
    expect([sent.formText("a"), sent.formText("img"), sent.header("Content-Type")]).toEqual(["1", "QUJD", undefined]);
  });

  it("GET in form mode still sends its parameters as the query", async () => {
    await ajax.get("api/x", { a: 1 }, { useFormData: true });
    expect(fakes.http.last()!.url).toBe(`${BASE}api/x?a=1`);
  });

  it("sets the time-out (600 s by default), credentials, and skips refused headers", async () => {
    fakes.http.refuseHeaders("X-Refused");
    await ajax.get("api/a");
    await ajax.get("api/b", null, { timeout: 5000, withCredentials: true, header: { "X-Refused": "1", Version: "v" } });
    const [first, second] = fakes.http.requests;
    expect([first!.timeoutMs, first!.withCredentials]).toEqual([600_000, false]);
    // The refused header is recorded and passed over, while Version, which follows it, still goes
    // out.
    expect([second!.timeoutMs, second!.withCredentials, second!.refusedHeaders, second!.header("Version")]).toEqual([5000, true, ["X-Refused"], "v"]);
  });
});

describe("Ajax answers", () => {
  // The address can outrank the type: data/x.json is parsed although text was asked for, and
  // conf/game.prop stays text on a JSON client.
  it.each([
    ["JSON for the JSON client", "api/a", null, { json: { code: 0 } }, { code: 0 }],
    ["an empty JSON answer as nothing", "api/a", null, { text: "" }, null],
    ["text for a text request", "api/a", "text", { text: "hello" }, "hello"],
    ["text for a .prop address", "conf/game.prop", null, { text: "a=1" }, "a=1"],
    ["JSON for a .json address whatever the type", "data/x.json", "text", { text: "[1]" }, [1]],
    ["a 304 as an answer", "api/a", null, { status: 304, json: 1 }, 1],
  ])("yields %s", async (_, path, responseType, reply, expected) => {
    fakes.http.reply(path, reply);
    await expect(ajax.get(path, null, responseType ? { responseType } : null)).resolves.toEqual(expected);
  });

  it("yields binary data for a binary request", async () => {
    fakes.http.reply("pic", { bytes: new Uint8Array([1, 2, 3]) });
    const data = await ajax.get("pic", null, { responseType: Ajax.ARRAY_BUFFER });
    expect(new Uint8Array(data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ["an HTTP error with its status", { status: 500, json: {} }, 500],
    ["a transport error with 0", { fail: "error" as const }, 0],
  ])("fails %s", async (_, reply, status) => {
    fakes.http.reply("api/a", reply);
    // Catching turns the rejection into a value; if the call resolved, failure would be the data
    // and the instance check would fail.
    const failure = await ajax.get("api/a").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AjaxError);
    expect((failure as AjaxError).status).toBe(status);
  });

  it("fails on a body that is not JSON", async () => {
    fakes.http.reply("api/a", { text: "<html>" });
    // The parser's own SyntaxError comes through here, not an AjaxError, so callers can meet both
    // kinds of failure.
    await expect(ajax.get("api/a")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("fails with 0 when the time-out passes on the engine clock", async () => {
    const harness = Harness.create({ frameMs: 1000 });
    harness.fakes.http.reply("api/a", { fail: "timeout" });
    let failure: unknown = null;
    // Not awaited: the promise settles when the clock is moved below, so waiting here would hang
    // the test.
    void ajax.get("api/a", null, { timeout: 3000 }).catch((error: unknown) => (failure = error));
    // With frames of 1000 ms this runs two of them; the third reaches the 3000 ms limit.
    await harness.advance(2000);
    expect(failure).toBeNull();
    await harness.advance(1000);
    expect((failure as AjaxError).status).toBe(0);
  });
});
