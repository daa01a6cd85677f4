import { Clock } from "../engine/time/Clock";
import { ErrorSink } from "./ErrorSink";
import type { AbstractCommand } from "./AbstractCommand";

/**
 * Runs commands one after another: each starts when the previous one hands over (`next`). A push that
 * finds a command still running starts a stall watch; a push more than `max_run_time` seconds later
 * drops the stalled command and starts the next.
 */
export class SequenceCommand {
  static max_run_time = 900;
  private static _instance: SequenceCommand | null = null;

  command_list: AbstractCommand[] = [];
  current: AbstractCommand | null = null;
  /** When a push first found `current` busy (ms); null while no stall watch runs. */
  count_time: number | null = null;

  /** The sequence shared by the whole application. */
  static get instance(): SequenceCommand {
    return (SequenceCommand._instance ??= new SequenceCommand());
  }

  /** Forgets the shared sequence (tests). */
  static reset(): void {
    SequenceCommand._instance = null;
  }

  get hasNext(): boolean {
    return this.command_list.length > 0;
  }

  get list(): readonly AbstractCommand[] {
    return this.command_list;
  }

  /** Queues one command or a list at `index` (default: the end), then starts it or watches the current one. */
  push(commands: AbstractCommand | readonly AbstractCommand[] | null | undefined, index?: number): void {
    if (!commands) return;
    const list = Array.isArray(commands) ? [...(commands as readonly AbstractCommand[])] : [commands as AbstractCommand];
    const at = index ?? this.command_list.length;
    if (at < 0 || at > this.command_list.length) {
      console.log("[ERROR]SequenceCommand push()", at, this.command_list.length);
      return;
    }
    this.command_list.splice(at, 0, ...list);
    if (!this.current) {
      this.run();
      return;
    }
    if (this.count_time === null) {
      this.count_time = Clock.now();
      return;
    }
    if (Clock.now() - this.count_time > SequenceCommand.max_run_time * 1000) {
      console.log("[ERROR] SequenceCommand push, time out.");
      this.run();
    }
  }

  /** Disposes the current command and starts the first queued one with the arguments. */
  run(...args: unknown[]): void {
    this.current?.dispose();
    this.current = null;
    this.count_time = null;
    const command = this.command_list.shift();
    if (!command) return;
    this.current = command;
    try {
      command.execute(...args);
    } catch (error) {
      ErrorSink.report("ERROR", error, "SequenceCommand current command error!");
    }
  }
}
