import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Timers } from "../engine/time/Timers";
import { ObjectUtil } from "../util/ObjectUtil";
import { ErrorSink } from "../core/ErrorSink";

/** The plot fields the heartbeat keeps in step with the server. */
const COMPARED = ["status", "crop_id", "unlock"] as const;

/**
 * Keeps the farm in step with the server by polling: `HEART_INTERVAL` seconds after the previous poll
 * has finished, it refreshes the user-info record (announcing `updateMoney` only when a balance
 * changed) and compares the server's plots with the plot records, announcing the ones that changed.
 */
export class HeartBeat {
  private _active = false;
  /** The pending poll timer, 0 when none waits. */
  private _id = 0;
  /** True while a poll waits for the server. */
  private _polling = false;

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    if (value) {
      this.scheduleNext();
    } else {
      Timers.clearTimeout(this._id);
      this._id = 0;
    }
  }

  /**
   * Copies `status`, `crop_id` and `unlock` of each server plot into the plot record with the same id
   * when any of them differs (loosely: 2 and "2" are equal), then announces `updateState` with the ids
   * of the changed records, in the order of the list.
   */
  update(lands: readonly unknown[] | null | undefined): void {
    if (!Array.isArray(lands) || lands.length === 0) return;
    const records = Boot.fields;
    if (!records) return;
    const changed: unknown[] = [];
    for (const land of lands) {
      if (typeof land !== "object" || land === null) continue;
      const fresh = land as Record<string, unknown>;
      if (!fresh.id) continue;
      const record = records.find((r) => r.id == fresh.id);
      if (!record) continue;
      if (COMPARED.every((key) => record[key] == fresh[key])) continue;
      ObjectUtil.copyAttribute(record, Object.fromEntries(COMPARED.map((key) => [key, fresh[key]])));
      changed.push(record.id);
    }
    if (changed.length > 0) Boot.dispatcher.dispatchEvent(EventType.UPDATE_STATE, changed);
  }

  /** One poll chain: a poll under way schedules the next itself when it ends. */
  private scheduleNext(): void {
    if (this._id !== 0 || this._polling) return;
    this._id = Timers.setTimeout(() => void this.poll(), Boot.config.HEART_INTERVAL * 1000);
  }

  private async poll(): Promise<void> {
    this._id = 0;
    this._polling = true;
    try {
      await Boot.syncUserInfoFromServer({ onlyNotifyIfAssetChanged: true, updateLands: true });
    } catch (error) {
      ErrorSink.report("HeartBeat", error, "poll failed:");
    } finally {
      this._polling = false;
    }
    if (this._active) this.scheduleNext();
  }
}
