/*
 * Carries out what a player does to a plot. Each action opens one write transaction, fetches the
 * plot through `ownPlot`, refuses with an `ApiError` if the plot's state does not allow the step,
 * and then makes its changes through the same `tx`. The growth stage is worked out from the stored
 * record and the caller's `now`, so callers must pass game-clock time. Answers are built from the
 * updated record.
 */
import { cropKind } from "../../content/cropKinds";
import { ApiError } from "../http/ApiError";
import type { GameStore, PlotRecord, StoreTx } from "../store/GameStore";
import { AssetEvent } from "./AssetEvent";
import type { EconomyRules } from "./Economy";
import type { InvitationService } from "./InvitationService";
import { GameViews } from "./GameViews";
import type { PlotView } from "./GameViews";
import { Ledger } from "./Ledger";
import { Money } from "./Money";
import { PlotGrowth, PlotStatus } from "./PlotGrowth";

const NO_SUCH_PLOT = "地块不存在";
const NO_CROP = "该地块没有作物";

export interface HarvestAnswer {
  readonly land_info: PlotView;
  readonly crop_id: number;
  readonly harvest_num: number;
  readonly add_lingye: number;
}

/** The plot actions: unlock, upgrade, plant, harvest, eradicate. Each runs as one transaction. */
export class FarmService {
  private readonly growth: PlotGrowth;

  constructor(
    private readonly store: GameStore,
    private readonly economy: EconomyRules,
    private readonly views: GameViews,
    private readonly invitations: InvitationService,
  ) {
    // The setting is in seconds and growth counts in milliseconds: 86400 becomes 86,400,000.
    // `GameViews` builds its `PlotGrowth` from the same product, so the status a player sees
    // matches the one enforced here; change both together.
    this.growth = new PlotGrowth(economy.cropDaySeconds * 1000);
  }

  unlock(playerId: number, landNo: number, now: number): Promise<{ user_land: PlotView[] }> {
    return this.store.write(async (tx) => {
      const plot = await this.ownPlot(tx, playerId, landNo);
      if (plot.unlocked) throw new ApiError("该地块已解锁");
      // Keeps unlocking in plot order. Records are compared by id because the list comes from a
      // separate read.
      if (GameViews.firstLocked(await tx.plots.listOf(playerId))?.id !== plot.id) throw new ApiError("请先解锁前面的地块");
      // With the default rules plot 5 costs (5 − 2) × 200 = 600 `lingye`.
      await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: -Money.toCents(this.views.expandCost(plot.landNo)),
        event: AssetEvent.UNLOCK_PLOT,
        at: now,
      });
      const unlocked = await tx.plots.update(plot.id, { unlocked: true });
      // The list must be read again after the update, or the plot just unlocked would still count
      // as the first locked one. Once the last plot is open there is no next, and the answer holds
      // one plot.
      const next = GameViews.firstLocked(await tx.plots.listOf(playerId));
      const changed = [this.views.plot(unlocked, now)];
      if (next) changed.push(this.views.plot(next, now, true));
      return { user_land: changed };
    });
  }

  upgrade(playerId: number, landNo: number, now: number): Promise<{ user_land: PlotView }> {
    return this.store.write(async (tx) => {
      const plot = await this.ownPlot(tx, playerId, landNo);
      if (!plot.unlocked) throw new ApiError("请先解锁该地块");
      // Levels count from 1 but the array from 0, so `plot.level` itself indexes the next level: a
      // level 1 plot finds level 2 at index 1, and a plot at the top level finds nothing.
      const next = this.economy.levels[plot.level];
      if (!next) throw new ApiError("该地块已是最高等级");
      await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: -Money.toCents(next.unlock),
        event: AssetEvent.UPGRADE_PLOT,
        at: now,
      });
      return { user_land: this.views.plot(await tx.plots.update(plot.id, { level: next.id }), now) };
    });
  }

  plant(playerId: number, landNo: number, cropId: number, now: number): Promise<PlotView> {
    return this.store.write(async (tx) => {
      const plot = await this.ownPlot(tx, playerId, landNo);
      // Requiring `EMPTY` turns away locked plots as well as planted ones.
      if (this.growth.status(plot, now) !== PlotStatus.EMPTY) throw new ApiError("该地块不能种植");
      const kind = cropKind(cropId);
      if (!kind) throw new ApiError("作物不存在");
      // Type 1 is seeds; `harvest` stores its crops as type 2. A missing entry and a failed `take`
      // give the same answer.
      const seeds = await tx.backpack.find(playerId, kind.id, 1);
      if (!seeds || !(await tx.backpack.take(playerId, seeds.id, 1))) throw new ApiError("种子数量不足");
      return this.views.plot(await tx.plots.update(plot.id, this.growth.planted(kind.id, kind.day, now)), now);
    });
  }

  harvest(playerId: number, landNo: number, now: number): Promise<HarvestAnswer> {
    return this.store.write(async (tx) => {
      const plot = await this.ownPlot(tx, playerId, landNo);
      const status = this.growth.status(plot, now);
      if (status === PlotStatus.LOCKED || status === PlotStatus.EMPTY) throw new ApiError(NO_CROP);
      if (status !== PlotStatus.RIPE) throw new ApiError("作物尚未成熟");
      // The plot's own level sits one place below its number: level 2 reads index 1, a profit of 5
      // by default.
      const profit = this.economy.levels[plot.level - 1]?.profit ?? 0;
      await tx.backpack.add(playerId, plot.cropId, 2, this.economy.harvestNum);
      await Ledger.move(tx, {
        playerId,
        currency: "lingye",
        delta: Money.toCents(profit),
        event: AssetEvent.HARVEST,
        at: now,
      });
      // The reward is figured from the same profit in cents, and the harvester's own credit above
      // is not reduced by it.
      await this.invitations.rewardHarvest(tx, playerId, Money.toCents(profit), now);
      const after = await tx.plots.update(plot.id, this.growth.harvested(plot, now));
      return {
        land_info: this.views.plot(after, now),
        crop_id: plot.cropId,
        harvest_num: this.economy.harvestNum,
        add_lingye: profit,
      };
    });
  }

  /** Removes a crop without yield or refund. */
  eradicate(playerId: number, landNo: number, now: number): Promise<PlotView> {
    return this.store.write(async (tx) => {
      const plot = await this.ownPlot(tx, playerId, landNo);
      // Any planted crop may be removed, a ripe one included.
      const status = this.growth.status(plot, now);
      if (status === PlotStatus.LOCKED || status === PlotStatus.EMPTY) throw new ApiError(NO_CROP);
      return this.views.plot(await tx.plots.update(plot.id, PlotGrowth.cleared()), now);
    });
  }

  /** The caller's plot of that number; other players' plots cannot be named at all. */
  private async ownPlot(tx: StoreTx, playerId: number, landNo: number): Promise<PlotRecord> {
    const plot = await tx.plots.get(playerId, landNo);
    if (!plot) throw new ApiError(NO_SUCH_PLOT);
    return plot;
  }
}
