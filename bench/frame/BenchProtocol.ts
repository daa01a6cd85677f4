/** What the frame bench page reports, and the functions it offers the runner. */

export interface BenchInfo {
  readonly implementation: string;
  /** SHA-256 of the atlas PNG the page generated. */
  readonly atlasSha256: string;
  readonly atlasMatchesReference: boolean;
  readonly crossOriginIsolated: boolean;
  readonly devicePixelRatio: number;
  /** The canvas's backing store, "width x height". */
  readonly backingStore: string;
  readonly sync: boolean;
  /** Timed frames in which the engine actually drew (it skips frames where nothing changed). */
  readonly drawnTimedFrames: number;
  /** Largest distance in px between a swaying sprite and the reference formula over the timed frames. */
  readonly tweenMaxErrorPx: number;
  readonly userAgent: string;
}

export interface BenchResult {
  readonly frameMs: number[];
  readonly intervalMs: number[];
  readonly firstFrameMs: number;
  readonly info: BenchInfo;
}

export interface BenchFailure {
  readonly error: string;
}

export interface IdleFigures {
  /** Milliseconds watched. */
  readonly ms: number;
  /** Frames the engine drew meanwhile. */
  readonly drawn: number;
  /** Animation frames the page's loop ran meanwhile (each one stepped the engine). */
  readonly animationFrames: number;
}

declare global {
  interface Window {
    benchResult: Promise<BenchResult | BenchFailure>;
    benchDrawAt(t: number): void;
    benchIdleFrames(ms: number): Promise<IdleFigures>;
  }
}
