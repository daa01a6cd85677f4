import type { FastifyReply } from "fastify";
import type { Envelope } from "./Envelope";

export const JSON_TYPE = "application/json; charset=utf-8";

/**
 * Sends a refusal envelope with HTTP 200, written by JSON.stringify: a call's route serialises its
 * successful answers by their schema, which a refusal (another `code`, a `data` of its own) does not fit.
 */
export function sendRefusal(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.code(200).header("cache-control", "no-store").type(JSON_TYPE).send(JSON.stringify(envelope));
}
