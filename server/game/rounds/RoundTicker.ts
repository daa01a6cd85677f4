import type { LogLine } from "../../dev/CodeDelivery";

export interface DueRound {
  settleDue(): Promise<void>;
}

/** Real milliseconds between two looks at the rounds' open times. */
const TICK_MS = 500;

/**
 * Draws the rounds at their open times even when no player asks: every half second of real time it lets
 * each round settle what is due. Every call settles the same way first, so the ticker only makes a draw
 * happen on time; it never decides anything a call would not.
 */
export class RoundTicker {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> = Promise.resolve();
  private busy = false;

  constructor(
    private readonly rounds: readonly DueRound[],
    private readonly log: LogLine,
  ) {}

  start(): void {
    this.timer ??= setInterval(() => {
      if (this.busy) return;
      this.busy = true;
      this.running = this.tick().finally(() => {
        this.busy = false;
      });
    }, TICK_MS);
    this.timer.unref();
  }

  /** Stops ticking and waits for a tick under way, so the store can close after it. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }

  private async tick(): Promise<void> {
    for (const round of this.rounds) {
      try {
        await round.settleDue();
      } catch (error) {
        this.log(`[rounds] settling failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  }
}
