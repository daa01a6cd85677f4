import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { Api, CaptchaPicture } from "../../content/api/Api";
import { TOO_OFTEN } from "./ApiError";
import { refusal } from "./Envelope";
import { sendRefusal } from "./sendRefusal";

/** The calls reached before sign-in that cost the server work: drawing pictures, sending and checking codes. */
const SIGN_IN_PATHS: ReadonlySet<string> = new Set([CaptchaPicture.path, Api.sendSms.path, Api.signIn.path].map((path) => `/${path}`));

/**
 * A first, cheap limit on the sign-in calls: each address may make `perMinute` of them a minute, all
 * together. A limited request is answered before any work with the envelope and a message the client
 * shows (never a bare HTTP 429), so a flood from one address costs the other players next to nothing.
 * The check is a hook of those routes only (added as they are declared, so call this before them):
 * the other calls run no hook for it.
 */
export async function limitSignInRequests(app: FastifyInstance, perMinute: number): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limiter = app.createRateLimit({ max: perMinute, timeWindow: 60_000 });
  const limit = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const verdict = await limiter(request);
    if (verdict.isAllowed || !verdict.isExceeded) return undefined;
    return sendRefusal(reply, refusal(1, TOO_OFTEN));
  };
  app.addHook("onRoute", (route) => {
    if (!SIGN_IN_PATHS.has(route.url)) return;
    const declared = route.onRequest;
    route.onRequest = [...(declared === undefined ? [] : Array.isArray(declared) ? declared : [declared]), limit];
  });
}
