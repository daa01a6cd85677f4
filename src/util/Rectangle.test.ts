/*
 * Checks that Rectangle normalises its values on construction and reset, moves a box back inside a
 * limit, and turns an anchor into a point.
 */
import { describe, expect, it } from "vitest";
import { Rectangle } from "./Rectangle";

describe("Rectangle", () => {
  it("rounds to 3 decimals and keeps sizes positive", () => {
    const rect = new Rectangle(1.23456, -2, -20, 5.0004);
    expect(rect).toMatchObject({ x: 1.235, y: -2, width: 20, height: 5 });
    expect([rect.right, rect.bottom]).toEqual([21.235, 3]);
    rect.reset(0, 0, -3, -4);
    expect([rect.width, rect.height]).toEqual([3, 4]);
  });

  // The limit is 1000 by 500 and the box 100 by 50. At x = 950 the right side would be 1050, so x
  // becomes 1000 - 100 = 900; at y = 480 it becomes 500 - 50 = 450.
  it.each([
    ["sticking out right", 950, 10, 900, 10],
    ["sticking out left", -30, 10, 0, 10],
    ["sticking out at the top", 10, 480, 10, 450],
    ["inside", 300, 200, 300, 200],
  ])("innerRect moves a box %s inside the limit", (_, x, y, expectedX, expectedY) => {
    const moved = Rectangle.innerRect(new Rectangle(0, 0, 1000, 500), new Rectangle(x, y, 100, 50));
    expect(moved).toMatchObject({ x: expectedX, y: expectedY, width: 100, height: 50 });
  });

  it("gives the point at an anchor, nothing without one", () => {
    // The anchor is a fraction of the size: 10 + 100 × 0.5 = 60 and 20 + 50 × 1 = 70.
    expect(new Rectangle(10, 20, 100, 50).inner({ x: 0.5, y: 1 })).toMatchObject({ x: 60, y: 70 });
    expect(new Rectangle().inner(null)).toBeUndefined();
  });
});
