/** Counts events per key over the last `windowMs` (on whatever clock the caller passes). */
export class RollingCount {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  count(key: string, now: number): number {
    const times = this.events.get(key);
    if (!times) return 0;
    const live = times.filter((at) => now - at < this.windowMs);
    if (live.length === 0) this.events.delete(key);
    else if (live.length !== times.length) this.events.set(key, live);
    return live.length;
  }

  add(key: string, now: number): void {
    const times = this.events.get(key);
    if (times) times.push(now);
    else this.events.set(key, [now]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** Forgets keys whose events have all left the window, so the map stays as small as the traffic. */
  purge(now: number): void {
    for (const key of [...this.events.keys()]) this.count(key, now);
  }

  get size(): number {
    return this.events.size;
  }
}
