/*
 * Connects real-name registration and the two face-verification steps to the identity service,
 * acting for the signed-in player.
 */
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Real name, then face verification. */
export function identityRoutes(router: ApiRouter, services: GameServices): void {
  const { identity } = services;
  router.route(Api.identity, ({ playerId, params }) => identity.register(playerId, params.user_name, params.id_number));
  // `base` lets the service build the address where the host reports its result.
  router.route(Api.faceId, ({ playerId, now, base }) => identity.faceOrder(playerId, now, base));
  router.route(Api.faceVerification, ({ playerId, params, now }) => identity.verify(playerId, params.orderNo, now));
}
