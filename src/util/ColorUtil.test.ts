/*
 * Checks the opacity digits: 0.7 gives 178.5, rounded up to 179 or b3, 0.02 needs the padded 05,
 * and 1.5 is held at ff.
 */
import { describe, expect, it } from "vitest";
import { ColorUtil } from "./ColorUtil";

describe("ColorUtil.adjustOpacity", () => {
  it.each([
    ["#000000", 0.4, "#00000066"],
    ["#000000", 0.7, "#000000b3"],
    ["#ffffff", 0, "#ffffff00"],
    ["#ffffff", 1, "#ffffffff"],
    ["#ffffff", 0.02, "#ffffff05"],
    ["#ffffff", 1.5, "#ffffffff"],
  ])("%j at %d gives %j", (colour, opacity, expected) => {
    expect(ColorUtil.adjustOpacity(colour, opacity)).toBe(expected);
  });
});
