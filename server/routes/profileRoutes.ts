import type { FastifyRequest } from "fastify";
import type { GameServices } from "../app/GameServices";
import { ApiError } from "../http/ApiError";
import type { ApiRouter } from "../http/ApiRouter";

/** Nickname check, profile change and avatar upload. */
export function profileRoutes(router: ApiRouter, services: GameServices): void {
  const { profile, uploads, views } = services;

  router.player("GET", "/api/user/check_nickname", ({ playerId, params }) => profile.checkNickname(playerId, params.text("nickname")));

  router.player("POST", "/api/user/update_info", ({ playerId, params, now, base }) =>
    profile.update(playerId, params.text("nickname"), params.text("avatar"), now, base),
  );

  router.player("POST", "/api/user/upload_avatar", async ({ request, playerId, now, base }) => {
    const name = await uploads.save(playerId, await pictureOf(request), now);
    return { url: views.avatarUrl(name, base) };
  });
}

/** The bytes of the form's picture file; the form's other entries are ignored. */
async function pictureOf(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw new ApiError("请选择图片");
  const file = await request.file();
  if (!file) throw new ApiError("请选择图片");
  try {
    return await file.toBuffer();
  } catch (error) {
    if (error instanceof Error && "code" in error && error.code === "FST_REQ_FILE_TOO_LARGE") throw new ApiError("文件大小超出范围");
    throw error;
  }
}
