/** A failure caught by one of the game's catch-alls. */
export interface ErrorReport {
  /** Where it was caught, as the debug log's prefix names it ("Plot", "Main", …). */
  readonly source: string;
  readonly error: unknown;
  /** What the place adds about the failed action (its name, its input). */
  readonly details: readonly unknown[];
}

/**
 * The one place where the game's catch-alls report a failure they swallow (an action that threw, a
 * sound that would not play): each report is written to the debug log as "[source] details… error".
 * The test set-up records the reports and fails a test that leaves one it did not take; a test that
 * provokes a failure takes it with `take()` and checks it.
 */
export class ErrorSink {
  private static recorded: ErrorReport[] | null = null;

  static report(source: string, error: unknown, ...details: unknown[]): void {
    ErrorSink.recorded?.push({ source, error, details });
    console.log(`[${source}]`, ...details, error);
  }

  /** Starts keeping the reports (the test set-up, before each test). */
  static record(): void {
    ErrorSink.recorded = [];
  }

  /** The reports kept since `record` or the last `take`, which are forgotten. */
  static take(): ErrorReport[] {
    const taken = ErrorSink.recorded ?? [];
    if (ErrorSink.recorded) ErrorSink.recorded = [];
    return taken;
  }

  /** Stops keeping reports and yields those left untaken (the test set-up, after each test). */
  static stop(): ErrorReport[] {
    const left = ErrorSink.recorded ?? [];
    ErrorSink.recorded = null;
    return left;
  }
}
