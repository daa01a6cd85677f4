/** `npm run bench`: runs every benchmark in turn and prints its figures. */
import { formatFarmBench, runFarmBench } from "./farm/farmScreen";
import { formatFrameBench, runFrameBench } from "./frame/run";
import { formatMarketScroll, runMarketScroll } from "./frame/marketScroll";
import { formatFirstLoadBench, runFirstLoadBench } from "./load/firstLoad";
import { formatSerialisationBench, runSerialisationBench } from "./server/answerSerialisation";
import { formatServerBench, runServerBench } from "./server/infoThroughput";
import { formatMarketBench, runMarketBench } from "./server/marketThroughput";
import { formatFloodBench, runFloodBench } from "./server/signInFlood";
import { formatSlowClientsBench, runSlowClientsBench } from "./server/slowClients";
import { formatUploadBench, runUploadBench } from "./server/uploadMemory";

/**
 * One printable benchmark: `run` measures and formats, so `main` handles plain text and needs to
 * know none of the different figure types.
 */
interface Benchmark {
  readonly name: string;
  run(): Promise<string>;
}

/**
 * Array order is running order. Each `run` is a function, so nothing starts, and no environment
 * variable is read, until `main` reaches it. BENCH_SECONDS=2 shortens the server, market, sign-in
 * flood and farm screen runs; the other entries take no duration from here.
 */
const BENCHMARKS: readonly Benchmark[] = [
  {
    name: "server",
    run: async () =>
      formatServerBench(
        await runServerBench({ seconds: Number(process.env.BENCH_SECONDS ?? 5), connections: Number(process.env.BENCH_CONNECTIONS ?? 20) }),
      ),
  },
  {
    name: "market",
    run: async () =>
      formatMarketBench(
        await runMarketBench({ seconds: Number(process.env.BENCH_SECONDS ?? 5), connections: Number(process.env.BENCH_CONNECTIONS ?? 20) }),
      ),
  },
  {
    name: "answer serialisation",
    run: async () => formatSerialisationBench(await runSerialisationBench()),
  },
  {
    name: "sign-in flood",
    run: async () =>
      formatFloodBench(
        await runFloodBench({ seconds: Number(process.env.BENCH_SECONDS ?? 5), connections: Number(process.env.BENCH_CONNECTIONS ?? 20) }),
      ),
  },
  {
    name: "slow clients",
    run: async () => formatSlowClientsBench(await runSlowClientsBench()),
  },
  {
    name: "uploads",
    run: async () => formatUploadBench(await runUploadBench()),
  },
  {
    name: "market page",
    run: async () => formatMarketScroll(await runMarketScroll()),
  },
  {
    name: "frame",
    run: async () => formatFrameBench(await runFrameBench({ frames: Number(process.env.BENCH_FRAMES ?? 300) })),
  },
  {
    name: "farm screen",
    run: async () => formatFarmBench(await runFarmBench({ seconds: Number(process.env.BENCH_SECONDS ?? 5) })),
  },
  {
    name: "first load",
    run: async () => formatFirstLoadBench(await runFirstLoadBench()),
  },
];

/**
 * Awaits each benchmark before starting the next, because two running together would compete for
 * the processor and spoil each other's figures. The heading is printed first, so a long or failing
 * run can be told by name. A rejection ends the loop and the remaining benchmarks do not run.
 */
async function main(): Promise<void> {
  for (const benchmark of BENCHMARKS) {
    console.log(`\n== ${benchmark.name} ==`);
    console.log(await benchmark.run());
  }
}

// The non-zero exit code lets a calling script see the failure; exiting outright also ends the
// process when a failed benchmark has left something open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
