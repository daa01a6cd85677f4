/*
 * Checks that a crop kind takes over just the fields its class declares, so the undeclared key is
 * dropped and the absent count keeps its initial 0.
 */
import { describe, expect, it } from "vitest";
import { CropVO } from "./CropVO";

describe("CropVO", () => {
  it("starts its count at 0 when the server sends none, and clones into an equal separate record", () => {
    const kind = new CropVO({ id: 101, cn_name: "萝卜", type: 1, sale: 3, extra: true });
    expect(kind.num).toBe(0);
    expect(kind).not.toHaveProperty("extra");
    const copy = kind.clone();
    expect(copy).not.toBe(kind);
    expect(copy).toEqual(kind);
    expect(copy).toBeInstanceOf(CropVO);
  });
});
