/*
 * Pays gift bonuses against a real in-memory SQLite store and checks both the returned list of
 * payments and the balances that result. Each test builds its own cast inside one write
 * transaction, so later payments see the earlier ones. Amounts are in hundredths of xiancao, and
 * times are passed in, which lets a test cross a day boundary at will.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTimeText } from "../clock/DateTimeText";
import type { PlayerRecord, StoreTx } from "../store/GameStore";
import { SqliteStore } from "../store/sqlite/SqliteStore";
import { PrivilegeBonuses } from "./PrivilegeBonuses";

const DAY = 86_400_000;
/** Noon of a game day in UTC+8. */
const NOON = Date.UTC(2026, 0, 10, 4);

let store: SqliteStore;
/**
 * Runs on across tests, giving each player a different phone and nickname.
 */
let serial = 0;
/**
 * The offset is 480 minutes, which is UTC+8. The cap is 80 whole xiancao, or 8000 in the
 * hundredths used below.
 */
const bonuses = new PrivilegeBonuses(new DateTimeText(480), 80);

async function newPlayer(tx: StoreTx): Promise<PlayerRecord> {
  serial += 1;
  return tx.players.create({ phone: `1390000${String(serial).padStart(4, "0")}`, nickname: `p${serial}`, lingye: 0, xiancao: 0, platform: 4, createdAt: 0 });
}

/** A shopkeeper with one waiter, and a player with neither role. */
async function cast(tx: StoreTx): Promise<{ boss: PlayerRecord; waiter: PlayerRecord; plain: PlayerRecord }> {
  const boss = await newPlayer(tx);
  await tx.contracts.begin({ playerId: boss.id, paid: 10_000, startedAt: 0 });
  const waiter = await newPlayer(tx);
  await tx.contracts.assignWaiter(waiter.id, boss.id, 0);
  const plain = await newPlayer(tx);
  // Both are read again because the records returned at creation predate the contract and the
  // waiter's assignment.
  return { boss: (await tx.players.byId(boss.id))!, waiter: (await tx.players.byId(waiter.id))!, plain };
}

const xiancao = async (tx: StoreTx, player: PlayerRecord): Promise<number> => (await tx.players.byId(player.id))!.xiancao;

beforeEach(() => {
  store = SqliteStore.open(":memory:");
});
afterEach(() => store.close());

describe("privilege bonuses on a received gift", () => {
  it("pay a shopkeeper 5%, a waiter 4% and the waiter's shopkeeper 1%, rounded down, nothing to others", async () => {
    await store.write(async (tx) => {
      const { boss, waiter, plain } = await cast(tx);
      const gift = 1_990; // 19.90 xiancao
      // 5% of 1990 is 99.5, rounded down to 99.
      expect(await bonuses.pay(tx, boss, gift, plain.id, NOON)).toEqual([{ playerId: boss.id, amount: 99 }]);
      // 4% of 1990 is 79.6 and 1% is 19.9, so each share is rounded down by itself.
      expect(await bonuses.pay(tx, waiter, gift, plain.id, NOON)).toEqual([
        { playerId: waiter.id, amount: 79 },
        { playerId: boss.id, amount: 19 },
      ]);
      expect(await bonuses.pay(tx, plain, gift, boss.id, NOON)).toEqual([]);
      // The shopkeeper holds 99 from their own gift and 19 through the waiter, 118 in all.
      expect([await xiancao(tx, boss), await xiancao(tx, waiter), await xiancao(tx, plain)]).toEqual([118, 79, 0]);
    });
  });

  it("stop at the daily cap, paying what is left of it, and start again the next game day", async () => {
    await store.write(async (tx) => {
      const { boss, plain } = await cast(tx);
      const gift = 100_000; // 1000 xiancao: a 50 xiancao bonus
      expect(await bonuses.pay(tx, boss, gift, plain.id, NOON)).toEqual([{ playerId: boss.id, amount: 5_000 }]);
      // The full bonus would be 5000 again, but only 8000 - 5000 = 3000 is left for the day, and
      // the third gift then pays nothing.
      expect(await bonuses.pay(tx, boss, gift, plain.id, NOON + 1)).toEqual([{ playerId: boss.id, amount: 3_000 }]);
      expect(await bonuses.pay(tx, boss, gift, plain.id, NOON + 2)).toEqual([]);
      // Local midnight is 16:00 UTC: twelve hours after noon.
      expect(await bonuses.pay(tx, boss, gift, plain.id, NOON + DAY / 2)).toEqual([{ playerId: boss.id, amount: 5_000 }]);
      // The sum is 5000 + 3000 on the first day and 5000 on the next.
      expect(await xiancao(tx, boss)).toBe(13_000);
    });
  });
});
