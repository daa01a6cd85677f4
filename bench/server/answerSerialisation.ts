/**
 * Time to write each catalogue call's successful answer: JSON.stringify beside the serialiser Fastify
 * compiles from the entry's answer schema for its route. The answers are the catalogue's examples with
 * every list grown to a page of `rows` (the market's page is 12 listings), so the figures are those of a
 * typical list answer.
 */
import { performance } from "node:perf_hooks";
import type { ApiEntry } from "../../content/api/ApiEntry";
import { EXAMPLE_ANSWERS } from "../../content/api/exampleAnswers";
import { routeSerialiser } from "../../server/testing/routeSerialiser";

export interface SerialisationFigures {
  readonly call: string;
  readonly bytes: number;
  readonly stringifyUs: number;
  readonly compiledUs: number;
}

export interface SerialisationBenchOptions {
  /** Rows every list of an example is grown to. */
  readonly rows?: number;
  /** Time spent on each way of writing each answer. */
  readonly milliseconds?: number;
}

/** The value with every non-empty list grown to `rows` copies of its items in turn. */
function grown(value: unknown, rows: number): unknown {
  if (Array.isArray(value)) return value.length === 0 ? value : Array.from({ length: rows }, (_, index) => grown(value[index % value.length], rows));
  if (typeof value === "object" && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, grown(item, rows)]));
  return value;
}

/** Microseconds per call of `write`, over about `milliseconds`. */
function timed(write: () => string, milliseconds: number): number {
  for (let index = 0; index < 2000; index += 1) write();
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < milliseconds) {
    for (let index = 0; index < 500; index += 1) write();
    calls += 500;
    elapsed = performance.now() - started;
  }
  return (elapsed * 1000) / calls;
}

export async function runSerialisationBench(options: SerialisationBenchOptions = {}): Promise<SerialisationFigures[]> {
  const rows = options.rows ?? 12;
  const milliseconds = options.milliseconds ?? 200;
  const firstExamples = new Map<ApiEntry, unknown>();
  for (const [, entry, answer, fits] of EXAMPLE_ANSWERS) if (fits && !firstExamples.has(entry)) firstExamples.set(entry, answer);
  const figures: SerialisationFigures[] = [];
  for (const [entry, answer] of firstExamples) {
    const envelope = (entry.whole ? grown(answer, rows) : { code: 0, msg: "", data: grown(answer, rows) }) as Record<string, unknown>;
    const serialise = await routeSerialiser(entry);
    const text = JSON.stringify(envelope);
    figures.push({
      call: `${entry.method} ${entry.path}${entry.whole ? " (whole)" : ""}`,
      bytes: Buffer.byteLength(text),
      stringifyUs: timed(() => JSON.stringify(envelope), milliseconds),
      compiledUs: timed(() => serialise(envelope), milliseconds),
    });
  }
  return figures;
}

export function formatSerialisationBench(figures: readonly SerialisationFigures[]): string {
  const row = (figure: SerialisationFigures): string =>
    `${figure.call.padEnd(38)} ${String(figure.bytes).padStart(6)} B   JSON.stringify ${figure.stringifyUs.toFixed(2).padStart(6)} µs   compiled ${figure.compiledUs.toFixed(2).padStart(6)} µs   ${(figure.stringifyUs / figure.compiledUs).toFixed(2).padStart(5)}x`;
  return ["Answer serialisation: each call's example answer, lists grown to a page of 12 rows, JSON.stringify beside the route's compiled serialiser", ...figures.map(row)].join("\n");
}
