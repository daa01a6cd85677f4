/*
 * Shows one betting round and takes stakes on it, with the record in `data` as the single source
 * for everything drawn. Starting the panel mounts the countdown, fills the labels, binds the crop
 * list and schedules the timed reload. The timer, the drawing-phase tick and a successful stake
 * all go through `reloadFromServer`, which merges the answer into the same record and repeats
 * those drawing steps. A crop choice travels the other way: the list selects a row, the row
 * reports its id through the shared `selection`, and the panel keeps that id for the next stake.
 */
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { BoundList } from "../engine/widgets/BoundList";
import { Button } from "../engine/widgets/Button";
import { WebView } from "../engine/widgets/WebView";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { BetChosenPaths as Paths } from "./BetChosenPaths";
import { MathUtil } from "../util/MathUtil";
import { TimeUtil } from "../util/TimeUtil";
import { RoundClock } from "./RoundClock";
import { RoundRecordPage } from "./RoundRecordPage";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { CropSelection } from "./BetChosenItem";
import type { Node } from "../engine/scene/Node";

const TIERS = 3;
const RELOAD_SECONDS = 5;
const TOGGLES = [Paths.toggle1, Paths.toggle2, Paths.toggle3];

/**
 * The fortune round "气运之子": the player's balance, the countdown to the open time, the pool, the
 * player's stake, every crop kind of the round with its total, the three stake tiers and the
 * announcement. It reloads every 5 seconds and, from the open time, at every tick until the server
 * reports the next round; a reload that brings the next round of a drawn one opens the result tip.
 */
export class BetChosen extends UIBase {
  /** The round record; set by the opener before the panel enters the stage. */
  override data: RoundData = {};

  list: BoundList | null = null;
  totalCoin: Label | null = null;
  open_j_timer: Label | null = null;
  current_value: Label | null = null;
  today_total_value: Label | null = null;
  total_jiangchi_value: Label | null = null;
  today_guafen_jiangchi_value: Label | null = null;
  tip_rich: RichText | null = null;
  box_guide: Node | null = null;
  web_guide: WebView | null = null;
  /**
   * The three tier labels, in tier order, so that index i shows entry i of the round's `bet_set`.
   */
  item_type_bg: Label[] = [];

  /**
   * Position in `bet_set`, not an amount; the amount is looked up anew whenever it is shown or
   * staked.
   */
  _betTierIndex = 0;
  /**
   * Kept as an id and not as a row index, so that the choice survives a reload that reorders the
   * crops. Null until a row first reports itself selected.
   */
  _selectedCropId: number | null = null;
  _isDrawingPhase = false;
  _betSubmitting = false;
  /**
   * Covers only the reloads started by `tick`; the 5-second reload and the one after a stake run
   * regardless of it.
   */
  _isReloading = false;
  readonly clock = new RoundClock();

  private readonly selection: CropSelection = { onCropSelect: (id) => this.onCropSelect(id) };

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.addBlackStageMask(true);
    const parts = PrefabParts.of(this.node, Paths, "betChosen");
    this.list = parts.component("list", BoundList);
    this.totalCoin = parts.component("totalCoin", Label);
    this.open_j_timer = parts.component("open_j_timer", Label);
    this.current_value = parts.component("current_value", Label);
    this.today_total_value = parts.component("today_total_value", Label);
    this.total_jiangchi_value = parts.component("total_jiangchi_value", Label);
    this.today_guafen_jiangchi_value = parts.component("today_guafen_jiangchi_value", Label);
    this.tip_rich = parts.component("tip_rich", RichText);
    this.box_guide = parts.node("box_guide");
    this.web_guide = parts.component("web_guide", WebView);
    this.item_type_bg = (["tier1", "tier2", "tier3"] as const).map((key) => parts.component(key, Label));
    this.setBtn([Paths.close, ...TOGGLES, Paths.buy, Paths.guide, Paths.closeGuide]);
    if (this.box_guide) this.box_guide.active = false;
  }

  override onStarted(): void {
    super.onStarted();
    // Subscribed before the check below, so the balance follows money updates even when the record
    // holds no round.
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.showBalance, this);
    this.showBalance();
    if (!RoundUtil.object(this.data.luck_order)) return;
    // Must come before `bindCropList`: selecting the first row makes it report through this
    // object, and without it `_selectedCropId` would stay null and stakes would be refused.
    this.list?.setShared(this.selection);
    this.mountCountdown();
    this.applySummaryAndBetLabels();
    this.bindCropList(true);
    this.schedule(this.autoReload, RELOAD_SECONDS, RELOAD_SECONDS);
  }

  override onDisabled(): void {
    // Needs the same callback and target as the `on` call in `onStarted`.
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.showBalance, this);
    super.onDisabled();
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    switch (name) {
      case "closebtn":
        this.node.destroy();
        return;
      case "Toggle1":
      case "Toggle2":
      case "Toggle3":
        // The last character is the tier number counted from 1: "Toggle2" gives 2, hence index 1.
        this.setBetTier(Number(name.slice(-1)) - 1);
        return;
      case "buy_btn":
        void this.onBuyClick();
        return;
      case "guideBtn":
        this.showGuide(true);
        return;
      case "closeGuideBtn":
        this.showGuide(false);
        return;
    }
  }

  /** The records page above the panel (wired to `record_btn` in the layout). */
  clickRecordList(): void {
    RoundRecordPage.openOver(this.node, "betChosenRecord");
  }

  showGuide(show: boolean): void {
    if (!this.box_guide) return;
    this.box_guide.active = show;
    if (show && this.web_guide) this.web_guide.address = Boot.config.QIYUNZHIZI_URL;
  }

  setBetTier(index: number): void {
    const tiers = this.betSet();
    // Written as a negated range so that NaN is refused too. With two tiers, Toggle3 asks for
    // index 2 and nothing changes.
    if (!(index >= 0 && index < tiers.length)) return;
    this._betTierIndex = index;
    this.refreshSelectedAmount();
    const row = this.selectedRowIndex();
    if (row >= 0) this.list?.redraw(row);
  }

  /**
   * Reached through a tap on a row and also through the `select` call in `bindCropList`, so it
   * runs during reloads as well.
   */
  onCropSelect(id: number): void {
    this._selectedCropId = id;
    this.refreshSelectedAmount();
  }

  /**
   * Checks in order the phase, the crop, the tier and a pending stake, and toasts the first
   * obstacle only. The amount is read before any wait, so the stake sent is the one chosen at the
   * press: index 1 of [100, 500, 1000] sends 500.
   */
  async onBuyClick(): Promise<void> {
    const amount = RoundUtil.num(this.betSet()[this._betTierIndex]);
    if (this._isDrawingPhase) return this.toast("正在开奖，无法投入");
    if (this._selectedCropId === null) return this.toast("请先选择作物");
    if (Number.isNaN(amount)) return this.toast("请选择投入档位");
    if (this._betSubmitting) return this.toast("操作频繁");
    // Set before the first `await` and cleared in `finally`, so it is released on the early return
    // as well. It stays set through the balance sync and the reload, and a further press is
    // refused until both are done.
    this._betSubmitting = true;
    try {
      const answer = await NetWork.call(Api.luckBet, { combo_id: this._selectedCropId, bet_amount: amount });
      // The panel may have been closed while the call was under way, so `alive` is checked again
      // after each wait.
      if (!RoundUtil.isSet(answer) || !this.alive) return;
      this.toast("投入成功");
      await Boot.syncUserInfoFromServer();
      if (this.alive) await this.reloadFromServer();
    } finally {
      this._betSubmitting = false;
    }
  }

  /**
   * Merges a fresh overview into the record and redraws. When the reply carries a later round while
   * the server's clock stands past the round the panel showed, that round was drawn: its tip opens,
   * once, whichever reload brought the news.
   */
  async reloadFromServer(): Promise<void> {
    const envelope = RoundUtil.envelope(await NetWork.call(Api.luckIndex));
    if (!this.alive || !envelope) return;
    // Must be read before the merge, which overwrites the open time in the same record. From here
    // to the redraw nothing waits, so of two overlapping reloads only the first to land sees the
    // old round.
    const shownOpenAt = RoundUtil.time(RoundUtil.object(this.data.luck_order)?.open_at);
    RoundUtil.merge(this.data, envelope.data);
    if (RoundUtil.hasText(envelope.tip)) this.data.tip = envelope.tip;
    if (envelope.current_at !== undefined) this.data.current_at = envelope.current_at;
    const openAt = RoundUtil.time(RoundUtil.object(this.data.luck_order)?.open_at);
    // Example: the panel shows 60 s and the answer says 120 s with the server at 63 s, so the
    // round was drawn. A second answer with 120 s is not later than the one shown. A later open
    // time while the server is still before 60 s is a moved round, not a draw.
    const drawn = openAt > shownOpenAt && RoundUtil.time(this.data.current_at) >= shownOpenAt;
    this.mountCountdown();
    this.applySummaryAndBetLabels();
    this.bindCropList(true);
    if (drawn && RoundUtil.isSet(this.data.open_last_res)) await this.openTip(this.data);
  }

  /**
   * Adds the tip to the stage and not to this panel, so closing the panel does not take the tip
   * with it. The data must be set before `addChild`, because the tip fills its labels as it loads.
   * With no stage to own it, the tip is destroyed.
   */
  async openTip(record: RoundData | null): Promise<void> {
    if (!record) return;
    const tip = Boot.getInstance("betOpenResTip");
    if (!tip) return;
    await Boot.syncUserInfoFromServer();
    const view = tip.getComponent("betOpenResTip");
    if (view instanceof DisplayComponent) {
      view.data = {
        ...record,
        title: "气运之子",
        sunshi: record.last_bet_total,
        world_reward_amount: record.luck_reward_amount,
        dec_1: "恭喜本次“气运之子”为",
        dec_2: MathUtil.getStringBetween(typeof record.tip === "string" ? record.tip : "", "【】"),
      };
    }
    const stage = Boot.stage;
    if (stage) stage.addChild(tip);
    else tip.destroy();
  }

  private readonly autoReload = (): void => {
    void this.reloadFromServer();
  };

  /**
   * An arrow property, so that `schedule` and `unschedule` get the same function, already bound to
   * the panel.
   */
  private readonly tick = (): void => {
    const remaining = this.clock.remaining();
    // Without a known open time the clock holds NaN, and the panel then counts as not drawing.
    this._isDrawingPhase = !Number.isNaN(this.clock.openAtMs) && remaining <= 0;
    if (this._isDrawingPhase && !this._isReloading) {
      // Still set when the reload's own redraw calls `tick` again through `mountCountdown`. An
      // answer that has not rolled over therefore waits for the next tick instead of asking again
      // at once.
      this._isReloading = true;
      void this.reloadFromServer().finally(() => {
        this._isReloading = false;
      });
    }
    if (this.open_j_timer) this.open_j_timer.text = this._isDrawingPhase ? "计算损失" : TimeUtil.formatCountdown(remaining);
    for (const path of [Paths.buy, ...TOGGLES]) {
      const button = this.getChild(path)?.getComponent(Button);
      if (button) button.interactive = !this._isDrawingPhase;
    }
  };

  /**
   * Restarts the countdown from the server's times. Removing the old schedule first keeps repeated
   * reloads from stacking ticks, and the direct call updates text, phase and buttons within the
   * same redraw.
   */
  private mountCountdown(): void {
    this.unschedule(this.tick);
    this.clock.mount(this.data.current_at, RoundUtil.object(this.data.luck_order)?.open_at);
    this.tick();
    this.schedule(this.tick, 1);
  }

  private applySummaryAndBetLabels(): void {
    this.showBalance();
    const tiers = this.betSet();
    // Stops at the shortest of the three counts; with two tiers the third label keeps the text it
    // had.
    for (let i = 0; i < Math.min(this.item_type_bg.length, tiers.length, TIERS); i++) this.item_type_bg[i]!.text = RoundUtil.text(tiers[i]);
    const pool = RoundUtil.text(this.data.pool_display ?? 0);
    if (this.today_total_value) this.today_total_value.text = `本轮总守卫：${RoundUtil.text(this.data.my_bet_total ?? 0)}`;
    if (this.total_jiangchi_value) this.total_jiangchi_value.text = pool;
    if (this.today_guafen_jiangchi_value) this.today_guafen_jiangchi_value.text = `可掠夺气运值：${pool}`;
    if (this.tip_rich) {
      const order = RoundUtil.object(this.data.luck_order);
      // The announcement of the reply comes first, then the order's own tip, then an empty text.
      const tip = RoundUtil.hasText(this.data.tip) ? this.data.tip : RoundUtil.hasText(order?.tip) ? order?.tip : "";
      this.tip_rich.text = RoundUtil.text(tip);
    }
  }

  private bindCropList(reselect: boolean): void {
    const crops = this.crops();
    this.list?.setData(crops);
    this.list?.layoutNow();
    if (reselect && crops.length > 0) {
      // With 103 chosen and only 101 and 102 left, the lookup gives -1 and row 0 is selected,
      // which in turn reports 101. An empty list selects nothing.
      const kept = this.selectedRowIndex();
      this.list?.select([kept >= 0 ? kept : 0]);
    }
    this.refreshSelectedAmount();
  }

  private refreshSelectedAmount(): void {
    const amount = this.betSet()[this._betTierIndex];
    // Shows a number or a numeric string as it is; anything else, including a missing tier, shows
    // "0".
    if (this.current_value) this.current_value.text = typeof amount === "number" || (typeof amount === "string" && !Number.isNaN(RoundUtil.num(amount))) ? String(amount) : "0";
  }

  private showBalance(): void {
    if (this.totalCoin) this.totalCoin.text = RoundUtil.text(Boot.config.userInfo?.lingye ?? 0);
  }

  private selectedRowIndex(): number {
    if (this._selectedCropId === null) return -1;
    // Converts the id to a number first, so that "102" from the server matches a stored 102.
    return this.crops().findIndex((crop) => Number(RoundUtil.object(crop)?.id) === this._selectedCropId);
  }

  private crops(): unknown[] {
    return RoundUtil.list(this.data.crops);
  }

  private betSet(): unknown[] {
    return RoundUtil.list(RoundUtil.object(this.data.luck_order)?.bet_set);
  }

  private toast(text: string): void {
    Boot.popup.send(text);
  }
}

ComponentRegistry.register("BetChosen", BetChosen);
