/**
 * Time to write each catalogue call's successful answer: JSON.stringify beside the serialiser Fastify
 * compiles from the entry's answer schema for its route. The answers of the calls that read (GET) are
 * the real server's, for a player with a planted farm, stakes in both rounds and records, on a market of
 * `listings` open listings (a page is 12); the other calls' answers are the catalogue's examples.
 */
import { performance } from "node:perf_hooks";
import { Api } from "../../content/api/Api";
import type { ApiEntry } from "../../content/api/ApiEntry";
import { EXAMPLE_ANSWERS } from "../../content/api/exampleAnswers";
import { answersCompiled } from "../../server/http/answerSchema";
import { ApiClient } from "../../server/testing/ApiClient";
import { routeSerialiser } from "../../server/testing/routeSerialiser";
import { withFilledMarket } from "./marketThroughput";

export interface SerialisationFigures {
  readonly call: string;
  /** "server" for an answer the server gave, "example" for the catalogue's. */
  readonly source: "server" | "example";
  readonly bytes: number;
  readonly stringifyUs: number;
  readonly compiledUs: number;
  /** Whether the route writes its answers with the compiled serialiser (see answerSchema). */
  readonly compiledInUse: boolean;
}

export interface SerialisationBenchOptions {
  readonly listings?: number;
  /** Time spent on each way of writing each answer, over five alternating turns. */
  readonly milliseconds?: number;
}

type Envelope = Record<string, unknown>;

/** The GET calls asked of the server, with their parameters. */
const READS: readonly [ApiEntry, Record<string, string | number>][] = [
  [Api.config, {}],
  [Api.backpack, { type: 0 }],
  [Api.transactionList, { filter_pid: 0, filter_type: 0, order_column: "price", page: 1, order_direction: "asc", limit: 12 }],
  [Api.transactionMyList, { page: 1, limit: 12 }],
  [Api.assetsList, { asset_type: "lingye", limit: 30, page: 1 }],
  [Api.signList, {}],
  [Api.merchantList, {}],
  [Api.myWaiterList, {}],
  [Api.luckIndex, {}],
  [Api.luckHistory, {}],
  [Api.luckRecord, {}],
  [Api.worldIndex, {}],
  [Api.worldHistory, {}],
  [Api.worldRecord, {}],
];

/** Microseconds per call of `write`, the median of five turns of about `milliseconds` / 5 each. */
function turn(write: () => string, milliseconds: number): number {
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < milliseconds) {
    for (let index = 0; index < 100; index += 1) write();
    calls += 100;
    elapsed = performance.now() - started;
  }
  return (elapsed * 1000) / calls;
}

function compare(stringify: () => string, compiled: () => string, milliseconds: number): { stringifyUs: number; compiledUs: number } {
  for (let index = 0; index < 2000; index += 1) {
    stringify();
    compiled();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let index = 0; index < 5; index += 1) {
    a.push(turn(stringify, milliseconds / 5));
    b.push(turn(compiled, milliseconds / 5));
  }
  const median = (values: number[]): number => values.sort((x, y) => x - y)[2]!;
  return { stringifyUs: median(a), compiledUs: median(b) };
}

/** Real answers of the read calls, from a server with a filled market and a player who has played a little. */
async function serverAnswers(listings: number): Promise<Map<ApiEntry, Envelope>> {
  return withFilledMarket(listings, async (server) => {
    const player = new ApiClient(server.url);
    await player.signIn("13000000004");
    await player.post(Api.plant.path, { land_no: 1, crop_id: 101 });
    await player.post(Api.shopBuy.path, { shop_id: 102, num: 3 });
    await player.post(Api.transactionUp.path, { pid: 101, type: 1, num: 1, price: 10 });
    await player.post(Api.luckBet.path, { combo_id: 101, bet_amount: 100 });
    await player.post(Api.worldBet.path, { combo_id: 10001, bet_amount: 100 });
    // Past both rounds' open times: each is drawn, with the stakes settled into the records.
    await player.advanceClock(10);
    const answers = new Map<ApiEntry, Envelope>();
    for (const [entry, query] of READS) {
      const envelope = (await player.get(entry.path, query)) as unknown as Envelope;
      if (envelope.code !== 0) throw new Error(`${entry.path} refused: ${JSON.stringify(envelope)}`);
      answers.set(entry, envelope);
    }
    return answers;
  });
}

export async function runSerialisationBench(options: SerialisationBenchOptions = {}): Promise<SerialisationFigures[]> {
  const milliseconds = options.milliseconds ?? 300;
  const answers: [ApiEntry, Envelope, SerialisationFigures["source"]][] = [...(await serverAnswers(options.listings ?? 2000))].map(([entry, envelope]) => [entry, envelope, "server"]);
  for (const [, entry, answer, fits] of EXAMPLE_ANSWERS) {
    if (!fits || entry.method !== "POST" || answers.some(([known]) => known === entry)) continue;
    answers.push([entry, (entry.whole ? answer : { code: 0, msg: "", data: answer }) as Envelope, "example"]);
  }
  const figures: SerialisationFigures[] = [];
  for (const [entry, envelope, source] of answers) {
    const serialise = await routeSerialiser(entry);
    figures.push({
      call: `${entry.method} ${entry.path}`,
      source,
      bytes: Buffer.byteLength(JSON.stringify(envelope)),
      ...compare(() => JSON.stringify(envelope), () => serialise(envelope), milliseconds),
      compiledInUse: answersCompiled(entry),
    });
  }
  return figures;
}

export function formatSerialisationBench(figures: readonly SerialisationFigures[]): string {
  const row = (figure: SerialisationFigures): string =>
    `${figure.call.padEnd(36)} ${figure.source.padEnd(7)} ${String(figure.bytes).padStart(6)} B   JSON.stringify ${figure.stringifyUs.toFixed(2).padStart(6)} µs   compiled ${figure.compiledUs.toFixed(2).padStart(6)} µs   ${(figure.stringifyUs / figure.compiledUs).toFixed(2).padStart(5)}x${figure.compiledInUse ? "" : "   (route keeps JSON.stringify)"}`;
  return [
    "Answer serialisation: each call's answer (the server's for reads, the catalogue's example otherwise), JSON.stringify beside the serialiser compiled from its schema",
    ...figures.map(row),
  ].join("\n");
}
