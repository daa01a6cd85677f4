/*
 * Registers two endpoints that only read: the player's own record and the game's configuration.
 * The record goes through infoAnswers, which receives a callback that reads the store in one
 * transaction, while the configuration is put together from settings, views and constants.
 */
import { Api } from "../../content/api/Api";
import { ASSET_EVENT_LABELS } from "../game/AssetEvent";
import { GAME_PROTOCOL } from "../pages/gameProtocol";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";
import { ApiError } from "../http/ApiError";

/** The player's record and the game's configuration. */
export function accountRoutes(router: ApiRouter, services: GameServices): void {
  router.routeBytes(Api.userInfo, ({ playerId, now, base }) =>
    services.infoAnswers.answer(playerId, base, now, () =>
      services.store.read(async (tx) => {
        const player = await tx.players.byId(playerId);
        // An id with no row ends the read with an error, so the view below can rely on a player.
        if (!player) throw new ApiError("用户不存在");
        return services.views.userInfoUntil(tx, player, now, base);
      }),
    ),
  );

  router.route(Api.config, async ({ base }) => {
    // Read inside the handler, not at registration, so an answer uses the settings held at that
    // moment.
    const { economy, notice } = services.settings;
    return {
      crop_list: services.views.cropList(),
      land_level: services.views.levelTable(),
      update_info_cost: economy.updateInfoCost,
      contract: { contract_cost: economy.contractCost, contract_max_num: economy.contractMaxNum },
      exchange: economy.exchange,
      notice,
      asset_event: [...ASSET_EVENT_LABELS],
      qiyunzhizi: `${base}/guide/qiyunzhizi`,
      wujiedajie: `${base}/guide/wujiedajie`,
      game_protocol: GAME_PROTOCOL,
    };
  });
}
