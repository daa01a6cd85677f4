/** One animation set on a track of a `SkeletalAnimation`; completion listeners receive it. */
export class PlayEntry {
  /** Passes completed so far: +1 at the end of every loop, or 1 once a non-looping play has ended. */
  completedLoops = 0;

  constructor(
    readonly track: number,
    readonly animationName: string,
    readonly loop: boolean,
  ) {}
}
