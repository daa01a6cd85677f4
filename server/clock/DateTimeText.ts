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

  /**
   * Reads "yyyy-MM-dd hh:mm:ss" (or the date alone, meaning its midnight) in the game's zone; undefined
   * for any other text or an impossible date.
   */
  parse(text: string): number | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
    if (!match) return undefined;
    const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
    const ms = Date.UTC(year, month - 1, day, hours, minutes, seconds) - this.utcOffsetMinutes * 60_000;
    // Date.UTC rolls impossible dates over (02-30 becomes 03-02); writing the moment back shows it.
    const written = `${match[1]}-${match[2]}-${match[3]} ${match[4] ?? "00"}:${match[5] ?? "00"}:${match[6] ?? "00"}`;
    return this.format(ms) === written ? ms : undefined;
  }

  /** The calendar day of the moment in the game's zone, "yyyy-MM-dd": game days start at local midnight. */
  day(ms: number): string {
    return this.format(ms).slice(0, 10);
  }

  /** The moment's day of the week in the game's zone: 1 Monday … 7 Sunday. */
  weekday(ms: number): number {
    return ((new Date(ms + this.utcOffsetMinutes * 60_000).getUTCDay() + 6) % 7) + 1;
  }

  /** The game day `offset` days after (or before, when negative) the moment's day, "yyyy-MM-dd". */
  dayFrom(ms: number, offset: number): string {
    return this.day(this.dayStart(ms) + offset * DAY_MS);
  }

  /** The first moment of the game day after the moment's. */
  nextDayStart(ms: number): number {
    return this.dayStart(ms) + DAY_MS;
  }

  /** The first moment of the moment's game day (local midnight). */
  dayStart(ms: number): number {
    const local = ms + this.utcOffsetMinutes * 60_000;
    return ms - (((local % DAY_MS) + DAY_MS) % DAY_MS);
  }
}
