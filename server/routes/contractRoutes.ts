import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Contracts: becoming and ending a shopkeeper, waiters assigned, dismissed and leaving, the directory. */
export function contractRoutes(router: ApiRouter, services: GameServices): void {
  const { contracts } = services;
  router.player("POST", "/api/user/contract", ({ playerId, now, base }) => contracts.become(playerId, now, base));
  router.player("POST", "/api/user/cancel_contract", ({ playerId, now, base }) => contracts.cancel(playerId, now, base));
  router.player("POST", "/api/user/cancel_waiter_by_self", ({ playerId, now, base }) => contracts.leave(playerId, now, base));
  router.player("GET", "/api/user/merchant_list", ({ base }) => contracts.merchants(base));
  router.player("GET", "/api/user/my_waiter_list", ({ playerId, params, base }) => contracts.waiters(params.int("pid") ?? playerId, base));
  router.player("POST", "/api/user/assign_waiter", ({ playerId, params, now }) => contracts.assign(playerId, params.text("uid"), now));
  router.player("POST", "/api/user/cancel_waiter", ({ playerId, params }) => contracts.dismiss(playerId, params.int("uid") ?? 0));
}
