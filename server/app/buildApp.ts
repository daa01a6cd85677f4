/*
 * Puts together the Fastify app from services that are already made, but does not listen;
 * startServer does that. Connection limits, body parsing, cross-origin handling and the sign-in
 * limit are set up first, then the two fallback handlers, then the routes and last the site. API
 * paths answer failures with the refusal envelope, while other paths get ordinary HTTP statuses.
 * Two ApiRouters share one set of options, because the avatar upload lives in a scope of its own.
 */
import { join } from "node:path";
import multipart from "@fastify/multipart";
import Fastify from "fastify";
import type { FastifyError, FastifyInstance } from "fastify";
import type { LogLine } from "../dev/CodeDelivery";
import type { DevOutbox } from "../dev/DevOutbox";
import { devToolsServed } from "../dev/devToolsServed";
import { ApiRouter } from "../http/ApiRouter";
import { isApiPath } from "../http/apiPaths";
import { capConnectionsPerAddress } from "../http/connectionCap";
import { connectionTimeouts } from "../http/connectionTimeouts";
import { allowCrossOrigin } from "../http/crossOrigin";
import { refusal } from "../http/Envelope";
import { sendRefusal } from "../http/sendRefusal";
import { limitSignInRequests } from "../http/signInLimiter";
import { acceptJsonBodies } from "../http/jsonBody";
import { PARAMS_AJV } from "../http/paramsAjv";
import { validationMessage } from "../http/validationMessage";
import { accountRoutes } from "../routes/accountRoutes";
import { assetRoutes } from "../routes/assetRoutes";
import { communityRoutes } from "../routes/communityRoutes";
import { contractRoutes } from "../routes/contractRoutes";
import { devRoutes } from "../routes/devRoutes";
import { farmRoutes } from "../routes/farmRoutes";
import { identityRoutes } from "../routes/identityRoutes";
import { loginRoutes } from "../routes/loginRoutes";
import { marketRoutes } from "../routes/marketRoutes";
import { avatarUploadRoute, profileRoutes } from "../routes/profileRoutes";
import { roundRoutes } from "../routes/roundRoutes";
import { shopRoutes } from "../routes/shopRoutes";
import { siteRoutes } from "../routes/siteRoutes";
import type { GameServices } from "./GameServices";

export interface AppTools {
  /**
   * Receives the method, URL and stack of requests that fail with status 500 or above.
   */
  readonly log: LogLine;
  /** Present when the development tools are on. */
  readonly outbox?: DevOutbox;
  /**
   * Handed on to the development routes, and unused when those are not registered.
   */
  readonly saveClock: () => Promise<void>;
  /** Tests: answers the route's serialiser would send otherwise than JSON.stringify fail (see ApiRouter). */
  readonly checkAnswers?: boolean;
}

/** The HTTP side of the server: every route, the envelope discipline, and the site beside the API. */
export async function buildApp(services: GameServices, tools: AppTools): Promise<FastifyInstance> {
  const { settings } = services;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    ajv: PARAMS_AJV,
    ...connectionTimeouts(settings),
  });

  // Works on the underlying Node server, since it counts connections and not requests.
  capConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  acceptJsonBodies(app);
  allowCrossOrigin(app);
  await limitSignInRequests(app, settings.signInRequestsPerMinute);

  // Game clients expect the envelope even for an unknown call, so the path decides between it and
  // a plain 404.
  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) return sendRefusal(reply, refusal(1, "接口不存在"));
    return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    // Fastify puts a statusCode on its own errors, such as 413 for a body over the limit; a plain
    // Error thrown by a route has none and counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 500) tools.log(`[server] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    if (isApiPath(request.url)) {
      // Comes before the general messages because a failed parameter check can say what was wrong.
      if (error.validation) return sendRefusal(reply, refusal(1, validationMessage(error.validation)));
      const msg = status === 413 ? "请求内容过大" : status >= 500 ? "服务器繁忙，请稍后再试" : "请求格式不正确";
      return sendRefusal(reply, refusal(1, msg));
    }
    // From 500 up the caller gets a fixed text, as the real message may tell of internals; it is
    // in the log instead.
    return reply.code(status).send({ error: status >= 500 ? "Internal Server Error" : error.message });
  });

  const routerOptions = {
    clock: services.clock,
    sessions: services.sessions,
    minClientVersion: settings.minClientVersion,
    downloadUrl: settings.downloadUrl,
    publicUrl: settings.publicUrl,
    checkAnswers: tools.checkAnswers ?? false,
  };
  const router = new ApiRouter(app, routerOptions);
  loginRoutes(app, router, services);
  accountRoutes(router, services);
  farmRoutes(router, services);
  shopRoutes(router, services);
  marketRoutes(router, services);
  assetRoutes(router, services);
  profileRoutes(router, services);
  // The form parser, and the hooks it runs on every request of its scope, serve the avatar upload
  // only. Uploads stream on to a file; the picture check refuses them at the size limit, before the parser would.
  await app.register(async (uploads) => {
    // The 11 parts are the 1 file plus the 10 fields.
    await uploads.register(multipart, { limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 10, parts: 11 } });
    avatarUploadRoute(new ApiRouter(uploads, routerOptions), services);
  });
  identityRoutes(router, services);
  contractRoutes(router, services);
  communityRoutes(router, services);
  roundRoutes(router, services);
  // The outbox exists when devTools is on; devToolsServed then decides from the settings whether
  // the routes are offered.
  if (tools.outbox && devToolsServed(settings)) await devRoutes(app, services, tools.outbox, tools.saveClock);
  // The folder must be the one makeServices gives AvatarUploads, or uploaded pictures would not be
  // found.
  await siteRoutes(app, settings.clientDir, join(settings.dataDir, "uploads"));
  return app;
}
