/**
 * A signed-in player's "api/user/info" alone, then while 200 connections from another address hammer
 * the picture-code route, side by side in one run, against the server in its own process with its
 * default limits. The flood runs in a process of its own so it does not slow the player's load generator.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";
import autocannon from "autocannon";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import type { FloodFigures } from "./floodProcess";
import { ServerProcess } from "./ServerProcess";

export interface LatencyFigures {
  readonly requestsPerSecond: number;
  readonly latencyP50Ms: number;
  readonly latencyP99Ms: number;
  readonly failures: number;
}

/**
 * `quiet` and `flooded` come from the same server, player and connection count, so the flood is
 * the intended difference between them.
 */
export interface FloodBenchResult {
  readonly quiet: LatencyFigures;
  readonly flooded: LatencyFigures;
  /** What the flood itself got. */
  readonly flood: FloodFigures & { readonly connections: number };
}

export interface FloodBenchOptions {
  readonly seconds?: number;
  readonly connections?: number;
  readonly floodConnections?: number;
}

/**
 * Any answer outside the 2xx statuses counts as a failure, so a player being refused shows up
 * here.
 */
function figuresOf(result: autocannon.Result): LatencyFigures {
  return {
    requestsPerSecond: result.requests.average,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * The quiet run comes first, on a server the flood has not yet touched; the reverse order could
 * carry the flood's after-effects into the baseline.
 */
export async function runFloodBench(options: FloodBenchOptions = {}): Promise<FloodBenchResult> {
  const seconds = options.seconds ?? 5;
  const connections = options.connections ?? 20;
  const floodConnections = options.floodConnections ?? 200;
  const server = await ServerProcess.start();
  try {
    const player = new ApiClient(server.url);
    await player.signIn("13000000000");
    // Shared by the warm-up and both measured runs, which keeps their load identical.
    const info = { url: `${server.url}/api/user/info`, headers: { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION }, connections };
    // A warm-up whose result is dropped; without it the cost of first requests would fall on the
    // quiet run alone.
    await autocannon({ ...info, duration: 1 });
    const quiet = figuresOf(await autocannon({ ...info, duration: seconds }));

    // Deliberately not awaited here, so that it runs beside the player's load. The two extra
    // seconds cover the wait below and leave a margin: with `seconds` at 5 the flood lasts 7, and
    // the player is measured for 5 of them.
    const flooding = floodFrom("127.0.0.2", `${server.url}/api/login/captcha?phone=13900000000&r=0.5`, floodConnections, seconds + 2);
    // Gives the flood's process time to start and open its connections before measuring.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded = figuresOf(await autocannon({ ...info, duration: seconds }));
    // Waits for the flood to end before the `finally` stops the server; stopping earlier would
    // turn its last requests into errors.
    return { quiet, flooded, flood: { ...(await flooding), connections: floodConnections } };
  } finally {
    await server.stop();
  }
}

/**
 * The arguments are positional and must keep the order floodProcess.ts reads them in. Its error
 * output goes straight to this console.
 */
function floodFrom(localAddress: string, url: string, connections: number, seconds: number): Promise<FloodFigures> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(REPOSITORY_ROOT, "bench/server/floodProcess.ts"), url, String(connections), String(seconds), localAddress],
    { cwd: REPOSITORY_ROOT, stdio: ["ignore", "pipe", "inherit"] },
  );
  let printed = "";
  child.stdout.setEncoding("utf8");
  // Output may arrive in pieces, so it is joined and parsed only once the process has exited.
  child.stdout.on("data", (text: string) => (printed += text));
  // Any exit code but 0 rejects, including the null of a process killed by a signal.
  return new Promise((resolve, reject) =>
    child.once("exit", (code) => (code === 0 ? resolve(JSON.parse(printed) as FloodFigures) : reject(new Error(`the flood stopped with ${code}`)))),
  );
}

export function formatFloodBench(result: FloodBenchResult): string {
  const row = (label: string, figures: LatencyFigures): string =>
    `${label.padEnd(30)} ${figures.requestsPerSecond.toFixed(0).padStart(7)} req/s   p50 ${String(figures.latencyP50Ms).padStart(4)} ms   p99 ${String(figures.latencyP99Ms).padStart(4)} ms   failures ${figures.failures}`;
  // The flood's rate divides by its own duration, so 14,000 answers over 7 seconds print as 2000
  // answers/s. The p99 ratio treats a quiet figure below 1 ms as 1, which avoids dividing by zero:
  // 12 ms against 0 ms prints 12.0x.
  return [
    'Signed-in GET "api/user/info" alone and under a flood of the picture-code route from another address (default limits)',
    row("info alone", result.quiet),
    row("info under the flood", result.flooded),
    `flood (${result.flood.connections} connections from 127.0.0.2): ${(result.flood.answers / result.flood.seconds).toFixed(0)} answers/s, ` +
      `${result.flood.pictures} pictures, ${result.flood.refusals} refused with the envelope, ${result.flood.errors} connections closed or refused`,
    `p99 under the flood / alone: ${(result.flooded.latencyP99Ms / Math.max(1, result.quiet.latencyP99Ms)).toFixed(1)}x`,
  ].join("\n");
}
