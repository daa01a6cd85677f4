/** A record whose fields are read and written by name. */
export type FieldRecord = Record<string, unknown>;

/** Record helpers: filling a record from a server answer, dotted-path reads, type names, deep copies. */
export class ObjectUtil {
  /**
   * Copies the source's own fields into the target and returns it, converting each value to the type
   * of the value it replaces (numbers stay numbers, truth values stay truth values; a field with no
   * value yet takes the source value's type). With `onlyExisting` set, fields the target lacks are
   * skipped; `excluded` names fields never copied; `deep` copies object values instead of sharing them.
   */
  static copyAttribute<T extends object>(
    target: T | null | undefined,
    source: object | null | undefined,
    onlyExisting = false,
    excluded: readonly string[] | null = null,
    deep = false,
  ): T | undefined {
    if (!target || !source) return undefined;
    const into = target as FieldRecord;
    for (const [key, value] of Object.entries(source)) {
      // A key "__proto__" in parsed JSON would otherwise replace the target's prototype.
      if (key === "__proto__") continue;
      if (onlyExisting && !(key in target)) continue;
      if (excluded?.includes(key)) continue;
      let current: unknown;
      try {
        current = into[key];
      } catch {
        continue;
      }
      const type = current === undefined ? ObjectUtil.getType(value) : current === null ? "object" : ObjectUtil.getType(current);
      into[key] = ObjectUtil.converted(type, value, deep);
    }
    return target;
  }

  /** The value at a dotted path ("node.name"); nothing when any step meets a missing or false value. */
  static getAttribute(value: unknown, path: string | null | undefined): unknown {
    if (!value || !path) return undefined;
    const steps = path.split(".").filter((step) => step !== "");
    if (steps.length === 0) return undefined;
    let current: unknown = value;
    for (const step of steps) {
      current = (current as FieldRecord)[step];
      if (!current) return undefined;
    }
    return current;
  }

  /** "null" for nothing, the lower-case class name of an object, else the basic type name. */
  static getType(value: unknown): string {
    if (value === null || value === undefined) return "null";
    if (typeof value === "object") {
      const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
      return (name || "object").toLowerCase();
    }
    return typeof value;
  }

  /** A deep copy through JSON; nothing for nothing. */
  static cloneObj<T>(value: T): T | undefined {
    if (value === null || value === undefined) return undefined;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  private static converted(type: string, value: unknown, deep: boolean): unknown {
    switch (type) {
      case "number": {
        const number = Number(value);
        return Number.isNaN(number) ? value : number;
      }
      case "boolean":
        return value === true || value === 1 || value === "true";
      case "string":
        return value;
      default:
        return deep && typeof value === "object" && value !== null ? ObjectUtil.cloneObj(value) : value;
    }
  }
}
