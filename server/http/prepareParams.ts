import type { FastifyRequest, preValidationAsyncHookHandler } from "fastify";

/**
 * A hook run before the schema checks a call's parameters: a POST without a body counts as an empty
 * record and a null value as a missing one (so they are named as missing, not read as 0 or ""), and,
 * when `trim`, the blanks around every text parameter are dropped.
 */
export function prepareParams(source: "query" | "body", trim: boolean): preValidationAsyncHookHandler {
  return async (request: FastifyRequest) => {
    if (source === "body" && (request.body === undefined || request.body === null)) request.body = {};
    const fields = request[source];
    if (typeof fields !== "object" || fields === null || Array.isArray(fields)) return;
    const record = fields as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const value = record[name];
      if (value === null) delete record[name];
      else if (trim && typeof value === "string") record[name] = value.trim();
    }
  };
}
