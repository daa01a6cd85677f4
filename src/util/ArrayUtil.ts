import { MathUtil } from "./MathUtil";
import { ObjectUtil, type FieldRecord } from "./ObjectUtil";
import { StringUtil } from "./StringUtil";

/** A value whose leading part reads as a decimal number ("12", "-3.5kg"). */
const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** List helpers: finding a record by a field, and a stable sort by a field. */
export class ArrayUtil {
  /**
   * The index of the first object whose field at the dotted path equals the value (a number and its
   * text count as equal); −1 when none does. A field holding a false value (0, "") is never found.
   */
  static indexByProperty(list: readonly unknown[] | null | undefined, path: string, value: unknown): number {
    if (!list || list.length === 0 || !path) return -1;
    return list.findIndex((element) => {
      if (typeof element !== "object" || element === null) return false;
      const field = ObjectUtil.getAttribute(element, path);
      return field === value || (ArrayUtil.isScalar(field) && ArrayUtil.isScalar(value) && String(field) === String(value));
    });
  }

  /**
   * Sorts in place, keeping equal elements in order, by the element itself or its `field`: as decimal
   * numbers when the left value reads as one, else as trimmed lower-case texts cut to `prefixLength`
   * characters (when above 0).
   */
  static sort<T>(list: T[], field: string | null = null, descending = false, prefixLength = 0): T[] {
    if (list.length < 2) return list;
    const valueOf = (element: T): unknown => (field === null ? element : (element as FieldRecord)[field]);
    return MathUtil.sort(list, (leftElement, rightElement) => {
      const leftValue = valueOf(leftElement);
      const rightValue = valueOf(rightElement);
      let left: number | string;
      let right: number | string;
      if (LEADING_NUMBER.test(String(leftValue))) {
        left = Number.parseFloat(String(leftValue));
        right = Number.parseFloat(String(rightValue));
      } else {
        left = ArrayUtil.sortText(leftValue, prefixLength);
        right = ArrayUtil.sortText(rightValue, prefixLength);
      }
      return descending ? right > left : left > right;
    });
  }

  private static sortText(value: unknown, prefixLength: number): string {
    const text = StringUtil.trim(String(value)).toLowerCase();
    return prefixLength > 0 && text.length > prefixLength ? text.slice(0, prefixLength) : text;
  }

  private static isScalar(value: unknown): value is number | string {
    return typeof value === "number" || typeof value === "string";
  }
}
