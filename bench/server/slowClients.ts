/**
 * A signed-in player's "api/user/info" while 1,000 clients from another address try to hold
 * connections open by sending a request body one byte every 10 seconds, against the server in its own
 * process limited to 1,024 open files; then how long the server takes to cut the slow clients.
 */
import { connect } from "node:net";
import type { Socket } from "node:net";
import autocannon from "autocannon";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { ServerProcess } from "./ServerProcess";

export interface SlowClientsResult {
  readonly slowClients: number;
  readonly requestTimeoutSeconds: number;
  readonly requestsPerSecond: number;
  readonly latencyP99Ms: number;
  readonly failures: number;
  /** Slow clients answered 408 before being cut (the others were closed at once, over the address's share). */
  readonly timedOut: number;
  /** Seconds from the first slow client's connection until the last was cut. */
  readonly allCutAfterSeconds: number;
}

export interface SlowClientsOptions {
  readonly slowClients?: number;
  readonly requestTimeoutSeconds?: number;
  readonly fileLimit?: number;
}

function slowClient(port: number): { socket: Socket; closed: Promise<boolean> } {
  const socket = connect({ port, host: "127.0.0.1", localAddress: "127.0.0.2" });
  let answer = "";
  socket.setEncoding("utf8");
  socket.on("data", (text: string) => (answer += text));
  socket.on("error", () => {});
  socket.on("connect", () => {
    socket.write("POST /api/user/harvest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n");
    const timer = setInterval(() => (socket.destroyed ? clearInterval(timer) : socket.write(" ")), 10_000);
    socket.once("close", () => clearInterval(timer));
  });
  return { socket, closed: new Promise((resolve) => socket.once("close", () => resolve(answer.startsWith("HTTP/1.1 408")))) };
}

export async function runSlowClientsBench(options: SlowClientsOptions = {}): Promise<SlowClientsResult> {
  const slowClients = options.slowClients ?? 1000;
  const requestTimeoutSeconds = options.requestTimeoutSeconds ?? 10;
  const server = await ServerProcess.start({ REQUEST_TIMEOUT_SECONDS: String(requestTimeoutSeconds) }, options.fileLimit ?? 1024);
  const clients: { socket: Socket; closed: Promise<boolean> }[] = [];
  try {
    const player = new ApiClient(server.url);
    await player.signIn("13000000000");
    const started = performance.now();
    const port = Number(new URL(server.url).port);
    for (let index = 0; index < slowClients; index += 1) clients.push(slowClient(port));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const served = await autocannon({
      url: `${server.url}/api/user/info`,
      headers: { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION },
      connections: 10,
      duration: 3,
    });
    const cut = await Promise.all(clients.map((client) => client.closed));
    return {
      slowClients,
      requestTimeoutSeconds,
      requestsPerSecond: served.requests.average,
      latencyP99Ms: served.latency.p99,
      failures: served.errors + served.timeouts + served.non2xx,
      timedOut: cut.filter(Boolean).length,
      allCutAfterSeconds: (performance.now() - started) / 1000,
    };
  } finally {
    for (const client of clients) client.socket.destroy();
    await server.stop();
  }
}

export function formatSlowClientsBench(result: SlowClientsResult): string {
  return [
    `Signed-in GET "api/user/info" while ${result.slowClients} clients trickle a body (server limited to 1,024 open files, REQUEST_TIMEOUT_SECONDS=${result.requestTimeoutSeconds})`,
    `info: ${result.requestsPerSecond.toFixed(0)} req/s   p99 ${result.latencyP99Ms} ms   failures ${result.failures}`,
    `slow clients held until their time-out (then 408): ${result.timedOut} of ${result.slowClients}; the others closed on arrival; all gone ${result.allCutAfterSeconds.toFixed(1)} s after they connected`,
  ].join("\n");
}
