const DAY_MS = 86_400_000;
const pad = (value: number): string => String(value).padStart(2, "0");

/** Writes moments as "yyyy-MM-dd hh:mm:ss" in the game's time zone, the form the client reads. */
export class DateTimeText {
  constructor(private readonly utcOffsetMinutes: number) {}

  format(ms: number): string {
    const local = new Date(ms + this.utcOffsetMinutes * 60_000);
    return (
      `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
      `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
    );
  }

  /** The moment as text, or "" when there is none. */
  formatOptional(ms: number | null): string {
    return ms === null ? "" : this.format(ms);
  }

  /** The calendar day of the moment in the game's zone, "yyyy-MM-dd": game days start at local midnight. */
  day(ms: number): string {
    return this.format(ms).slice(0, 10);
  }

  /** The first moment of the moment's game day (local midnight). */
  dayStart(ms: number): number {
    const local = ms + this.utcOffsetMinutes * 60_000;
    return ms - (((local % DAY_MS) + DAY_MS) % DAY_MS);
  }
}
