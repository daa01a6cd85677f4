import type { RoundRecord, StakeRecord, StoreTx } from "../../store/GameStore";
import { Ledger } from "../Ledger";
import type { Payout } from "./Payouts";

/** Writes a draw: each stake's reward, one credit per paid player with its asset record, the round's figures. */
export const DrawSettlement = {
  async apply(tx: StoreTx, round: RoundRecord, stakes: readonly StakeRecord[], payout: Payout, event: number): Promise<void> {
    const perPlayer = new Map<number, number>();
    for (const stake of stakes) {
      const reward = payout.rewards.get(stake.id) ?? 0;
      if (reward === 0) continue;
      await tx.rounds.setReward(stake.id, reward);
      perPlayer.set(stake.playerId, (perPlayer.get(stake.playerId) ?? 0) + reward);
    }
    for (const [playerId, reward] of perPlayer) {
      await Ledger.move(tx, { playerId, currency: "lingye", delta: reward, event, at: round.openAt });
    }
    await tx.rounds.settle(round.id, payout);
  },
} as const;
