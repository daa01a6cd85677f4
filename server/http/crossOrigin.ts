import type { IncomingMessage, ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";

/** The development tools: never readable by, nor pre-flighted for, another origin. */
const isDevPath = (url: string): boolean => url === "/dev" || url.startsWith("/dev/");

/**
 * Browser builds of the client may be served from another origin: every answer (API, pictures, files)
 * allows any origin, and pre-flight requests are answered. No cookies are used, so "*" is safe. The
 * development tools are left out.
 *
 * The header is set on the raw response as the request arrives, before Fastify handles it (Node
 * merges it into the head Fastify writes), so no hook runs for it on each answer.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.server.prependListener("request", (request: IncomingMessage, response: ServerResponse) => {
    if (!isDevPath(request.url ?? "")) response.setHeader("access-control-allow-origin", "*");
  });
  app.route({
    method: "OPTIONS",
    url: "/*",
    handler: async (request, reply) => {
      if (isDevPath(request.url)) {
        reply.code(403).send();
        return;
      }
      reply
        .header("access-control-allow-methods", "GET, POST, OPTIONS")
        .header("access-control-allow-headers", "Authorization, Version, Content-Type")
        .header("access-control-max-age", "600")
        .code(204)
        .send();
    },
  });
}
