import { Api } from "../../content/api/Api";
import { StatsOverlay } from "../engine/view/StatsOverlay";
import { Prefab } from "../engine/assets/Prefab";
import { AudioClip } from "../engine/audio/AudioClip";
import { Platform } from "../engine/platform/Platform";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Node } from "../engine/scene/Node";
import { Scenes } from "../engine/scene/Scenes";
import { Director } from "../engine/time/Director";
import { View } from "../engine/view/View";
import { Ajax } from "../net/Ajax";
import { NetWork } from "../net/NetWork";
import { Popup } from "../ui/Popup";
import { MathUtil } from "../util/MathUtil";
import { ObjectUtil } from "../util/ObjectUtil";
import { ClientEvent } from "./ClientEvent";
import { ConfigVO, type UserInfo } from "./ConfigVO";
import { EventType } from "./EventType";
import { FarmTables } from "./FarmTables";
import { WebStorage } from "./WebStorage";
import { ErrorSink } from "./ErrorSink";
import type { Camera } from "../engine/render/Camera";
import type { Label } from "../engine/text/Label";
import type { CropVO } from "../farm/CropVO";
import type { FieldVO } from "../farm/FieldVO";
import type { HeartBeat } from "../farm/HeartBeat";
import type { LevelVO } from "../farm/LevelVO";
import type { Output } from "../ui/Output";
import type { Main } from "./Main";

/** A font of the fonts catalogue, applied to labels by its family name. */
export interface FontAsset {
  readonly family: string;
}

/**
 * One kind of the asset catalogue: the list the loader delivered, then, once filed, a map by name
 * ("texture.sprite": name → sprite frame; "texture.mc": atlas name → its frames).
 */
export type AssetShelf = unknown[] | Record<string, unknown>;

/** The asset catalogue: kind key ("prefab", "sound", "texture.sprite", …) → shelf. */
export type AssetCatalogue = Record<string, AssetShelf>;

export interface SyncOptions {
  /** Announce `updateMoney` only when a currency changed (default false). */
  onlyNotifyIfAssetChanged?: boolean;
  /** False skips handing the plots to the heartbeat (default true). */
  updateLands?: boolean;
}

/**
 * The application context: one static object, set up by the loading scene (`init`) and alive for the
 * whole run, through which every module reaches the shared services, tables and operations.
 */
export class Boot {
  /** The asset catalogue, made and filled by the loader. */
  static assets: AssetCatalogue | null = null;
  /** Font name → font; null while the catalogue holds no fonts. */
  static fonts: Record<string, FontAsset> | null = null;
  /** The game controller, once the main scene shows. */
  static game: Main | null = null;
  /** The farm's tables; `reset` replaces them whole. */
  static farm = new FarmTables();
  static heart: HeartBeat | null = null;
  /** The on-screen log panel; no screen puts one here, so it stays empty. */
  static output: Output | null = null;
  static isRelease = false;
  /** Set once the update page has shown: every later server call is refused. */
  static isNeedUpdate = false;
  static currentSceneName = "";
  static precSceneName = "";

  private static initialised = false;
  private static _config: ConfigVO | null = null;
  private static _storage: WebStorage | null = null;
  private static _request: Ajax | null = null;
  private static _dispatcher: ClientEvent | null = null;
  private static _popup: Popup | null = null;
  private static _popupStandIn: Popup | null = null;

  static get config(): ConfigVO {
    return Boot._config ?? Boot.notReady("config");
  }

  static get storage(): WebStorage {
    return Boot._storage ?? Boot.notReady("storage");
  }

  /** The HTTP client on the game server's base address. */
  static get request(): Ajax {
    return Boot._request ?? Boot.notReady("request");
  }

  static get dispatcher(): ClientEvent {
    return Boot._dispatcher ?? Boot.notReady("dispatcher");
  }

  /** The signed-in player's plot records in the server's order; null while nobody is signed in. */
  static get fields(): FieldVO[] | null {
    return Boot.farm.fields;
  }

  static set fields(records: FieldVO[] | null) {
    Boot.farm.fields = records;
  }

  /** Crop kinds by crop id; null until the game configuration is asked for. */
  static get crops(): Record<string, CropVO> | null {
    return Boot.farm.crops;
  }

  static set crops(table: Record<string, CropVO> | null) {
    Boot.farm.crops = table;
  }

  /** Plot levels by level key; null until the game configuration is asked for. */
  static get levels(): Record<string, LevelVO> | null {
    return Boot.farm.levels;
  }

  static set levels(table: Record<string, LevelVO> | null) {
    Boot.farm.levels = table;
  }

  /** Asset-event labels: event key → display text; null until the game configuration is asked for. */
  static get asset_event(): Record<string, string> | null {
    return Boot.farm.asset_event;
  }

  static set asset_event(table: Record<string, string> | null) {
    Boot.farm.asset_event = table;
  }

  /** Sets the context up: configuration, dispatcher, stage size, storage, HTTP client. Runs once. */
  static init(): void {
    if (Boot.initialised) return;
    Boot.initialised = true;
    Boot.isRelease = !Platform.isDevelopmentBuild;
    Boot._dispatcher = new ClientEvent();
    const config = new ConfigVO();
    Boot._config = config;

    config.isByteDance = Platform.isMiniGameB;
    config.isWeChat = Platform.isMiniGameA;
    config.isBrowser = Platform.isBrowser;
    config.isAndroid = Platform.isAndroidHost;

    const visible = View.visibleSize;
    config.stageWidth = Math.ceil(visible.width);
    config.stageHeight = Math.ceil(visible.height);
    const design = View.designResolution;
    config.projectWidth = design.width;
    config.projectHeight = design.height;
    const safe = View.safeArea;
    const topInset = MathUtil.format(visible.height - safe.y - safe.height, 3);
    config.POPUP_Y = topInset > 0 ? -topInset : 0;
    Boot.log(`[Boot] stage ${config.stageWidth} x ${config.stageHeight}, top inset ${topInset}, design ${design.width} x ${design.height}`);

    Boot._request = new Ajax(Boot.isRelease ? config.serverPath : config.testServer, Ajax.JSON);
    Boot._storage = new WebStorage();
    try {
      StatsOverlay.visible = config.SHOW_STATS;
    } catch {
      // the statistics overlay is a development aid; a failure to switch it changes nothing else
    }
  }

  /**
   * The toast layer; every toast of the game is `Boot.popup.send(text, icon?, iconLeft?)`. Made on
   * first use and made again after a scene change destroyed the old one's node.
   *
   * Test seam: `Boot.usePopup(standIn)` makes this return `standIn` (for instance a `Popup` subclass
   * that records what `send` was given) until `Boot.usePopup(null)`.
   */
  static get popup(): Popup {
    if (Boot._popupStandIn) return Boot._popupStandIn;
    const held = Boot._popup;
    if (held && (!held.hasNode || !held.node.alive)) {
      held.destroy();
      Boot._popup = null;
    }
    if (!Boot._popup) {
      const config = Boot.config;
      const popup = new Node("popup").addComponent(Popup);
      popup.init({ percent: 0.65, boxSpace: 6, delay: config.POPUP_TIME, fontSize: 23, alpha: 0.7 }, config.stageWidth, config.stageHeight, config.POPUP_Y);
      Boot._popup = popup;
    }
    return Boot._popup;
  }

  /** Tests: routes every toast to `standIn` instead of the toast layer; null restores the layer. */
  static usePopup(standIn: Popup | null): void {
    Boot._popupStandIn = standIn;
  }

  /** The root node "Canvas" of the current scene. */
  static get stage(): Node | null {
    return Director.scene?.canvas ?? null;
  }

  static log(...args: unknown[]): void {
    console.log(...args);
  }

  /** The asset filed under that kind and name, or null (also while the kind is still an unfiled list). */
  static getAsset(kind: string, name: string): unknown {
    const shelf = Boot.assets?.[kind];
    if (!shelf || Array.isArray(shelf) || !Object.hasOwn(shelf, name)) return null;
    return shelf[name] ?? null;
  }

  /** A sprite frame of the sprite catalogue ("texture.sprite"), or null. */
  static getSpriteFrame(name: string): SpriteFrame | null {
    const frame = Boot.getAsset("texture.sprite", name);
    return frame instanceof SpriteFrame ? frame : null;
  }

  /** A new instance of the named prefab, or null when the catalogue has none of that name. */
  static getInstance(name: string): Node | null {
    if (!name) return null;
    const prefab = Boot.getAsset("prefab", name);
    if (!(prefab instanceof Prefab)) return null;
    try {
      return prefab.createInstance();
    } catch (error) {
      ErrorSink.report("Boot", error, `prefab "${name}" cannot be made:`);
      return null;
    }
  }

  /**
   * Changes to the named scene (nothing for "" or the scene shown now), then calls `show(...args)` of
   * the component on its "Canvas" named as the scene with a capital first letter ("main" → `Main`),
   * or else named exactly as the scene.
   */
  static async changeScene(name: string, ...args: unknown[]): Promise<void> {
    if (!name || name === Boot.currentSceneName) return;
    if (!(await Scenes.preload(name))) return;
    const scene = await Scenes.show(name);
    if (!scene) return;
    Boot.precSceneName = Boot.currentSceneName;
    Boot.currentSceneName = name;
    const canvas = scene.canvas;
    if (!canvas) return;
    const controller = canvas.getComponent(name.charAt(0).toUpperCase() + name.slice(1)) ?? canvas.getComponent(name);
    const show = (controller as { show?: unknown } | null)?.show;
    if (typeof show === "function") (show as (...a: unknown[]) => unknown).apply(controller, args);
  }

  /** Plays the named effect at the stored effect volume; nothing when muted, missing or failing. */
  static playSound(name: string): void {
    try {
      if (!name) return;
      const clip = Boot.getAsset("sound", name);
      if (!(clip instanceof AudioClip)) return;
      const stored = Boot.storage.get("effect_volume");
      const volume = stored === null || stored === undefined || stored === "" ? Boot.config.SOUND_VOLUME : Number(stored);
      if (!(volume > 0)) return;
      clip.volume = volume;
      clip.restart();
    } catch (error) {
      ErrorSink.report("Boot", error, "sound not played:", name);
    }
  }

  /** Gives the label the named font of the fonts catalogue; nothing when either is missing. */
  static useFont(label: Label | null | undefined, name = "jcyt"): void {
    if (!label || !Boot.fonts || !Object.hasOwn(Boot.fonts, name)) return;
    label.fontFamily = Boot.fonts[name]!.family;
  }

  /** The camera at that index in the current scene, or null. */
  static getCamera(index = 0): Camera | null {
    return Director.scene?.cameras[index] ?? null;
  }

  /**
   * Refreshes the user-info record from the server, merging into the record that exists so that every
   * holder sees the new values; announces `updateMoney` and hands the plots to the heartbeat. Yields
   * the fresh record, or null when the request failed (the player was told by a toast).
   */
  static async syncUserInfoFromServer(options: SyncOptions = {}): Promise<UserInfo | null> {
    const fresh = await NetWork.call(Api.userInfo);
    if (!fresh || typeof fresh !== "object") return null;
    const notifyOnlyOnChange = options.onlyNotifyIfAssetChanged === true;
    const giveLands = options.updateLands !== false;
    const config = Boot.config;
    let changed = true;
    if (config.userInfo) {
      if (notifyOnlyOnChange) {
        changed = !Boot.sameAmount(config.userInfo.lingye, fresh.lingye) || !Boot.sameAmount(config.userInfo.xiancao, fresh.xiancao);
      }
      ObjectUtil.copyAttribute(config.userInfo, fresh);
    } else {
      config.userInfo = fresh;
    }
    if (!notifyOnlyOnChange || changed) Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    if (giveLands && Boot.heart && Array.isArray(fresh.lands)) Boot.heart.update(fresh.lands);
    return fresh;
  }

  /** Forgets everything, back to the state before `init` (tests). */
  static reset(): void {
    Boot.initialised = false;
    Boot._config = null;
    Boot._storage = null;
    Boot._request = null;
    Boot._dispatcher = null;
    Boot._popup = null;
    Boot._popupStandIn = null;
    Boot.assets = null;
    Boot.fonts = null;
    Boot.game = null;
    Boot.farm = new FarmTables();
    Boot.heart = null;
    Boot.output = null;
    Boot.isRelease = false;
    Boot.isNeedUpdate = false;
    Boot.currentSceneName = "";
    Boot.precSceneName = "";
  }

  /** Balances compare loosely: 5 and "5" are the same amount. */
  private static sameAmount(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    const numeric = (v: unknown) => typeof v === "number" || (typeof v === "string" && v.trim() !== "");
    return numeric(a) && numeric(b) && Number(a) === Number(b);
  }

  private static notReady(member: string): never {
    throw new Error(`Boot.${member} is used before Boot.init()`);
  }
}
