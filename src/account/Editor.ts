import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { MultipartForm } from "../engine/platform/http/MultipartForm";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { Android } from "../util/Android";
import { File } from "../util/File";
import { HostReply } from "../util/HostReply";
import { StringUtil } from "../util/StringUtil";
import { EditorPaths } from "./EditorPaths";
import type { Node } from "../engine/scene/Node";

/** The picture types the avatar chooser offers. */
const PICTURE_TYPES = "image/gif,image/jpeg,image/png,image/jpg";
/** Largest avatar file, in millions of bytes (refused from this size on). */
const MAX_PICTURE_MB = 20;

/**
 * The profile editor inside the confirmation box: a new avatar (uploaded at once: through the page's
 * file chooser in development builds, through the host in release builds) and a new nickname, with
 * the server's name check. When the box closes, a real change is left in `tempUser` for the game
 * controller, which sends it when the player confirmed.
 */
export class Editor extends UIBase {
  /** An upload or a nickname check is under way. */
  isLock = false;
  /** The address the avatar view shows now. */
  avatar = "";

  private head!: Head;
  private input!: EditBox;
  private note!: Node;
  private readonly picker = new File(false, PICTURE_TYPES);

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, EditorPaths, "editor");
    this.head = parts.component("head", Head);
    this.input = parts.component("input", EditBox);
    this.note = parts.node("note");
    this.picker.max_size = MAX_PICTURE_MB;
    this.picker.auto_parse = false;
    this.setBtn([EditorPaths.upload, EditorPaths.check]);
  }

  override onStarted(): void {
    super.onStarted();
    const info = Boot.config.userInfo;
    this.note.active = false;
    this.input.text = info?.nickname === null || info?.nickname === undefined ? "" : String(info.nickname);
    this.showAvatar(typeof info?.avatar === "string" ? info.avatar : "");
  }

  /** Taken off the screen (the box closed, by either button): a real change waits for the controller. */
  override onDisabled(): void {
    Boot.config.tempUser = this.pendingChange();
  }

  override onDestroyed(): void {
    this.picker.dispose();
    super.onDestroyed();
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "up_btn") void this.uploadAvatar();
    else if (name === "down_btn") void this.checkNickname();
  }

  /** The change to send: none with a blank box or when neither the nickname nor the avatar changed. */
  pendingChange(): { avatar: string; nickname: string } | null {
    const typed = this.input.text;
    if (StringUtil.isEmpty(typed)) return null;
    const info = Boot.config.userInfo;
    const nickname = info?.nickname === null || info?.nickname === undefined ? "" : String(info.nickname);
    const avatar = typeof info?.avatar === "string" ? info.avatar : "";
    if (typed === nickname && this.avatar === avatar) return null;
    return { avatar: this.avatar, nickname: typed.trim() };
  }

  private showAvatar(url: string): void {
    this.avatar = url;
    this.head.setData(url, false);
  }

  private async uploadAvatar(): Promise<void> {
    if (this.isLock) return;
    if (Boot.isRelease) await this.pickThroughHost();
    else await this.pickInPage();
  }

  /** The host picks the picture and uploads it itself; its reply carries the server's answer. */
  private async pickThroughHost(): Promise<void> {
    this.isLock = true;
    const address = `${Boot.config.serverPath}${Api.uploadAvatar.path}`;
    const answer = await Android.getInstance().ask(HostReply.PICK_IMAGE, address);
    this.isLock = false;
    if (!this.node.alive) return;
    const picked = HostReply.pickedAvatar(answer.text);
    if (picked.toast) Boot.popup.send(picked.toast);
    if (picked.url) this.showAvatar(picked.url);
  }

  private async pickInPage(): Promise<void> {
    let choice: Awaited<ReturnType<File["open"]>>;
    try {
      choice = await this.picker.open();
    } catch (error) {
      Boot.log("[Editor] no file chooser:", error);
      return;
    }
    if (typeof choice === "string") {
      Boot.popup.send(choice);
      return;
    }
    const file = choice?.[0];
    if (!file || typeof file === "string" || file instanceof Uint8Array || !this.node.alive || this.isLock) return;
    const form = new MultipartForm();
    form.append("file", file.blob(), file.name);
    this.isLock = true;
    const answer = await NetWork.upload(Api.uploadAvatar, form);
    this.isLock = false;
    if (answer && this.node.alive) this.showAvatar(answer.url);
  }

  private async checkNickname(): Promise<void> {
    if (this.isLock) return;
    const nickname = this.input.text;
    if (StringUtil.isEmpty(nickname)) {
      Boot.popup.send("请先输入昵称");
      return;
    }
    this.isLock = true;
    this.note.active = false;
    const answer = await NetWork.call(Api.checkNickname, { nickname });
    this.isLock = false;
    if (answer && this.node.alive) this.note.active = true;
  }
}

ComponentRegistry.register("Editor", Editor);
