/*
 * Binds the overview, stake, history and record routes of both rounds to their services, the
 * fortune round first and the calamity round second. Each handler passes on the caller's id, and
 * stakes add the chosen combo and amount.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** The two wagering rounds: overviews (beside the "api/" paths), stakes, draw histories and own stakes. */
export function roundRoutes(router: ApiRouter, services: GameServices): void {
  const { fortune, calamity } = services;
  router.route(Api.luckIndex, ({ playerId }) => fortune.overview(playerId));
  router.route(Api.luckBet, ({ playerId, params }) => fortune.stake(playerId, params.combo_id, params.bet_amount));
  // Awaited before it is wrapped: an unresolved promise under `data` would serialise as an empty
  // object.
  router.route(Api.luckHistory, async ({ playerId }) => ({ data: await fortune.history(playerId) }));
  router.route(Api.luckRecord, async ({ playerId }) => ({ data: await fortune.record(playerId) }));

  router.route(Api.worldIndex, ({ playerId }) => calamity.overview(playerId));
  router.route(Api.worldBet, ({ playerId, params }) => calamity.stake(playerId, params.combo_id, params.bet_amount));
  router.route(Api.worldHistory, async ({ playerId }) => ({ data: await calamity.history(playerId) }));
  router.route(Api.worldRecord, async ({ playerId }) => ({ data: await calamity.record(playerId) }));
}
