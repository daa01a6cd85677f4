/*
 * Checks what the server sends outside the game API: the built client with its compression and
 * cache headers, the server's own pages, and the development tools. The first group writes a small
 * imitation build into a temporary folder and serves it from one server shared by its tests. The
 * others start a test server without a client build and stop it in a `finally`, so a failed
 * assertion leaves nothing running.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../app/startServer";
import type { RunningServer } from "../app/startServer";
import { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";

describe("the built client", () => {
  let dir: string;
  let server: RunningServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "game-site-"));
    await mkdir(join(dir, "dist", "assets"), { recursive: true });
    await writeFile(join(dir, "dist", "index.html"), "<!doctype html><title>game</title>");
    await writeFile(join(dir, "dist", "assets", "main.js"), "console.log(1)");
    // The eight characters after the dash make this a hashed name. It has no compressed copy
    // beside it, so the server must compress it on the way.
    await writeFile(join(dir, "dist", "assets", "index-B7PJiw_m.js"), `console.log("${"农场".repeat(2000)}")`);
    // The build's compressed copies; their content names the copy, so the test sees which file went out.
    await writeFile(join(dir, "dist", "assets", "game-C0pyAbCd.js"), "original");
    await writeFile(join(dir, "dist", "assets", "game-C0pyAbCd.js.br"), brotliCompressSync("brotli copy"));
    await writeFile(join(dir, "dist", "assets", "game-C0pyAbCd.js.gz"), gzipSync("gzip copy"));
    // Port 0 lets the system pick a free one, which `server.url` then carries. The data folder
    // lies inside the temporary one and goes with it.
    server = await startServer({ port: 0, dataDir: join(dir, "data"), clientDir: join(dir, "dist") }, { log: () => {} });
  });
  afterAll(async () => {
    // Closed before the folder is removed, as the server's data lies inside it.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("is served at / with its files, the API beside it", async () => {
    const page = await fetch(`${server.url}/`);
    expect([page.status, page.headers.get("content-type"), await page.text()]).toEqual([200, "text/html; charset=utf-8", "<!doctype html><title>game</title>"]);
    expect(await (await fetch(`${server.url}/assets/main.js`)).text()).toBe("console.log(1)");
    // A 401 envelope shows that API paths still reach the API although the client is mounted at
    // "/".
    expect((await new ApiClient(server.url).get("api/user/info")).code).toBe(401);
    // A missing file stays a 404 and does not fall back to the index page.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  // Caching depends on the name, not on the encoding: the hashed script keeps its year (365 × 24 ×
  // 3600 = 31536000 seconds) even when sent plain.
  it.each([
    ["a hashed script, compressed with brotli", "assets/index-B7PJiw_m.js", "br, gzip", "br", "public, max-age=31536000, immutable"],
    ["a hashed script, compressed with gzip", "assets/index-B7PJiw_m.js", "gzip", "gzip", "public, max-age=31536000, immutable"],
    ["a hashed script, plain to a browser that accepts no compression", "assets/index-B7PJiw_m.js", "identity", null, "public, max-age=31536000, immutable"],
    ["a script without a hash, revalidated each time", "assets/main.js", "br", "br", "no-cache"],
    ["the page, revalidated each time", "", "gzip", "gzip", "no-cache"],
  ])("sends %s", async (_case, path, accepted, encoding, cacheControl) => {
    const response = await fetch(`${server.url}/${path}`, { headers: { "accept-encoding": accepted } });
    expect(response.status).toBe(200);
    expect([response.headers.get("content-encoding"), response.headers.get("cache-control")]).toEqual([encoding, cacheControl]);
    // `fetch` has already decompressed the body, so equal text shows that the encoding sent
    // matches its header.
    if (path.includes("index-")) expect(await response.text()).toBe(`console.log("${"农场".repeat(2000)}")`);
  });

  it.each([
    ["br, gzip", "br", "brotli copy"],
    ["gzip", "gzip", "gzip copy"],
    ["identity", null, "original"],
  ])("sends the build's compressed copy of a file to a browser accepting %s", async (accepted, encoding, text) => {
    const response = await fetch(`${server.url}/assets/game-C0pyAbCd.js`, { headers: { "accept-encoding": accepted } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("content-type")).toMatch(/^text\/javascript|^application\/javascript/);
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // Without this header a shared cache could hand the brotli copy to a browser that accepts only
    // gzip.
    expect(response.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(text);
  });

  it("does not answer the development tools unless they are on", async () => {
    // Each path is called with the method it would answer to, so the 404 comes from the absent
    // route and not from a wrong method.
    for (const [method, path] of [["GET", "dev/outbox?phone=13800000000"], ["POST", "dev/clock"], ["POST", "dev/revoke"]] as const) {
      expect((await fetch(`${server.url}/${path}`, { method })).status).toBe(404);
    }
  });

  it("never writes sign-in codes to the log without the development tools", async () => {
    const lines: string[] = [];
    // A second server with its own data folder, so it does not share a database with the one still
    // running.
    const quiet = await startServer({ port: 0, dataDir: join(dir, "quiet") }, { log: (line) => lines.push(line) });
    try {
      const phone = "13811112222";
      await fetch(`${quiet.url}/api/login/captcha?phone=${phone}`);
      // The test does not know the code that was drawn, so it checks that no line names the phone
      // it was drawn for.
      expect(lines.join("\n")).not.toContain(phone);
    } finally {
      await quiet.close();
    }
  });
});

describe("without a built client", () => {
  it("tells at / how to build it, and serves the server's own pages", async () => {
    const test = await startTestServer();
    try {
      const page = await fetch(`${test.url}/`);
      expect(page.status).toBe(200);
      const text = await page.text();
      expect(text).toContain("客户端尚未构建");
      expect(text).toContain("npm run build");
      // These pages belong to the server itself and are registered whether or not a client was
      // built.
      for (const path of ["guide/qiyunzhizi", "guide/wujiedajie", "download"]) {
        const guide = await fetch(`${test.url}/${path}`);
        expect([guide.status, guide.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
      }
    } finally {
      await test.stop();
    }
  });
});

describe("the development clock", () => {
  it("moves only forward, by a number of minutes", async () => {
    const test = await startTestServer();
    try {
      const read = async () => (await (await fetch(`${test.url}/dev/clock`)).json()) as { now_ms: number; now: string };
      const before = await read();
      const moved = await fetch(`${test.url}/dev/clock`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ advance_minutes: 90 }),
      });
      const after = (await moved.json()) as { now_ms: number; now: string };
      // 90 minutes are 5400000 ms. The bound is a minimum because time may also pass between the
      // two readings.
      expect(after.now_ms - before.now_ms).toBeGreaterThanOrEqual(90 * 60_000);
      expect(after.now).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // A negative number, a text and null are each refused with HTTP status 400, unlike the game
      // API, whose refusals come as an envelope with status 200.
      for (const advance_minutes of [-5, "soon", null]) {
        const refused = await fetch(`${test.url}/dev/clock`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ advance_minutes }),
        });
        expect(refused.status).toBe(400);
      }
    } finally {
      await test.stop();
    }
  });
});
