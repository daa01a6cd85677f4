/*
 * Shows one betting round and keeps it in step with the server. The panel works from a single data
 * object: reloadFromServer merges each answer into it, then restarts the countdown, rewrites the
 * labels and reapplies the selected realm and tier. A once-a-second tick turns the clock's
 * remaining time into the drawing phase, which locks the choices and makes stake refuse, and it
 * asks for extra reloads while a result is pending. Two flags keep a second stake or reload from
 * starting while one is under way. The scene object handles the draw visuals, using this panel as
 * its host and its timers.
 */
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { SkeletalAnimation } from "../engine/anim/SkeletalAnimation";
import { AudioClip } from "../engine/audio/AudioClip";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { WebView } from "../engine/widgets/WebView";
import { Clock } from "../engine/time/Clock";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { BetCalamityPaths as Paths } from "./BetCalamityPaths";
import { BetCalamityComboAmountPair } from "./BetCalamityComboAmountPair";
import { CalamityScene, type CalamityHost } from "./CalamityScene";
import { RealmNames } from "./RealmNames";
import { RoundClock } from "./RoundClock";
import { RoundRecordPage } from "./RoundRecordPage";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";

/**
 * Compared inside tick, which runs once a second, so the real gap between polls is this value
 * rounded up to a tick.
 */
export const OPEN_RES_POLL_MS = 2000;
const RELOAD_SECONDS = 5;
const TIERS = 4;
const PICTURES = 5;
const TOGGLES = [Paths.toggle1, Paths.toggle2, Paths.toggle3, Paths.toggle4];
const PICTURE_PATHS = [Paths.pic1, Paths.pic2, Paths.pic3, Paths.pic4, Paths.pic5];

/**
 * The calamity round "五界大劫": five realm pictures with their totals, a countdown in seconds, the
 * pool, four stake tiers and the announcement, with its own music. It reloads every 5 seconds and,
 * from the open time until the result is known, every 2 seconds; the result is staged by the scene on
 * the realm pictures and then announced with the result tip.
 */
export class BetCalamity extends UIBase implements CalamityHost {
  /** The round record; set by the opener before the panel enters the stage. */
  override data: RoundData = {};
  /** [0] the stake button's look when the amount is affordable, [1] when it is not; set in the layout. */
  trArr: SpriteFrame[] = [];

  total_coin_txt: Label | null = null;
  jc_coin_txt: Label | null = null;
  kgf_jc_coin_txt: Label | null = null;
  total_sr_txt: Label | null = null;
  timer_txt: Label | null = null;
  current_ts_txt: Label | null = null;
  touru_sp: Sprite | null = null;
  main_ske: SkeletalAnimation | null = null;
  light_node: Node | null = null;
  tip_rich: RichText | null = null;
  box_guide: Node | null = null;
  web_guide: WebView | null = null;
  tr_dw_txt: Label[] = [];
  /**
   * Index i here belongs to the realm at combo()[i]; applyAllUI relies on that shared order.
   */
  tr_je_arr: BetCalamityComboAmountPair[] = [];
  picArr: (Node | null)[] = [];

  /**
   * An index into betSet(), not an amount. The amount is looked up when needed, so a reload that
   * changes the tiers changes the stake as well.
   */
  _betTierIndex = 0;
  /**
   * An index into combo(); stake sends the realm id found at that position, not the index itself.
   */
  _comboRowIndex = 0;
  _isDrawingPhase = false;
  /**
   * Clock time of the last result poll in milliseconds. Tick puts it back to 0 while time remains,
   * so one round's last poll can't delay the first poll of the next.
   */
  _lastOpenResPollAt = 0;
  _betSubmitting = false;
  _isReloading = false;
  _initialLoadDone = false;
  readonly clock = new RoundClock();
  /**
   * The callbacks go through this panel's own scheduleOnce and unschedule, so the scene's timers
   * belong to the panel component.
   */
  readonly scene = new CalamityScene(
    this,
    (callback, seconds) => this.scheduleOnce(callback, seconds),
    (callback) => this.unschedule(callback),
  );

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    const parts = PrefabParts.of(this.node, Paths, "betCalamity");
    this.coverStage(parts.node("bg"), stageWidth, stageHeight);
    this.total_coin_txt = parts.component("total_coin_txt", Label);
    this.jc_coin_txt = parts.component("jc_coin_txt", Label);
    this.kgf_jc_coin_txt = parts.component("kgf_jc_coin_txt", Label);
    this.total_sr_txt = parts.component("total_sr_txt", Label);
    this.timer_txt = parts.component("timer_txt", Label);
    this.current_ts_txt = parts.component("current_ts_txt", Label);
    this.touru_sp = parts.component("touru_sp", Sprite);
    this.main_ske = parts.component("main_ske", SkeletalAnimation);
    this.light_node = parts.node("light_node");
    this.tip_rich = parts.component("tip_rich", RichText);
    this.box_guide = parts.node("box_guide");
    this.web_guide = parts.component("web_guide", WebView);
    this.tr_dw_txt = (["tier1", "tier2", "tier3", "tier4"] as const).map((key) => parts.component(key, Label));
    this.picArr = (["pic1", "pic2", "pic3", "pic4", "pic5"] as const).map((key) => parts.node(key));
    this.tr_je_arr = ([1, 2, 3, 4, 5] as const).map((n) => BetCalamityComboAmountPair.of(parts.component(`total${n}`, Label), parts.component(`mine${n}`, Label)));
    this.setBtn([Paths.close, ...TOGGLES, ...PICTURE_PATHS, Paths.guide, Paths.closeGuide]);
    if (this.box_guide) this.box_guide.active = false;
  }

  override onStarted(): void {
    super.onStarted();
    this.scene.applyInitialVisualState();
    this.playSound();
    // Without a round order the panel stays bare: no countdown, balance listener or periodic
    // reload is set up. The music is started before this check, so it does not depend on the
    // order.
    if (!RoundUtil.object(this.data.world_order)) return;
    this.mountCountdown();
    this.applyAllUI();
    // Set only after the first applyAllUI, so the scene's last-result check at the end of that
    // first pass still finds the flag false, while passes made by later reloads find it true.
    this._initialLoadDone = true;
    this.setComboRow(this.getDefaultComboRowIndex());
    this.setBetTier(0);
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.refreshLingyeAndTouru, this);
    this.schedule(this.autoReload, RELOAD_SECONDS, RELOAD_SECONDS);
  }

  override onDisabled(): void {
    // Takes the same event, method and target as the on call in onStarted, which is what
    // identifies the listener to remove.
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.refreshLingyeAndTouru, this);
    this.scene.detach();
    super.onDisabled();
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "closebtn") {
      this.restoreFieldBgm();
      // Comes after restoreFieldBgm so that the music is handed back while the panel still exists.
      this.node.destroy();
    } else if (name.startsWith("Toggle")) this.setBetTier(Number(name.slice(-1)) - 1);
    else if (name.startsWith("pic_")) this.setComboRow(Number(name.slice(-1)) - 1);
    else if (name === "guideBtn") this.showGuide(true);
    else if (name === "closeGuideBtn") this.showGuide(false);
  }

  /** The records page above the panel (wired to `record_btn` in the layout). */
  clickRecordList(): void {
    RoundRecordPage.openOver(this.node, "betCalamityRecord");
  }

  /** The stake (wired to `touru_btn` in the layout). */
  clickTY(): void {
    Boot.playSound("click");
    void this.stake();
  }

  showGuide(show: boolean): void {
    if (!this.box_guide) return;
    this.box_guide.active = show;
    if (show && this.web_guide) this.web_guide.address = Boot.config.WUJIEDAJIE_URL;
  }

  combo(): unknown[] {
    return RoundUtil.list(this.order()?.combo);
  }

  getOpenResId(): number {
    const id = RoundUtil.num(this.order()?.open_res);
    // An unreadable id becomes 0, which hasOpenResult treats as "not drawn yet", so polling goes
    // on.
    return Number.isNaN(id) ? 0 : id;
  }

  hasOpenResult(): boolean {
    return this.getOpenResId() > 0;
  }

  getDefaultComboRowIndex(): number {
    const count = this.combo().length;
    // Picks the last realm that has a picture: 5 realms give index 4, 3 give index 2, and 7 would
    // still give 4.
    return count === 0 ? 0 : Math.min(PICTURES - 1, count - 1);
  }

  setComboRow(index: number): void {
    const count = this.combo().length;
    if (count === 0) this._comboRowIndex = 0;
    else if (index >= 0 && index < count) this._comboRowIndex = index;
    this.scene.refreshPicRowSelectHighlight();
  }

  setBetTier(index: number): void {
    const tiers = this.betSet();
    // Written as a negated range so that NaN is turned away too: every comparison with NaN is
    // false, whereas index < 0 would let it through.
    if (!(index >= 0 && index < tiers.length)) return;
    this._betTierIndex = index;
    if (this.current_ts_txt) this.current_ts_txt.text = RoundUtil.text(tiers[index]);
    this.refreshTouruSprite();
  }

  async stake(): Promise<void> {
    const amount = RoundUtil.num(this.betSet()[this._betTierIndex]);
    const realm = this.combo()[this._comboRowIndex];
    // Tick disables the tier and picture buttons during the draw but not the stake button, so this
    // check is what stops a stake then. The message depends on whether the result has already
    // arrived.
    if (this._isDrawingPhase) return this.toast(this.hasOpenResult() ? "本期已开，请等待下一轮" : "计算损失，无法投入");
    if (Number.isNaN(amount) || amount === 0) return this.toast("请选择投入档位");
    if (this.lingye() < amount) return this.toast("灵液不足");
    if (realm === undefined || realm === null || realm === "") return this.toast("请先选择组合档位");
    if (this._betSubmitting) return this.toast("操作频繁");
    // Set before the first await, so a second click during the request gets the busy message. The
    // finally block clears it on success, on an early return and on a thrown error.
    this._betSubmitting = true;
    try {
      const answer = await NetWork.call(Api.worldBet, { combo_id: Number(realm), bet_amount: amount });
      if (!RoundUtil.isSet(answer) || !this.alive) return;
      // The account comes before the round because the reload ends by redrawing the balance and
      // the stake button from Boot.config.userInfo. If a periodic reload is already running, the
      // one asked for here is skipped.
      await Boot.syncUserInfoFromServer();
      if (this.alive) await this.reloadFromServer();
    } finally {
      this._betSubmitting = false;
    }
  }

  /** One reload at a time: one asked for while another is under way is skipped. */
  async reloadFromServer(): Promise<void> {
    if (this._isReloading) return;
    this._isReloading = true;
    try {
      const envelope = RoundUtil.envelope(await NetWork.call(Api.worldIndex));
      // The panel may have been closed while the request was out, so nothing is written or drawn
      // after that.
      if (!this.alive || !envelope) return;
      const data = envelope.data;
      RoundUtil.merge(this.data, data);
      // Fields beside data in the answer are laid over the merged record, but a blank tip or an
      // empty open_last_res leaves the merged value alone.
      if (RoundUtil.hasText(envelope.tip)) this.data.tip = envelope.tip;
      if (envelope.open_last_res !== undefined && envelope.open_last_res !== "") this.data.open_last_res = envelope.open_last_res;
      if (envelope.current_at !== undefined) this.data.current_at = envelope.current_at;
      // A server_time inside data takes precedence over the one on the envelope.
      if (data.server_time !== undefined) this.data.server_time = data.server_time;
      else if (envelope.server_time !== undefined) this.data.server_time = envelope.server_time;
      const count = this.combo().length;
      // If the list shrinks from 5 realms to 3, a selection at index 4 moves to 2. An empty list
      // is left to setComboRow, which resets the index to 0.
      if (count > 0 && this._comboRowIndex > count - 1) this._comboRowIndex = count - 1;
      // Runs first so that the drawing phase fits the new order before the rest is drawn. Its
      // immediate tick may ask for another reload, which _isReloading turns away.
      this.mountCountdown();
      this.applyAllUI();
      this.setComboRow(this._comboRowIndex);
      this.setBetTier(this._betTierIndex);
    } finally {
      this._isReloading = false;
    }
  }

  openTip(record: RoundData): void {
    const tip = Boot.getInstance("betOpenResTip");
    if (!tip) return;
    const view = tip.getComponent("betOpenResTip");
    if (!(view instanceof DisplayComponent)) {
      // The instance is not on the stage yet, so it is destroyed here instead of being left behind
      // unused.
      tip.destroy();
      return;
    }
    // The tip gets its data and enters the stage only after the account sync, and the data is set
    // before addChild so that it is there when the tip starts. The fields after the spread replace
    // any of the same name in the record.
    void Boot.syncUserInfoFromServer().then(() => {
      view.data = {
        ...record,
        title: "五界大劫",
        sunshi: record.last_bet_total,
        world_reward_amount: record.world_reward_amount,
        dec_1: "恭喜本次“五界大劫”为",
        dec_2: RealmNames.nameOf(Number(record.open_last_res)),
      };
      const stage = Boot.stage;
      if (stage) stage.addChild(tip);
      else tip.destroy();
    });
  }

  /**
   * Looks in combo_info, keyed by the id as text, and falls back to the crops list when there is
   * no entry or its name is blank.
   */
  resolveOpenResName(id: number): string {
    const info = RoundUtil.object(this.data.combo_info);
    const entry = RoundUtil.object(info?.[String(id)]);
    if (entry && RoundUtil.hasText(entry.name)) return String(entry.name);
    const crop = RoundUtil.list(this.data.crops).find((c) => Number(RoundUtil.object(c)?.id) === id);
    return RoundUtil.text(RoundUtil.object(crop)?.cn_name);
  }

  refreshLingyeAndTouru(): void {
    if (this.total_coin_txt) this.total_coin_txt.text = RoundUtil.text(Boot.config.userInfo?.lingye ?? 0);
    this.refreshTouruSprite();
  }

  /**
   * An arrow property keeps its this when the scheduler calls it and stays one and the same
   * function object. Tick is built likewise, which lets mountCountdown unschedule it by reference.
   */
  private readonly autoReload = (): void => {
    void this.reloadFromServer();
  };

  private readonly tick = (): void => {
    const remaining = this.clock.remaining();
    // With no readable opening time the round does not count as drawing, so the choices stay
    // enabled.
    this._isDrawingPhase = !Number.isNaN(this.clock.openAtMs) && remaining <= 0;
    if (remaining > 0) this._lastOpenResPollAt = 0;
    if (remaining <= 0 && !this.hasOpenResult() && Clock.now() - this._lastOpenResPollAt >= OPEN_RES_POLL_MS) {
      this._lastOpenResPollAt = Clock.now();
      void this.reloadFromServer();
    }
    for (const path of [...TOGGLES, ...PICTURE_PATHS]) {
      const button = this.getChild(path)?.getComponent(Button);
      // Set on each tick rather than once, so the buttons come back by themselves when a reload
      // mounts a round that is still open.
      if (button) button.interactive = !this._isDrawingPhase;
    }
    this.scene.updateStormAndDrawVisuals(remaining);
    // Rounds down, so 12,700 ms shows 12 and the last second shows 0. _expPlaying is read after
    // the scene update, so a change made by that call already counts in this tick.
    if (!this.scene._expPlaying && remaining > 0 && this.timer_txt) this.timer_txt.text = `${Math.floor(remaining / 1000)}秒`;
  };

  private mountCountdown(): void {
    // Each successful reload passes through here; dropping the earlier timer first keeps a single
    // tick running.
    this.unschedule(this.tick);
    const serverTime = this.data.server_time !== undefined ? this.data.server_time : this.data.current_at;
    this.clock.mount(serverTime, this.order()?.open_at);
    this.tick();
    this.schedule(this.tick, 1);
  }

  private applyAllUI(): void {
    this.refreshLingyeAndTouru();
    const order = this.order();
    const pool = RoundUtil.text(order?.pool ?? 0);
    if (this.jc_coin_txt) this.jc_coin_txt.text = pool;
    if (this.kgf_jc_coin_txt) this.kgf_jc_coin_txt.text = `可掠夺大劫气运值：${pool}`;
    if (this.total_sr_txt) this.total_sr_txt.text = `本轮总守卫：${RoundUtil.text(this.data.my_bet_total ?? 0)}`;
    const tiers = this.betSet();
    // Stops at the shortest of labels, tiers and TIERS: with 3 tiers the fourth label keeps its
    // text.
    for (let i = 0; i < Math.min(this.tr_dw_txt.length, tiers.length, TIERS); i++) this.tr_dw_txt[i]!.text = RoundUtil.text(tiers[i]);
    const combo = this.combo();
    const info = this.data.combo_info;
    const keyed = RoundUtil.object(info);
    this.tr_je_arr.forEach((pair, i) => {
      const id = combo[i];
      // The second lookup normalises the id: text such as "010001" misses as it stands but matches
      // the key 10001 once converted to a number. A realm with no entry gets empty texts, which
      // clears old amounts.
      const entry = id !== undefined && keyed ? RoundUtil.object(keyed[String(id)] ?? (keyed as Record<number, unknown>)[Number(id)]) : null;
      pair.show(entry ? RoundUtil.text(entry.total_amount) : "", entry ? RoundUtil.text(entry.my_amount) : "");
    });
    if (this.tip_rich) {
      // The round's own tip wins over the order's; with neither, the text is emptied so that an
      // old tip does not linger.
      const tip = RoundUtil.hasText(this.data.tip) ? this.data.tip : RoundUtil.hasText(order?.tip) ? order?.tip : "";
      this.tip_rich.text = RoundUtil.text(tip);
    }
    this.scene.refreshOpenLastResExpIfNeeded();
  }

  private refreshTouruSprite(): void {
    if (!this.touru_sp || this.trArr.length === 0) return;
    const amount = RoundUtil.num(this.betSet()[this._betTierIndex]);
    const safe = Number.isNaN(amount) ? 0 : amount;
    // The amount must also be above zero; otherwise an unreadable tier, counted as 0, would look
    // affordable even with an empty balance.
    const affordable = this.lingye() >= safe && safe > 0;
    const look = affordable ? this.trArr[0] : (this.trArr[1] ?? this.trArr[0]);
    const button = this.touru_sp.node.getComponent(Button);
    if (button && look) button.normalPicture = look;
    else if (look) this.touru_sp.frame = look;
  }

  /** The background keeps its proportions and covers a stage taller or wider than the design canvas. */
  private coverStage(bg: Node, width: number, height: number): void {
    // A background without a size would make the divisions below yield infinity or NaN.
    if (bg.width <= 0 || bg.height <= 0) return;
    // The larger ratio covers both sides, and 1 keeps the picture from shrinking. A 1000 by 2000
    // background on a 1200 by 2000 stage gets max(1.2, 1, 1) = 1.2 on both axes.
    const scale = Math.max(width / bg.width, height / bg.height, 1);
    bg.scaleX = scale;
    bg.scaleY = scale;
  }

  /** The panel's music replaces the farm's unless the player switched music off. */
  private playSound(): void {
    const farm = Boot.getAsset("sound", "bgm");
    if (farm instanceof AudioClip) farm.pause();
    // A stored true means music is off here, and an absent value means on. The farm clip is paused
    // before this check, so it stops in both cases.
    if (Boot.storage.get("use_bgm") === true) return;
    const clip = Boot.getAsset("sound", "wujie_bgm");
    if (!(clip instanceof AudioClip)) return;
    clip.volume = this.musicVolume();
    clip.loop = true;
    clip.play();
  }

  private restoreFieldBgm(): void {
    const own = Boot.getAsset("sound", "wujie_bgm");
    if (own instanceof AudioClip) own.pause();
    if (Boot.storage.get("use_bgm") === true) return;
    const clip = Boot.getAsset("sound", "bgm");
    if (!(clip instanceof AudioClip)) return;
    clip.volume = this.musicVolume();
    clip.loop = true;
    clip.play();
  }

  private musicVolume(): number {
    const stored = Boot.storage.get("bgm_volume");
    // Tests for missing values one by one because a stored volume of 0 is a real choice; a plain
    // falsy test would replace it with the default.
    return stored === null || stored === undefined || stored === "" ? Boot.config.MUSIC_VOLUME : Number(stored);
  }

  private lingye(): number {
    const value = RoundUtil.num(Boot.config.userInfo?.lingye);
    // An unreadable balance counts as 0, so no positive stake is affordable until the account is
    // known.
    return Number.isNaN(value) ? 0 : value;
  }

  private order(): RoundData | null {
    return RoundUtil.object(this.data.world_order);
  }

  private betSet(): unknown[] {
    return RoundUtil.list(this.order()?.bet_set);
  }

  private toast(text: string): void {
    Boot.popup.send(text);
  }
}

ComponentRegistry.register("BetCalamity", BetCalamity);
