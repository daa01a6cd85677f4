/*
 * Binds the calls that lead to a session to the login service. The picture code is served straight
 * from the app because its success is a PNG, while the other two go through the router, which
 * hands them their parameters and the time.
 */
import type { FastifyInstance } from "fastify";
import { Api, CaptchaPicture as CaptchaCall } from "../../content/api/Api";
import type { GameServices } from "../app/GameServices";
import { CaptchaPicture } from "../captcha/CaptchaPicture";
import type { ApiRouter } from "../http/ApiRouter";
import { ApiError } from "../http/ApiError";
import { refusal } from "../http/Envelope";
import { Params } from "../http/Params";

/** The picture code, the SMS code and the sign-in itself: all reached without a session. */
export function loginRoutes(app: FastifyInstance, router: ApiRouter, services: GameServices): void {
  app.get(`/${CaptchaCall.path}`, async (request, reply) => {
    const phone = Params.of(request.query).text("phone");
    // A cached picture could show a code that no longer matches the one issued last.
    reply.header("cache-control", "no-store");
    let code: string | undefined;
    try {
      code = await services.login.issueCaptcha(phone, request.ip, services.clock.now());
    } catch (error) {
      // An expected refusal becomes the usual envelope here, since the router does not wrap this
      // handler; other errors go on to Fastify.
      if (error instanceof ApiError) return refusal(error.code, error.msg);
      throw error;
    }
    reply.type("image/png");
    return code === undefined ? CaptchaPicture.blank() : CaptchaPicture.render(code);
  });

  router.route(Api.sendSms, ({ request, params, now }) => services.login.sendSms(params.phone, params.captcha, request.ip, now));

  router.route(Api.signIn, async ({ params, now, base }) => {
    const { player, token } = await services.login.signIn(params.phone, params.sms_code, params.platform, now);
    const userInfo = await services.store.read(async (tx) => {
      // Read again inside the transaction, with the player from sign-in as the fallback.
      const current = await tx.players.byId(player.id);
      return services.views.userInfo(tx, current ?? player, now, base);
    });
    return { token, user_info: userInfo };
  });
}
