import { SequenceCommand } from "./SequenceCommand";

/**
 * One step of the command sequence. A subclass does its work in `execute` and hands over with `next`
 * when done; the sequence calls `dispose` when it moves past the command.
 */
export abstract class AbstractCommand {
  className = "AbstractCommand";

  execute(..._args: unknown[]): void {
    throw new Error("AbstractCommand.execute must be overridden: make a subclass of AbstractCommand that overrides execute");
  }

  /** Asks the shared sequence to start the next command, with these arguments for its `execute`. */
  next(...args: unknown[]): void {
    const sequence = SequenceCommand.instance;
    // A command the sequence already dropped (a stall) must not end the one that replaced it.
    if (sequence.current !== this) return;
    sequence.run(...args);
  }

  dispose(): void {}
}
