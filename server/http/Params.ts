type Fields = Record<string, unknown>;

/**
 * The parameters of one call: the query of a GET or the JSON body of a POST. Numbers may come as
 * JSON numbers or as numeric texts (every GET parameter is text); blanks around texts are ignored.
 */
export class Params {
  private constructor(private readonly fields: Fields) {}

  static of(source: unknown): Params {
    const fields = source !== null && typeof source === "object" && !Array.isArray(source) ? (source as Fields) : {};
    return new Params(fields);
  }

  private raw(name: string): unknown {
    return Object.hasOwn(this.fields, name) ? this.fields[name] : undefined;
  }

  /** The parameter as trimmed text; "" when missing or not a text or number. */
  text(name: string): string {
    const value = this.raw(name);
    if (typeof value === "string") return value.trim();
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    return "";
  }

  /** The parameter as a whole number, or undefined when it is missing, fractional or not a number. */
  int(name: string): number | undefined {
    const value = this.raw(name);
    if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value !== "string") return undefined;
    const text = value.trim();
    if (!/^[+-]?\d{1,15}$/.test(text)) return undefined;
    return Number(text);
  }

  /** The parameter as a finite number (a JSON number or a decimal text), or undefined. */
  number(name: string): number | undefined {
    const value = this.raw(name);
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    if (typeof value !== "string" || !/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(value.trim())) return undefined;
    return Number(value.trim());
  }
}
