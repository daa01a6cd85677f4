import { Easing, type EasingFunction, type EasingName } from "./Easing";
import { CallStep, ParallelStep, PropertyStep, SetStep, TweenTimeline, WaitStep, type PropertyValues, type TweenStep } from "./TweenTimeline";
import type { TweenHandle } from "./Tween";

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = { [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never> }[keyof T];
type NumericKeys<T> = { [P in keyof T]-?: T[P] extends number ? P : never }[keyof T];

/** The numeric, writable properties of a target a tween may move (node `x`, `opacity`, an `alpha`...). */
export type TweenProps<T> = { [P in keyof T as P extends NumericKeys<T> & WritableKeys<T> ? P : never]?: number };

export interface TweenOptions<T> {
  /** Seconds to wait before the step starts. */
  delay?: number;
  /** A curve or its name; linear by default. */
  easing?: EasingName | EasingFunction;
  /** After the values were written on every frame of the step, with the linear progress (last call: 1). */
  onStep?: (target: T, ratio: number) => void;
  /** When the step has ended, after its final values were written. */
  onComplete?: () => void;
}

/** Starts a built timeline for the given targets (the tween registry). */
export type TweenLauncher = (timeline: TweenTimeline, targets: ReadonlySet<object>) => TweenHandle;

/** A part of a `together` step: any sequence, on any target. */
export interface TweenPart {
  /** @internal A fresh timeline of the part's steps. */
  buildTimeline(): TweenTimeline;
  /** @internal The objects the part writes to. */
  collectTargets(into: Set<object>): void;
}

/**
 * Builds a tween of one target step by step; `run()` starts it. The builder only records the steps, so
 * it can be run again, and a step reads its starting values when it is reached, not when it is built.
 */
export class TweenSequence<T extends object> implements TweenPart {
  private readonly makers: Array<() => TweenStep> = [];
  private readonly parts: TweenPart[] = [];

  constructor(
    readonly target: T,
    private readonly launcher: TweenLauncher,
  ) {}

  wait(seconds: number): this {
    const ms = TweenSequence.toMs(seconds);
    this.makers.push(() => new WaitStep(ms));
    return this;
  }

  /** Writes the values at once when the step is reached. */
  set(properties: TweenProps<T>): this {
    const values = TweenSequence.values(properties);
    this.makers.push(() => new SetStep(this.target, values));
    return this;
  }

  /** Moves the properties to the values over `seconds`; the last frame lands exactly on them. */
  to(seconds: number, properties: TweenProps<T>, options: TweenOptions<T> = {}): this {
    if (options.delay !== undefined) this.wait(options.delay);
    const values = TweenSequence.values(properties);
    const ms = TweenSequence.toMs(seconds);
    const easing = Easing.resolve(options.easing);
    const { onStep, onComplete } = options;
    this.makers.push(() => new PropertyStep(this.target, values, ms, easing, onStep, onComplete));
    return this;
  }

  /** Runs the parts side by side (each a sequence, on this or other targets) until the longest ends. */
  together(...parts: TweenPart[]): this {
    this.parts.push(...parts);
    this.makers.push(() => new ParallelStep(parts.map((part) => part.buildTimeline())));
    return this;
  }

  call(callback: () => void): this {
    this.makers.push(() => new CallStep(callback));
    return this;
  }

  /** Starts the tween; steps due at once (leading `set`s and `call`s) run inside this call. */
  run(): TweenHandle {
    const targets = new Set<object>();
    this.collectTargets(targets);
    return this.launcher(this.buildTimeline(), targets);
  }

  buildTimeline(): TweenTimeline {
    return new TweenTimeline(this.makers.map((make) => make()));
  }

  collectTargets(into: Set<object>): void {
    into.add(this.target);
    for (const part of this.parts) part.collectTargets(into);
  }

  private static toMs(seconds: number): number {
    return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
  }

  private static values(properties: object): PropertyValues {
    return Object.entries(properties).map(([key, value]: [string, unknown]) => {
      if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`tween value of "${key}" is not a finite number`);
      return [key, value] as const;
    });
  }
}
