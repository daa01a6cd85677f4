/*
 * Connects the five plot endpoints to the farm service, handing on the caller, the plot number and
 * the request's time, and returning the service's answer to the router.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The plot actions; `land_no` always names one of the caller's own plots. */
export function farmRoutes(router: ApiRouter, services: GameServices): void {
  const { farm } = services;
  // The owner is the session's `playerId`, not a request field, so `land_no` alone selects the
  // plot.
  router.route(Api.unlock, ({ playerId, params, now }) => farm.unlock(playerId, params.land_no, now));
  router.route(Api.upgrade, ({ playerId, params, now }) => farm.upgrade(playerId, params.land_no, now));
  router.route(Api.eradicate, ({ playerId, params, now }) => farm.eradicate(playerId, params.land_no, now));
  router.route(Api.harvest, ({ playerId, params, now }) => farm.harvest(playerId, params.land_no, now));
  router.route(Api.plant, ({ playerId, params, now }) => farm.plant(playerId, params.land_no, params.crop_id, now));
}
