import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startTestServer, type TestServer } from "../../server/testing/TestServer";
import type { ServerSettingsInput } from "../../server/app/ServerSettings";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const DIST_DIR = join(ROOT, "dist");

/**
 * The development game server on a free port with a temporary database, the development tools on,
 * serving the built client from dist/ (run `npm run build` first); `settings` change the defaults.
 */
export async function startGameServer(settings: ServerSettingsInput = {}): Promise<TestServer> {
  if (!existsSync(join(DIST_DIR, "index.html"))) throw new Error("dist/ has no build: run `npm run build` first");
  return startTestServer({ ...settings, clientDir: DIST_DIR });
}
