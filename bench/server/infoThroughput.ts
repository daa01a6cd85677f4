/**
 * Throughput of "api/user/info" on the real server (session check, the player's record and twenty
 * plots) beside a bare node:http handler that answers the same JSON text, measured in one run with the
 * same load generator, connections and duration. Each server runs in a process of its own, apart from
 * the load generator, as `npm start` runs it.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import autocannon from "autocannon";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { ServerProcess } from "./ServerProcess";

export interface ThroughputFigures {
  readonly label: string;
  readonly requestsPerSecond: number;
  readonly latencyP50Ms: number;
  readonly latencyP99Ms: number;
  readonly failures: number;
}

export interface ServerBenchResult {
  readonly server: ThroughputFigures;
  readonly bare: ThroughputFigures;
  /** Server throughput as a share of the bare handler's. */
  readonly ratio: number;
}

export interface ServerBenchOptions {
  readonly seconds?: number;
  readonly connections?: number;
}

export async function measure(label: string, url: string, headers: Record<string, string>, seconds: number, connections: number): Promise<ThroughputFigures> {
  await autocannon({ url, headers, connections, duration: 1 });
  const result = await autocannon({ url, headers, connections, duration: seconds });
  return {
    label,
    requestsPerSecond: result.requests.average,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** The bare server in its own process, answering `body`; resolves with its address and its process. */
async function startBare(body: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(REPOSITORY_ROOT, "bench/server/bareServer.ts")], {
    cwd: REPOSITORY_ROOT,
    env: { ...process.env, BARE_BODY: body },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout!.setEncoding("utf8");
    child.stdout!.once("data", (text: string) => {
      const found = /listening (\d+)/.exec(text)?.[1];
      if (found) resolve(found);
      else reject(new Error(`the bare server said: ${text}`));
    });
    child.once("exit", (code) => reject(new Error(`the bare server stopped (exit ${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

export async function runServerBench(options: ServerBenchOptions = {}): Promise<ServerBenchResult> {
  const seconds = options.seconds ?? 5;
  const connections = options.connections ?? 20;
  const server = await ServerProcess.start();
  let bare: ChildProcess | null = null;
  try {
    const player = new ApiClient(server.url);
    await player.signIn("13000000000");
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    const infoUrl = `${server.url}/api/user/info`;
    const body = await (await fetch(infoUrl, { headers: player.headers() })).text();
    if (!body.startsWith('{"code":0')) throw new Error(`api/user/info did not answer a player: ${body.slice(0, 120)}`);
    const started = await startBare(body);
    bare = started.child;

    const headers = { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION };
    const bareFigures = await measure("bare node:http", `${started.url}/api/user/info`, headers, seconds, connections);
    const serverFigures = await measure("game server", infoUrl, headers, seconds, connections);
    const after = await (await fetch(infoUrl, { headers: player.headers() })).text();
    if (after !== body) throw new Error("api/user/info answered differently after the run");
    return { server: serverFigures, bare: bareFigures, ratio: serverFigures.requestsPerSecond / bareFigures.requestsPerSecond };
  } finally {
    if (bare) {
      const exited = new Promise((resolve) => bare!.once("exit", resolve));
      bare.kill("SIGTERM");
      await exited;
    }
    await server.stop();
  }
}

export function formatServerBench(result: ServerBenchResult): string {
  const row = (figures: ThroughputFigures): string =>
    `${figures.label.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(9)} req/s   p50 ${String(figures.latencyP50Ms).padStart(4)} ms   p99 ${String(figures.latencyP99Ms).padStart(4)} ms   failures ${figures.failures}`;
  return [
    'Server throughput: GET "api/user/info" (signed-in player, 20 plots) against a bare handler answering the same JSON, each in its own process',
    row(result.bare),
    row(result.server),
    `ratio (game server / bare): ${result.ratio.toFixed(3)}`,
  ].join("\n");
}

