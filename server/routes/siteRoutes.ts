import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { constants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sharePage } from "../pages/sharePage";
import { SitePages } from "../pages/sitePages";

/** Files whose name carries a hash of their content (the build's scripts and styles, or their compressed copies): they never change. */
const HASHED_FILE = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;
/** Files the build also wrote compressed beside them, served by what the browser accepts. */
const TEXT_FILE = /\.(?:js|css|html|json|svg)(?:\.br|\.gz)?$/;
const YEAR_SECONDS = 365 * 24 * 3600;

/**
 * The built client at "/", uploaded pictures at "/uploads/", and the server's own pages. The client's
 * text files go out compressed (brotli or gzip, as the browser accepts): the build's compressed copies
 * where it wrote them, else compressed on the way; pictures and sounds are already compressed and go as
 * they are. Hashed files are cached for good, the others revalidated each time.
 */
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
    await app.register(async (site) => {
      await site.register(fastifyCompress, {
        encodings: ["br", "gzip"],
        brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } },
      });
      await site.register(fastifyStatic, {
        root: clientDir,
        prefix: "/",
        index: ["index.html"],
        dotfiles: "deny",
        cacheControl: false,
        preCompressed: true,
        setHeaders: (response, path) => {
          response.setHeader("cache-control", HASHED_FILE.test(path) ? `public, max-age=${YEAR_SECONDS}, immutable` : "no-cache");
          if (TEXT_FILE.test(path)) response.setHeader("vary", "accept-encoding");
        },
      });
    });
  } else {
    app.get("/", page(SitePages.clientMissing));
  }
}
