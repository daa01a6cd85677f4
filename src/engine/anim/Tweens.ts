import { Director } from "../time/Director";
import { Tween, type TweenHandle } from "./Tween";
import { TweenSequence, type TweenOptions, type TweenProps } from "./TweenSequence";
import type { TweenTimeline } from "./TweenTimeline";

/**
 * The tweens of the game. They advance once per frame after the component schedules (a frame system
 * of the director), in the order they were started, so callbacks of tweens ending in the same frame
 * run in that order. Any object can be a target; values go through its setters on every frame.
 */
export class Tweens {
  private static active: Tween[] = [];

  /** Moves the target's properties to the values over `seconds` (after `delay`). */
  static animate<T extends object>(target: T, properties: TweenProps<T>, seconds: number, options: TweenOptions<T> = {}): TweenHandle {
    return Tweens.sequence(target).to(seconds, properties, options).run();
  }

  /** A builder of steps on `target`; nothing runs before its `run()`. */
  static sequence<T extends object>(target: T): TweenSequence<T> {
    return new TweenSequence(target, Tweens.launch);
  }

  /**
   * Stops every running tween that writes to `target` (a sequence writes to its own target and to the
   * targets of its `together` parts). Their callbacks do not run and their `done` stays pending.
   */
  static stopAllFor(target: object): void {
    for (const tween of Tweens.active) if (tween.running && tween.targets.has(target)) tween.stop();
  }

  /** Number of running tweens that write to `target`. */
  static runningFor(target: object): number {
    return Tweens.active.filter((tween) => tween.running && tween.targets.has(target)).length;
  }

  /** Number of running tweens. */
  static get runningCount(): number {
    return Tweens.active.filter((tween) => tween.running).length;
  }

  /** Advances every running tween by one frame of `dtMs` milliseconds. */
  static update(dtMs: number): void {
    // Tweens started by callbacks during the frame join the list behind the ones advanced now.
    const active = Tweens.active;
    const advancing = active.length;
    for (let i = 0; i < advancing; i++) active[i]!.advance(dtMs);
    let kept = 0;
    for (let i = 0; i < active.length; i++) {
      const tween = active[i]!;
      if (tween.running) active[kept++] = tween;
    }
    active.length = kept;
  }

  /** Drops every tween without running callbacks (a new run or a test). */
  static reset(): void {
    for (const tween of Tweens.active) tween.stop();
    Tweens.active = [];
  }

  private static readonly launch = (timeline: TweenTimeline, targets: ReadonlySet<object>): TweenHandle => {
    const tween = new Tween(timeline, targets);
    Tweens.active.push(tween);
    tween.begin();
    return tween;
  };
}

Director.addSystem({ update: (dtMs) => Tweens.update(dtMs), reset: () => Tweens.reset() });
