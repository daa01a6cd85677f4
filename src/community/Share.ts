import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { Page } from "../engine/platform/Page";
import { Services } from "../engine/platform/Services";
import { Drawing } from "../engine/render/Drawing";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { Quick } from "../ui/Quick";
import { UIBase } from "../ui/UIBase";
import { Android } from "../util/Android";
import { CanvasUtil } from "../util/CanvasUtil";
import { HostReply } from "../util/HostReply";
import { QrSymbol } from "./QrSymbol";
import { SharePaths } from "./SharePaths";
import type { Node } from "../engine/scene/Node";

/**
 * The share card: the player's avatar, nickname and invitation code, and the QR code of the share
 * link; "保存到手机" captures the card without the close button and saves it as a PNG (a download in
 * a browser, a file handed to the host in release builds).
 */
export class Share extends UIBase {
  /** Set while the link is fetched or a picture is being saved. */
  isLock = false;
  /** The symbol painted, once the link has come. */
  symbol: QrSymbol | null = null;

  private card!: Node;
  private qrcode!: Drawing;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, SharePaths, "share");
    this.card = parts.node("card");
    this.qrcode = parts.component("qrcode", Drawing);
    const info = Boot.config.userInfo;
    parts.component("head", Head).setData(info?.avatar ?? "", true);
    parts.component("name", Label).text = String(info?.nickname ?? "");
    parts.component("code", Label).text = `邀请码:${info?.account ?? ""}`;
    const white = parts.component("quietZone", Drawing);
    white.fillColour = "#ffffff";
    white.rect(-white.node.width / 2, -white.node.height / 2, white.node.width, white.node.height);
    white.fill();
    parts.component("save", Button).onClick(this.save, this);
  }

  override onStarted(): void {
    super.onStarted();
    this.isLock = false;
    void this.fetchLink();
  }

  private async fetchLink(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    const answer = await NetWork.call(Api.share);
    this.isLock = false;
    if (!answer || !this.node.alive || typeof answer.url !== "string") return;
    this.symbol = QrSymbol.of(answer.url);
    this.symbol?.paint(this.qrcode, this.qrcode.node.width, this.qrcode.node.height);
  }

  /** Captures the card and saves it; taps meanwhile are ignored until the save has ended. */
  async save(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    Boot.playSound("click");
    const close = ContainerBox.holding(this.node)?.close_btn.node ?? null;
    const width = Math.ceil(this.card.width * Math.abs(this.card.scaleX));
    const height = Math.ceil(this.card.height * Math.abs(this.card.scaleY));
    if (close) close.active = false;
    const pixels = await Quick.capture(this.card, Boot.getCamera(), width, height);
    if (close?.alive) close.active = true;
    if (!pixels) {
      this.isLock = false;
      return;
    }
    if (!Boot.isRelease) {
      Page.download("share.png", CanvasUtil.byArrayBuffer(pixels, width, height).toDataURL("image/png"));
      this.isLock = false;
      return;
    }
    const path = `${Services.system.writablePath}${Quick.generateUUID().replace(/-/g, "")}.png`;
    const topFirst = CanvasUtil.byArrayBuffer(pixels, width, height).pixels;
    if (!(await Services.system.writePng(topFirst, width, height, path))) {
      Boot.popup.send("保存临时文件失败");
      this.isLock = false;
      return;
    }
    const { text } = await Android.getInstance().ask(HostReply.SAVE_IMAGE, path);
    Boot.popup.send(text);
    this.isLock = false;
  }
}

ComponentRegistry.register("Share", Share);
