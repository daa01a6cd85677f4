import Fastify from "fastify";
import type { FastifyInstance } from "fastify";
import type { ApiEntry } from "../../content/api/ApiEntry";
import { answerSchema, answersCompiled } from "../http/answerSchema";
import { ApiRouter } from "../http/ApiRouter";
import { PARAMS_AJV } from "../http/paramsAjv";

/** Writes a successful answer's envelope as its route sends it. */
export type EnvelopeSerialiser = (envelope: Record<string, unknown>) => string;

function unreachable(): Promise<never> {
  return Promise.reject(new Error("only the serialiser of this route is used"));
}

/**
 * The serialiser Fastify compiled for a catalogue call's successful answers, taken from the route
 * `ApiRouter` registers for the entry (on a server of its own, which serves nothing else); for a call
 * whose route keeps JSON.stringify, the one a route with the entry's answer schema would have.
 */
export async function routeSerialiser(entry: ApiEntry): Promise<EnvelopeSerialiser> {
  const app: FastifyInstance = Fastify({ logger: false, ajv: PARAMS_AJV });
  if (answersCompiled(entry)) {
    const router = new ApiRouter(app, {
      clock: { now: () => 0 },
      sessions: { playerOf: async () => undefined },
      minClientVersion: "v1.0",
      downloadUrl: "",
      publicUrl: "",
    });
    router.route(entry, unreachable);
  } else {
    app.route({ method: entry.method, url: `/${entry.path}`, schema: { response: { 200: answerSchema(entry) } }, handler: unreachable });
  }
  let serialiser: EnvelopeSerialiser | undefined;
  app.addHook("onRequest", async (_request, reply) => {
    serialiser = reply.getSerializationFunction("200");
    return reply.code(204).send();
  });
  try {
    await app.inject({ method: entry.method, url: `/${entry.path}` });
  } finally {
    await app.close();
  }
  if (!serialiser) throw new Error(`${entry.method} "${entry.path}" has no answer serialiser`);
  return serialiser;
}
