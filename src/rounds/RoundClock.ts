import { Clock } from "../engine/time/Clock";
import { RoundUtil } from "./RoundUtil";

/**
 * The server's clock as a round panel estimates it: the server time of the last reply plus the device
 * time elapsed since, and the round's open time, both read from the server's texts.
 */
export class RoundClock {
  serverTimeMs = 0;
  syncClientMs = 0;
  /** May be NaN (an unreadable open time). */
  openAtMs = 0;

  /** Synchronises with a reply; an unreadable server time lets the device clock stand in. */
  mount(serverTime: unknown, openAt: unknown): void {
    this.serverTimeMs = RoundUtil.time(serverTime);
    this.syncClientMs = Clock.now();
    this.openAtMs = RoundUtil.time(openAt);
    if (Number.isNaN(this.serverTimeMs)) this.serverTimeMs = this.syncClientMs;
  }

  /** Milliseconds left before the open time (NaN when the open time is unreadable). */
  remaining(): number {
    return this.openAtMs - (this.serverTimeMs + (Clock.now() - this.syncClientMs));
  }
}
