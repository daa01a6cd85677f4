/*
 * Registers the `/dev` handlers in a Fastify scope of their own, so the hook added here stays off
 * the game's routes. Handlers read their input through `Params`, answer 400 for input they reject,
 * and otherwise pass the work to the shared services. A clock move goes through the clock, then
 * `saveClock`, then the reply.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { GameServices } from "../app/GameServices";
import type { DevOutbox } from "../dev/DevOutbox";
import { sameOriginOnly } from "../dev/sameOriginOnly";
import { ApiError } from "../http/ApiError";
import { Params } from "../http/Params";
import { DEV_FACE_PROVIDER_PATH } from "../game/IdentityService";

/** Most a single clock move may add: ten years. */
const MAX_ADVANCE_MINUTES = 10 * 366 * 24 * 60;

/**
 * Development tools, registered only when they are served (devToolsServed) and answering their own
 * origin only: the outbox of sign-in codes, moving the game clock forward, ending sessions, and the
 * face-verification provider that the simulated host reports its pass or fail to.
 */
export async function devRoutes(app: FastifyInstance, services: GameServices, outbox: DevOutbox, saveClock: () => Promise<void>): Promise<void> {
  await app.register(
    async (dev) => {
      sameOriginOnly(dev);
      // The outbox and the clock change between calls, so a stored answer would show an old code
      // or time.
      dev.addHook("onSend", async (_request, reply, payload) => {
        reply.header("cache-control", "no-store");
        return payload;
      });

      dev.get("/outbox", async (request) => outbox.latest(Params.of(request.query).text("phone")));

      dev.get("/clock", async () => clockState(services));

      dev.post("/clock", async (request, reply) => {
        const minutes = Params.of(request.body).number("advance_minutes");
        // The bounds are inclusive: 0 leaves the time as it is, and the top is 10 * 366 * 1440 =
        // 5,270,400 minutes. A negative value would turn the clock back.
        if (minutes === undefined || minutes < 0 || minutes > MAX_ADVANCE_MINUTES) {
          return badRequest(reply, `advance_minutes must be a number from 0 to ${MAX_ADVANCE_MINUTES}`);
        }
        services.clock.advance(minutes * 60_000);
        // Awaited before answering, so a 200 means the save has finished.
        await saveClock();
        return clockState(services);
      });

      dev.post("/revoke", async (request, reply) => {
        const params = Params.of(request.body);
        const token = params.text("token");
        const phone = params.text("phone");
        // A token takes precedence: when both are given, the phone is ignored.
        if (token !== "") return { revoked: await services.sessions.revokeToken(token) };
        if (phone !== "") return { revoked: await services.sessions.revokePhone(phone) };
        return badRequest(reply, "give token or phone");
      });

      // The constant holds the full path and the scope adds `/dev` again, so `/dev/face_result` is
      // registered as `/face_result`.
      dev.post(DEV_FACE_PROVIDER_PATH.slice("/dev".length), async (request, reply) => {
        const params = Params.of(request.body);
        // Read from the raw body so that text such as "yes" is refused instead of converted.
        const passed = (request.body as { passed?: unknown } | null)?.passed;
        if (typeof passed !== "boolean") return badRequest(reply, "passed must be true or false");
        try {
          // The `await` keeps a rejection inside this `try`; without it the 409 mapping below
          // would be skipped.
          return await services.identity.reportFace(params.text("agreementNo"), passed, params.text("reason"), services.clock.now());
        } catch (error) {
          if (error instanceof ApiError) return reply.code(409).send({ error: error.message });
          throw error;
        }
      });
    },
    { prefix: "/dev" },
  );
}

function clockState(services: GameServices): { now: string; now_ms: number } {
  const now = services.clock.now();
  return { now: services.dates.format(now), now_ms: now };
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}
