import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The backpack, and the shop that sells seeds and buys crops. */
export function shopRoutes(router: ApiRouter, services: GameServices): void {
  const { shop } = services;
  router.player("GET", "/api/user/backpack", ({ playerId, params }) => {
    const type = params.int("type");
    return shop.backpack(playerId, type === 1 || type === 2 ? type : 0);
  });
  router.player("POST", "/api/shop/buy", ({ playerId, params, now }) => shop.buy(playerId, params.int("shop_id"), params.int("num"), now));
  router.player("POST", "/api/shop/sell", ({ playerId, params, now }) =>
    shop.sell(playerId, params.int("backpack_id"), params.int("num"), now),
  );
}
