/*
 * Checks finding a record by a dotted path and sorting by a field. Both parts run small tables of
 * inputs against expected results, and the last case sorts elements directly and tests stability.
 */
import { describe, expect, it } from "vitest";
import { ArrayUtil } from "./ArrayUtil";

describe("ArrayUtil.indexByProperty", () => {
  // Ids mix numbers and texts, so 5 must match "5" at index 1. The null node and the bare 7 must
  // be stepped over without an error.
  const rows = [{ node: null, id: 9 }, { node: { name: "b" }, id: "5" }, 7, { node: { name: "c" }, id: 0 }];

  it.each([
    ["node.name", "b", 1],
    ["node.name", "c", 3],
    ["id", 5, 1],
    ["id", "9", 0],
    ["id", 0, -1],
    ["", 9, -1],
  ])("path %j, value %j gives %d", (path, value, expected) => {
    expect(ArrayUtil.indexByProperty(rows, path, value)).toBe(expected);
  });

  it("finds nothing in an empty or missing list", () => {
    expect(ArrayUtil.indexByProperty([], "id", 1)).toBe(-1);
    expect(ArrayUtil.indexByProperty(null, "id", 1)).toBe(-1);
  });
});

describe("ArrayUtil.sort", () => {
  // Prefix 1 cuts the trimmed lower-case texts to "b", "a" and "b", so the two that tie keep their
  // order.
  it.each([
    [["10", "9", "100"], false, 0, ["9", "10", "100"]],
    [["b", "A", "c"], false, 0, ["A", "b", "c"]],
    [["10", "9", "100"], true, 0, ["100", "10", "9"]],
    [[" b", "ab", "Ba "], false, 1, ["ab", " b", "Ba "]],
  ])("sorts field values %j (descending %s, prefix %d) as %j", (values, descending, prefix, expected) => {
    const list = values.map((v) => ({ v }));
    expect(ArrayUtil.sort(list, "v", descending, prefix).map((e) => e.v)).toEqual(expected);
  });

  it("sorts the elements themselves without a field, keeping equal ones in order", () => {
    const first = { y: 5, n: 1 };
    const second = { y: 5, n: 2 };
    expect(ArrayUtil.sort([3, 1, 2])).toEqual([1, 2, 3]);
    expect(ArrayUtil.sort([{ y: 1, n: 0 }, first, second], "y", true)).toEqual([first, second, { y: 1, n: 0 }]);
  });
});
