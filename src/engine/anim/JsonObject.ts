/**
 * Checked reading of a JSON record for the asset formats: every wrong or missing field fails with the
 * path of the field, so a broken asset file names its fault.
 */
export class JsonObject {
  private constructor(
    private readonly record: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  static from(value: unknown, path: string): JsonObject {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(`${path}: expected an object`);
    return new JsonObject(value as Record<string, unknown>, path);
  }

  has(key: string): boolean {
    return this.record[key] !== undefined;
  }

  keys(): string[] {
    return Object.keys(this.record);
  }

  number(key: string, fallback?: number): number {
    const value = this.record[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`${this.at(key)}: expected a number`);
    return value;
  }

  string(key: string, fallback?: string): string {
    const value = this.record[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== "string") throw new Error(`${this.at(key)}: expected a text`);
    return value;
  }

  /** A text, or null when the field is absent or null. */
  optionalString(key: string): string | null {
    const value = this.record[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw new Error(`${this.at(key)}: expected a text`);
    return value;
  }

  boolean(key: string, fallback?: boolean): boolean {
    const value = this.record[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== "boolean") throw new Error(`${this.at(key)}: expected true or false`);
    return value;
  }

  object(key: string): JsonObject {
    return JsonObject.from(this.record[key], this.at(key));
  }

  /** The objects of an array field; an absent field is an empty list when `optional`. */
  objects(key: string, optional = false): JsonObject[] {
    const value = this.record[key];
    if (value === undefined && optional) return [];
    if (!Array.isArray(value)) throw new Error(`${this.at(key)}: expected a list`);
    return value.map((item, i) => JsonObject.from(item, `${this.at(key)}[${i}]`));
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}
