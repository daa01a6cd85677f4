import type { DateTimeText } from "../clock/DateTimeText";
import type { PlayerRecord, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

/** Bonus shares of a received gift, in percent. */
const SHOPKEEPER_SHARE = 5;
const WAITER_SHARE = 4;
const WAITERS_SHOPKEEPER_SHARE = 1;

export interface PaidBonus {
  readonly playerId: number;
  /** Hundredths of `xiancao`. */
  readonly amount: number;
}

/**
 * The contract privileges paid on a received gift of `xiancao`: a shopkeeper recipient gets 5% more,
 * a waiter recipient 4% and their shopkeeper 1%. Bonuses come from the game, not from the sender,
 * are rounded down to hundredths, and one player's bonuses stop at the daily cap.
 */
export class PrivilegeBonuses {
  constructor(
    private readonly dates: DateTimeText,
    private readonly dailyCap: number,
  ) {}

  /** Pays the bonuses of a gift of `gift` hundredths from `senderId` to `recipient`, inside the gift's transaction. */
  async pay(tx: StoreTx, recipient: PlayerRecord, gift: number, senderId: number, now: number): Promise<PaidBonus[]> {
    const shares: [number, number][] = recipient.isContract
      ? [[recipient.id, SHOPKEEPER_SHARE]]
      : recipient.waiterPid !== 0
        ? [
            [recipient.id, WAITER_SHARE],
            [recipient.waiterPid, WAITERS_SHOPKEEPER_SHARE],
          ]
        : [];
    const paid: PaidBonus[] = [];
    for (const [playerId, share] of shares) {
      const amount = await this.credit(tx, playerId, Math.floor((gift * share) / 100), senderId, now);
      if (amount > 0) paid.push({ playerId, amount });
    }
    return paid;
  }

  private async credit(tx: StoreTx, playerId: number, wanted: number, senderId: number, now: number): Promise<number> {
    const already = await tx.assets.incomeSince(playerId, "xiancao", AssetEvent.PRIVILEGE_BONUS, this.dates.dayStart(now));
    const amount = Math.min(wanted, Math.max(0, Money.toCents(this.dailyCap) - already));
    if (amount > 0) {
      await Ledger.move(tx, { playerId, currency: "xiancao", delta: amount, event: AssetEvent.PRIVILEGE_BONUS, at: now, source: senderId });
    }
    return amount;
  }
}
