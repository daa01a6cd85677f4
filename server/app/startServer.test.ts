/*
 * Starts real servers on free ports with temporary folders and calls them over HTTP. The main
 * server runs on a store whose reads can be made to fail, to show what players and the log get to
 * see of a fault.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameStore } from "../store/GameStore";
import { startServer } from "./startServer";
import type { RunningServer } from "./startServer";

/**
 * Shared by the wrapper and the tests; it stays set once the main server is up.
 */
let broken = false;

/** A store whose reads fail once `broken` is set, as a database failing under a running server would. */
function failingReads(store: GameStore): GameStore {
  // Writes still reach the real store, so closing the server can save its clock.
  return {
    write: (work) => store.write(work),
    read: (work) => (broken ? Promise.reject(new Error("disk on fire")) : store.read(work)),
    close: () => store.close(),
  };
}

describe("startServer", () => {
  let dir: string;
  let server: RunningServer;
  const lines: string[] = [];

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "game-start-"));
    server = await startServer({ port: 0, dataDir: dir }, { log: (line) => lines.push(line), wrapStore: failingReads });
    // Has to wait until the start is over, because startServer reads the saved clock offset
    // through this store.
    broken = true;
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("listens on the loopback address at the port it reports", () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  // The kept user info, a call whose answer its schema serialises, and a whole-envelope call.
  it.each(["api/user/info", "api/user/backpack?type=0", "luck/index"])("answers an unexpected fault of %s with the envelope and a message, logging the cause but not sending it", async (path) => {
    // Empties the shared log so that each case finds its own failure.
    lines.length = 0;
    const response = await fetch(`${server.url}/${path}`, { headers: { Authorization: `Bearer ${"0".repeat(64)}` } });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toBe('{"code":1,"msg":"服务器繁忙，请稍后再试","data":null}');
    expect(text).not.toContain("disk on fire");
    expect(lines.join("\n")).toContain("disk on fire");
  });

  it("may be closed more than once", async () => {
    const extra = await startServer({ port: 0, dataDir: join(dir, "extra") }, { log: () => {} });
    // Both calls overlap, so the second arrives while the first is still closing.
    await Promise.all([extra.close(), extra.close()]);
    // Connecting must fail, which shows that the port was released.
    await expect(fetch(`${extra.url}/api/user/config`)).rejects.toThrow();
  });
});
