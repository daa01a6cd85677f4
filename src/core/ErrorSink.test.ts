/*
 * Checks that a report is always logged, but kept only while recording is on. The kept reports are
 * static state shared by the tests, so each test has to leave them taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorSink } from "./ErrorSink";

afterEach(() => vi.restoreAllMocks());

describe("ErrorSink", () => {
  it("writes each report to the debug log with its source's prefix", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = new Error("boom");
    ErrorSink.report("Plot", error, "action failed:", 7);
    expect(log).toHaveBeenCalledWith("[Plot]", "action failed:", 7, error);
    // Empties the kept reports, since one left untaken counts as a failure.
    ErrorSink.take();
  });

  it("keeps the reports while recording: take hands them over once, stop yields what is left", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    ErrorSink.report("Main", "first");
    expect(ErrorSink.take()).toEqual([{ source: "Main", error: "first", details: [] }]);
    expect(ErrorSink.take()).toEqual([]);
    ErrorSink.report("Boot", "second");
    expect(ErrorSink.stop().map((report) => report.error)).toEqual(["second"]);
    ErrorSink.report("Boot", "unrecorded");
    expect(ErrorSink.take()).toEqual([]);
    // Recording was ended by `stop`, so it is switched on again here.
    ErrorSink.record();
  });
});
