/*
 * Exposes one endpoint that hands the player's id and the request's filters to the assets service.
 * Filters and paging pass through unchanged, only renamed from snake case, and the service's
 * result is the answer.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The history of both currencies. */
export function assetRoutes(router: ApiRouter, services: GameServices): void {
  router.route(Api.assetsList, async ({ playerId, params }) =>
    services.assets.list(playerId, {
      assetType: params.asset_type,
      startTime: params.start_time,
      endTime: params.end_time,
      assetEvent: params.asset_event,
      assetStatus: params.asset_status,
      source: params.source,
      page: params.page,
      limit: params.limit,
    }),
  );
}
