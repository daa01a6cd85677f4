import type { PlotPatch, PlotRecord } from "../store/GameStore";

/** Plot states as the client draws them. */
export const PlotStatus = {
  LOCKED: 0,
  EMPTY: 1,
  GROWING: 2,
  RIPE: 3,
  SEEDLING: 4,
  REGROWING: 5,
} as const;

export type PlotStatusValue = (typeof PlotStatus)[keyof typeof PlotStatus];

/**
 * How crops grow on the game clock. A planted crop is a seedling for the first half of a crop day,
 * then grows until the day is over and stays ripe until harvested. After a harvest with days left it
 * grows again for one crop day; missed days neither pile up nor spoil the crop.
 */
export class PlotGrowth {
  constructor(private readonly cropDayMs: number) {}

  status(plot: PlotRecord, now: number): PlotStatusValue {
    if (!plot.unlocked) return PlotStatus.LOCKED;
    if (plot.cropId === 0 || plot.plantedAt === null || plot.ripeAt === null) return PlotStatus.EMPTY;
    if (now >= plot.ripeAt) return PlotStatus.RIPE;
    if (plot.harvests > 0) return PlotStatus.REGROWING;
    return now < plot.plantedAt + this.cropDayMs / 2 ? PlotStatus.SEEDLING : PlotStatus.GROWING;
  }

  /** The next moment after `now` at which the plot's status changes by itself (Infinity when it never does). */
  nextChange(plot: PlotRecord, now: number): number {
    if (!plot.unlocked || plot.cropId === 0 || plot.plantedAt === null || plot.ripeAt === null || now >= plot.ripeAt) return Infinity;
    const grown = plot.plantedAt + this.cropDayMs / 2;
    return plot.harvests === 0 && now < grown ? grown : plot.ripeAt;
  }

  planted(cropId: number, days: number, now: number): PlotPatch {
    return { cropId, plantedAt: now, ripeAt: now + this.cropDayMs, daysLeft: days, harvests: 0 };
  }

  /** The plot after one harvest at `now`: growing again, or empty when the crop has no day left. */
  harvested(plot: PlotRecord, now: number): PlotPatch {
    const daysLeft = plot.daysLeft - 1;
    if (daysLeft <= 0) return PlotGrowth.cleared();
    return { daysLeft, harvests: plot.harvests + 1, ripeAt: now + this.cropDayMs };
  }

  static cleared(): PlotPatch {
    return { cropId: 0, plantedAt: null, ripeAt: null, daysLeft: 0, harvests: 0 };
  }
}
