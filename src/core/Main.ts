import { ActionType } from "./ActionType";
import { Boot } from "./Boot";
import { CEvent } from "./CEvent";
import { EventType } from "./EventType";
import { Update } from "../account/Update";
import { Prefab } from "../engine/assets/Prefab";
import { AudioClip } from "../engine/audio/AudioClip";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Node } from "../engine/scene/Node";
import { BottomPanel } from "../farm/BottomPanel";
import { CropVO } from "../farm/CropVO";
import { Field } from "../farm/Field";
import { FieldVO } from "../farm/FieldVO";
import { ActionEffects } from "../farm/effects/ActionEffects";
import { LevelVO } from "../farm/LevelVO";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Popup } from "../ui/Popup";
import { Warning } from "../ui/Warning";
import { Api } from "../../content/api/Api";
import { ObjectUtil } from "../util/ObjectUtil";
import { StringUtil } from "../util/StringUtil";
import { ErrorSink } from "./ErrorSink";
import type { UserInfo } from "./ConfigVO";
import { Plot } from "../farm/Plot";
import type { PageOptions, PageParams } from "../ui/PageData";
import type { ActionData, BoxAction, BoxOptions, PendingAction } from "./BoxAction";

/** Seconds before a failed configuration request is asked again: growing, then every minute. */
const CONFIG_RETRY_SECONDS = [5, 10, 20, 40, 60] as const;

/** The arguments of the confirmation box, after the action type and its data. */
type BoxArguments = Parameters<Warning["setData"]>;

/**
 * The box offered when the first user-info request at start fails for another reason than a refused
 * session: confirming asks again, cancelling goes to the sign-in screen.
 */
const RETRY = "retry" satisfies BoxAction;

/**
 * The game controller, on "Canvas" of the scene "main": runs the session (stored token or sign-in
 * screen, the real-name gate of release builds, the game configuration and the notice, logout and the
 * forced update) and is the one place through which screens open a page, a confirmation box or the
 * planting panel. Confirmed plot and profile actions are carried out here.
 */
export class Main extends DisplayComponent {
  /** The farm screen while signed in. */
  field: Field | null = null;
  bg: DisplayComponent | null = null;
  /** True while a confirmed action waits for the server. */
  isLock = false;

  /** The sign-in screen while shown. */
  private loginPanel: Node | null = null;
  /** The action of the confirmation box open now, and what it works on. */
  private pending: PendingAction | null = null;
  private warning: Warning | null = null;
  private container: ContainerBox | null = null;
  private plantingPanel: BottomPanel | null = null;
  private subscribed = false;
  /** True once the server demanded a new version: nothing is asked of it any more. */
  private updateShown = false;
  /** Failed configuration requests in a row, for the retry delay. */
  private configFailures = 0;

  /** Starts the session; called once, when the scene is shown. */
  async show(): Promise<void> {
    Boot.game = this;
    const config = Boot.config;
    const bg = this.node.child("bg");
    if (bg) {
      this.bg = bg.ensureComponent(DisplayComponent);
      this.bg.fit(config.stageWidth, config.stageHeight, true);
    }
    if (!this.subscribed) {
      this.subscribed = true;
      Boot.dispatcher.on(EventType.CHANGE_MODULE, this.onChangeModule, this);
      Boot.dispatcher.on(EventType.UPDATE_VERSION, this.onUpdateVersion, this);
    }
    const token = Boot.storage.get("token");
    if (StringUtil.isEmpty(token)) this.showLogin();
    else await this.resumeSession(String(token));
    this.startMusic();
  }

  /**
   * Shows a page in the page container (made on first use) with the farm screen's top bar hidden; the
   * container shows the bar again when the page closes. A missing page (prefab) opens nothing.
   */
  showPage(title: string, page: Node | null, adorn = 0, params: PageParams | null = null): void {
    if (!page) return;
    const container = this.pageContainer();
    const top = this.field?.top;
    if (top) top.node.active = false;
    if (container.node.parent !== this.node) this.addOverlay(container.node);
    container.open(title, page, adorn, params);
    if (!page.parent) {
      // The container refused the page (still opening the previous one): nothing of it may linger.
      page.destroy();
      if (top && !container.current) top.node.active = true;
    }
  }

  /**
   * Opens the confirmation box (made on first use) for an action on its data; an action of none makes
   * an informational box whose answer does nothing here.
   */
  showBox<A extends BoxAction>(action: A, data: ActionData[A], ...box: BoxArguments): void;
  showBox(action: null, data: null, ...box: BoxArguments): void;
  showBox(action: BoxAction | null, data: Plot | null, ...box: BoxArguments): void {
    this.pending = action ? ({ action, data } as PendingAction) : null;
    this.confirmationBox().setData(...box);
  }

  /** A page by prefab name, with its typed opening data; the options form of `showPage`. */
  openPage(options: PageOptions): void {
    this.showPage(options.title, Boot.getInstance(options.page), options.adorn ?? 0, options.data ?? null);
  }

  /** The confirmation box from named options; the options form of `showBox`. */
  openBox<A extends BoxAction>(action: A | null, data: ActionData[A] | null, box: BoxOptions): void {
    const args: BoxArguments = [box.text, box.confirmText ?? null, box.level ?? 1, box.title ?? null, box.icon ?? null, box.description ?? null, box.style ?? 0];
    this.pending = action ? ({ action, data } as PendingAction) : null;
    this.confirmationBox().setData(...args);
  }

  /** Opens the planting panel (made on first use) for the plot, unless it is open already. */
  show_seed_panel(plot: Plot): void {
    const panel = this.seedPanel();
    if (panel.isOpen) return;
    this.addOverlay(panel.node);
    panel.open(plot);
  }

  /**
   * After a successful face verification: the user info again, then the game, which checks the record
   * once more (a failed request leaves the old record, so the real-name page comes back). Nothing
   * starts when the request ended the session or demanded a new version.
   */
  async onRealName(): Promise<void> {
    const info = await NetWork.call(Api.userInfo);
    if (info) Boot.config.userInfo = info;
    if (this.field?.alive && !this.updateShown) this.startGame();
  }

  /** Plots from the user info, the farm screen, the real-name gate, then the game configuration. */
  startGame(): void {
    const info = Boot.config.userInfo;
    if (!Boot.fields && info && Array.isArray(info.lands)) {
      Boot.fields = info.lands.map((land) => new FieldVO(typeof land === "object" ? land : null));
      delete (info as Partial<UserInfo>).lands;
    }
    this.ensureField();
    if (Boot.isRelease && Main.needsRealName(info)) {
      this.scheduleOnce(this.openIdentity, 0.1);
      return;
    }
    void this.loadGameConfig();
  }

  override onDisabled(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    Boot.dispatcher.off(EventType.CHANGE_MODULE, this.onChangeModule, this);
    Boot.dispatcher.off(EventType.UPDATE_VERSION, this.onUpdateVersion, this);
  }

  override onDestroyed(): void {
    if (Boot.game === this) Boot.game = null;
    super.onDestroyed();
  }

  // ---- session -----------------------------------------------------------------------------------

  private async resumeSession(token: string): Promise<void> {
    NetWork.useSignedInHeaders(token);
    const info = await NetWork.call(Api.userInfo);
    if (info) {
      Boot.config.userInfo = info;
      this.startGame();
      return;
    }
    // A refused session has shown the sign-in screen already; any other failure offers a retry.
    if (!this.loginPanel && !this.field && !this.updateShown && !Boot.isNeedUpdate) this.offerRetry();
  }

  private offerRetry(): void {
    if (!(Boot.getAsset("prefab", "box") instanceof Prefab)) {
      this.showLogin();
      return;
    }
    this.showBox(RETRY, null, "无法连接游戏服务器<br/><size=25><color=#712A11>请检查网络后重试</color></size>", "重试", 0, "提 示", null, null, 0);
  }

  private onChangeModule(name: unknown): void {
    if (name === "login") {
      this.loginPanel?.destroy();
      this.loginPanel = null;
      this.startGame();
    } else if (name === "logout") {
      this.unschedule(this.retryGameConfig);
      this.closeEverything();
      this.field?.node.destroy();
      this.field = null;
      Boot.fields = null;
      Boot.config.userInfo = null;
      // The profile editor leaves its change here when its box closes, also when the logout closes it.
      Boot.config.tempUser = null;
      Boot.storage.remove("token");
      this.showLogin();
    }
  }

  /** The page, the box and the planting panel go; a closed sub-page must not reopen its parent. */
  private closeEverything(): void {
    const container = this.container;
    if (container?.node.parent) {
      container.current = null;
      container.isLock = false;
      container.close();
    }
    if (this.warning?.node.active) this.warning.close();
    this.pending = null;
    this.plantingPanel?.dismiss();
  }

  /** The update page is final: no request goes out from here on, and the heartbeat stops. */
  private onUpdateVersion(address: unknown): void {
    if (this.updateShown) return;
    this.updateShown = true;
    Boot.isNeedUpdate = true;
    if (Boot.heart) Boot.heart.active = false;
    this.unschedule(this.retryGameConfig);
    const page = Boot.getInstance("update");
    if (!page) {
      Boot.log("[Main] the update page is missing");
      return;
    }
    page.getComponent(Update)?.setData(address);
    this.addOverlay(page);
  }

  private showLogin(): void {
    if (this.loginPanel?.alive) return;
    this.loginPanel = Boot.getInstance("login");
    if (this.loginPanel) this.addOverlay(this.loginPanel);
  }

  private ensureField(): void {
    if (this.field?.alive) return;
    const node = Boot.getInstance("field");
    if (!node) {
      this.field = null;
      return;
    }
    this.field = node.getComponent(Field);
    this.node.insertChild(node, this.firstOverlayIndex());
  }

  /**
   * Puts a node on the stage above everything but the toast layer, so that toasts shown a moment
   * before (the message of an ended session) stay readable over it.
   */
  private addOverlay(node: Node): void {
    const toasts = this.node.children.find((child) => child !== node && child.getComponent(Popup));
    if (node.parent === this.node) node.siblingIndex = this.node.childCount - 1;
    else this.node.addChild(node);
    // Panels put on the stage after the toasts (the round panels) stay under a page opened from them.
    if (toasts) toasts.siblingIndex = this.node.childCount - 1;
  }

  /** The farm screen goes under pages, boxes, panels and toasts that are already on the stage. */
  private firstOverlayIndex(): number {
    const toasts = this.node.children.find((child) => child.getComponent(Popup));
    const overlays = [this.container?.node, this.warning?.node, this.plantingPanel?.node, this.loginPanel, toasts];
    const indices = overlays.filter((n): n is Node => !!n && n.parent === this.node).map((n) => n.siblingIndex);
    return indices.length > 0 ? Math.min(...indices) : this.node.childCount;
  }

  /** Release builds hold the player at the real-name page until name, ID number and face are on record. */
  private static needsRealName(info: UserInfo | null): boolean {
    if (!info) return true;
    return [info.id_number, info.user_name, info.is_face].some((value) => !value || value === "0" || StringUtil.isEmpty(value));
  }

  private readonly openIdentity = (): void => {
    this.showPage("实名认证", Boot.getInstance("identity"));
  };

  // ---- game configuration ------------------------------------------------------------------------

  /**
   * Asked once per run: the empty tables mark it as asked while the request is under way. A request
   * that fails (no answer, an error code) is asked again a little later while the farm is shown; once
   * the tables are in, every plot draws again so its crop shows.
   */
  private async loadGameConfig(): Promise<void> {
    if (Boot.crops) return;
    const crops: Record<string, CropVO> = {};
    const levels: Record<string, LevelVO> = {};
    const events: Record<string, string> = {};
    Boot.crops = crops;
    Boot.levels = levels;
    Boot.asset_event = events;
    const answer = await NetWork.call(Api.config);
    if (!answer || typeof answer !== "object") {
      this.scheduleConfigRetry(answer === 0);
      return;
    }
    this.configFailures = 0;
    const config = Boot.config;
    const { crop_list: cropList, land_level: landLevel } = answer;
    if (Array.isArray(cropList) && landLevel && typeof landLevel === "object") {
      for (const entry of cropList) {
        if (typeof entry !== "object" || entry === null) continue;
        crops[String((entry as { id?: unknown }).id)] = new CropVO(entry);
      }
      for (const [key, level] of Object.entries(landLevel)) levels[key] = new LevelVO(typeof level === "object" ? level : null);
      config.update_info_cost = Main.numberOrNull(answer.update_info_cost);
      config.contract = typeof answer.contract === "object" ? (answer.contract as typeof config.contract) : null;
      config.exchange = Main.numberOrNull(answer.exchange);
      config.notice = answer.notice === null || answer.notice === undefined ? null : String(answer.notice);
    }
    if (Array.isArray(answer.asset_event)) {
      for (const entry of answer.asset_event as unknown[]) {
        const { key, value } = (typeof entry === "object" && entry !== null ? entry : {}) as { key?: unknown; value?: unknown };
        if (key !== undefined && key !== null) events[String(key)] = value === null || value === undefined ? "" : String(value);
      }
    }
    if (answer.qiyunzhizi) config.QIYUNZHIZI_URL = String(answer.qiyunzhizi);
    if (answer.wujiedajie) config.WUJIEDAJIE_URL = String(answer.wujiedajie);
    Main.redrawPlots();
    if (!StringUtil.isEmpty(config.notice)) this.scheduleOnce(this.openNotice, 0);
  }

  /** After a failed request (0; none means the update page stopped it): the tables are asked for again later. */
  private scheduleConfigRetry(failed: boolean): void {
    if (!failed || this.updateShown || !this.alive) return;
    Boot.crops = null;
    Boot.levels = null;
    Boot.asset_event = null;
    const delay = CONFIG_RETRY_SECONDS[Math.min(this.configFailures, CONFIG_RETRY_SECONDS.length - 1)]!;
    this.configFailures++;
    this.unschedule(this.retryGameConfig);
    this.scheduleOnce(this.retryGameConfig, delay);
  }

  private readonly retryGameConfig = (): void => {
    if (this.updateShown || !this.field?.alive || !Boot.config.userInfo) return;
    void this.loadGameConfig();
  };

  /** Every plot draws again from its record (the crop table has just come). */
  private static redrawPlots(): void {
    const ids = (Boot.fields ?? []).map((record) => (record as { id?: unknown } | null)?.id).filter((id) => id !== undefined && id !== null);
    if (ids.length > 0) Boot.dispatcher.dispatchEvent(EventType.UPDATE_STATE, ids);
  }

  private readonly openNotice = (): void => {
    this.showPage("公 告", Boot.getInstance("notice"));
  };

  // ---- confirmed actions -------------------------------------------------------------------------

  private async selectHandler(event: CEvent): Promise<void> {
    const action = this.pending?.action ?? null;
    if (action === RETRY) {
      this.pending = null;
      const token = Boot.storage.get("token");
      if (event.param[0] && !StringUtil.isEmpty(token)) await this.resumeSession(String(token));
      else this.showLogin();
      return;
    }
    if (!action || this.isLock || !event.param[0]) return;
    const plot = this.pending?.data ?? null;
    this.isLock = true;
    this.pending = null;
    try {
      await this.carryOut(action, plot);
    } catch (error) {
      ErrorSink.report("Main", error, "action failed:", action);
    } finally {
      this.isLock = false;
      Boot.config.tempUser = null;
    }
  }

  private async carryOut(action: string, plot: Plot | null): Promise<void> {
    const landNo = plot?.vo?.land_no;
    switch (action) {
      case ActionType.REMOVE: {
        if (!plot || landNo === undefined) return;
        const record = await NetWork.call(Api.eradicate, { land_no: landNo });
        if (!record) return;
        plot.update(record);
        ActionEffects.eradicated(plot);
        return;
      }
      case ActionType.UNLOCK: {
        if (!plot || landNo === undefined) return;
        const answer = await NetWork.call(Api.unlock, { land_no: landNo });
        if (!answer) return;
        Boot.heart?.update(answer.user_land ?? []);
        ActionEffects.unlocked(plot, Plot.LOCK_AT);
        await Boot.syncUserInfoFromServer();
        return;
      }
      case ActionType.UPGADE: {
        if (!plot || landNo === undefined) return;
        const answer = await NetWork.call(Api.upgrade, { land_no: landNo });
        if (!answer) return;
        plot.update(answer.user_land ?? null);
        ActionEffects.upgraded(plot);
        await Boot.syncUserInfoFromServer();
        const level = Boot.levels?.[String(plot.vo?.level)];
        Boot.popup.send(`${plot.vo?.land_no}号地块成功升级为${level?.cn_name ?? ""}`);
        return;
      }
      case ActionType.EDIT: {
        const change = Boot.config.tempUser;
        if (!change) return;
        const answer = await NetWork.call(Api.updateInfo, { avatar: change.avatar, nickname: change.nickname });
        if (!answer) return;
        ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
        await Boot.syncUserInfoFromServer();
        return;
      }
    }
  }

  // ---- the owned overlays ------------------------------------------------------------------------

  private pageContainer(): ContainerBox {
    if (!this.container?.alive) this.container = new Node("container").addComponent(ContainerBox);
    return this.container;
  }

  private confirmationBox(): Warning {
    if (!this.warning) {
      const node = new Node("warning");
      this.warning = node.addComponent(Warning);
      node.on(CEvent.SELECT, this.selectHandler, this);
      this.node.addChild(node);
    }
    return this.warning;
  }

  private seedPanel(): BottomPanel {
    if (!this.plantingPanel) this.plantingPanel = new Node("bottomPanel").addComponent(BottomPanel);
    return this.plantingPanel;
  }

  // ---- music -------------------------------------------------------------------------------------

  /** The farm music, looping at the stored volume, started on the next frame unless switched off. */
  private startMusic(): void {
    try {
      const config = Boot.config;
      if (!config.USE_BGM) return;
      const clip = Boot.getAsset("sound", "bgm");
      if (!(clip instanceof AudioClip)) return;
      const stored = Number(Boot.storage.get("bgm_volume"));
      clip.volume = stored > 0 ? stored : config.MUSIC_VOLUME;
      clip.loop = true;
      if (Boot.storage.get("use_bgm") !== true) this.scheduleOnce(() => clip.play(), 0);
    } catch (error) {
      ErrorSink.report("Main", error, "music not started:");
    }
  }

  private static numberOrNull(value: unknown): number | null {
    if (value === null || value === undefined || value === "") return null;
    const number = Number(value);
    return Number.isNaN(number) ? null : number;
  }
}

ComponentRegistry.register("Main", Main);
