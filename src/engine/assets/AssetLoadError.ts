/** One entry of a folder that did not load. */
export interface AssetFailure {
  readonly folder: string;
  readonly name: string;
  readonly file: string;
  readonly reason: Error;
}

/** A folder load that lost some entries (the others were delivered). */
export class AssetLoadError extends Error {
  constructor(
    message: string,
    readonly failures: readonly AssetFailure[],
  ) {
    super(message);
    this.name = "AssetLoadError";
  }

  static of(folder: string, total: number, failures: readonly AssetFailure[]): AssetLoadError {
    const list = failures.map((f) => `${f.name} (${f.reason.message})`).join(", ");
    return new AssetLoadError(`${failures.length} of ${total} assets of "${folder}" did not load: ${list}`, failures);
  }
}
