/**
 * Throughput of "api/user/info" on the real server (session check, the player's record and twenty
 * plots) beside a bare node:http handler that answers the same JSON, measured in one run with the same
 * load generator, connections and duration, in alternating rounds. Each server runs in a process of
 * its own, as `npm start` runs it, and the load generator in another; where the machine allows, the
 * servers run on one core and the generator on another (see `pinnedTo`).
 */
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { FrameStats } from "../frame/FrameStats";
import { GENERATOR_CPU, SERVER_CPU, pinnedTo, pinning } from "./cpuPinning";
import type { LoadFigures, LoadOrder } from "./loadProcess";
import { ServerProcess } from "./ServerProcess";

export interface ThroughputFigures extends LoadFigures {
  readonly label: string;
}

export interface ServerBenchResult {
  /** Medians of the rounds. */
  readonly server: ThroughputFigures;
  readonly bare: ThroughputFigures;
  /** The median of the rounds' ratios: server throughput as a share of the bare handler's. */
  readonly ratio: number;
  /** Each round's ratio, in order. */
  readonly roundRatios: readonly number[];
  readonly pinned: boolean;
}

export interface ServerBenchOptions {
  readonly seconds?: number;
  readonly connections?: number;
  readonly rounds?: number;
}

/** Loads `url` from the load generator's own process (pinned to its core where it can be). */
export async function measure(label: string, url: string, headers: Record<string, string>, seconds: number, connections: number): Promise<ThroughputFigures> {
  const order: LoadOrder = { url, headers, connections, seconds };
  const [command, ...args] = [...pinnedTo(GENERATOR_CPU), process.execPath, "--import", "tsx", join(REPOSITORY_ROOT, "bench/server/loadProcess.ts"), JSON.stringify(order)];
  const { stdout } = await promisify(execFile)(command!, args, { cwd: REPOSITORY_ROOT });
  return { label, ...(JSON.parse(stdout) as LoadFigures) };
}

/** The bare server in its own process, answering `body`; resolves with its address and its process. */
async function startBare(body: string): Promise<{ url: string; child: ChildProcess }> {
  const [command, ...args] = [...pinnedTo(SERVER_CPU), process.execPath, "--import", "tsx", join(REPOSITORY_ROOT, "bench/server/bareServer.ts")];
  const child = spawn(command!, args, {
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
  const rounds = options.rounds ?? 3;
  const server = await ServerProcess.start({}, undefined, SERVER_CPU);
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
    const bareRounds: ThroughputFigures[] = [];
    const serverRounds: ThroughputFigures[] = [];
    for (let round = 0; round < rounds; round++) {
      bareRounds.push(await measure("bare node:http", `${started.url}/api/user/info`, headers, seconds, connections));
      serverRounds.push(await measure("game server", infoUrl, headers, seconds, connections));
    }
    const after = await (await fetch(infoUrl, { headers: player.headers() })).text();
    if (after !== body) throw new Error("api/user/info answered differently after the run");
    const roundRatios = serverRounds.map((figures, round) => figures.requestsPerSecond / bareRounds[round]!.requestsPerSecond);
    const throughput = (figures: ThroughputFigures): number => figures.requestsPerSecond;
    return { server: FrameStats.middleBy(serverRounds, throughput), bare: FrameStats.middleBy(bareRounds, throughput), ratio: FrameStats.median(roundRatios), roundRatios, pinned: pinning };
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
    result.pinned
      ? `servers on core ${SERVER_CPU}, load generator on core ${GENERATOR_CPU}; medians of ${result.roundRatios.length} alternating rounds`
      : `not pinned to cores (no taskset, or too few cores); medians of ${result.roundRatios.length} alternating rounds`,
    row(result.bare),
    row(result.server),
    `ratio (game server / bare): ${result.ratio.toFixed(3)}   rounds: ${result.roundRatios.map((ratio) => ratio.toFixed(3)).join(", ")}`,
  ].join("\n");
}
