/*
 * Checks point containment and bounding boxes of path command lists, with a slanted polygon and a
 * rounded rectangle as the main samples.
 */
import { describe, expect, it } from "vitest";
import { PathGeometry } from "./PathGeometry";
import { Vec2 } from "../math/Vec2";
import type { PathCommand } from "./Painter";

const triangle: PathCommand[] = [
  { op: "move", x: 0, y: 0 },
  { op: "line", x: 100, y: 0 },
  { op: "line", x: 0, y: 100 },
  { op: "close" },
];
/**
 * For the point (2, 2) the nearest corner centre is (20, 20); the squared distance 648 exceeds
 * 400, so the corner is cut off there.
 */
const rounded: PathCommand[] = [{ op: "roundRect", x: 0, y: 0, width: 100, height: 50, radius: 20 }];

describe("PathGeometry.contains", () => {
  // The last case has no closing step, so its second polygon is tested only after the final
  // command.
  it.each<[string, PathCommand[], number, number, boolean]>([
    ["inside a polygon", triangle, 20, 20, true],
    ["beyond a polygon's slanted edge", triangle, 60, 60, false],
    ["in a rounded rectangle's straight part", rounded, 50, 2, true],
    ["in a rounded rectangle's cut corner", rounded, 2, 2, false],
    ["in a second polygon after a move", [...triangle, { op: "move", x: 200, y: 0 }, { op: "line", x: 300, y: 0 }, { op: "line", x: 200, y: 100 }], 210, 10, true],
  ])("%s", (_case, commands, x, y, inside) => {
    expect(PathGeometry.contains(commands, new Vec2(x, y))).toBe(inside);
  });
});

describe("PathGeometry.bounds", () => {
  it("covers every shape and point, grown by half the line width, and is null for an empty path", () => {
    // The circle reaches left to -20, and half the line width adds 2 on each side: -22 to 102.
    const box = PathGeometry.bounds([...triangle, { op: "circle", cx: -10, cy: 50, radius: 10 }], 4);
    expect(box).toEqual(expect.objectContaining({ x: -22, y: -2, width: 124, height: 104 }));
    expect(PathGeometry.bounds([])).toBeNull();
  });
});
