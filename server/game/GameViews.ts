import type { BackpackEntryData, CropData, PlotData, UserInfoData } from "../../content/api/records";
import { CROP_KINDS, cropKind } from "../../content/cropKinds";
import type { CropKind } from "../../content/cropKinds";
import type { DateTimeText } from "../clock/DateTimeText";
import type { AssetMovement, BackpackRecord, Currency, ItemType, ListingRecord, PlayerRecord, PlotRecord, StoreTx } from "../store/GameStore";
import type { EconomyRules, PlotLevel } from "./Economy";
import { Money } from "./Money";
import { PlotGrowth, PlotStatus } from "./PlotGrowth";

/** A crop kind as the client reads it. */
export type CropView = CropData;

export type PlotView = PlotData;

export type BackpackView = BackpackEntryData;

export interface SellerView {
  readonly nickname: string;
  readonly avatar: string;
}

export interface ListingView {
  readonly id: number;
  readonly pid: number;
  readonly type: ItemType;
  readonly num: number;
  /** Unit price. */
  readonly price: number;
  /** Asking price of the whole remaining listing. */
  readonly total_price: number;
  readonly shop: CropView;
  readonly user?: SellerView;
}

export interface AssetRecordView {
  readonly created_at: string;
  readonly asset_event: number;
  readonly asset_status: number;
  readonly num: number;
  readonly asset_type: Currency;
  readonly lingye_after: number;
  readonly xiancao_after: number;
  readonly source: number;
}

/** Turns stored records into the answer objects the client reads. */
export class GameViews {
  private readonly growth: PlotGrowth;

  constructor(
    private readonly economy: EconomyRules,
    private readonly dates: DateTimeText,
  ) {
    this.growth = new PlotGrowth(economy.cropDaySeconds * 1000);
  }

  crop(kind: CropKind): CropView {
    return {
      id: kind.id,
      cn_name: kind.cn_name,
      buy: kind.buy,
      sale: kind.sale,
      day: kind.day,
      type: kind.type,
      intro: kind.intro,
      remarks: kind.remarks,
    };
  }

  cropList(): CropView[] {
    return CROP_KINDS.map((kind) => this.crop(kind));
  }

  levelTable(): Record<string, PlotLevel> {
    return Object.fromEntries(this.economy.levels.map((level) => [String(level.id), { ...level }]));
  }

  /** Price in `lingye` of unlocking plot `landNo`; 0 for the plots every farm starts with. */
  expandCost(landNo: number): number {
    return Math.max(0, landNo - this.economy.plotsUnlockedAtStart) * this.economy.unlockCostStep;
  }

  /** `unlockable`: the plot is the lowest-numbered locked one, which may be unlocked now. */
  plot(plot: PlotRecord, now: number, unlockable = false): PlotView {
    const status = this.growth.status(plot, now);
    const growing = status !== PlotStatus.LOCKED && status !== PlotStatus.EMPTY;
    return {
      id: plot.id,
      land_no: plot.landNo,
      status,
      expand_cost: this.expandCost(plot.landNo),
      level: plot.level,
      crop_id: growing ? plot.cropId : 0,
      plant_time: growing ? this.dates.formatOptional(plot.plantedAt) : "",
      harvest_time: growing ? this.dates.formatOptional(plot.ripeAt) : "",
      day: growing ? plot.daysLeft : 0,
      unlock: unlockable && !plot.unlocked ? 1 : 0,
    };
  }

  /** Every plot of a farm in plot order, the lowest locked one marked unlockable. */
  lands(plots: readonly PlotRecord[], now: number): PlotView[] {
    const firstLocked = GameViews.firstLocked(plots);
    return plots.map((plot) => this.plot(plot, now, plot === firstLocked));
  }

  static firstLocked(plots: readonly PlotRecord[]): PlotRecord | undefined {
    return plots.filter((plot) => !plot.unlocked).sort((a, b) => a.landNo - b.landNo)[0];
  }

  backpackEntry(entry: BackpackRecord): BackpackView {
    const kind = cropKind(entry.cropId);
    // Entries are only ever stored for kinds of the table.
    if (!kind) throw new Error(`Backpack entry ${entry.id} holds unknown crop kind ${entry.cropId}`);
    return { id: entry.id, pid: entry.cropId, type: entry.type, num: entry.num, shop: this.crop(kind) };
  }

  listing(listing: ListingRecord, seller?: SellerView): ListingView {
    const kind = cropKind(listing.cropId);
    // Listings are only ever made of kinds of the table.
    if (!kind) throw new Error(`Listing ${listing.id} holds unknown crop kind ${listing.cropId}`);
    return {
      id: listing.id,
      pid: listing.cropId,
      type: listing.type,
      num: listing.num,
      price: Money.fromCents(listing.price),
      total_price: Money.fromCents(listing.totalPrice),
      shop: this.crop(kind),
      ...(seller ? { user: seller } : {}),
    };
  }

  assetRecord(movement: AssetMovement): AssetRecordView {
    return {
      created_at: this.dates.format(movement.createdAt),
      asset_event: movement.event,
      asset_status: movement.direction,
      num: Money.fromCents(movement.amount),
      asset_type: movement.currency,
      lingye_after: Money.fromCents(movement.lingyeAfter),
      xiancao_after: Money.fromCents(movement.xiancaoAfter),
      source: movement.source,
    };
  }

  /** Address of an uploaded picture as players' devices reach it; "" when there is none. */
  avatarUrl(name: string, base: string): string {
    return name === "" ? "" : `${base}/uploads/${name}`;
  }

  async userInfo(tx: StoreTx, player: PlayerRecord, now: number, base: string): Promise<UserInfoData> {
    return this.userInfoOf(tx, player, await tx.plots.listOf(player.id), now, base);
  }

  /**
   * The player's record as `userInfo` gives it, and the game-clock moment until which it holds unless
   * something is written: the next growth stage of a plot, or the next game day (the day's sign-in).
   */
  async userInfoUntil(tx: StoreTx, player: PlayerRecord, now: number, base: string): Promise<{ data: UserInfoData; validUntil: number }> {
    const plots = await tx.plots.listOf(player.id);
    const data = await this.userInfoOf(tx, player, plots, now, base);
    let validUntil = this.dates.nextDayStart(now);
    for (const plot of plots) validUntil = Math.min(validUntil, this.growth.nextChange(plot, now));
    return { data, validUntil };
  }

  private async userInfoOf(tx: StoreTx, player: PlayerRecord, plots: readonly PlotRecord[], now: number, base: string): Promise<UserInfoData> {
    const shopkeeper = player.waiterPid === 0 ? undefined : await tx.players.byId(player.waiterPid);
    const signDay = await tx.signs.dayOf(player.id, this.dates.day(now));
    return {
      id: player.id,
      uid: player.id,
      account: player.id,
      phone: player.phone,
      nickname: player.nickname,
      avatar: this.avatarUrl(player.avatar, base),
      user_name: player.userName,
      id_number: player.idNumber,
      is_face: player.isFace ? 1 : 0,
      lingye: Money.fromCents(player.lingye),
      xiancao: Money.fromCents(player.xiancao),
      is_contract: player.isContract ? 1 : 0,
      waiter_pid: player.waiterPid,
      waiter_p_nickname: shopkeeper?.nickname ?? "",
      contract_num: await tx.players.countShopkeepers(),
      sign_ad_num: signDay.ads,
      sign_need_ad_num: this.economy.signNeedAdNum,
      lands: this.lands(plots, now),
    };
  }
}
