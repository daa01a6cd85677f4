import type { Readable } from "node:stream";
import type { FastifyRequest } from "fastify";
import { Api } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import type { ApiRouter } from "../http/ApiRouter";

/** Nickname check and profile change. */
export function profileRoutes(router: ApiRouter, services: GameServices): void {
  const { profile } = services;

  router.route(Api.checkNickname, ({ playerId, params }) => profile.checkNickname(playerId, params.nickname));

  router.route(Api.updateInfo, ({ playerId, params, now, base }) => profile.update(playerId, params.nickname, params.avatar, now, base));
}

/** The avatar upload: its router's scope must parse forms (multipart). */
export function avatarUploadRoute(router: ApiRouter, services: GameServices): void {
  const { uploads, views } = services;
  router.route(Api.uploadAvatar, async ({ request, playerId, now, base }) => {
    const name = await uploads.save(playerId, () => pictureOf(request), now);
    return { url: views.avatarUrl(name, base) };
  });
}

/** The stream of the form's first file, undefined when the request is no form or has no file. */
async function pictureOf(request: FastifyRequest): Promise<Readable | undefined> {
  if (!request.isMultipart()) return undefined;
  return (await request.file())?.file;
}
