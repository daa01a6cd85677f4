import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sharePage } from "../pages/sharePage";
import { SitePages } from "../pages/sitePages";

/** The built client at "/", uploaded pictures at "/uploads/", and the server's own pages. */
export async function siteRoutes(app: FastifyInstance, clientDir: string, uploadsDir: string): Promise<void> {
  await mkdir(uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: "/uploads/",
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
    setHeaders: (response) => {
      response.setHeader("x-content-type-options", "nosniff");
      response.setHeader("cache-control", "public, max-age=86400");
    },
  });

  const page = (html: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type("text/html; charset=utf-8").send(html);
  app.get("/guide/qiyunzhizi", page(SitePages.fortuneGuide));
  app.get("/guide/wujiedajie", page(SitePages.calamityGuide));
  app.get("/download", page(SitePages.download));
  app.get<{ Querystring: { invite_code?: string } }>("/share", async (request, reply) =>
    reply.type("text/html; charset=utf-8").send(sharePage(String(request.query.invite_code ?? ""))),
  );

  if (existsSync(join(clientDir, "index.html"))) {
    await app.register(fastifyStatic, { root: clientDir, prefix: "/", index: ["index.html"], dotfiles: "deny" });
  } else {
    app.get("/", page(SitePages.clientMissing));
  }
}
