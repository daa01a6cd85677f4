/*
 * Binds the backpack listing and the two trades to the shop service, each call carrying the
 * caller's id. The trades also take the request's `now`, which the listing does without.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The backpack, and the shop that sells seeds and buys crops. */
export function shopRoutes(router: ApiRouter, services: GameServices): void {
  const { shop } = services;
  router.route(Api.backpack, ({ playerId, params }) => shop.backpack(playerId, params.type));
  router.route(Api.shopBuy, ({ playerId, params, now }) => shop.buy(playerId, params.shop_id, params.num, now));
  router.route(Api.shopSell, ({ playerId, params, now }) => shop.sell(playerId, params.backpack_id, params.num, now));
}
