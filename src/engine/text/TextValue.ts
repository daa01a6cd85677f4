/** Text properties written by layout data or game code may hold numbers or null where a text is meant. */
export class TextValue {
  static from(value: unknown): string {
    if (typeof value === "string") return value;
    return value === null || value === undefined ? "" : String(value);
  }
}
