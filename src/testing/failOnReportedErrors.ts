import { afterEach, beforeEach } from "vitest";
import { ErrorSink } from "../core/ErrorSink";

// Every unit test runs with the game's error sink recording: a failure that a catch-all swallowed and
// the test did not take with `ErrorSink.take()` fails the test, with the failure as its cause.
beforeEach(() => ErrorSink.record());

afterEach(() => {
  const left = ErrorSink.stop();
  if (left.length === 0) return;
  const first = left[0]!;
  const message = left.map((report) => `[${report.source}] ${[...report.details, report.error].map(String).join(" ")}`).join("\n");
  throw new Error(`the test left ${left.length} unexpected error report(s):\n${message}`, { cause: first.error });
});
