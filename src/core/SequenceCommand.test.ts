/*
 * Drives the shared `SequenceCommand` with small commands that write their calls to a common log,
 * so that the order of start, disposal and hand-over can be compared as text. Time comes from
 * `Clock`, which the tests move by hand to reach the stall limit. Each test starts with a new
 * sequence, an empty log and the clock at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../engine/time/Clock";
import { AbstractCommand } from "./AbstractCommand";
import { SequenceCommand } from "./SequenceCommand";
import { ErrorSink } from "./ErrorSink";

const log: string[] = [];

/**
 * Never calls `next` itself, so a started step stays current until the test hands over or a late
 * push drops it.
 */
class Step extends AbstractCommand {
  constructor(readonly label: string) {
    super();
  }
  override execute(...args: unknown[]): void {
    log.push(`${this.label}:execute(${args.join(",")})`);
  }
  override dispose(): void {
    log.push(`${this.label}:dispose`);
  }
}

class Failing extends AbstractCommand {
  override execute(): void {
    throw new Error("cannot start");
  }
}

beforeEach(() => {
  SequenceCommand.reset();
  Clock.reset(0);
  log.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("SequenceCommand", () => {
  it("starts the first of two commands at once and the second when the first hands over", () => {
    const sequence = SequenceCommand.instance;
    const [a, b] = [new Step("a"), new Step("b")];
    sequence.push([a, b]);
    expect(log).toEqual(["a:execute()"]);
    expect(sequence.hasNext).toBe(true);
    a.next(42);
    // The old command is disposed before the new one starts, and the argument of `next` travels
    // through `run` into `execute`.
    expect(log).toEqual(["a:execute()", "a:dispose", "b:execute(42)"]);
    b.next();
    expect(sequence.current).toBeNull();
    expect(sequence.hasNext).toBe(false);
  });

  it("puts a command pushed at index 0 before the queued ones", () => {
    const sequence = SequenceCommand.instance;
    sequence.push([new Step("a"), new Step("b")]);
    // "a" has already left the queue by starting, so index 0 means before "b", not before the
    // running command.
    sequence.push(new Step("c"), 0);
    expect(sequence.list.map((c) => (c as Step).label)).toEqual(["c", "b"]);
  });

  // With "b" alone queued, the valid indexes are 0 and 1; both values here fall just outside.
  it.each([-1, 2])("logs a push at index %d and changes nothing", (index) => {
    const sequence = SequenceCommand.instance;
    sequence.push([new Step("a"), new Step("b")]);
    sequence.push(new Step("c"), index);
    expect(console.log).toHaveBeenCalledWith("[ERROR]SequenceCommand push()", index, 1);
    expect(sequence.list).toHaveLength(1);
  });

  it("only watches a busy command until a push comes more than 900 s after the watch began", () => {
    const sequence = SequenceCommand.instance;
    const stalled = new Step("a");
    sequence.push(stalled);
    sequence.push(new Step("b"));
    // The first push started "a" at once; the second found it busy and began the watch at 0 ms.
    expect(sequence.count_time).toBe(0);
    // The limit is strict: 900,000 ms is not more than 900 × 1000, so "a" stays current.
    Clock.set(900_000);
    sequence.push(new Step("c"));
    expect(sequence.current).toBe(stalled);
    Clock.set(900_001);
    sequence.push(new Step("d"));
    expect(console.log).toHaveBeenCalledWith("[ERROR] SequenceCommand push, time out.");
    expect((sequence.current as Step).label).toBe("b");
    // A late hand-over from the dropped command must not advance the sequence, or "b" would be
    // disposed while still running.
    stalled.next();
    expect((sequence.current as Step).label).toBe("b");
  });

  it("keeps a command whose start fails current, reporting the error", () => {
    const sequence = SequenceCommand.instance;
    const failing = new Failing();
    sequence.push([failing, new Step("b")]);
    // `run` sets `current` before calling `execute` and catches the error, so "b" stays queued
    // behind the failed command.
    expect(sequence.current).toBe(failing);
    expect(ErrorSink.take()).toEqual([{ source: "ERROR", error: expect.any(Error), details: ["SequenceCommand current command error!"] }]);
  });

  it("refuses to run the base command, which must be subclassed", () => {
    expect(() => new (class extends AbstractCommand {})().execute()).toThrow(/AbstractCommand/);
  });
});
