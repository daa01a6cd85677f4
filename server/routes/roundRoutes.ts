import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";
import { WholeEnvelope } from "../http/WholeEnvelope";

/** The two wagering rounds: overviews (beside the "api/" paths), stakes, draw histories and own stakes. */
export function roundRoutes(router: ApiRouter, services: GameServices): void {
  const { fortune, calamity } = services;
  router.player("GET", "/luck/index", async ({ playerId }) => {
    const { data, ...fields } = await fortune.overview(playerId);
    return new WholeEnvelope(data, fields);
  });
  router.player("POST", "/api/luck/bet", ({ playerId, params }) => fortune.stake(playerId, params.int("combo_id"), params.number("bet_amount")));
  router.player("GET", "/api/luck/history", ({ playerId }) => fortune.history(playerId));
  router.player("GET", "/api/luck/record", ({ playerId }) => fortune.record(playerId));

  router.player("GET", "/world/index", async ({ playerId }) => {
    const { data, ...fields } = await calamity.overview(playerId);
    return new WholeEnvelope(data, fields);
  });
  router.player("POST", "/api/world/bet", ({ playerId, params }) => calamity.stake(playerId, params.int("combo_id"), params.number("bet_amount")));
  router.player("GET", "/api/world/history", ({ playerId }) => calamity.history(playerId));
  router.player("GET", "/api/world/record", ({ playerId }) => calamity.record(playerId));
}
