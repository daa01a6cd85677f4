/*
 * Checks the plot state machine on plain records, with times passed in as numbers, so no clock or
 * store is needed. Plots are built by laying the patches from planting and harvesting over an
 * empty record, the way a stored plot would change. Most cases sit right at a boundary, where a
 * wrong comparison would show.
 */
import { describe, expect, it } from "vitest";
import type { PlotRecord } from "../store/GameStore";
import { PlotGrowth, PlotStatus } from "./PlotGrowth";

/**
 * A crop day of 1000 ms keeps the half-day boundary a whole number, 500.
 */
const DAY = 1000;
const growth = new PlotGrowth(DAY);
const empty: PlotRecord = {
  id: 1, playerId: 1, landNo: 1, unlocked: true, level: 1, cropId: 0, plantedAt: null, ripeAt: null, daysLeft: 0, harvests: 0,
};
const planted = (at: number, days = 3): PlotRecord => ({ ...empty, ...growth.planted(101, days, at) });

describe("PlotGrowth", () => {
  it("tells locked and empty plots", () => {
    expect(growth.status({ ...empty, unlocked: false }, 0)).toBe(PlotStatus.LOCKED);
    expect(growth.status(empty, 0)).toBe(PlotStatus.EMPTY);
  });

  // Each boundary is tested on both sides. Planting at 5000 rather than 0 shows that states follow
  // the time since planting: the crop starts growing at 5500 and is ripe at 6000.
  it.each([
    [0, PlotStatus.SEEDLING],
    [DAY / 2 - 1, PlotStatus.SEEDLING],
    [DAY / 2, PlotStatus.GROWING],
    [DAY - 1, PlotStatus.GROWING],
    [DAY, PlotStatus.RIPE],
    [100 * DAY, PlotStatus.RIPE],
  ])("a first crop at %i ms after planting is in state %i", (elapsed, status) => {
    expect(growth.status(planted(5000), 5000 + elapsed)).toBe(status);
  });

  it("regrows for one crop day after a harvest, counted from the harvest", () => {
    const ripe = planted(0);
    // The crop was ripe at 1000 but is harvested at 10000. The wait costs one harvest day like any
    // other, from 3 to 2, and the next ripeness is 10000 + 1000 = 11000.
    const harvestedLate = { ...ripe, ...growth.harvested(ripe, 10 * DAY) };
    expect(harvestedLate).toMatchObject({ daysLeft: 2, harvests: 1, ripeAt: 11 * DAY });
    expect(growth.status(harvestedLate, 10 * DAY)).toBe(PlotStatus.REGROWING);
    expect(growth.status(harvestedLate, 11 * DAY - 1)).toBe(PlotStatus.REGROWING);
    expect(growth.status(harvestedLate, 11 * DAY)).toBe(PlotStatus.RIPE);
  });

  it("empties the plot at the last harvest", () => {
    const lastDay = planted(0, 1);
    expect({ ...lastDay, ...growth.harvested(lastDay, DAY) }).toMatchObject({ cropId: 0, daysLeft: 0, plantedAt: null, ripeAt: null });
  });

  it("tells the next moment the status changes by itself: each one is a change, and nothing changes before it", () => {
    // Harvested at 1200, so it is ripe again at 2200 with no seedling phase between.
    const regrowing = { ...planted(0), ...growth.harvested(planted(0), DAY + 200) };
    const cases: Array<[PlotRecord, number]> = [
      [planted(0), 0],
      [planted(0), DAY / 2 - 1],
      [planted(0), DAY / 2],
      [regrowing, DAY + 200],
    ];
    for (const [plot, now] of cases) {
      const next = growth.nextChange(plot, now);
      expect(growth.status(plot, next), `${now}`).not.toBe(growth.status(plot, now));
      expect(growth.status(plot, next - 1), `${now}`).toBe(growth.status(plot, now));
    }
    for (const still of [empty, { ...empty, unlocked: false }]) expect(growth.nextChange(still, 0)).toBe(Infinity);
    expect(growth.nextChange(planted(0), DAY)).toBe(Infinity);
  });
});
