import { MathUtil } from "./MathUtil";

/** Anything with x and y (and perhaps z) numbers. */
export interface PointLike {
  readonly x: number;
  readonly y: number;
  readonly z?: number;
}

const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;
const NAMED = new RegExp(String.raw`^x\s*=\s*(${NUMBER})\s*,\s*y\s*=\s*(${NUMBER})(?:\s*,\s*z\s*=\s*(${NUMBER}))?$`, "i");
const LISTED = new RegExp(String.raw`^(${NUMBER})\s*,\s*(${NUMBER})(?:\s*,\s*(${NUMBER}))?$`);

/** A position in three numbers (y grows upward); missing or false values are 0. */
export class Point implements PointLike {
  x = 0;
  y = 0;
  z = 0;

  /** From three numbers, or from another point-like value (anything with an own field y). */
  constructor(x: number | PointLike = 0, y = 0, z = 0) {
    if (typeof x === "object" && x !== null && Object.hasOwn(x, "y")) {
      this.x = x.x || 0;
      this.y = x.y || 0;
      this.z = x.z || 0;
    } else {
      this.x = (x as number) || 0;
      this.y = y || 0;
      this.z = z || 0;
    }
  }

  /** Adds the offsets in place. */
  offset(dx: number, dy: number, dz = 0): this {
    this.x += dx;
    this.y += dy;
    this.z += dz;
    return this;
  }

  /** Rounds x, y and z in place to `digits` decimals. */
  format(digits = 3): this {
    this.x = MathUtil.format(this.x, digits);
    this.y = MathUtil.format(this.y, digits);
    this.z = MathUtil.format(this.z, digits);
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y, this.z);
  }

  /** Distance from a to b (the origin when b is absent): in space when both carry a z, else in the plane. */
  static distance(a: PointLike, b?: PointLike | null): number {
    const to = b ?? { x: 0, y: 0 };
    const dx = to.x - a.x;
    const dy = to.y - a.y;
    const hasZ = typeof a.z === "number" && typeof to.z === "number";
    const dz = hasZ ? to.z! - a.z! : 0;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /** Whether the point lies inside the polygon, by counting the edges a ray from it crosses. */
  static isInPolygon(point: PointLike, vertices: readonly unknown[]): boolean {
    const corners = vertices.map((vertex) => Point.toPoint(vertex)).filter((p): p is Point => p !== undefined);
    let crossings = 0;
    for (let i = 0; i < corners.length; i++) {
      const a = corners[i]!;
      const b = corners[(i + 1) % corners.length]!;
      if (a.x === b.x) continue;
      if (point.x <= Math.min(a.x, b.x) || point.x > Math.max(a.x, b.x)) continue;
      if (point.y > Math.max(a.y, b.y)) continue;
      const edgeY = ((point.x - a.x) * (b.y - a.y)) / (b.x - a.x) + a.y;
      if (a.y === b.y || point.y <= edgeY) crossings++;
    }
    return crossings % 2 === 1;
  }

  /**
   * A point from a point-like value, a list [x, y] or [x, y, z], a JSON text with x and y, or a text of
   * two or three numbers separated by commas (brackets allowed) or written as "x=…, y=…"; nothing
   * when nothing can be read.
   */
  static toPoint(value: unknown): Point | undefined {
    if (value instanceof Point) return value.clone();
    if (Array.isArray(value)) return Point.fromList(value);
    if (typeof value === "object" && value !== null) return Point.fromRecord(value as Record<string, unknown>);
    if (typeof value !== "string") return undefined;
    const text = value.trim();
    const json = Point.parseJson(text);
    if (json !== undefined) return Array.isArray(json) ? Point.fromList(json) : Point.fromRecord(json);
    const bare = text.replace(/^[([{]\s*/, "").replace(/\s*[)\]}]$/, "");
    const parts = NAMED.exec(bare) ?? LISTED.exec(bare);
    return parts ? new Point(Number(parts[1]), Number(parts[2]), parts[3] === undefined ? 0 : Number(parts[3])) : undefined;
  }

  private static fromList(list: readonly unknown[]): Point | undefined {
    if (list.length < 2 || list.length > 3) return undefined;
    const numbers = list.map(Number);
    return numbers.every(Number.isFinite) ? new Point(numbers[0], numbers[1], numbers[2] ?? 0) : undefined;
  }

  private static fromRecord(record: Record<string, unknown>): Point | undefined {
    const x = Number(record.x);
    const y = Number(record.y);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    const z = Number(record.z ?? 0);
    return new Point(x, y, Number.isFinite(z) ? z : 0);
  }

  private static parseJson(text: string): Record<string, unknown> | unknown[] | undefined {
    if (!/^[[{]/.test(text)) return undefined;
    try {
      const parsed = JSON.parse(text) as unknown;
      return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown> | unknown[]) : undefined;
    } catch {
      return undefined;
    }
  }
}
