/*
 * Runs each operation inside a single store callback and passes its tx to every helper, so checks
 * and writes go through the same transaction object. Refusals are thrown as ApiError with the text
 * for the player. Prices, limits and the refund share come from the economy rules, currency moves
 * through Ledger in cents, and GameViews shapes the user data and avatar addresses. A player's
 * role is read from two fields: isContract for a shopkeeper, and a non-zero waiterPid for a
 * waiter, holding the employer's id.
 */
import type { UserInfoData } from "../../content/api/records";
import { ApiError } from "../http/ApiError";
import type { PlayerRecord, StoreTx, GameStore } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules } from "./Economy";
import type { GameViews } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

export interface MerchantView {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly waiter_num: number;
}

export interface WaiterView {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
}

export interface WaiterListView {
  readonly list: WaiterView[];
  /**
   * The number of slots a shopkeeper has, not the length of the list: two waiters with five slots
   * give 5 here.
   */
  readonly waiter_count: number;
}

type UserInfo = UserInfoData;

/**
 * The shopkeeper and waiter relationship: a player without identity buys a contract while places
 * are left, assigns waiters up to the slot count and dismisses them; ending the contract refunds
 * its price (by the refund share) and releases every waiter; a waiter may leave on their own.
 */
export class ContractService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
  ) {}

  become(playerId: number, now: number, base: string): Promise<UserInfo> {
    return this.store.write(async (tx) => {
      const player = await ContractService.player(tx, playerId);
      if (player.isContract) throw new ApiError("您已是掌柜");
      if (player.waiterPid !== 0) throw new ApiError("您已是小二，请先解除雇佣");
      // The count excludes the buyer, so with a limit of 10 the purchase passes at 9 and is
      // refused at 10.
      if ((await tx.players.countShopkeepers()) >= this.economy.contractMaxNum) throw new ApiError("掌柜名额已满");
      const price = Money.toCents(this.economy.contractCost);
      await Ledger.move(tx, { playerId, currency: "xiancao", delta: -price, event: AssetEvent.BECOME_SHOPKEEPER, at: now });
      // The price paid is kept with the contract, so a later refund follows it even if the
      // configured cost has changed since.
      await tx.contracts.begin({ playerId, paid: price, startedAt: now });
      return this.userInfo(tx, playerId, now, base);
    });
  }

  cancel(playerId: number, now: number, base: string): Promise<UserInfo & { readonly add_xiancao: number }> {
    return this.store.write(async (tx) => {
      // Ending comes first because it yields the contract whose paid amount the refund needs; an
      // empty result means there was none.
      const contract = await tx.contracts.end(playerId);
      if (!contract) throw new ApiError("您还不是掌柜");
      // Rounded down to a whole cent: 10,001 paid at 50 percent gives 5,000, not 5,000.5.
      const refund = Math.floor((contract.paid * this.economy.contractRefundPercent) / 100);
      await Ledger.move(tx, { playerId, currency: "xiancao", delta: refund, event: AssetEvent.CONTRACT_REFUND, at: now });
      // The user data is read after the refund has been booked; add_xiancao is converted back from
      // cents for the client.
      return { ...(await this.userInfo(tx, playerId, now, base)), add_xiancao: Money.fromCents(refund) };
    });
  }

  leave(playerId: number, now: number, base: string): Promise<UserInfo> {
    return this.store.write(async (tx) => {
      const player = await ContractService.player(tx, playerId);
      if (player.waiterPid === 0) throw new ApiError("您还不是小二");
      // Takes the waiter's id, which here is the caller's own; dismiss passes the id of the waiter
      // being sent away.
      await tx.contracts.releaseWaiter(playerId);
      return this.userInfo(tx, playerId, now, base);
    });
  }

  merchants(base: string): Promise<MerchantView[]> {
    return this.store.read(async (tx) =>
      (await tx.contracts.shopkeepers()).map(({ player, waiterNum }) => ({
        id: player.id,
        nickname: player.nickname,
        avatar: this.views.avatarUrl(player.avatar, base),
        waiter_num: waiterNum,
      })),
    );
  }

  /** The waiters of `shopkeeperId`; a player who is no shopkeeper has none and no slots. */
  waiters(shopkeeperId: number, base: string): Promise<WaiterListView> {
    return this.store.read(async (tx) => {
      if (!(await tx.contracts.of(shopkeeperId))) return { list: [], waiter_count: 0 };
      const waiters = await tx.contracts.waitersOf(shopkeeperId);
      return {
        list: waiters.map((waiter) => ({ id: waiter.id, nickname: waiter.nickname, avatar: this.views.avatarUrl(waiter.avatar, base) })),
        waiter_count: this.economy.waiterSlots,
      };
    });
  }

  /** `account` is the UID the shopkeeper typed: the other player's account number. */
  assign(playerId: number, account: string, now: number): Promise<true> {
    return this.store.write(async (tx) => {
      if (!(await tx.contracts.of(playerId))) throw new ApiError("您还不是掌柜");
      if (account.trim() === "") throw new ApiError("请先输入好友UID");
      // Fifteen digits stay within the integers a number holds exactly. Other text becomes 0,
      // which skips the lookup and ends in the same refusal as an unknown account.
      const targetId = /^\d{1,15}$/.test(account.trim()) ? Number(account.trim()) : 0;
      const target = targetId === 0 ? undefined : await tx.players.byId(targetId);
      if (!target) throw new ApiError("该玩家不存在");
      // Tested before the target's role, so that entering one's own UID gets its own message
      // rather than the one about shopkeepers.
      if (target.id === playerId) throw new ApiError("不能指派自己为小二");
      if (target.isContract) throw new ApiError("该玩家已是掌柜");
      // A waiter has one employer at a time, so this also refuses someone who already works for
      // the caller.
      if (target.waiterPid !== 0) throw new ApiError("该玩家已是小二");
      if ((await tx.contracts.waitersOf(playerId)).length >= this.economy.waiterSlots) throw new ApiError("小二名额已满");
      await tx.contracts.assignWaiter(target.id, playerId, now);
      return true as const;
    });
  }

  dismiss(playerId: number, waiterId: number): Promise<true> {
    return this.store.write(async (tx) => {
      if (!(await tx.contracts.of(playerId))) throw new ApiError("您还不是掌柜");
      const waiter = await tx.players.byId(waiterId);
      // Comparing the employer keeps a shopkeeper from releasing another's waiter; an unknown id
      // gets the same answer.
      if (!waiter || waiter.waiterPid !== playerId) throw new ApiError("该玩家不是您的小二");
      await tx.contracts.releaseWaiter(waiterId);
      return true as const;
    });
  }

  private async userInfo(tx: StoreTx, playerId: number, now: number, base: string): Promise<UserInfo> {
    // Fetches the player again instead of reusing a record loaded before the writes, which would
    // still show the old role. Callers therefore run this last.
    return this.views.userInfo(tx, await ContractService.player(tx, playerId), now, base);
  }

  private static async player(tx: StoreTx, playerId: number): Promise<PlayerRecord> {
    const player = await tx.players.byId(playerId);
    // Throwing here lets callers use the record without handling a missing player themselves.
    if (!player) throw new ApiError("用户不存在");
    return player;
  }
}
