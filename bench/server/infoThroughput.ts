/**
 * Throughput of "api/user/info" on the real server (session check, SQLite read, the player's twenty
 * plots) beside a bare node:http handler that answers the same JSON text, measured in one run with the
 * same load generator, connections and duration.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { startServer } from "../../server/app/startServer";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";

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

export async function runServerBench(options: ServerBenchOptions = {}): Promise<ServerBenchResult> {
  const seconds = options.seconds ?? 5;
  const connections = options.connections ?? 20;
  const dataDir = await mkdtemp(join(tmpdir(), "game-bench-"));
  const server = await startServer({ port: 0, dataDir, clientDir: join(dataDir, "no-client"), devTools: true }, { log: () => {} });
  const bare = createServer();
  try {
    const player = new ApiClient(server.url);
    await player.signIn("13000000000");
    await player.post("api/user/plant", { land_no: 1, crop_id: 101 });
    const infoUrl = `${server.url}/api/user/info`;
    const body = await (await fetch(infoUrl, { headers: player.headers() })).text();
    if (!body.startsWith('{"code":0')) throw new Error(`api/user/info did not answer a player: ${body.slice(0, 120)}`);

    bare.on("request", (_request, response) => {
      response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      response.end(body);
    });
    await new Promise<void>((resolve) => bare.listen(0, "127.0.0.1", resolve));
    const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/api/user/info`;

    const headers = { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION };
    const bareFigures = await measure("bare node:http", bareUrl, headers, seconds, connections);
    const serverFigures = await measure("game server", infoUrl, headers, seconds, connections);
    const after = await (await fetch(infoUrl, { headers: player.headers() })).text();
    if (after !== body) throw new Error("api/user/info answered differently after the run");
    return { server: serverFigures, bare: bareFigures, ratio: serverFigures.requestsPerSecond / bareFigures.requestsPerSecond };
  } finally {
    await new Promise((resolve) => bare.close(resolve));
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

export function formatServerBench(result: ServerBenchResult): string {
  const row = (figures: ThroughputFigures): string =>
    `${figures.label.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(9)} req/s   p50 ${String(figures.latencyP50Ms).padStart(4)} ms   p99 ${String(figures.latencyP99Ms).padStart(4)} ms   failures ${figures.failures}`;
  return [
    'Server throughput: GET "api/user/info" (signed-in player, 20 plots) against a bare handler answering the same JSON',
    row(result.bare),
    row(result.server),
    `ratio (game server / bare): ${result.ratio.toFixed(3)}`,
  ].join("\n");
}

