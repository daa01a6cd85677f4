import type { RoundSettlement, StakeRecord } from "../../store/GameStore";

export interface Payout extends RoundSettlement {
  /** What each stake brings back, by stake id (hundredths); stakes that bring nothing are left out. */
  readonly rewards: ReadonlyMap<number, number>;
}

/** `total` shared in proportion to `amount` of `whole`, rounded down to a hundredth. */
function share(total: number, amount: number, whole: number): number {
  return Number((BigInt(total) * BigInt(amount)) / BigInt(whole));
}

function sum(stakes: readonly StakeRecord[]): number {
  return stakes.reduce((total, stake) => total + stake.amount, 0);
}

function winnersOf(stakes: readonly StakeRecord[], rewards: ReadonlyMap<number, number>): number {
  return new Set(stakes.filter((stake) => (rewards.get(stake.id) ?? 0) > 0).map((stake) => stake.playerId)).size;
}

/** The payouts of a draw, in whole hundredths, so that nothing is paid twice and nothing goes missing. */
export const Payouts = {
  /**
   * Fortune round: the pool (stakes and carry-over) less the house's cut is shared among the stakes on
   * the drawn crop in proportion to their amounts; what rounding leaves, or the whole pool when nobody
   * staked on the drawn crop, carries over to the next round.
   */
  fortune(stakes: readonly StakeRecord[], result: number, carryIn: number, houseCut: number): Payout {
    const pool = sum(stakes) + carryIn;
    const winning = stakes.filter((stake) => stake.comboId === result);
    const winningTotal = sum(winning);
    if (winningTotal === 0) return { result, pool, paid: 0, winners: 0, carryOut: pool, rewards: new Map() };
    const shared = Math.floor(pool * (1 - houseCut));
    const rewards = new Map(winning.map((stake) => [stake.id, share(shared, stake.amount, winningTotal)]));
    const paid = [...rewards.values()].reduce((a, b) => a + b, 0);
    return { result, pool, paid, winners: winnersOf(stakes, rewards), carryOut: shared - paid, rewards };
  },

  /**
   * Calamity round: stakes on the fallen realm are lost; every other stake comes back with a share of
   * the fallen realm's stakes, less the house's cut, in proportion to its amount.
   */
  calamity(stakes: readonly StakeRecord[], result: number, houseCut: number): Payout {
    const pool = sum(stakes);
    const fallenTotal = sum(stakes.filter((stake) => stake.comboId === result));
    const guarded = stakes.filter((stake) => stake.comboId !== result);
    const guardedTotal = sum(guarded);
    const shared = Math.floor(fallenTotal * (1 - houseCut));
    const rewards = new Map(guarded.map((stake) => [stake.id, stake.amount + share(shared, stake.amount, guardedTotal)]));
    const paid = [...rewards.values()].reduce((a, b) => a + b, 0);
    return { result, pool, paid, winners: winnersOf(stakes, rewards), carryOut: 0, rewards };
  },
} as const;
