import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { REPOSITORY_ROOT } from "../../server/app/ServerSettings";
import { pinnedTo } from "./cpuPinning";

/**
 * The game server started as `npm start` starts it (server/main.ts) in a process of its own, on a free
 * port and a fresh data folder, so a benchmark's load generator does not share its thread and its
 * memory can be read apart.
 */
export class ServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    private readonly dataDir: string,
    readonly url: string,
  ) {}

  /**
   * Starts the server with these environment settings besides a free port, a fresh folder and the tools
   * on; `fileLimit` caps its open files (through prlimit) as a small machine would; `cpu` keeps it on
   * that core where it can (see `pinnedTo`).
   */
  static async start(env: Readonly<Record<string, string>> = {}, fileLimit?: number, cpu?: number): Promise<ServerProcess> {
    const dataDir = await mkdtemp(join(tmpdir(), "game-bench-"));
    const command = [...(cpu === undefined ? [] : pinnedTo(cpu)), process.execPath, "--import", "tsx", join(REPOSITORY_ROOT, "server/main.ts")];
    const limited = fileLimit === undefined ? command : ["prlimit", `--nofile=${fileLimit}:${fileLimit}`, ...command];
    const child = spawn(limited[0]!, limited.slice(1), {
      cwd: REPOSITORY_ROOT,
      env: { ...process.env, PORT: "0", DATA_DIR: dataDir, CLIENT_DIR: join(dataDir, "no-client"), DEV_TOOLS: "on", ...env },
      stdio: ["ignore", "pipe", "inherit"],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let printed = "";
      const read = (text: string): void => {
        printed += text;
        const address = /Open (http:\/\/\S+?)\/\s/.exec(printed)?.[1];
        if (!address) return;
        child.stdout?.off("data", read);
        // The log (codes of the outbox) goes on being read, and dropped.
        child.stdout?.resume();
        resolve(address);
      };
      child.stdout?.setEncoding("utf8");
      child.stdout?.on("data", read);
      child.once("exit", (code) => reject(new Error(`the server stopped before listening (exit ${code})`)));
    });
    return new ServerProcess(child, dataDir, url);
  }

  /** The server's resident memory, in megabytes (Linux). */
  async residentMb(): Promise<number> {
    const status = await readFile(`/proc/${this.child.pid}/status`, "utf8");
    const kilobytes = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
    return kilobytes / 1024;
  }

  async stop(): Promise<void> {
    const exited = new Promise((resolve) => this.child.once("exit", resolve));
    this.child.kill("SIGTERM");
    await exited;
    await rm(this.dataDir, { recursive: true, force: true });
  }
}
