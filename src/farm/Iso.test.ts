/*
 * Checks the projection from grid space to the screen and, for height 0, the way back.
 */
import { describe, expect, it } from "vitest";
import { Iso } from "./Iso";
import { Point } from "../util/Point";

describe("Iso", () => {
  it("corrects the height axis by cos(-pi/6) * sqrt(2)", () => {
    expect(Iso._Y_CORRECT).toBeCloseTo(1.2247449, 6);
    expect(Iso.spaceToScreen(new Point(0, 10, 0)).y).toBeCloseTo(12.247449, 5);
  });

  it.each([
    [new Point(83, 0, 0), { x: 83, y: 41.5 }],
    [new Point(0, 0, -74), { x: 74, y: -37 }],
    [new Point(332, 0, -222), { x: 554, y: 55 }],
  ])("projects %o to the screen", (space, screen) => {
    expect(Iso.spaceToScreen(space)).toMatchObject(screen);
  });

  it("maps screen points back to space at height 0", () => {
    // On the screen this is (166 + 148, (166 - 148) / 2) = (314, 9); going back, 9 + 157 = 166 and
    // 9 - 157 = -148.
    const space = new Point(166, 0, -148);
    const back = Iso.screenToSpace(Iso.spaceToScreen(space));
    expect(back).toMatchObject({ x: 166, y: 0, z: -148 });
  });
});
