import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

const MAX_PAGE = 100_000;
const MAX_PAGE_SIZE = 100;

/** The history of both currencies. */
export function assetRoutes(router: ApiRouter, services: GameServices): void {
  router.player("GET", "/api/user/assets_list", async ({ playerId, params }) =>
    services.assets.list(playerId, {
      assetType: params.text("asset_type"),
      startTime: params.text("start_time"),
      endTime: params.text("end_time"),
      assetEvent: params.text("asset_event"),
      assetStatus: params.text("asset_status"),
      source: params.text("source"),
      page: Math.min(MAX_PAGE, Math.max(1, params.int("page") ?? 1)),
      limit: Math.min(MAX_PAGE_SIZE, Math.max(1, params.int("limit") ?? 30)),
    }),
  );
}
