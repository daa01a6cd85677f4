/*
 * Feeds hand-made stakes to both payout functions and checks the settlement sums and the reward
 * per stake id. Amounts are whole hundredths, so the expected values are exact integers.
 */
import { describe, expect, it } from "vitest";
import type { StakeRecord } from "../../store/GameStore";
import { Payouts } from "./Payouts";

const stake = (id: number, playerId: number, comboId: number, amount: number): StakeRecord => ({ id, roundId: 1, playerId, comboId, amount, createdAt: 0, reward: 0 });

describe("Payouts", () => {
  it("shares the fortune pool among the winning stakes, rounding down and carrying the rest over", () => {
    const payout = Payouts.fortune([stake(1, 7, 101, 100), stake(2, 8, 101, 200), stake(3, 9, 102, 700)], 101, 1, 0.1);
    // Pool 1001; 900 shared (rounded down) one third to two thirds; the hundredth left over carries.
    expect(payout).toMatchObject({ pool: 1001, paid: 900, winners: 2, carryOut: 0 });
    expect([...payout.rewards]).toEqual([
      [1, 300],
      [2, 600],
    ]);
    expect(Payouts.fortune([stake(1, 7, 101, 100), stake(2, 8, 101, 100), stake(3, 9, 101, 100)], 101, 0, 0.1)).toMatchObject({ paid: 270, carryOut: 0 });
    expect(Payouts.fortune([stake(1, 7, 101, 1), stake(2, 8, 101, 1), stake(3, 9, 101, 1)], 101, 0, 0)).toMatchObject({ paid: 3, carryOut: 0 });
    // Pool 31 without a cut: each stake gets 31 × 10 / 30, rounded down to 10, so 30 is paid and 1
    // carries.
    expect(Payouts.fortune([stake(1, 7, 101, 10), stake(2, 8, 101, 10), stake(3, 9, 101, 10)], 101, 1, 0)).toMatchObject({ paid: 30, carryOut: 1 });
  });

  it("carries the whole fortune pool over when nobody staked on the drawn crop", () => {
    // The 500 + 250 carries whole: without a winning stake the cut of 0.1 is not taken.
    expect(Payouts.fortune([stake(1, 7, 102, 500)], 101, 250, 0.1)).toMatchObject({ pool: 750, paid: 0, winners: 0, carryOut: 750 });
  });

  it("gives every calamity stake off the fallen realm its amount back with its share of the fallen stakes", () => {
    // The lost 1000 less the cut is 900, split 300 to 100. Player 7 loses one stake but still
    // counts as a winner through the other.
    const payout = Payouts.calamity([stake(1, 7, 10001, 1000), stake(2, 7, 10002, 300), stake(3, 8, 10003, 100)], 10001, 0.1);
    expect([...payout.rewards]).toEqual([
      [2, 300 + 675],
      [3, 100 + 225],
    ]);
    expect(payout).toMatchObject({ pool: 1400, paid: 1300, winners: 2, carryOut: 0 });
    // With no stake off the fallen realm, no share is computed, so the zero total never becomes a
    // divisor.
    expect(Payouts.calamity([stake(1, 7, 10001, 1000)], 10001, 0.1)).toMatchObject({ paid: 0, winners: 0 });
    expect(Payouts.calamity([stake(1, 7, 10002, 1000)], 10001, 0.1)).toMatchObject({ paid: 1000, winners: 1 });
  });
});
