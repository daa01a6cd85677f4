/*
 * Checks that a plot record takes over only its declared fields, turns a text level into a number
 * and can be refilled in place.
 */
import { describe, expect, it } from "vitest";
import { FieldVO } from "./FieldVO";

describe("FieldVO", () => {
  it("keeps only its own fields, in its own order", () => {
    const plot = new FieldVO({ id: 7, land_no: 3, status: 1, owner: "x", level: 1 });
    // The order is that of the field initialisers, which create every key, unset ones included,
    // before the constructor calls reset.
    expect(Object.keys(plot)).toEqual(["id", "land_no", "status", "expand_cost", "level", "crop_id", "plant_time", "harvest_time", "day", "unlock"]);
    expect(plot).not.toHaveProperty("owner");
    expect(plot.id).toBe(7);
  });

  it("reads a level sent as text as a number", () => {
    expect(new FieldVO({ level: "2" }).level).toBe(2);
  });

  it("is refilled in place by reset, and a reset with nothing changes nothing", () => {
    const plot = new FieldVO({ id: 1, status: 1, crop_id: 0 });
    plot.reset({ status: 4, crop_id: 101, day: 5 });
    plot.reset(null);
    expect(plot).toMatchObject({ id: 1, status: 4, crop_id: 101, day: 5 });
  });
});
