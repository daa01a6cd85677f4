import type { FastifyRequest, preValidationAsyncHookHandler } from "fastify";

/**
 * A hook run before the schema checks a call's parameters: a POST without a body counts as an empty
 * record (so a missing parameter is named as missing), and, when `trim`, the blanks around every text
 * parameter are dropped.
 */
export function prepareParams(source: "query" | "body", trim: boolean): preValidationAsyncHookHandler {
  return async (request: FastifyRequest) => {
    if (source === "body" && (request.body === undefined || request.body === null)) request.body = {};
    if (!trim) return;
    const fields = request[source];
    if (typeof fields !== "object" || fields === null || Array.isArray(fields)) return;
    const record = fields as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const value = record[name];
      if (typeof value === "string") record[name] = value.trim();
    }
  };
}
