import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ServerSettingsInput } from "../app/ServerSettings";
import { startServer } from "../app/startServer";
import type { RunningServer } from "../app/startServer";
import { ApiClient } from "./ApiClient";
import { LatentStore } from "./LatentStore";

export interface TestServer {
  readonly server: RunningServer;
  readonly url: string;
  /** Stops the server and starts it again on the same data (on a new port: `url` follows). */
  restart(): Promise<void>;
  /** A new caller without a session. */
  client(): ApiClient;
  /** A new caller signed in with that number. */
  player(phone: string): Promise<ApiClient>;
  /** Stops the server and deletes its data folder. */
  stop(): Promise<void>;
}

export interface TestServerOptions {
  /** Lets other requests run between any two statements of the store (see LatentStore). */
  readonly latentStore?: boolean;
  readonly log?: (line: string) => void;
}

const LOOSE_SIGN_IN_LIMITS = {
  signInRequestsPerMinute: 1_000_000,
  captchasPerPhonePerMinute: 1_000_000,
  captchasPerAddressPerMinute: 1_000_000,
  captchaMistakesPerAddress: 1_000_000,
  smsPerAddressPerHour: 1_000_000,
} as const;

/** The real server on a free port with a fresh data folder and the development tools on. */
export async function startTestServer(settings: ServerSettingsInput = {}, options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), "game-server-"));
  const start = (): Promise<RunningServer> =>
    startServer(
      // Tests reckon with a new player's balance of 1000 lingye, whatever the game's default. They sign in
      // many players from one address, so the sign-in limits are loose unless a test sets them.
      {
        port: 0,
        dataDir,
        clientDir: join(dataDir, "no-client"),
        devTools: true,
        ...LOOSE_SIGN_IN_LIMITS,
        ...settings,
        economy: { startingLingye: 1000, ...settings.economy },
      },
      {
        log: options.log ?? (() => {}),
        // An answer the route's serialiser would send otherwise than JSON.stringify fails the test that receives it.
        checkAnswers: true,
        ...(options.latentStore ? { wrapStore: (store) => new LatentStore(store) } : {}),
      },
    );
  let server = await start();
  return {
    get server() {
      return server;
    },
    get url() {
      return server.url;
    },
    restart: async () => {
      await server.close();
      server = await start();
    },
    client: () => new ApiClient(server.url),
    player: async (phone) => {
      const client = new ApiClient(server.url);
      await client.signIn(phone);
      return client;
    },
    stop: async () => {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
