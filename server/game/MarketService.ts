import { cropKind } from "../../content/cropKinds";
import { MARKET_FEE_PERCENT, guidePrice, withinBand } from "../../content/PriceBand";
import { ApiError } from "../http/ApiError";
import type { GameStore, ListingRecord, MarketQuery, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { GameViews, ListingView } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";

/** What a seller asks to list, checked by the call's schema: `num` a whole number of at least 1, `price` above 0. */
export interface ListingAsk {
  readonly pid: number;
  readonly type: 1 | 2;
  readonly num: number;
  readonly price: number;
}

/** Which listings a withdrawal names: every open one of the seller, or the given ids. */
export type Withdrawal = { readonly all: true } | { readonly all: false; readonly ids: readonly number[] };

/** Pages of open listings read at a time while withdrawing them all. */
const WITHDRAW_BATCH = 500;

/**
 * The players' market. A listing holds its pieces (they leave the seller's backpack when listed and
 * return when withdrawn); a purchase moves the price, less the market's fee, from buyer to seller and
 * the pieces to the buyer in one transaction; a listing bought out closes.
 */
export class MarketService {
  constructor(
    private readonly store: GameStore,
    private readonly views: GameViews,
  ) {}

  list(query: MarketQuery, avatarBase: string): Promise<{ data: ListingView[] }> {
    return this.store.read(async (tx) => ({
      data: (await tx.listings.market(query)).map((row) =>
        this.views.listing(row.listing, { nickname: row.sellerNickname, avatar: this.views.avatarUrl(row.sellerAvatar, avatarBase) }),
      ),
    }));
  }

  mine(playerId: number, offset: number, limit: number): Promise<{ data: ListingView[] }> {
    return this.store.read(async (tx) => ({
      data: (await tx.listings.openOf(playerId, offset, limit)).map((listing) => this.views.listing(listing)),
    }));
  }

  up(playerId: number, ask: ListingAsk, now: number): Promise<ListingView> {
    const { type, num, price } = ask;
    const kind = cropKind(ask.pid);
    if (!kind) throw new ApiError("商品不存在");
    if (!withinBand(price, guidePrice(kind, type))) throw new ApiError("上架价格不能超出指导单价的±20%");
    const cents = Money.toCents(price);
    if (Math.abs(price * 100 - cents) > 1e-6) throw new ApiError("上架价格最多保留两位小数");
    return this.store.write(async (tx) => {
      const entry = await tx.backpack.find(playerId, kind.id, type);
      if (!entry || entry.num < num || !(await tx.backpack.take(playerId, entry.id, num))) throw new ApiError("物品数量不足");
      const listing = await tx.listings.create({ sellerId: playerId, cropId: kind.id, type, num, price: cents, createdAt: now });
      return this.views.listing(listing);
    });
  }

  /** `num` is at least 1 (the call's schema) but may be a fraction, which is refused here. */
  buy(playerId: number, listingId: number, num: number, now: number): Promise<{ lingye: number; xiancao: number }> {
    if (!Number.isInteger(num)) throw new ApiError("购买数量必须为整数");
    return this.store.write(async (tx) => {
      const listing = await tx.listings.byId(listingId);
      if (!listing || listing.state !== 1) throw new ApiError("商品已下架或已售完");
      if (listing.sellerId === playerId) throw new ApiError("不能购买自己上架的商品");
      if (num > listing.num || !(await tx.listings.take(listing.id, num))) throw new ApiError("不能超出商品库存数量");
      const cost = listing.price * num;
      const income = Math.floor((cost * (100 - MARKET_FEE_PERCENT)) / 100);
      const buyer = await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: -cost,
        event: AssetEvent.MARKET_BUY,
        at: now,
        source: listing.sellerId,
      });
      await Ledger.move(tx, {
        playerId: listing.sellerId,
        currency: "lingye",
        delta: income,
        event: AssetEvent.MARKET_SALE,
        at: now,
        source: playerId,
      });
      await tx.backpack.add(playerId, listing.cropId, listing.type, num);
      return { lingye: Money.fromCents(buyer.lingye), xiancao: Money.fromCents(buyer.xiancao) };
    });
  }

  down(playerId: number, withdrawal: Withdrawal): Promise<{ count: number }> {
    return this.store.write(async (tx) => {
      if (withdrawal.all) return { count: await this.withdrawAll(tx, playerId) };
      if (withdrawal.ids.length === 0) throw new ApiError("商品不存在或已下架");
      for (const id of withdrawal.ids) {
        const listing = await tx.listings.withdraw(playerId, id);
        if (!listing) throw new ApiError("商品不存在或已下架");
        await MarketService.giveBack(tx, listing);
      }
      return { count: withdrawal.ids.length };
    });
  }

  private async withdrawAll(tx: StoreTx, playerId: number): Promise<number> {
    let count = 0;
    for (;;) {
      const open = await tx.listings.openOf(playerId, 0, WITHDRAW_BATCH);
      if (open.length === 0) return count;
      for (const listing of open) {
        if (await tx.listings.withdraw(playerId, listing.id)) {
          await MarketService.giveBack(tx, listing);
          count += 1;
        }
      }
    }
  }

  private static async giveBack(tx: StoreTx, listing: ListingRecord): Promise<void> {
    if (listing.num > 0) await tx.backpack.add(listing.sellerId, listing.cropId, listing.type, listing.num);
  }
}
