import type { FastifyInstance } from "fastify";

/**
 * Browser builds of the client may be served from another origin: every answer (API, pictures, files)
 * allows any origin, and pre-flight requests are answered. No cookies are used, so "*" is safe.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("access-control-allow-origin", "*");
    return payload;
  });
  app.route({
    method: "OPTIONS",
    url: "/*",
    handler: async (_request, reply) => {
      reply
        .header("access-control-allow-methods", "GET, POST, OPTIONS")
        .header("access-control-allow-headers", "Authorization, Version, Content-Type")
        .header("access-control-max-age", "600")
        .code(204)
        .send();
    },
  });
}
