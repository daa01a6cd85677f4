/**
 * The throughput benches' load generator, in a process of its own so that it shares no thread with
 * the server it measures: a second of warm-up, then `seconds` of `connections` kept-alive connections
 * requesting `url`, printed as one JSON line of `LoadFigures`.
 * Run as: node --import tsx bench/server/loadProcess.ts '<LoadOrder as JSON>'
 */
import autocannon from "autocannon";

export interface LoadOrder {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly connections: number;
  readonly seconds: number;
}

export interface LoadFigures {
  readonly requestsPerSecond: number;
  readonly latencyP50Ms: number;
  readonly latencyP99Ms: number;
  readonly failures: number;
}

const { url, headers, connections, seconds } = JSON.parse(process.argv[2] ?? "{}") as LoadOrder;
await autocannon({ url, headers, connections, duration: 1 });
const result = await autocannon({ url, headers, connections, duration: seconds });
const figures: LoadFigures = {
  requestsPerSecond: result.requests.average,
  latencyP50Ms: result.latency.p50,
  latencyP99Ms: result.latency.p99,
  failures: result.errors + result.timeouts + result.non2xx,
};
console.log(JSON.stringify(figures));
