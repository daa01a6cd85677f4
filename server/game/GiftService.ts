/*
 * Lets a player swap one currency for the other and send `xiancao` to someone else. Amounts arrive
 * as decimals, are turned into whole cents at once, and go back through `Money.fromCents` in the
 * answer. Writes refuse bad requests before the first `Ledger.move`, and all moves of one request
 * share a transaction. `feeOf` serves both the quote and the transfer, so the two follow the same
 * rule.
 */
import type { FoundPlayerData } from "../../content/api/records";
import { ApiError } from "../http/ApiError";
import type { GameStore, PlayerRecord } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules } from "./Economy";
import type { GameViews } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";
import type { PrivilegeBonuses } from "./PrivilegeBonuses";

/** Exchange types: 1 `lingye` into `xiancao`, 2 `xiancao` into `lingye`. */
export type ExchangeType = 1 | 2;

const NO_SUCH_PLAYER = "用户不存在";

/**
 * Currency exchange at the configured rate in both directions, and gifts of `xiancao` to another
 * player: multiples of 10, the fee (none for shopkeepers) paid by the sender on top, the privilege
 * bonuses of the recipient's contract paid by the game.
 */
export class GiftService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
    private readonly privileges: PrivilegeBonuses,
  ) {}

  exchange(playerId: number, type: ExchangeType, num: number, now: number): Promise<{ lingye: number; xiancao: number }> {
    const cents = Money.toCents(num);
    if (type === 1 && !Number.isInteger(num)) throw new ApiError("灵液数量请输入正整数");
    // The tolerance absorbs floating-point error: 1.15 × 100 gives 114.99999999999999, which must
    // still pass as 115 cents.
    if (type === 2 && Math.abs(num * 100 - cents) > 1e-6) throw new ApiError("仙草数量最多保留两位小数");
    if (cents <= 0) throw new ApiError("请正确输入数量");
    const rate = this.economy.exchange;
    return this.store.write(async (tx) => {
      // Both amounts are in cents. At rate 100, 250 `lingye` is 25000 cents and yields 250, or 2.5
      // `xiancao`; the other way 250 × 100 gives 25000 again. Rounding down keeps a rate that does
      // not divide evenly from paying out more than was given.
      const [from, to, gained, event] =
        type === 1
          ? (["lingye", "xiancao", Math.floor(cents / rate), AssetEvent.LINGYE_TO_XIANCAO] as const)
          : (["xiancao", "lingye", Math.round(cents * rate), AssetEvent.XIANCAO_TO_LINGYE] as const);
      // At a rate of 300, 1 `lingye` would floor to 0, so this stops a player paying for nothing.
      if (gained <= 0) throw new ApiError("兑换数量过少");
      await Ledger.move(tx, { playerId, currency: from, delta: -cents, event, at: now });
      // The balances answered come from this second move, so they reflect both sides of the
      // exchange.
      const after = await Ledger.move(tx, { playerId, currency: to, delta: gained, event, at: now });
      return { lingye: Money.fromCents(after.lingye), xiancao: Money.fromCents(after.xiancao) };
    });
  }

  /** The fee a gift of `num` from this player costs. */
  fee(playerId: number, num: number): Promise<{ xiancao: number }> {
    return this.store.read(async (tx) => {
      const sender = await tx.players.byId(playerId);
      if (!sender) throw new ApiError(NO_SUCH_PLAYER);
      return { xiancao: Money.fromCents(this.feeOf(sender, Money.toCents(num))) };
    });
  }

  transfer(playerId: number, account: string, num: number, now: number): Promise<{ xiancao: number }> {
    return this.store.write(async (tx) => {
      const sender = await tx.players.byId(playerId);
      // `byAccount` throws by itself when nobody matches, which is why just the sender is checked
      // below.
      const recipient = await this.byAccount(account, (id) => tx.players.byId(id));
      if (!sender) throw new ApiError(NO_SUCH_PLAYER);
      if (recipient.id === sender.id) throw new ApiError("不能赠送给自己");
      const gift = Money.toCents(num);
      const fee = this.feeOf(sender, gift);
      // Gift and fee are tested as one sum before anything moves: a gift of 100 at 10 percent
      // needs 110, so a sender holding 105 is refused.
      if (sender.xiancao < gift + fee) throw new ApiError("仙草不足");
      let after = await Ledger.move(tx, { playerId, currency: "xiancao", delta: -gift, event: AssetEvent.GIFT_SENT, at: now, source: recipient.id });
      // A zero fee leaves no ledger entry. Otherwise `after` is replaced, so the answer shows the
      // balance with the fee taken.
      if (fee > 0) after = await Ledger.move(tx, { playerId, currency: "xiancao", delta: -fee, event: AssetEvent.GIFT_FEE, at: now, source: recipient.id });
      await Ledger.move(tx, { playerId: recipient.id, currency: "xiancao", delta: gift, event: AssetEvent.GIFT_RECEIVED, at: now, source: sender.id });
      // The bonuses are given the gift without the fee.
      await this.privileges.pay(tx, recipient, gift, sender.id, now);
      return { xiancao: Money.fromCents(after.xiancao) };
    });
  }

  /** The player of that account, for the gift page's look-up. */
  find(account: string, base: string): Promise<FoundPlayerData> {
    return this.store.read(async (tx) => {
      const player = await this.byAccount(account, (id) => tx.players.byId(id));
      return {
        avatar: this.views.avatarUrl(player.avatar, base),
        nickname: player.nickname,
        is_contract: player.isContract ? 1 : 0,
        waiter_pid: player.waiterPid,
      };
    });
  }

  private feeOf(sender: PlayerRecord, gift: number): number {
    // A gift of 10 is 1000 cents, so 10 percent costs 100 cents, or 1 `xiancao`. Fractions round
    // to the nearest cent, halves up: 5 cents cost 1.
    return sender.isContract ? 0 : Math.round((gift * this.economy.giftFeePercent) / 100);
  }

  private async byAccount(account: string, byId: (id: number) => Promise<PlayerRecord | undefined>): Promise<PlayerRecord> {
    const trimmed = account.trim();
    // Fifteen digits stay below 2^53, so `Number` is exact. Other text counts as an unknown player
    // without a store look-up, and leading zeros are dropped: "007" finds player 7.
    const player = /^\d{1,15}$/.test(trimmed) ? await byId(Number(trimmed)) : undefined;
    if (!player) throw new ApiError(NO_SUCH_PLAYER);
    return player;
  }
}
