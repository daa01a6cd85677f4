import { settingsFromEnv } from "./app/settingsFromEnv";
import { startServer } from "./app/startServer";

/** `npm start`: the development server with its tools on unless DEV_TOOLS says otherwise. */
async function main(): Promise<void> {
  const settings = { devTools: true, ...settingsFromEnv(process.env) };
  const server = await startServer(settings);
  console.log(`Game server running. Open ${server.url}/`);
  if (server.settings.devTools) {
    console.log(`Development tools on: ${server.url}/dev/outbox?phone=<number>, POST ${server.url}/dev/clock`);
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
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`The game server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
