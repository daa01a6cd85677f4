import { ObjectUtil } from "../util/ObjectUtil";

/**
 * One land plot of the player, as the server sends it. The record is refilled in place (`reset`), never
 * replaced, so the grid, the heartbeat and the context all see the same object.
 */
export class FieldVO {
  /** The record's id on the server; names the plot in state announcements. */
  id: number | undefined = undefined;
  /** The plot's number shown to the player and sent with every plot action. */
  land_no: number | undefined = undefined;
  /** 0 locked, 1 empty, 3 ripe, 2, 4 and 5 growing. */
  status: number | undefined = undefined;
  /** Price in `lingye` of unlocking the plot. */
  expand_cost: number | undefined = undefined;
  level = 0;
  crop_id: number | undefined = undefined;
  plant_time: unknown = undefined;
  harvest_time: unknown = undefined;
  /** How many more days the crop can be harvested. */
  day: number | undefined = undefined;
  /** For a locked plot: not 0 when it can be unlocked now. */
  unlock: number | undefined = undefined;

  constructor(source?: object | null) {
    this.reset(source);
  }

  /** Refills the record from a server object, keeping only the record's own fields. */
  reset(source?: object | null): void {
    if (!source) return;
    ObjectUtil.copyAttribute(this, source, true);
  }
}
