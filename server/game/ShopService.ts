/*
 * Moves value between a player's lingye balance and their backpack. Buying and selling each run in
 * one store write, so the ledger entry and the backpack change belong to the same transaction.
 * Entries of type 1 are seeds and type 2 are crops; only the former are bought here and they can't
 * be sold back.
 */
import { cropKind } from "../../content/cropKinds";
import { ApiError } from "../http/ApiError";
import type { GameStore } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules } from "./Economy";
import type { BackpackView, GameViews } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

/** The shop sells seeds of every crop kind at `buy` and buys harvested crops at `sale`. */
export class ShopService {
  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
  ) {}

  backpack(playerId: number, type: 0 | 1 | 2): Promise<BackpackView[]> {
    return this.store.read(async (tx) => (await tx.backpack.listOf(playerId, type)).map((entry) => this.views.backpackEntry(entry)));
  }

  /** `num` is at least 1 (the call's schema); the most at once is a setting. */
  buy(playerId: number, shopId: number, num: number, now: number): Promise<BackpackView> {
    const kind = cropKind(shopId);
    if (!kind) throw new ApiError("商品不存在");
    if (num > this.economy.maxBuyNum) throw new ApiError("购买数量不正确");
    // The kind and the upper limit need no store access, so both are checked before a transaction
    // opens.
    return this.store.write(async (tx) => {
      // Prices become hundredths before multiplying: a price of 5 for 3 seeds gives a delta of
      // -1500.
      await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: -Money.toCents(kind.buy) * num,
        event: AssetEvent.BUY_SEEDS,
        at: now,
      });
      return this.views.backpackEntry(await tx.backpack.add(playerId, kind.id, 1, num));
    });
  }

  /** `num` is at least 1 (the call's schema). */
  sell(playerId: number, backpackId: number, num: number, now: number): Promise<{ user_backpack: BackpackView[] }> {
    return this.store.write(async (tx) => {
      const entry = await tx.backpack.byId(playerId, backpackId);
      if (!entry) throw new ApiError("物品不存在");
      if (entry.type === 1) throw new ApiError("种子不能出售");
      const kind = cropKind(entry.cropId);
      if (!kind) throw new ApiError("物品不存在");
      // The crops must be taken before the credit below; a falsy answer from `take` also ends the
      // sale, so nothing is paid for them.
      if (num > entry.num || !(await tx.backpack.take(playerId, entry.id, num))) throw new ApiError("数量不足");
      await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: Money.toCents(kind.sale) * num,
        event: AssetEvent.SELL_CROPS,
        at: now,
      });
      // Read after the take, so the answer shows what is left.
      const crops = await tx.backpack.listOf(playerId, 2);
      return { user_backpack: crops.map((crop) => this.views.backpackEntry(crop)) };
    });
  }
}
