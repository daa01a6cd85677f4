/*
 * Adjusts one balance of a player and then records the change through the same transaction. The
 * order matters, because the record copies both balances as they stand after the adjustment.
 */
import { ApiError } from "../http/ApiError";
import type { Currency, PlayerRecord, StoreTx } from "../store/GameStore";

export interface Movement {
  readonly playerId: number;
  readonly currency: Currency;
  /** Hundredths; negative for a payment. */
  readonly delta: number;
  readonly event: number;
  readonly at: number;
  readonly source?: number;
}

const SHORT_MESSAGES: Record<Currency, string> = { lingye: "灵液不足", xiancao: "仙草不足" };

/** Every change of a balance: checked against zero, applied, and written to the asset records. */
export const Ledger = {
  async move(tx: StoreTx, movement: Movement): Promise<PlayerRecord> {
    const player = await tx.players.addToBalance(movement.playerId, movement.currency, movement.delta);
    if (!player) throw new ApiError(SHORT_MESSAGES[movement.currency]);
    // A movement of zero still returns the player but leaves no record. Otherwise the sign becomes
    // the direction: a delta of -250 is recorded as direction 2 with amount 250.
    if (movement.delta !== 0) {
      await tx.assets.record({
        playerId: movement.playerId,
        currency: movement.currency,
        event: movement.event,
        direction: movement.delta > 0 ? 1 : 2,
        amount: Math.abs(movement.delta),
        lingyeAfter: player.lingye,
        xiancaoAfter: player.xiancao,
        source: movement.source ?? 0,
        createdAt: movement.at,
      });
    }
    return player;
  },
} as const;
