import { Boot } from "../core/Boot";
import { ActionType } from "../core/ActionType";
import { EventType } from "../core/EventType";
import { Services } from "../engine/platform/Services";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { StringUtil } from "../util/StringUtil";
import { Util } from "../util/Util";
import { PlayerInfoPaths } from "./PlayerInfoPaths";
import type { Node } from "../engine/scene/Node";

/** Points between the nickname's right edge and the edit mark. */
const EDIT_GAP = 15;
/** Shown for the name and the ID number of a player who has not registered them. */
const UNVERIFIED = "未认证";

/**
 * The player's own profile page: avatar and nickname (tapping them opens the profile editor in the
 * confirmation box), the masked mobile number, the UID with a copy button, the registered name and ID
 * number, and the logout button.
 */
export class PlayerInfo extends UIBase {
  private head!: Head;
  private nick!: Label;
  private edit!: DisplayComponent;
  private tel!: Label;
  private account!: Label;
  private realName!: Label;
  private idNumber!: Label;

  /** An 11-digit number keeps its first 3 and last 4 digits; a number of 10 characters or fewer shows whole. */
  static maskPhone(phone: unknown): string {
    const text = phone === null || phone === undefined ? "" : String(phone);
    return text.length > 10 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, PlayerInfoPaths, "info");
    this.head = parts.component("head", Head);
    this.nick = parts.component("nick", Label);
    this.edit = parts.attach("edit", DisplayComponent);
    this.tel = parts.component("tel", Label);
    this.account = parts.component("account", Label);
    this.realName = parts.component("name", Label);
    this.idNumber = parts.component("id", Label);
    const { bar, uid, logout } = PlayerInfoPaths;
    this.setBtn([bar, uid, logout]);
  }

  override onEnabled(): void {
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.showProfile, this);
  }

  override onStarted(): void {
    super.onStarted();
    const info = Boot.config.userInfo;
    this.account.text = StringUtil.isEmpty(info?.account) ? "" : String(info?.account);
    this.tel.text = PlayerInfo.maskPhone(info?.phone);
    this.showProfile();
    this.realName.text = StringUtil.isEmpty(info?.user_name) ? UNVERIFIED : String(info?.user_name);
    this.idNumber.text = StringUtil.isEmpty(info?.id_number) ? UNVERIFIED : String(info?.id_number);
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.showProfile, this);
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    switch (name) {
      case "uid":
        return this.copyAccount();
      case "bar":
        return this.openEditor();
      case "btn":
        return this.logout();
    }
  }

  /** The nickname (shown as plain text) and the avatar, with the edit mark just right of the name. */
  showProfile(): void {
    const info = Boot.config.userInfo;
    this.nick.text = info?.nickname === null || info?.nickname === undefined ? "" : String(info.nickname);
    this.head.setData(typeof info?.avatar === "string" ? info.avatar : "", false);
    const nick = this.nick.node;
    const nameRight = nick.x + (1 - nick.anchorX) * this.nick.contentWidth;
    this.edit.x = nameRight + EDIT_GAP + this.edit.width / 2;
  }

  private copyAccount(): void {
    const account = String(Boot.config.userInfo?.account ?? "");
    if (Boot.isRelease) Services.system.copyToClipboard(account);
    else Util.copy(account);
    Boot.popup.send("已复制到剪贴板");
  }

  private openEditor(): void {
    const game = Boot.game;
    const editor = Boot.getInstance("editor");
    if (!game || !editor) return;
    const cost = Boot.config.update_info_cost ?? 0;
    game.showBox(ActionType.EDIT, null, "", "确认修改", 0, "编辑信息", editor, `<img src='gold' /><color=#745B40>${cost}</color>`, -1);
  }

  /** Anonymous again, no token, and the controller takes the player back to the sign-in screen. */
  private logout(): void {
    this.container()?.close();
    NetWork.useAnonymousHeaders();
    Boot.storage.remove("token");
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
  }

  private container(): ContainerBox | null {
    let node: Node | null = this.node.parent;
    while (node && !node.getComponent(ContainerBox)) node = node.parent;
    return node?.getComponent(ContainerBox) ?? null;
  }
}

ComponentRegistry.register("PlayerInfo", PlayerInfo);
