import { Type } from "@sinclair/typebox";
import type { TSchema } from "@sinclair/typebox";
import type { ApiEntry } from "../../content/api/ApiEntry";

/**
 * The schema of a call's successful answer as it goes out: the entry's whole envelope, or the envelope
 * around the entry's `data`. Fastify compiles it into the route's serialiser for HTTP 200, which writes
 * only the fields this schema names; refusals share the status but go out as text of their own.
 * Unions (flags, the realm results, `sendSms`'s two answers) are told apart at run time, yet every
 * entry's answer is still written faster than by JSON.stringify (bench/server/answerSerialisation.ts),
 * so every call uses its compiled serialiser.
 */
export function answerSchema(entry: ApiEntry): TSchema {
  return entry.whole ? entry.answer : Type.Object({ code: Type.Literal(0), msg: Type.String(), data: entry.answer });
}
