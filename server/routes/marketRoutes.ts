/*
 * Maps the market calls onto the market service. Page numbers become row offsets here, and the
 * withdrawal parameters become one of two shapes: everything, or a list of distinct ids.
 */
import { Api } from "../../content/api/Api";
import type { ParamsOf } from "../../content/api/ApiEntry";
import type { GameServices } from "../app/GameServices";
import type { Withdrawal } from "../game/MarketService";
import { ApiError } from "../http/ApiError";
import type { ApiRouter } from "../http/ApiRouter";

/** One listing's id, or a comma-separated list of them; with `is_all` 1 every open listing. */
function withdrawal(params: ParamsOf<typeof Api.transactionDown>): Withdrawal {
  // Decided before the ids are looked at, so an empty ids text is fine here.
  if (params.is_all === 1) return { all: true };
  const parts = String(params.ids).split(",").map((part) => part.trim());
  // Empty text splits into one empty part and is refused too. Fifteen digits at most keep the
  // conversion to a number exact.
  if (!parts.every((part) => /^\d{1,15}$/.test(part))) throw new ApiError("商品不存在或已下架");
  // Duplicates go after conversion, so "7,07" names listing 7 once.
  return { all: false, ids: [...new Set(parts.map(Number))] };
}

/** The players' market: browsing, buying, listing and withdrawing. */
export function marketRoutes(router: ApiRouter, services: GameServices): void {
  const { market } = services;
  router.route(Api.transactionList, ({ params, base }) =>
    market.list(
      {
        cropId: params.filter_pid,
        type: params.filter_type,
        orderBy: params.order_column,
        descending: params.order_direction === "desc",
        offset: (params.page - 1) * params.limit,
        limit: params.limit,
      },
      base,
    ),
  );
  router.route(Api.transactionBuy, ({ playerId, params, now }) => market.buy(playerId, params.id, params.num, now));
  // Pages count from 1: page 2 with limit 12 starts at offset 12.
  router.route(Api.transactionMyList, ({ playerId, params }) => market.mine(playerId, (params.page - 1) * params.limit, params.limit));
  router.route(Api.transactionUp, ({ playerId, params, now }) => market.up(playerId, params, now));
  // Being async turns a throw from withdrawal into a rejected promise.
  router.route(Api.transactionDown, async ({ playerId, params }) => market.down(playerId, withdrawal(params)));
}
