import { StringUtil } from "../util/StringUtil";
import type { Envelope } from "../net/NetWork";
import { TimeUtil } from "../util/TimeUtil";

/** A round record: the overview's `data` with a few fields of the envelope beside it. */
export type RoundData = Record<string, unknown>;

/** The small value tests both round panels make on server fields. */
export class RoundUtil {
  /** Present and not 0, false or the empty text: how the panels read `open_last_res` and stake answers. */
  static isSet(value: unknown): boolean {
    return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
  }

  /** Present and, when a text, not blank. */
  static hasText(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    return typeof value !== "string" || StringUtil.trim(value) !== "";
  }

  /** The value as text; "" when absent. */
  static text(value: unknown): string {
    return value === undefined || value === null ? "" : String(value);
  }

  /** The value as a number; NaN when absent, empty or not numeric. */
  static num(value: unknown): number {
    if (typeof value === "number") return value;
    if (typeof value !== "string" || value.trim() === "") return Number.NaN;
    return Number(value);
  }

  /** A date-time text (or anything turned into text) as milliseconds; NaN when unreadable. */
  static time(value: unknown): number {
    return TimeUtil.parseDateTime(value === undefined || value === null ? "" : String(value));
  }

  /** A whole-envelope answer that carries `data` as an object, else null (a failed call yields 0). */
  static envelope(answer: unknown): (Envelope & { data: RoundData }) | null {
    const envelope = RoundUtil.object(answer);
    return envelope && RoundUtil.object(envelope.data) ? (envelope as Envelope & { data: RoundData }) : null;
  }

  static object(value: unknown): RoundData | null {
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as RoundData) : null;
  }

  static list(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  }

  /** Copies every field of `from` into `into`; fields `from` lacks keep their values. */
  static merge(into: RoundData, from: RoundData): void {
    for (const key of Object.keys(from)) into[key] = from[key];
  }
}
