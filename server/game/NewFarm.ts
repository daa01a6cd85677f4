/*
 * Creates the player, plots and starter seeds of a new account through the caller's transaction.
 * The player comes first because the plots and the backpack entries need its id.
 */
import { randomInt } from "node:crypto";
import type { PlayerRecord, StoreTx } from "../store/GameStore";
import type { EconomyRules } from "./Economy";
import { Money } from "./Money";

const NICKNAME_PREFIX = "农夫";
const NICKNAME_TRIES = 1000;

/** What a player owns on first sign-in: starting balances, the first plots unlocked, starter seeds. */
export class NewFarm {
  constructor(private readonly economy: EconomyRules) {}

  async create(tx: StoreTx, phone: string, platform: number, now: number): Promise<PlayerRecord> {
    const player = await tx.players.create({
      phone,
      nickname: await this.freeNickname(tx, phone),
      lingye: Money.toCents(this.economy.startingLingye),
      xiancao: Money.toCents(this.economy.startingXiancao),
      platform,
      createdAt: now,
    });
    // Plots are numbered from 1 while the index starts at 0: with 2 unlocked at the start, indexes
    // 0 and 1 give open plots 1 and 2. Locked plots get rows too.
    const plots = Array.from({ length: this.economy.plotTotal }, (_, index) => ({
      playerId: player.id,
      landNo: index + 1,
      unlocked: index < this.economy.plotsUnlockedAtStart,
      level: 1,
      cropId: 0,
      plantedAt: null,
      ripeAt: null,
      daysLeft: 0,
      harvests: 0,
    }));
    await tx.plots.createAll(plots);
    for (const seed of this.economy.starterSeeds) await tx.backpack.add(player.id, seed.cropId, 1, seed.num);
    return player;
  }

  /** "农夫" and the number's last four digits, or four other digits when another player bears that name. */
  private async freeNickname(tx: StoreTx, phone: string): Promise<string> {
    let candidate = NICKNAME_PREFIX + phone.slice(-4);
    // The first pass tests the phone's digits and later ones random digits, padded so that 42
    // becomes "0042". The bound keeps a crowded name range from looping forever.
    for (let tries = 0; tries < NICKNAME_TRIES; tries += 1) {
      if (!(await tx.players.nicknameTaken(candidate, 0))) return candidate;
      candidate = NICKNAME_PREFIX + String(randomInt(10_000)).padStart(4, "0");
    }
    throw new Error("No free starting nickname found");
  }
}
