/**
 * A signed-in player's "api/user/info" alone, then while 200 connections from one address hammer the
 * picture-code route, side by side in one run, against the server in its own process with its default
 * sign-in limits. The flood runs in worker threads so it does not slow the player's load generator.
 */
import autocannon from "autocannon";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { ServerProcess } from "./ServerProcess";

export interface LatencyFigures {
  readonly requestsPerSecond: number;
  readonly latencyP50Ms: number;
  readonly latencyP99Ms: number;
  readonly failures: number;
}

export interface FloodBenchResult {
  readonly quiet: LatencyFigures;
  readonly flooded: LatencyFigures;
  /** What the flood itself was answered with. */
  readonly flood: LatencyFigures & { readonly connections: number };
}

export interface FloodBenchOptions {
  readonly seconds?: number;
  readonly connections?: number;
  readonly floodConnections?: number;
}

function figuresOf(result: autocannon.Result): LatencyFigures {
  return {
    requestsPerSecond: result.requests.average,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

export async function runFloodBench(options: FloodBenchOptions = {}): Promise<FloodBenchResult> {
  const seconds = options.seconds ?? 5;
  const connections = options.connections ?? 20;
  const floodConnections = options.floodConnections ?? 200;
  const server = await ServerProcess.start();
  try {
    const player = new ApiClient(server.url);
    await player.signIn("13000000000");
    const info = { url: `${server.url}/api/user/info`, headers: { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION }, connections };
    await autocannon({ ...info, duration: 1 });
    const quiet = figuresOf(await autocannon({ ...info, duration: seconds }));

    const flooding = autocannon({
      url: `${server.url}/api/login/captcha?phone=13900000000&r=0.5`,
      connections: floodConnections,
      workers: 2,
      duration: seconds + 2,
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded = figuresOf(await autocannon({ ...info, duration: seconds }));
    const flood = await flooding;
    return { quiet, flooded, flood: { ...figuresOf(flood), connections: floodConnections } };
  } finally {
    await server.stop();
  }
}

export function formatFloodBench(result: FloodBenchResult): string {
  const row = (label: string, figures: LatencyFigures): string =>
    `${label.padEnd(30)} ${figures.requestsPerSecond.toFixed(0).padStart(7)} req/s   p50 ${String(figures.latencyP50Ms).padStart(4)} ms   p99 ${String(figures.latencyP99Ms).padStart(4)} ms   failures ${figures.failures}`;
  return [
    'Signed-in GET "api/user/info" alone and under a flood of the picture-code route from one address (default limits)',
    row("info alone", result.quiet),
    row("info under the flood", result.flooded),
    row(`flood (${result.flood.connections} connections)`, result.flood),
    `p99 under the flood / alone: ${(result.flooded.latencyP99Ms / Math.max(1, result.quiet.latencyP99Ms)).toFixed(1)}x`,
  ].join("\n");
}
