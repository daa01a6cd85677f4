/*
 * Checks how points are built, changed in place, measured, read from loose input and tested
 * against a polygon. The polygon cases build on the reading cases, since isInPolygon passes each
 * vertex through toPoint first.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../engine/math/Vec2";
import { Point } from "./Point";

describe("Point", () => {
  it("is made from numbers or a point-like value, false values as 0", () => {
    expect(new Point(1, 2)).toMatchObject({ x: 1, y: 2, z: 0 });
    expect(new Point(new Vec2(3, 4))).toMatchObject({ x: 3, y: 4, z: 0 });
    expect(new Point({ x: Number.NaN, y: 5, z: 6 })).toMatchObject({ x: 0, y: 5, z: 6 });
  });

  it("offsets and rounds in place, and clones", () => {
    const point = new Point(1, 1);
    expect(point.offset(0.12345, 2).format(2)).toBe(point);
    expect(point).toMatchObject({ x: 1.12, y: 3, z: 0 });
    const copy = point.clone();
    copy.offset(1, 1);
    expect(point.x).toBe(1.12);
  });

  it("measures in the plane unless both points carry a z", () => {
    expect(Point.distance({ x: 3, y: 4 })).toBe(5);
    // The squares 4 + 9 + 36 make 49, hence 7. In the next case the second point has no z, so the
    // 9 is ignored and 9 + 16 gives 5.
    expect(Point.distance({ x: 0, y: 0, z: 0 }, { x: 2, y: 3, z: 6 })).toBe(7);
    expect(Point.distance({ x: 0, y: 0, z: 9 }, { x: 3, y: 4 })).toBe(5);
  });

  // Text starting with "[" or "{" is tried as JSON first. "{x=3,y=4,z=1}" fails there, then loses
  // its brackets and matches the named form.
  it.each([
    [[1, 2], [1, 2, 0]],
    [[1, 2, 3], [1, 2, 3]],
    ['{"x": 4, "y": -5}', [4, -5, 0]],
    ["(1.5, 2)", [1.5, 2, 0]],
    ["[7,8,9]", [7, 8, 9]],
    ["x=3, y=4", [3, 4, 0]],
    ["{x=3,y=4,z=1}", [3, 4, 1]],
    [{ x: 2, y: 1 }, [2, 1, 0]],
  ])("toPoint(%j) reads %j", (value, [x, y, z]) => {
    expect(Point.toPoint(value)).toMatchObject({ x, y, z });
  });

  // Two finite coordinates are the minimum: [1] and "1" hold too few, and a record without y turns
  // it into NaN.
  it.each([["nonsense"], ["1"], [[1]], [["a", 2]], [null], [42], ['{"x": 1}']])("toPoint(%j) reads nothing", (value) => {
    expect(Point.toPoint(value)).toBeUndefined();
  });

  describe("isInPolygon with a plot's diamond", () => {
    const s = 130;
    // With s = 130 the corners are (-65, 0), (0, 32.5), (65, 0) and (0, -32.5).
    const diamond = [new Point(-s / 2, 0), new Point(0, s / 4), new Point(s / 2, 0), new Point(0, -s / 4)];

    // An edge covers x above its smaller end up to and including its larger one, which settles the
    // corners. At x = -65 no edge counts, giving 0 crossings; the right and bottom corners each
    // meet two edges, an even count; the top corner meets one and is inside.
    it.each([
      ["the centre", 0, 0, true],
      ["the top corner", 0, s / 4, true],
      ["a point near the left corner", -60, 0, true],
      ["the left corner", -s / 2, 0, false],
      ["the right corner", s / 2, 0, false],
      ["the bottom corner", 0, -s / 4, false],
      ["a point beside the diamond", 60, 20, false],
    ])("%s is inside: %s", (_, x, y, inside) => {
      expect(Point.isInPolygon({ x, y }, diamond)).toBe(inside);
    });

    it("reads the vertices with toPoint", () => {
      expect(Point.isInPolygon({ x: 0, y: 0 }, [[-65, 0], "0,32.5", { x: 65, y: 0 }, "x=0, y=-32.5"])).toBe(true);
    });
  });
});
