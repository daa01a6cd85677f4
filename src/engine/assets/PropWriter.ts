import { Colour } from "../math/Colour";
import { Vec2 } from "../math/Vec2";

/**
 * Writes layout props onto component instances. A prop is written only to a public field or to an
 * accessor with a setter; methods, read-only accessors, names starting with "_" and the object's own
 * machinery are refused, and each refused (type, prop) pair is logged once.
 * Colours and points are turned into their classes when the current value is one: "#rrggbb[aa]" or
 * { r, g, b, a? } for a `Colour`, { x, y } for a `Vec2`.
 */
export class PropWriter {
  private static readonly writable = new Map<object, Map<string, boolean>>();
  private static readonly reported = new Set<string>();

  static write(target: object, key: string, value: unknown, typeName: string): void {
    if (!PropWriter.canWrite(target, key)) {
      PropWriter.reportOnce(typeName, key);
      return;
    }
    const current: unknown = Reflect.get(target, key);
    Reflect.set(target, key, PropWriter.coerce(current, value));
  }

  private static canWrite(target: object, key: string): boolean {
    const kind = target.constructor;
    let byKey = PropWriter.writable.get(kind);
    if (!byKey) {
      byKey = new Map();
      PropWriter.writable.set(kind, byKey);
    }
    let known = byKey.get(key);
    if (known === undefined) {
      known = PropWriter.findWritable(target, key);
      byKey.set(key, known);
    }
    return known;
  }

  private static findWritable(target: object, key: string): boolean {
    if (key.startsWith("_") || key === "constructor") return false;
    const own = Object.getOwnPropertyDescriptor(target, key);
    if (own) return own.writable === true || own.set !== undefined;
    for (let proto = Object.getPrototypeOf(target); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      if (!descriptor) continue;
      // A data property of a prototype is a method (or a shared constant), never a layout prop.
      return descriptor.set !== undefined;
    }
    return false;
  }

  private static coerce(current: unknown, value: unknown): unknown {
    if (current instanceof Colour) {
      if (typeof value === "string") return Colour.parse(value) ?? current;
      if (PropWriter.isRecord(value) && typeof value.r === "number" && typeof value.g === "number" && typeof value.b === "number") {
        return Colour.rgb(value.r, value.g, value.b, typeof value.a === "number" ? value.a : 255);
      }
    }
    if (current instanceof Vec2 && PropWriter.isRecord(value) && typeof value.x === "number" && typeof value.y === "number") {
      return new Vec2(value.x, value.y);
    }
    return value;
  }

  private static isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }

  private static reportOnce(typeName: string, key: string): void {
    const id = `${typeName}.${key}`;
    if (PropWriter.reported.has(id)) return;
    PropWriter.reported.add(id);
    console.warn(`[LayoutReader] ${typeName} has no settable property "${key}"; the layout value is ignored`);
  }
}
