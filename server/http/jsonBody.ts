import type { FastifyInstance } from "fastify";

/** Reads JSON bodies, taking an empty body as no parameters (some calls post nothing). */
export function acceptJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("Body is not JSON"), { statusCode: 400 }), undefined);
    }
  });
}
