/*
 * Starts the game server from the environment's settings, prints where to reach it and whether the
 * development tools are served, and then waits for a signal to close it.
 */
import { settingsFromEnv } from "./app/settingsFromEnv";
import { startServer } from "./app/startServer";
import { devToolsServed } from "./dev/devToolsServed";

/** `npm start`: the development server with its tools on unless DEV_TOOLS says otherwise. */
async function main(): Promise<void> {
  // The environment is spread last, so its devTools value replaces the default.
  const settings = { devTools: true, ...settingsFromEnv(process.env) };
  const server = await startServer(settings);
  console.log(`Game server running. Open ${server.url}/`);
  if (devToolsServed(server.settings)) {
    console.log(`Development tools on: ${server.url}/dev/outbox?phone=<number>, POST ${server.url}/dev/clock`);
  } else if (server.settings.devTools) {
    console.log("Development tools off: the server listens beyond this machine (DEV_TOOLS_ON_NETWORK=on serves them); sign-in codes are in this log.");
  }
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler runs once; a second signal of the same kind ends the process at once, even if
  // closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`The game server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
