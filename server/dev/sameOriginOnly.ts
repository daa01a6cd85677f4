import type { FastifyInstance, FastifyRequest } from "fastify";

/** Whether a request may come from a web page: only a page of this server's own origin may call the tools. */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers["sec-fetch-site"] !== "cross-site";
  return origin === `${request.protocol}://${request.host}`;
}

/**
 * Refuses requests that a page of another origin sends to the scope's routes (a form post or a
 * fetch reaches the server even when the browser hides the answer); tools without a browser send no Origin.
 */
export function sameOriginOnly(scope: FastifyInstance): void {
  scope.addHook("onRequest", async (request, reply) => {
    if (!fromOwnOrigin(request)) return reply.code(403).type("text/plain; charset=utf-8").send("Forbidden: development tools answer their own origin only");
    return undefined;
  });
}
