import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Real name, then face verification. */
export function identityRoutes(router: ApiRouter, services: GameServices): void {
  const { identity } = services;
  router.player("POST", "/api/user/identity", ({ playerId, params }) =>
    identity.register(playerId, params.text("user_name"), params.text("id_number")),
  );
  router.player("GET", "/api/user/get_face_id", ({ playerId, now }) => identity.faceOrder(playerId, now));
  router.player("POST", "/api/user/face_verification", ({ playerId, params, now }) =>
    identity.verify(playerId, params.text("orderNo"), now),
  );
}
