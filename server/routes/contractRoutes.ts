import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Contracts: becoming and ending a shopkeeper, waiters assigned, dismissed and leaving, the directory. */
export function contractRoutes(router: ApiRouter, services: GameServices): void {
  const { contracts } = services;
  router.route(Api.contract, ({ playerId, now, base }) => contracts.become(playerId, now, base));
  router.route(Api.cancelContract, ({ playerId, now, base }) => contracts.cancel(playerId, now, base));
  router.route(Api.cancelWaiterBySelf, ({ playerId, now, base }) => contracts.leave(playerId, now, base));
  router.route(Api.merchantList, ({ base }) => contracts.merchants(base));
  // Also the directory's form with a shopkeeper's `pid` (read by the client as the whole envelope).
  router.route(Api.myWaiterList, ({ playerId, params, base }) => contracts.waiters(params.pid ?? playerId, base));
  router.route(Api.assignWaiter, ({ playerId, params, now }) => contracts.assign(playerId, params.uid, now));
  router.route(Api.cancelWaiter, ({ playerId, params }) => contracts.dismiss(playerId, params.uid));
}
