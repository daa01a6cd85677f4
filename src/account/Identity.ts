import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { Android } from "../util/Android";
import { HostReply } from "../util/HostReply";
import { StringUtil } from "../util/StringUtil";
import { IdentityPaths } from "./IdentityPaths";
import type { Node } from "../engine/scene/Node";

/**
 * The real-name page of release builds: the player registers their legal name and ID number, then
 * passes the host's face verification. The page hides the container's close button and title, so the
 * player stays on it until both steps are done; then it closes and the game controller starts the game.
 */
export class Identity extends UIBase {
  /** The name and ID number are on record. */
  isRealName = false;
  /** The verification order of the current attempt. */
  orderNo = "";
  /** A server request is under way. */
  isLock = false;

  private nameBox!: EditBox;
  private idBox!: EditBox;
  private mask!: Node;
  private waiting!: Node;
  /** The page container holding the page, whose close button and title it hides while open. */
  private frame: ContainerBox | null = null;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, IdentityPaths, "identity");
    this.nameBox = parts.component("name", EditBox);
    this.idBox = parts.component("id", EditBox);
    this.mask = parts.node("mask");
    this.waiting = parts.node("waiting");
    parts.node("tip");
    this.setBtn([IdentityPaths.bind, IdentityPaths.closeWaiting]);
  }

  override onStarted(): void {
    super.onStarted();
    let node: Node | null = this.node.parent;
    while (node && !node.getComponent(ContainerBox)) node = node.parent;
    this.frame = node?.getComponent(ContainerBox) ?? null;
    this.showContainerFrame(false);
    this.waiting.active = false;
    this.mask.active = false;
    const info = Boot.config.userInfo;
    if (!StringUtil.isEmpty(info?.user_name) && !StringUtil.isEmpty(info?.id_number)) {
      this.mask.active = true;
      this.nameBox.text = String(info?.user_name);
      this.idBox.text = String(info?.id_number);
      this.isRealName = true;
    }
  }

  /** A page closed otherwise (the session ended) leaves the container whole for the next page. */
  override onDestroyed(): void {
    this.showContainerFrame(true);
    super.onDestroyed();
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "btn_bind") void this.bind();
    else if (name === "btn_close") this.onClickBtnCloseWait();
  }

  /** Hides the waiting box; the host's verification goes on and its answer is still acted on. */
  onClickBtnCloseWait(): void {
    this.waiting.active = false;
  }

  private async bind(): Promise<void> {
    if (StringUtil.isEmpty(this.nameBox.text)) {
      Boot.popup.send("请输入姓名");
      return;
    }
    if (StringUtil.isEmpty(this.idBox.text)) {
      Boot.popup.send("请输入身份证号");
      return;
    }
    if (!this.isRealName) {
      if (this.isLock) return;
      this.isLock = true;
      const answer = await NetWork.call(Api.identity, { id_number: this.idBox.text, user_name: this.nameBox.text });
      this.isLock = false;
      if (!answer || !this.node.alive) return;
      this.isRealName = true;
      this.mask.active = true;
      Boot.popup.send("实名认证成功，开始人脸识别");
    }
    await this.verifyFace();
  }

  private async verifyFace(): Promise<void> {
    if (!Boot.config.isAndroid) {
      Boot.popup.send("非安卓平台，无法进行人脸识别");
      return;
    }
    if (this.isLock) return;
    this.isLock = true;
    const order = await NetWork.call(Api.faceId);
    this.isLock = false;
    if (!order || !this.node.alive) return;
    this.orderNo = order.agreementNo;
    this.waiting.active = true;
    const answer = await Android.getInstance().ask(HostReply.START_FACE_VERIFY, JSON.stringify(order), [HostReply.FACE_SUCCESS, HostReply.FACE_FAILED]);
    if (!this.node.alive) return;
    this.waiting.active = false;
    if (answer.command === HostReply.FACE_FAILED) {
      Boot.popup.send(HostReply.faceFailure(answer.text));
      return;
    }
    const verified = await NetWork.call(Api.faceVerification, { orderNo: this.orderNo });
    if (!verified || !this.node.alive) return;
    Boot.popup.send("人脸识别成功");
    this.showContainerFrame(true);
    this.frame?.close();
    await Boot.game?.onRealName();
  }

  /** Shows or hides the page container's close button and title. */
  private showContainerFrame(shown: boolean): void {
    const frame = this.frame;
    if (!frame?.alive) return;
    frame.close_btn.node.active = shown;
    frame.title.node.active = shown;
  }
}

ComponentRegistry.register("Identity", Identity);
