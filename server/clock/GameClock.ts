/**
 * The server's one clock: real time run at `scale`, plus whatever the development tools added.
 * Every time rule (growth, code expiry, token expiry) reads it.
 */
export class GameClock {
  private readonly startReal: number;
  private readonly startGame: number;
  private advancedMs = 0;

  /** `offsetMs`: how far the game clock stood ahead of real time when the server last stopped. */
  constructor(
    private readonly scale: number,
    offsetMs: number,
    private readonly realNow: () => number = Date.now,
  ) {
    this.startReal = realNow();
    this.startGame = this.startReal + offsetMs;
  }

  now(): number {
    return Math.floor(this.startGame + (this.realNow() - this.startReal) * this.scale + this.advancedMs);
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError("The clock only moves forward");
    this.advancedMs += ms;
  }

  /** How far the game clock stands ahead of real time now; kept so that a restart resumes from it. */
  offsetMs(): number {
    return this.now() - this.realNow();
  }
}
