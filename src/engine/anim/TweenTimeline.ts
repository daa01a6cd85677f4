import type { EasingFunction } from "./Easing";

/** Asked after every callback a step runs: false when the tween was stopped meanwhile. */
export type Proceed = () => boolean;

/** Property values a step writes, as [name, value] pairs. */
export type PropertyValues = ReadonlyArray<readonly [string, number]>;

/** One step of a tween's timeline, lasting a whole number of milliseconds (0 for instant steps). */
export interface TweenStep {
  readonly durationMs: number;
  /** When the step is reached: reads its starting values. */
  begin(): void;
  /** Strictly between its start and its end. */
  progress(localMs: number, proceed: Proceed): void;
  /** At its end: writes the exact final values and runs the step's callbacks. */
  end(proceed: Proceed): void;
}

/**
 * Steps run one after another on a shared time line. The time carried over from a step that ends
 * within a frame goes to the next step, so a sequence lasts exactly the sum of its steps.
 */
export class TweenTimeline {
  readonly durationMs: number;
  private index = 0;
  private stepStartMs = 0;
  private begun = false;

  constructor(private readonly steps: readonly TweenStep[]) {
    this.durationMs = steps.reduce((sum, step) => sum + step.durationMs, 0);
  }

  /**
   * Runs every step up to `timeMs` (milliseconds since the timeline started). True once every step
   * has ended; false while steps remain or when `proceed` reported a stop.
   */
  advanceTo(timeMs: number, proceed: Proceed): boolean {
    while (this.index < this.steps.length) {
      const step = this.steps[this.index]!;
      if (!this.begun) {
        this.begun = true;
        step.begin();
      }
      const local = timeMs - this.stepStartMs;
      if (local < step.durationMs) {
        if (local > 0) step.progress(local, proceed);
        return false;
      }
      this.index += 1;
      this.begun = false;
      this.stepStartMs += step.durationMs;
      step.end(proceed);
      if (!proceed()) return false;
    }
    return true;
  }
}

export class WaitStep implements TweenStep {
  constructor(readonly durationMs: number) {}
  begin(): void {}
  progress(): void {}
  end(): void {}
}

export class CallStep implements TweenStep {
  readonly durationMs = 0;
  constructor(private readonly callback: () => void) {}
  begin(): void {}
  progress(): void {}
  end(): void {
    this.callback();
  }
}

export class SetStep implements TweenStep {
  readonly durationMs = 0;
  constructor(
    private readonly target: object,
    private readonly values: PropertyValues,
  ) {}
  begin(): void {}
  progress(): void {}
  end(): void {
    writeValues(this.target, this.values);
  }
}

/** Moves numeric properties from the values they have when the step begins to the given ones. */
export class PropertyStep<T extends object> implements TweenStep {
  private from: number[] = [];

  constructor(
    private readonly target: T,
    private readonly values: PropertyValues,
    readonly durationMs: number,
    private readonly easing: EasingFunction,
    private readonly onStep: ((target: T, ratio: number) => void) | undefined,
    private readonly onComplete: (() => void) | undefined,
  ) {}

  begin(): void {
    const record = this.target as Record<string, unknown>;
    this.from = this.values.map(([key]) => {
      const current = record[key];
      // A property that holds no number yet starts from 0.
      return typeof current === "number" && Number.isFinite(current) ? current : 0;
    });
  }

  progress(localMs: number, proceed: Proceed): void {
    const ratio = localMs / this.durationMs;
    const eased = this.easing(ratio);
    const record = this.target as Record<string, unknown>;
    const values = this.values;
    for (let i = 0; i < values.length; i++) {
      const pair = values[i]!;
      const from = this.from[i]!;
      record[pair[0]] = from + (pair[1] - from) * eased;
    }
    if (this.onStep && proceed()) this.onStep(this.target, ratio);
  }

  end(proceed: Proceed): void {
    writeValues(this.target, this.values);
    if (this.onStep) {
      this.onStep(this.target, 1);
      if (!proceed()) return;
    }
    this.onComplete?.();
  }
}

/** Runs several timelines side by side; it lasts as long as the longest of them. */
export class ParallelStep implements TweenStep {
  readonly durationMs: number;

  constructor(private readonly parts: readonly TweenTimeline[]) {
    this.durationMs = parts.reduce((longest, part) => Math.max(longest, part.durationMs), 0);
  }

  begin(): void {}

  progress(localMs: number, proceed: Proceed): void {
    for (const part of this.parts) {
      part.advanceTo(localMs, proceed);
      if (!proceed()) return;
    }
  }

  end(proceed: Proceed): void {
    for (const part of this.parts) {
      part.advanceTo(this.durationMs, proceed);
      if (!proceed()) return;
    }
  }
}

function writeValues(target: object, values: PropertyValues): void {
  const record = target as Record<string, unknown>;
  for (const [key, value] of values) record[key] = value;
}
