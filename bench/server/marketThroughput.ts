/**
 * Throughput of "api/transaction/list" on a market of 100,000 open listings (first pages of both
 * sorts, a filtered page and a deep page) beside "api/user/info" on the same server and load.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { CROP_KINDS } from "../../content/cropKinds";
import { guidePrice } from "../../content/PriceBand";
import { startServer, type RunningServer } from "../../server/app/startServer";
import type { ServerSettingsInput } from "../../server/app/ServerSettings";
import { ApiClient, CLIENT_VERSION } from "../../server/testing/ApiClient";
import { measure } from "./infoThroughput";
import type { ServerBenchOptions, ThroughputFigures } from "./infoThroughput";

/**
 * `rows` keeps the order in which the cases were measured, with "user/info" first as the yardstick
 * for the list calls.
 */
export interface MarketBenchResult {
  readonly listings: number;
  readonly rows: readonly ThroughputFigures[];
}

/**
 * Listings are dealt out to the sellers in turn: 100,000 listings give each seller 100, and 2,000
 * give each 2.
 */
const SELLERS = 1000;

/** Writes sellers and their open listings straight into the database, as a long-running market would hold them. */
export function fillMarket(dbFile: string, listings: number): void {
  // Creates no tables, so the file must already have the server's schema.
  const db = new Database(dbFile);
  try {
    const now = Date.now();
    // One transaction for all the rows: committing each insert by itself would be far slower, and
    // an error part way leaves none of them behind.
    db.transaction(() => {
      const player = db.prepare("INSERT INTO players (phone, nickname, lingye, xiancao, created_at) VALUES (?, ?, 100000, 1000, ?) RETURNING id");
      // The padded index makes each phone distinct and eleven digits long. RETURNING hands back
      // the new id, which the listings need as their `seller_id`.
      const sellers = Array.from({ length: SELLERS }, (_, index) => (player.get(`1590${String(index).padStart(7, "0")}`, `卖家${index}`, now) as { id: number }).id);
      const listing = db.prepare(
        "INSERT INTO listings (seller_id, crop_id, type, num, price, total_price, state, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)",
      );
      for (let index = 0; index < listings; index += 1) {
        const kind = CROP_KINDS[index % CROP_KINDS.length]!;
        const type = index % 2 === 0 ? 1 : 2;
        const guide = guidePrice(kind, type) * 100;
        // Spreads prices from 0.80 to 1.20 of the guide in steps of 0.01, the same on every run.
        // Index 0 gives 0.80; for index 1, 7919 % 41 is 6, so 0.86.
        const price = Math.round(guide * (0.8 + ((index * 7919) % 41) / 100));
        // Between 1 and 50, repeatable like the price: index 0 gives 1, and index 1 gives 1 + 29 =
        // 30.
        const num = 1 + ((index * 104_729) % 50);
        // `total_price` must stay price times num, since one of the measured lists sorts by it.
        // Each listing is dated a millisecond before the previous one, so creation times differ.
        listing.run(sellers[index % SELLERS], kind.id, type, num, price, price * num, now - index);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Runs `use` on a server in this process whose market holds `listings` open listings, on a data folder
 * of its own that is removed afterwards.
 */
export async function withFilledMarket<T>(listings: number, use: (server: RunningServer) => Promise<T>): Promise<T> {
  const dataDir = await mkdtemp(join(tmpdir(), "game-bench-market-"));
  // Port 0 lets the system pick a free port; callers read the address from `server.url`.
  const settings: ServerSettingsInput = { port: 0, dataDir, clientDir: join(dataDir, "no-client"), devTools: true };
  try {
    // The first start lays out the schema; the market is filled while the server is down.
    await (await startServer(settings, { log: () => {} })).close();
    fillMarket(join(dataDir, "game.db"), listings);
    const server = await startServer(settings, { log: () => {} });
    try {
      // The `await` matters: returning the bare promise would run the `finally` and close the
      // server while `use` was still working.
      return await use(server);
    } finally {
      await server.close();
    }
  } finally {
    // Runs after the server has closed, and also when a start or the filling fails, so the folder
    // does not stay behind.
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * The server shares this process, but `measure` puts the load generator in another, so the two do
 * not share a thread.
 */
export async function runMarketBench(options: ServerBenchOptions & { readonly listings?: number } = {}): Promise<MarketBenchResult> {
  const seconds = options.seconds ?? 5;
  const connections = options.connections ?? 20;
  const listings = options.listings ?? 100_000;
  return withFilledMarket(listings, async (server) => {
    const player = new ApiClient(server.url);
    await player.signIn("13000000001");
    const headers = { Authorization: `Bearer ${player.token}`, Version: CLIENT_VERSION };
    const list = (query: string) => `${server.url}/api/transaction/list?${query}&order_direction=asc&limit=12`;
    // Page 4000 at 12 a page lies behind 47,988 listings, so this case needs a market larger than
    // that.
    const cases: [string, string][] = [
      ["user/info", `${server.url}/api/user/info`],
      ["list, price p1", list("filter_pid=0&filter_type=0&order_column=price&page=1")],
      ["list, total p1", list("filter_pid=0&filter_type=0&order_column=total_price&page=1")],
      ["list, kind+type", list("filter_pid=201&filter_type=2&order_column=price&page=3")],
      ["list, page 4000", list("filter_pid=0&filter_type=0&order_column=price&page=4000")],
    ];
    // Tries each address once before any timing. The load generator counts errors, timeouts and
    // non-2xx statuses, so it would not notice an empty page, and a quick empty answer would pass
    // for good throughput.
    for (const [, url] of cases) {
      const answer = (await (await fetch(url, { headers })).json()) as { code: number; data: { data?: unknown[] } };
      if (answer.code !== 0 || (url.includes("transaction") && !answer.data.data?.length)) throw new Error(`${url} answered no page`);
    }
    const rows: ThroughputFigures[] = [];
    // One case at a time, so each has the server to itself.
    for (const [label, url] of cases) rows.push(await measure(label, url, headers, seconds, connections));
    return { listings, rows };
  });
}

export function formatMarketBench(result: MarketBenchResult): string {
  const row = (figures: ThroughputFigures): string =>
    `${figures.label.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(9)} req/s   p50 ${String(figures.latencyP50Ms).padStart(4)} ms   p99 ${String(figures.latencyP99Ms).padStart(4)} ms   failures ${figures.failures}`;
  return [`Market: GET "api/transaction/list" (12 a page) on ${result.listings} open listings, beside GET "api/user/info"`, ...result.rows.map(row)].join("\n");
}
