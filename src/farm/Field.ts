import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Tweens } from "../engine/anim/Tweens";
import { Node } from "../engine/scene/Node";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Head } from "../ui/Head";
import { UIBase } from "../ui/UIBase";
import { PrefabParts } from "../ui/PrefabParts";
import { FIELD_MENU, FieldPaths } from "./FieldPaths";
import { Grid } from "./Grid";
import type { PageParams } from "../ui/PageData";
import { HeartBeat } from "./HeartBeat";
import { RoundOpener } from "./RoundOpener";

/** Longest nickname shown in the head, in characters. */
const NICK_LENGTH = 6;

/**
 * The farm screen: the twenty plots in the middle and, over them, a top bar with the player's head,
 * the currency bar and two fold-out button layers that open every other screen of the game. While it
 * is in the scene the heartbeat polls the server.
 */
export class Field extends UIBase {
  /** Seconds of a button layer's fade. */
  static readonly LY_TOGGLE_DURATION = 0.22;

  top: DisplayComponent | null = null;
  container: Node | null = null;
  grid: Grid | null = null;
  avatar: Head | null = null;
  nick: Label | null = null;
  left_ly: DisplayComponent | null = null;
  right_ly: DisplayComponent | null = null;
  left_btn: DisplayComponent | null = null;
  right_btn: DisplayComponent | null = null;
  /** True while a round overview is asked for, so a second press opens no second panel. */
  private roundOpening = false;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, FieldPaths, "field");
    this.top = parts.attach("top", DisplayComponent);
    this.container = parts.node("container");
    this.avatar = parts.component("avatar", Head);
    this.nick = parts.component("nick", Label);
    this.left_ly = parts.attach("left_ly", DisplayComponent);
    this.right_ly = parts.attach("right_ly", DisplayComponent);
    this.left_btn = parts.attach("left_btn", DisplayComponent);
    this.right_btn = parts.attach("right_btn", DisplayComponent);
    const config = Boot.config;
    const grid = new Node("grid").addComponent(Grid);
    this.container.addChild(grid.node);
    grid.moveTo(config.FIELD_POS);
    this.grid = grid;
    this.top.y = config.stageHeight / 2 + config.POPUP_Y;
    this.setBtn(FIELD_MENU.map((key) => FieldPaths[key]));
    // The whole bar answers a tap: the icon alone is too small a target on a phone.
    parts.attach("lingyeBar", Button).onClick(this.onLingyeIcon, this);
    parts.attach("xiancaoBar", Button).onClick(this.onXiancaoIcon, this);
  }

  override onEnabled(): void {
    const heart = Boot.heart ?? new HeartBeat();
    Boot.heart = heart;
    heart.active = true;
    this.updateDisplay();
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.updateDisplay, this);
  }

  override onDisabled(): void {
    if (Boot.heart) Boot.heart.active = false;
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.updateDisplay, this);
  }

  /** The head's picture and nickname (its first 6 characters) from the user-info record. */
  updateDisplay(): void {
    const info = Boot.config.userInfo;
    if (!info) return;
    this.avatar?.setData(typeof info.avatar === "string" ? info.avatar : "", false);
    if (this.nick && info.nickname !== undefined && info.nickname !== null) {
      this.nick.text = Array.from(String(info.nickname)).slice(0, NICK_LENGTH).join("");
    }
  }

  left_ly_Open(): void {
    Boot.playSound("click");
    this.fadeIn(this.left_ly);
    this.fadeOut(this.left_btn);
  }

  left_ly_Close(): void {
    Boot.playSound("click");
    this.fadeOut(this.left_ly);
    this.fadeIn(this.left_btn);
  }

  right_ly_Open(): void {
    Boot.playSound("click");
    this.fadeIn(this.right_ly);
    this.fadeOut(this.right_btn);
  }

  right_ly_Close(): void {
    Boot.playSound("click");
    this.fadeOut(this.right_ly);
    this.fadeIn(this.right_btn);
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    switch (name) {
      case "head":
        return this.showPage("个人信息", "info");
      case "store":
        return this.showPage("交 易", "shop");
      case "sign":
        return this.showPage("签 到", "signBox");
      case "invite":
        return this.showPage("邀请关系", "friend");
      case "deed":
        return this.showPage("契 约", "business");
      case "give":
        return this.showPage("赠 送", "invite");
      case "bag":
        return this.showPage("背 包", "bag");
      case "exchange":
        return this.showPage("交易所", "exchange", 1);
      case "setup":
        return this.showSetup();
      case "betChosen":
        return this.openRound(RoundOpener.openFortune);
      case "betCalamity":
        return this.openRound(RoundOpener.openCalamity);
    }
  }

  private onLingyeIcon(): void {
    Boot.playSound("click");
    this.showPage("我 的", "record", 0, 0);
  }

  private onXiancaoIcon(): void {
    Boot.playSound("click");
    this.showPage("", "record", 0, 1);
  }

  /** A page through the game controller with a new instance of the prefab; nothing when either is missing. */
  private showPage(title: string, prefab: string, ...options: [adorn?: number, params?: PageParams | null]): void {
    const game = Boot.game;
    if (!game) return;
    const page = Boot.getInstance(prefab);
    if (page) game.showPage(title, page, ...options);
  }

  /** The settings page, framed by the confirmation box with no action and no confirm button. */
  private showSetup(): void {
    const game = Boot.game;
    if (!game) return;
    const page = Boot.getInstance("setup");
    if (page) game.showBox(null, null, "", "", 0, "设 置", page, "", 0);
  }

  private openRound(open: () => Promise<boolean>): void {
    if (this.roundOpening) return;
    this.roundOpening = true;
    void open().finally(() => (this.roundOpening = false));
  }

  /** Stops the element's animations, shows it at alpha 0 and brings it to 1. */
  private fadeIn(view: DisplayComponent | null): void {
    if (!view) return;
    Tweens.stopAllFor(view);
    view.node.active = true;
    view.alpha = 0;
    Tweens.animate(view, { alpha: 1 }, Field.LY_TOGGLE_DURATION);
  }

  /** Brings the element's alpha to 0, then hides it with its alpha back at 1. */
  private fadeOut(view: DisplayComponent | null): void {
    if (!view) return;
    Tweens.stopAllFor(view);
    Tweens.animate(view, { alpha: 0 }, Field.LY_TOGGLE_DURATION, {
      onComplete: () => {
        view.node.active = false;
        view.alpha = 1;
      },
    });
  }
}

ComponentRegistry.register("Field", Field);
