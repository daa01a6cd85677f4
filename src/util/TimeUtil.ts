import { Clock } from "../engine/time/Clock";

const MINUTES_PER_YEAR = 525_600;
const MINUTES_PER_MONTH = 43_200;
const MINUTES_PER_DAY = 1_440;

const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})\s+(\d{2}):(\d{2}):(\d{2})$/;
const DATE_AND_MINUTES = /^\s*(\d+)-(\d+)-(\d+)[\sT]+(\d+):(\d+)/;

/** Date helpers, in the device's local time; "now" is the engine clock. */
export class TimeUtil {
  /**
   * The pattern with its tokens replaced by the date's local fields: the first run of "y" by as many
   * trailing digits of the year, then the first run of each of M (month), d, h (0-23), m, s, q (quarter)
   * and S (milliseconds), padded to two digits when the run is longer than one letter.
   */
  static format(date: Date | number = Clock.now(), pattern = "yyyy-MM-dd hh:mm:ss"): string {
    const at = typeof date === "number" ? new Date(date) : date;
    let result = pattern;
    const years = /y+/.exec(result);
    if (years) {
      const year = String(at.getFullYear()).padStart(4, "0");
      result = result.replace(years[0], year.slice(Math.max(0, year.length - years[0].length)));
    }
    const fields: Array<[RegExp, number]> = [
      [/M+/, at.getMonth() + 1],
      [/d+/, at.getDate()],
      [/h+/, at.getHours()],
      [/m+/, at.getMinutes()],
      [/s+/, at.getSeconds()],
      [/q+/, Math.floor((at.getMonth() + 3) / 3)],
      [/S/, at.getMilliseconds()],
    ];
    for (const [token, value] of fields) {
      result = result.replace(token, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, "0")));
    }
    return result;
  }

  /** A date or epoch milliseconds as "yyyy-MM-dd"; "" when it is not a valid date. */
  static formatDateOnly(value: Date | number): string {
    const at = typeof value === "number" ? new Date(value) : value;
    if (!(at instanceof Date) || Number.isNaN(at.getTime())) return "";
    return TimeUtil.format(at, "yyyy-MM-dd");
  }

  /** Epoch milliseconds of a server date-time text ("yyyy-MM-dd hh:mm:ss", local time); NaN when unreadable. */
  static parseDateTime(text: unknown): number {
    if (typeof text !== "string" || text === "") return Number.NaN;
    const parts = SERVER_DATE_TIME.exec(text.trim());
    if (parts) {
      const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
      return new Date(year, month - 1, day, hour, minute, second).getTime();
    }
    return Date.parse(text.replace(/\s/, "T"));
  }

  /** Remaining time as "h:m:s" without leading zeros; hours do not wrap (3 723 000 gives "1:2:3"). */
  static formatCountdown(ms: unknown): string {
    const safe = typeof ms === "number" && ms > 0 ? ms : 0;
    const seconds = Math.floor(safe / 1000);
    return `${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}`;
  }

  /** "yyyy-MM-dd hh:mm" as minutes, with 365-day years and 30-day months; NaN when unreadable. */
  static calculateTime(text: string): number {
    const parts = DATE_AND_MINUTES.exec(text);
    if (!parts) return Number.NaN;
    const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number];
    return MINUTES_PER_YEAR * year + MINUTES_PER_MONTH * month + MINUTES_PER_DAY * day + 60 * hour + minute;
  }

  /** A relative-time label for an age in minutes (months of 30 days, years of 360 days); "" for no number. */
  static timeLabel(minutes: number): string {
    if (Number.isNaN(minutes)) return "";
    if (minutes < 2) return "刚刚";
    if (minutes < 60) return `${minutes}分钟前`;
    if (minutes < 1_440) return `${Math.floor(minutes / 60)}小时前`;
    if (minutes < 10_080) return `${Math.floor(minutes / 1_440)}天前`;
    if (minutes < 43_200) return `${Math.floor(minutes / 10_080)}周前`;
    if (minutes < 518_400) return `${Math.floor(minutes / 43_200)}月前`;
    return `${Math.floor(minutes / 518_400)}年前`;
  }

  /** The relative-time label of a date-time text, seen from `now` (a date-time text) or the present moment. */
  static getTime(text: string, now?: string | null): string {
    return TimeUtil.timeLabel(TimeUtil.calculateTime(now ?? TimeUtil.format()) - TimeUtil.calculateTime(text));
  }
}
