/*
 * Exercises the HTTP layer from outside: who gets in, which refusal comes first, and the exact
 * text and headers of the answers. Most cases send real requests to one server started for the
 * whole file, so sessions and the game clock carry over from test to test and the tests that sign
 * in use phone numbers of their own. The last group builds a small Fastify app per call instead,
 * because it needs a handler that returns wrong answers on purpose.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "../../content/api/Api";
import { CROP_KINDS } from "../../content/cropKinds";
import { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import { ApiRouter } from "./ApiRouter";
import { PARAMS_AJV } from "./paramsAjv";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;

beforeAll(async () => {
  // These settings are what later cases compare with: the lifetime in the expiry test, the
  // download address in the 402 answer and the notice in the configuration.
  test = await startTestServer({ tokenTtlSeconds: 3600, downloadUrl: "https://example.test/game.apk", notice: "今日维护" });
});
afterAll(() => test.stop());

/**
 * Key order matters here: the session tests compare the raw response text with this object's
 * JSON.stringify output.
 */
const EXPIRED = { code: 401, msg: "登录已失效，请重新登录", data: null };

/**
 * Goes through fetch rather than ApiClient, so a test controls every header and sees the unparsed
 * text. An empty body gives undefined; any other body must be JSON, or the parse throws and fails
 * the test.
 */
async function raw(path: string, init: RequestInit = {}): Promise<{ status: number; headers: Headers; text: string; body: unknown }> {
  const response = await fetch(`${test.url}/${path}`, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, body: text === "" ? undefined : JSON.parse(text) };
}

/** The kept user info, calls whose answers their schemas serialise, and a whole-envelope call. */
const SESSION_PATHS = ["api/user/info", "api/user/backpack?type=0", "api/user/merchant_list", "luck/index"];

describe("sessions", () => {
  it.each([
    ["no Authorization header", {}],
    ["a token of another form", { Authorization: "Bearer not-a-token" }],
    ["an unknown token", { Authorization: `Bearer ${"ab".repeat(32)}` }],
    ["another scheme", { Authorization: `Basic ${"ab".repeat(32)}` }],
  ])("answers 401 inside HTTP 200 for %s", async (_case, headers) => {
    for (const path of SESSION_PATHS) {
      // A current Version is sent so that the version check, which runs before the session check,
      // cannot be what refuses the call.
      const answer = await raw(path, { headers: { Version: "v1.8", ...headers } });
      // The path is part of the compared value so that a failure shows which call of the loop
      // broke.
      expect([path, answer.status, answer.text]).toEqual([path, 200, JSON.stringify(EXPIRED)]);
      expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    }
  });

  it("expires a session after the token lifetime on the game clock", async () => {
    const player = await test.player("13700000001");
    // The 3600 seconds configured are 60 clock steps here: the session still lives after 59 and is
    // gone one step later.
    await player.advanceClock(59);
    expect((await player.get("api/user/info")).code).toBe(0);
    await player.advanceClock(1);
    expect(await player.get("api/user/info")).toEqual(EXPIRED);
  });

  it("ends one session by its token, or every session of a number", async () => {
    const phone = "13700000002";
    const first = await test.player(phone);
    await first.advanceClock(1);
    const second = await test.player(phone);
    const revoke = (body: unknown) => raw("dev/revoke", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    // Sessions in use are kept in memory: a revocation must still end them at once.
    expect((await first.get("api/user/info")).code).toBe(0);

    expect((await revoke({ token: first.token })).body).toEqual({ revoked: 1 });
    // The land number is valid, so the refusal can only come from the session, which is checked
    // before the handler runs.
    expect(await first.post("api/user/harvest", { land_no: 1 })).toEqual(EXPIRED);
    expect((await second.get("api/user/info")).code).toBe(0);

    // Counts 1, not 2, because the number's other session was already ended by its token above.
    expect((await revoke({ phone })).body).toEqual({ revoked: 1 });
    expect(await second.get("api/user/info")).toEqual(EXPIRED);
    // Naming neither a token nor a phone is an HTTP error here, unlike the game calls, which put
    // refusals inside HTTP 200.
    expect((await revoke({})).status).toBe(400);
  });

  it("serves the configuration without a session", async () => {
    const answer = await new ApiClient(test.url).get("api/user/config");
    expect(answer.code).toBe(0);
    const config = answer.data as Record<string, unknown>;
    const crops = config.crop_list as { id: number; cn_name: string; buy: number; sale: number; day: number; type: number }[];
    // Expects 101 to 127, then 201 to 216, then 301 and 302: 45 crops, in exactly this order.
    const ids = [...Array.from({ length: 27 }, (_, i) => 101 + i), ...Array.from({ length: 16 }, (_, i) => 201 + i), 301, 302];
    expect(crops.map((crop) => crop.id)).toEqual(ids);
    // An exact match, so a field added to or missing from a crop fails the test; the long texts
    // are taken from the catalogue instead of being copied here.
    expect(crops[0]).toEqual({
      id: 101, cn_name: "萝卜", buy: 10, sale: 3, day: 5, type: 1, intro: CROP_KINDS[0]!.intro, remarks: CROP_KINDS[0]!.remarks,
    });
    expect(Object.keys(config.land_level as object)).toEqual(["1", "2", "3"]);
    expect((config.land_level as Record<string, unknown>)["2"]).toEqual({ id: 2, cn_name: "二级土地", profit: 5, unlock: 2000 });
    expect(config).toMatchObject({
      update_info_cost: 100,
      exchange: 100,
      contract: { contract_cost: 100, contract_max_num: 50 },
      notice: "今日维护",
      qiyunzhizi: `${test.url}/guide/qiyunzhizi`,
    });
    expect((config.asset_event as { key: number; value: string }[])[0]).toEqual({ key: 1, value: "解锁土地" });
    expect(String(config.game_protocol).length).toBeGreaterThan(1000);
  });
});

describe("client versions", () => {
  it.each([
    ["an older version", "v1.7"],
    ["a text that is no version", "latest"],
  ])("sends %s to the update page with 402, before asking for a session", async (_case, version) => {
    const refusal = { code: 402, msg: "当前版本过低，请升级到最新版本", data: { download_url: "https://example.test/game.apk" } };
    // No Authorization is sent, so a 402 on the session paths proves the version is checked first.
    // The configuration call is added because it needs no session yet must refuse old clients too.
    for (const path of [...SESSION_PATHS, "api/user/config"]) {
      const answer = await raw(path, { headers: { Version: version } });
      expect([path, answer.status, answer.text]).toEqual([path, 200, JSON.stringify(refusal)]);
    }
  });

  // Together with v1.7 above, this pins the limit: v1.8 itself passes, and newer versions are not
  // held to an exact match. A missing header is let through, whereas an unreadable one is refused.
  it.each([
    ["the current version", { Version: "v1.8" }],
    ["a newer version", { Version: "v2.0" }],
    ["no Version header", {}],
  ])("lets %s through", async (_case, headers) => {
    expect(((await raw("api/user/config", { headers })).body as { code: number }).code).toBe(0);
  });
});

describe("the envelope", () => {
  it("answers unknown API paths with a message instead of an HTTP error", async () => {
    for (const path of ["api/user/nothing", "luck/nothing"]) {
      const answer = await raw(path);
      expect([answer.status, answer.body]).toEqual([200, { code: 1, msg: "接口不存在", data: null }]);
    }
  });

  it("refuses a body that is not JSON with a message", async () => {
    const player = await test.player("13700000003");
    // The player is signed in, so the malformed body is the only reason left for a refusal.
    const answer = await raw("api/user/harvest", {
      method: "POST",
      headers: { ...player.headers(), "Content-Type": "application/json" },
      body: "{land_no: 1",
    });
    expect([answer.status, answer.body]).toEqual([200, { code: 1, msg: "请求格式不正确", data: null }]);
  });

  it.each([
    ["an empty JSON body", { "Content-Type": "application/json" }],
    ["no body at all", {}],
  ])("takes %s as no parameters", async (_case, headers) => {
    // The header count completes the phone number, 13700000011 for the first case and 13700000010
    // for the second, so each case signs in as its own player.
    const player = await test.player(`1370000001${Object.keys(headers).length}`);
    const answer = await raw("api/user/harvest", { method: "POST", headers: { ...player.headers(), ...headers } });
    // Being told which parameter is missing shows the empty body got past parsing and reached the
    // schema check as an empty set of parameters.
    expect(answer.body).toEqual({ code: 1, msg: "缺少参数 land_no", data: null });
  });

  it("marks API answers as never cached and readable from any origin", async () => {
    const answer = await raw("api/user/config");
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
  });

  it("answers the browser's pre-flight request", async () => {
    // Browsers send this request without the session token, so it must succeed before any session
    // check.
    const response = await fetch(`${test.url}/api/user/info`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:5173", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,version,content-type" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, OPTIONS");
    expect(response.headers.get("access-control-allow-headers")).toBe("Authorization, Version, Content-Type");
  });

  it("answers paths outside the API with a plain 404", async () => {
    expect((await fetch(`${test.url}/nothing-here`)).status).toBe(404);
  });
});

describe("answers checked against JSON.stringify", () => {
  const SHARE = { url: "http://127.0.0.1/share?invite_code=1" };

  // Runs one call through a fresh app with a fixed clock and a session lookup that accepts
  // everyone as player 1. The cast lets a test return an answer the compiler would reject, and
  // inject needs no open port.
  async function share(checkAnswers: boolean, answer: object): Promise<{ status: number; text: string }> {
    const app = Fastify({ logger: false, ajv: PARAMS_AJV });
    const options = { clock: { now: () => 0 }, sessions: { playerOf: async () => 1 }, minClientVersion: "v1.0", downloadUrl: "", publicUrl: "" };
    new ApiRouter(app, { ...options, checkAnswers }).route(Api.share, async () => answer as typeof SHARE);
    try {
      const response = await app.inject({ method: "GET", url: "/api/share/index" });
      return { status: response.statusCode, text: response.body };
    } finally {
      await app.close();
    }
  }

  it("fail with HTTP 500 and the difference when the serialiser would drop or change a field", async () => {
    expect(await share(true, SHARE)).toEqual({ status: 200, text: JSON.stringify({ code: 0, msg: "", data: SHARE }) });
    // The serialiser leaves out the extra field while JSON.stringify keeps it, so the two texts
    // parse to different objects and the router answers 500.
    const dropped = await share(true, { ...SHARE, extra: 1 });
    expect(dropped.status).toBe(500);
    expect(dropped.text).toContain('GET "api/share/index": the answer serialiser sends');
    // A number where a text belongs fails whether the serialiser turns it into "7" or throws,
    // since the router reports both as a fault.
    expect((await share(true, { url: 7 })).status).toBe(500);
  });

  it("are not checked unless asked, the serialiser writing only what the schema names", async () => {
    // The same answer that gave 500 above now passes with the extra field silently dropped, which
    // is why tests turn the check on.
    expect(await share(false, { ...SHARE, extra: 1 })).toEqual({ status: 200, text: JSON.stringify({ code: 0, msg: "", data: SHARE }) });
  });
});
