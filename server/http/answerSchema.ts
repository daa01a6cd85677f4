import { Type } from "@sinclair/typebox";
import type { TSchema } from "@sinclair/typebox";
import { Api } from "../../content/api/Api";
import type { ApiEntry } from "../../content/api/ApiEntry";

/**
 * Calls whose real answers the serialiser compiled from their schema writes no faster than JSON.stringify
 * (bench/server/answerSerialisation.ts: 0.9x to 1.1x from run to run), so their routes keep JSON.stringify
 * and with it every field as it is, whatever the schema says:
 * - the configuration is mostly long Chinese texts (the crops' descriptions, the protocol), which
 *   JSON.stringify escapes natively, as fast as the compiled serialiser writes the rest;
 * - the calamity round's unions (each realm result is a realm id, or 0 or "" before a draw) are told
 *   apart by validating every branch at run time, which takes all that the compiled serialiser gains.
 */
const STRINGIFIED: ReadonlySet<ApiEntry> = new Set<ApiEntry>([Api.config, Api.worldIndex]);

/**
 * The schema of a call's successful answer as it goes out: the entry's whole envelope, or the envelope
 * around the entry's `data`. Fastify compiles it into the route's serialiser for HTTP 200, which writes
 * only the fields this schema names; refusals share the status but go out as text of their own.
 */
export function answerSchema(entry: ApiEntry): TSchema {
  return entry.whole ? entry.answer : Type.Object({ code: Type.Literal(0), msg: Type.String(), data: entry.answer });
}

/** Whether the call's route writes its answers with the serialiser compiled from `answerSchema`, not JSON.stringify. */
export function answersCompiled(entry: ApiEntry): boolean {
  return !STRINGIFIED.has(entry);
}
