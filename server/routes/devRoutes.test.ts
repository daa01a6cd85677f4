/*
 * Checks over real HTTP which callers the `/dev` tools answer and under which server settings they
 * exist. The tests of origins share one server whose clock carries over between them, so they
 * compare clock readings instead of expecting fixed times. The settings table starts a server per
 * row, and the last table calls the loopback check directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isLoopbackHost } from "../dev/devToolsServed";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

const clockMs = async (): Promise<number> => ((await (await fetch(`${test.url}/dev/clock`)).json()) as { now_ms: number }).now_ms;

describe("development tools", () => {
  it("answer tools without a browser and pages of their own origin, never with cross-origin headers", async () => {
    const plain = await fetch(`${test.url}/dev/outbox?phone=13800000000`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get("access-control-allow-origin")).toBeNull();
    // Advancing by 0 is accepted, so this exercises a same-origin POST without moving the shared
    // clock.
    const own = await fetch(`${test.url}/dev/clock`, {
      method: "POST",
      headers: { Origin: test.url, "Content-Type": "application/json" },
      body: JSON.stringify({ advance_minutes: 0 }),
    });
    expect(own.status).toBe(200);
    expect(own.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("refuse the pre-flight of another origin", async () => {
    const answer = await fetch(`${test.url}/dev/revoke`, {
      method: "OPTIONS",
      headers: { Origin: "http://evil.test", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    expect(answer.headers.get("access-control-allow-methods")).toBeNull();
  });

  it.each([
    ["another origin", { Origin: "http://evil.test" }],
    ["a sandboxed page", { Origin: "null" }],
    ["a cross-site page that sent no origin", { "Sec-Fetch-Site": "cross-site" }],
  ])("refuse a request from %s, leaving the clock alone", async (_case, headers) => {
    // A `text/plain` POST is one a browser sends without a pre-flight, so the request itself has
    // to be refused. An applied move would add 1440 * 60,000 = 86,400,000 ms; a difference below
    // 60,000 leaves room for the time the requests take.
    const before = await clockMs();
    const answer = await fetch(`${test.url}/dev/clock`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "text/plain" },
      body: JSON.stringify({ advance_minutes: 1440 }),
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    expect((await clockMs()) - before).toBeLessThan(60_000);
  });

  it.each([
    [{ host: "0.0.0.0" }, 404],
    [{ host: "0.0.0.0", devToolsOnNetwork: true }, 200],
    [{ host: "127.0.0.1", devTools: false }, 404],
  ])("are served with %j: %i", async (settings, status) => {
    const server = await startTestServer(settings);
    try {
      const port = new URL(server.url).port;
      expect((await fetch(`http://127.0.0.1:${port}/dev/outbox?phone=13800000000`)).status).toBe(status);
    } finally {
      await server.stop();
    }
  });

  // `127.example.test` is a host name that merely begins like a loopback address, so a prefix test
  // would not be enough.
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["localhost", true],
    ["::1", true],
    ["[::1]", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.5", false],
    ["127.example.test", false],
  ])("take %s as loopback: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
