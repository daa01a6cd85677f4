import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { Plot } from "../farm/Plot";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { ObjectUtil } from "../util/ObjectUtil";
import { identityOf } from "./Identity";
import { PrefabParts } from "../ui/PrefabParts";
import { BusinessPaths } from "./BusinessPaths";
import type { Node } from "../engine/scene/Node";

/** Gap between the identity group and the waiter button for shopkeepers. */
const GAP = 15;

/**
 * The contract hub: the player's identity (none, shopkeeper, waiter), the action that changes it
 * (become a shopkeeper, end the contract, leave the shopkeeper), the cost line, and the ways to the
 * waiter page (shopkeepers) and the merchant directory.
 */
export class Business extends DisplayComponent {
  /** Set while one of the hub's requests is under way. */
  isLock = false;

  private txt!: Label;
  private left!: Node;
  private lbtn!: Button;
  private lbtnTxt!: Label;
  private footer!: Node;
  private footerTxt!: RichText;
  private rbtn!: Button;
  private rbtnTxt!: Label;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, BusinessPaths, "business");
    this.txt = parts.component("txt", Label);
    this.left = parts.node("left");
    this.lbtn = parts.component("lbtn", Button);
    this.lbtnTxt = parts.component("lbtnTxt", Label);
    this.footer = parts.node("footer");
    this.footerTxt = parts.component("footerTxt", RichText);
    this.rbtn = parts.component("rbtn", Button);
    this.rbtnTxt = parts.component("rbtnTxt", Label);
    parts.component("rbtn", Sprite).frame = Boot.getSpriteFrame("btn2");
    this.lbtn.onClick(this.left_action, this);
    this.rbtn.onClick(this.openWaiters, this);
    parts.component("directory", Button).onClick(this.openDirectory, this);
  }

  override onStarted(): void {
    super.onStarted();
    this.refresh();
  }

  /** Redraws the page for the identity in the user-info record. */
  refresh(): void {
    const info = Boot.config.userInfo;
    const contract = Boot.config.contract;
    const cost = contract?.contract_cost ?? 0;
    const full = (info?.contract_num ?? 0) >= (contract?.contract_max_num ?? 0);
    this.lbtn.node.active = true;
    this.lbtn.node.x = 0;
    this.lbtn.interactive = true;
    switch (identityOf(info)) {
      case "shopkeeper":
        this.txt.text = "当前身份为掌柜";
        this.footer.active = true;
        this.footerTxt.text = `<img src='gold' />${cost}`;
        this.rbtn.node.active = true;
        this.rbtnTxt.text = "指派小二";
        this.left.x = this.rbtn.node.x - GAP - (this.left.width + this.rbtn.node.width) / 2;
        this.lbtnTxt.text = "解除契约";
        return;
      case "waiter":
        this.txt.text = `当前身份为小二，掌柜为${info?.waiter_p_nickname ?? ""}`;
        this.left.x = 0;
        this.rbtn.node.active = false;
        this.footer.active = false;
        this.lbtnTxt.text = "解除雇佣";
        return;
      case "none":
        this.txt.text = "";
        this.left.x = 0;
        this.rbtn.node.active = false;
        this.footer.active = true;
        this.lbtnTxt.text = full ? "无名额" : "成为掌柜";
        this.lbtn.interactive = !full;
        this.footerTxt.text = `<img src='xc' />${cost}`;
    }
  }

  /** The identity action: end the contract, leave the shopkeeper, or become a shopkeeper. */
  async left_action(): Promise<void> {
    Boot.playSound("click");
    if (this.isLock) return;
    const info = Boot.config.userInfo;
    const identity = identityOf(info);
    if (identity === "none" && (info?.contract_num ?? 0) >= (Boot.config.contract?.contract_max_num ?? 0)) {
      this.lbtn.interactive = false;
      return;
    }
    this.isLock = true;
    const call = identity === "shopkeeper" ? Api.cancelContract : identity === "waiter" ? Api.cancelWaiterBySelf : Api.contract;
    const answer = await NetWork.call(call);
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    if (identity === "waiter") Boot.popup.send("已成功解除雇佣关系");
    if (identity === "none") Boot.popup.send("您已成为掌柜");
    ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
    await Boot.syncUserInfoFromServer();
    if (identity === "shopkeeper") {
      const added = "add_xiancao" in answer ? Number(answer.add_xiancao) : 0;
      if (added > 0) Boot.popup.send(`获得${added}`, Plot.picture("xc"), false);
    }
    if (this.node.alive) this.refresh();
  }

  private openWaiters(): void {
    this.openInstead("指派小二", "waiter");
  }

  private openDirectory(): void {
    this.openInstead("掌柜名录", "boss");
  }

  /** Closes the page container holding the hub and opens the page `prefab` in its place. */
  private openInstead(title: string, prefab: string): void {
    Boot.playSound("click");
    ContainerBox.holding(this.node)?.close();
    const page = Boot.getInstance(prefab);
    if (page) Boot.game?.showPage(title, page);
  }
}

ComponentRegistry.register("Business", Business);
