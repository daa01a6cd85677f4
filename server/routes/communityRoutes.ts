/*
 * Binds the community endpoints to three services: invitations, gifts and signs. The handlers hold
 * almost no logic; they pick the player's id, the time and the parameters from the request and
 * return the service's promise. Exchange belongs to the gifts service, as does finding a player by
 * account.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Invitations and the share link, currency exchange and gifts, and the weekly sign-in. */
export function communityRoutes(router: ApiRouter, services: GameServices): void {
  const { invitations, gifts, signs } = services;
  router.route(Api.invite, ({ playerId, params, now }) => invitations.bind(playerId, params.invite_code, now));
  // One endpoint, two answers: the presence of account selects a look-up, even when its text is
  // empty; otherwise the list is paged, by default page 1 with 12 rows.
  router.route(Api.inviteList, ({ playerId, params, base }) =>
    params.account !== undefined
      ? invitations.lookUp(playerId, params.account, base)
      : invitations.list(playerId, params.page ?? 1, params.limit ?? 12, base),
  );
  // The player's id is itself the invitation code.
  router.route(Api.share, async ({ playerId, base }) => ({ url: `${base}/share?invite_code=${playerId}` }));

  router.route(Api.transferPre, ({ playerId, params }) => gifts.fee(playerId, params.num));
  router.route(Api.exchange, ({ playerId, params, now }) => gifts.exchange(playerId, params.type, params.num, now));
  router.route(Api.transfer, ({ playerId, params, now }) => gifts.transfer(playerId, params.uid, params.num, now));
  router.route(Api.userByUid, ({ params, base }) => gifts.find(params.account, base));

  router.route(Api.signList, ({ playerId, now }) => signs.week(playerId, now));
  router.route(Api.sign, ({ playerId, now }) => signs.sign(playerId, now));
  router.route(Api.watchAd, ({ playerId, now }) => signs.watched(playerId, now));
}
