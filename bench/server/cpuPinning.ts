import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";

/** The core a measured server runs on, and the one its load generator runs on. */
export const SERVER_CPU = 1;
export const GENERATOR_CPU = 2;

/** Whether `pinnedTo` pins: taskset is installed and the machine has the cores. */
export const pinning = availableParallelism() > GENERATOR_CPU && spawnSync("taskset", ["-V"]).status === 0;

/**
 * The command prefix that keeps a process on one core (`taskset -c <cpu>`), or none where `pinning`
 * is false. A server and its load generator pinned apart neither take each other's time nor wander
 * between cores mid-run, which on a shared machine swings a throughput figure by a third from one run
 * to the next.
 */
export function pinnedTo(cpu: number): readonly string[] {
  return pinning ? ["taskset", "-c", String(cpu)] : [];
}
