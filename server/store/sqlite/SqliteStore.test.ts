/*
 * Exercises the SQLite store against real databases, most of them files in a temporary directory
 * made for each test. The cases cover rollback, guarded balance moves, upgrading an older schema
 * and reopening an existing file. The last one goes through the whole server, started twice on the
 * same data directory, to show that state outlives the process's first instance.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServer } from "../../app/startServer";
import { Ledger } from "../../game/Ledger";
import { ApiClient } from "../../testing/ApiClient";
import { MIGRATIONS } from "./migrations";
import { SqliteStore } from "./SqliteStore";

const NEW_PLAYER = { phone: "13900000000", nickname: "甲", lingye: 500, xiancao: 0, platform: 4, createdAt: 0 };

describe("SqliteStore", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "game-store-"));
  });
  // Each test closes its store or server before this runs, so the database file is no longer open
  // when its directory goes.
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("keeps nothing of a unit of work that fails", async () => {
    const store = SqliteStore.open(join(dir, "game.db"));
    const player = await store.write((tx) => tx.players.create(NEW_PLAYER));
    // The error comes after two writes to different tables, so the checks below show that both
    // were undone and not just the last.
    await expect(
      store.write(async (tx) => {
        await tx.players.update(player.id, { nickname: "乙" });
        await tx.backpack.add(player.id, 101, 1, 3);
        throw new Error("halfway");
      }),
    ).rejects.toThrow("halfway");
    expect((await store.read((tx) => tx.players.byId(player.id)))?.nickname).toBe("甲");
    expect(await store.read((tx) => tx.backpack.listOf(player.id, 0))).toEqual([]);
    await store.close();
  });

  it("moves balances with an asset record, never below zero", async () => {
    const store = SqliteStore.open(":memory:");
    const player = await store.write((tx) => tx.players.create(NEW_PLAYER));
    // 500 minus 200 leaves 300, so the next move of -301 misses by exactly one.
    await store.write((tx) => Ledger.move(tx, { playerId: player.id, currency: "lingye", delta: -200, event: 4, at: 10 }));
    await expect(
      store.write((tx) => Ledger.move(tx, { playerId: player.id, currency: "lingye", delta: -301, event: 4, at: 11 })),
    ).rejects.toMatchObject({ msg: "灵液不足" });
    expect((await store.read((tx) => tx.players.byId(player.id)))?.lingye).toBe(300);
    // A single record shows that the refused move left no trace here either.
    expect(await store.read((tx) => tx.assets.listOf(player.id, "lingye", 10))).toEqual([
      { playerId: player.id, currency: "lingye", event: 4, direction: 2, amount: 200, lingyeAfter: 300, xiancaoAfter: 0, source: 0, createdAt: 10 },
    ]);
    await store.close();
  });

  it("brings nicknames kept before their normal form to it, on opening an older database", async () => {
    const file = join(dir, "game.db");
    // Finds the step by its content, so adding steps later does not disturb the test.
    const step = MIGRATIONS.findIndex((sql) => sql.includes("nfkc(nickname)"));
    const older = new Database(file);
    // Runs just the steps before the nickname one and sets user_version to match, so that opening
    // the file resumes exactly there.
    for (const sql of MIGRATIONS.slice(0, step)) older.exec(sql);
    older.pragma(`user_version = ${step}`);
    const insert = older.prepare("INSERT INTO players (phone, nickname, lingye, xiancao, created_at) VALUES (?, ?, 0, 0, 0)");
    // These two code points are Kangxi radicals that look like 田 and 木 but compare as different
    // text until NFKC maps them to the ordinary characters.
    insert.run("13900000001", "\u2f65\u2f4a");
    insert.run("13900000002", "农夫");
    older.close();

    const store = SqliteStore.open(file);
    const nicknames = await store.read(async (tx) => [(await tx.players.byPhone("13900000001"))?.nickname, (await tx.players.byPhone("13900000002"))?.nickname]);
    expect(nicknames).toEqual(["田木", "农夫"]);
    // No player has id 0, so nobody is exempt from this search.
    expect(await store.read((tx) => tx.players.nicknameTaken("田木", 0))).toBe(true);
    await store.close();
  });

  it("numbers players from 100001 and creates its schema once", async () => {
    const file = join(dir, "game.db");
    const first = SqliteStore.open(file);
    // The first schema step seeds the players sequence with 100000, which makes 100001 the next
    // id.
    expect((await first.write((tx) => tx.players.create(NEW_PLAYER))).id).toBe(100001);
    await first.close();
    // Running the first step again would throw, because its tables already exist.
    const again = SqliteStore.open(file);
    expect((await again.read((tx) => tx.players.byPhone(NEW_PLAYER.phone)))?.id).toBe(100001);
    await again.close();
  });

  it("keeps players, sessions and the moved clock across a restart of the server", async () => {
    // Port 0 lets the operating system pick a free port, so the two servers need not share one.
    const settings = { port: 0, dataDir: dir, devTools: true };
    const first = await startServer(settings, { log: () => {} });
    const player = new ApiClient(first.url);
    await player.signIn("13900000001");
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    await player.advanceClock(24 * 60);
    await first.close();

    const second = await startServer(settings, { log: () => {} });
    try {
      // The token from the first server is reused without signing in, so the request succeeds only
      // if the session row was kept.
      const again = new ApiClient(second.url, player.token);
      const answer = await again.get("api/user/info");
      expect(answer.code).toBe(0);
      expect((answer.data as { lands: { status: number }[] }).lands[0]!.status).toBe(3);
    } finally {
      await second.close();
    }
  });
});
