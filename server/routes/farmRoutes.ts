import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The plot actions; `land_no` always names one of the caller's own plots. */
export function farmRoutes(router: ApiRouter, services: GameServices): void {
  const { farm } = services;
  router.player("POST", "/api/user/unlock", ({ playerId, params, now }) => farm.unlock(playerId, params.int("land_no"), now));
  router.player("POST", "/api/user/upgrade", ({ playerId, params, now }) => farm.upgrade(playerId, params.int("land_no"), now));
  router.player("POST", "/api/user/eradicate", ({ playerId, params, now }) => farm.eradicate(playerId, params.int("land_no"), now));
  router.player("POST", "/api/user/harvest", ({ playerId, params, now }) => farm.harvest(playerId, params.int("land_no"), now));
  router.player("POST", "/api/user/plant", ({ playerId, params, now }) =>
    farm.plant(playerId, params.int("land_no"), params.int("crop_id"), now),
  );
}
