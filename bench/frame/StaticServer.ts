/*
 * Turns a folder into a small HTTP server on a port the system picks. `start` creates the server
 * and returns its base address. Each request then goes through `answer`, which maps the URL to a
 * file under the root and yields a status, type and body for the handler to send. `served`
 * collects the files that were read, so a caller can see afterwards what a page loaded. `stop`
 * ends the server.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".wasm": "application/wasm",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
};

/**
 * Serves one folder as static files on 127.0.0.1, cross-origin isolated (COOP/COEP), so that the page's
 * `performance.now()` has its fine resolution. It remembers every file it served.
 */
export class StaticServer {
  /** Paths of the files served, relative to the folder. */
  readonly served = new Set<string>();
  private server: Server | null = null;
  private readonly root: string;

  constructor(folder: string) {
    this.root = resolve(folder);
  }

  async start(): Promise<string> {
    const server = createServer((request, response) => {
      void this.answer(request.url ?? "/").then(({ status, type, body }) => {
        response.writeHead(status, {
          "Content-Type": type,
          "Cross-Origin-Opener-Policy": "same-origin",
          "Cross-Origin-Embedder-Policy": "require-corp",
          "Cross-Origin-Resource-Policy": "same-origin",
          "Cache-Control": "no-store",
        });
        response.end(body);
      });
    });
    this.server = server;
    // Port 0 asks the system for any free port, so the real number can only be read from
    // `address()` once listening has begun.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    // `close` calls back only when open connections have ended, so clients should be closed first.
    if (server) await new Promise<void>((done) => server.close(() => done()));
  }

  private async answer(url: string): Promise<{ status: number; type: string; body: Buffer | string }> {
    const path = decodeURIComponent(new URL(url, "http://local").pathname);
    const relative = path.endsWith("/") ? `${path}index.html` : path;
    const file = resolve(join(this.root, relative));
    // Comparing with the separator appended keeps out siblings sharing the prefix: for root
    // `/a/dist`, `/a/dist2/x.js` gets a 403.
    if (file !== this.root && !file.startsWith(this.root + sep)) return { status: 403, type: "text/plain", body: "forbidden" };
    try {
      const body = await readFile(file);
      // Reached only after a successful read, so a 404 leaves no entry. The extra 1 drops the
      // separator.
      this.served.add(file.slice(this.root.length + 1));
      return { status: 200, type: TYPES[extname(file)] ?? "application/octet-stream", body };
    } catch {
      return { status: 404, type: "text/plain", body: "not found" };
    }
  }
}
