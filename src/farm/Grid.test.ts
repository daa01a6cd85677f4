/*
 * Runs the farm screen in a fixture and checks how the grid fills, places and orders its plots and
 * which plot a touch reaches. Each test gets a newly started farm. The first group signs in with
 * three records, so the other plots stay empty; the second uses the fixture's default farm and
 * replaces the seed panel with a spy. Signing in comes before showField, because the grid reads
 * Boot.fields once, while it creates its plots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../engine/math/Vec2";
import { FarmFixture } from "./testing/FarmFixture";
import { Grid } from "./Grid";
import { Plot } from "./Plot";
import type { Field } from "./Field";

let farm: FarmFixture;
let field: Field;

const grid = (): Grid => farm.harness.get("Canvas/field/container/grid").getComponent(Grid)!;
const plot = (i: number): Plot => farm.harness.get(FarmFixture.plotPath(i)).getComponent(Plot)!;

beforeEach(async () => {
  farm = await FarmFixture.start();
});

afterEach(() => FarmFixture.stop());

describe("Grid", () => {
  beforeEach(async () => {
    farm.signIn(FarmFixture.newFarm().slice(0, 3));
    field = await farm.showField();
  });

  it("makes 20 plots named in grid order whatever the number of records; those without one draw nothing", () => {
    const node = farm.harness.get("Canvas/field/container/grid");
    expect(node.childCount).toBe(20);
    // Children stand in drawing order, not grid order, so both name lists are sorted as text
    // before they are compared.
    expect([...node.children].map((c) => c.name).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `plot${i}`).sort());
    expect(plot(2).vo?.land_no).toBe(3);
    expect(plot(3).vo).toBeNull();
    expect(farm.harness.get(FarmFixture.plotPath(3)).childCount).toBe(0);
    expect(field.grid).toBe(grid());
  });

  it("ignores a tap on a plot that has no record", async () => {
    const seedPanel = vi.spyOn(farm.main, "show_seed_panel");
    const showBox = vi.spyOn(farm.main, "showBox");
    expect(farm.harness.hitAt(plot(5).node.worldPoint)).toBe(grid().node);
    await farm.harness.tapAt(plot(5).node.worldPoint);
    expect([seedPanel.mock.calls, showBox.mock.calls, farm.http.requests]).toEqual([[], [], []]);
  });

  it("shares the context's plot records with the plots", async () => {
    const { Boot } = await import("../core/Boot");
    expect(plot(0).vo).toBe(Boot.fields![0]);
  });

  // A column step adds (83, 41.5) and a row step (74, -37) to the origin (-272.5, -36). Plot 19 is
  // column 4 of row 3: x = -272.5 + 332 + 222 = 281.5 and y = -36 + 166 - 111 = 19.
  it.each([
    [0, -272.5, -36],
    [1, -189.5, 5.5],
    [5, -198.5, -73],
    [4, 59.5, 130],
    [15, -50.5, -147],
    [19, 281.5, 19],
  ])("places plot %i at (%d, %d)", (i, x, y) => {
    expect(plot(i).node.position).toEqual(new Vec2(x, y));
  });

  it("is 740 x 368 and draws the plots nearer the viewer over those behind", () => {
    const node = grid().node;
    expect([node.width, node.height]).toEqual([740, 368]);
    const order = [...node.children].map((c) => c.name);
    expect(order[0]).toBe("plot4");
    expect(order[19]).toBe("plot15");
    const ys = [...node.children].map((c) => c.y);
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    // Taps walk this array, so it has to match the drawing order.
    expect(grid().array.map((p) => p.node.name)).toEqual(order);
  });
});

describe("Grid taps", () => {
  let seedPanel: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    farm.signIn();
    await farm.showField();
    seedPanel = vi.spyOn(farm.main, "show_seed_panel").mockImplementation(() => {});
  });

  it("routes a tap to the plot whose diamond holds it", async () => {
    await farm.harness.tap(FarmFixture.plotPath(1));
    expect(seedPanel).toHaveBeenCalledWith(plot(1));
  });

  it("selects nothing for a tap between two plots", async () => {
    const a = plot(0).node.worldPoint;
    const b = plot(1).node.worldPoint;
    const between = new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
    // The grid itself still receives this touch, so it is the plots' own check that turns the
    // point down.
    expect(farm.harness.hitAt(between)).toBe(grid().node);
    await farm.harness.tapAt(between);
    expect(seedPanel).not.toHaveBeenCalled();
  });

  it("selects nothing for a two-finger touch, whichever finger lifts last", async () => {
    const { input } = farm.harness;
    const one = plot(0).node.worldPoint;
    const two = plot(1).node.worldPoint;
    input.pointerDown(1, one);
    input.pointerDown(2, two);
    // The second touch put both ids into multiTouch. Finger 2 is therefore still refused when it
    // lifts alone, and each lift removes its id, which lets the later single tap through.
    input.pointerUp(1, one);
    input.pointerUp(2, two);
    input.flush();
    await farm.harness.settle();
    expect(seedPanel).not.toHaveBeenCalled();
    await farm.harness.tap(FarmFixture.plotPath(1));
    expect(seedPanel).toHaveBeenCalledTimes(1);
  });

  it("passes a tap on a locked plot that cannot be unlocked on to nothing", async () => {
    const showBox = vi.spyOn(farm.main, "showBox");
    await farm.harness.tap(FarmFixture.plotPath(10));
    expect(showBox).not.toHaveBeenCalled();
    expect(seedPanel).not.toHaveBeenCalled();
    expect(farm.http.requests).toHaveLength(0);
  });
});
