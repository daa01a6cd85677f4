/*
 * Fills one directory row from a merchant record and, on request, fetches that merchant's waiters
 * for a pop-up. The record is kept because its id becomes the `pid` of the later request. Binding
 * has to come before filling, so `Boss` adds the row to its content before calling `setData`.
 */
import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Head } from "../ui/Head";
import { Boss_item_xiaoer } from "./Boss_item_xiaoer";
import { PrefabParts } from "../ui/PrefabParts";
import { BossItemPaths } from "./BossItemPaths";
import type { MerchantVO } from "./ContractVO";

/** Characters of a nickname the directory shows. */
const NICKNAME_CHARS = 6;

/** One shopkeeper of the merchant directory; its button opens the pop-up of their waiters. */
export class BossItem extends DisplayComponent {
  override data: MerchantVO | null = null;

  private head!: Head;
  private txt!: Label;
  private num!: Label;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, BossItemPaths, "manager");
    this.head = parts.component("head", Head);
    this.txt = parts.component("txt", Label);
    this.num = parts.component("num", Label);
    this.head.sameScale = 0.7;
    this.head.setData();
  }

  setData(entry: MerchantVO): void {
    this.data = entry;
    this.num.text = `${entry.waiter_num}人`;
    // `Array.from` splits by code point, so a cut never halves a surrogate pair; eight characters
    // become the first six, and a missing nickname becomes empty text.
    this.txt.text = Array.from(String(entry.nickname ?? "")).slice(0, NICKNAME_CHARS).join("");
    this.head.setData(entry.avatar ?? "");
  }

  /** Fetches this shopkeeper's waiters and shows them in a pop-up; none gives "暂无数据". */
  async infoBtnHander(): Promise<void> {
    Boot.playSound("click");
    const entry = this.data;
    if (!entry) return;
    const answer = await NetWork.call(Api.merchantWaiterList, { pid: entry.id });
    if (!answer) return;
    const popup = Boot.getInstance("boss_item_xiaoer");
    if (!popup) return;
    const list = Array.isArray(answer.data?.list) ? answer.data.list : [];
    if (list.length === 0) {
      // This node was never added to the stage, so it has to be destroyed here.
      popup.destroy();
      Boot.popup.send("暂无数据");
      return;
    }
    // The pop-up reads `data` once, in `onLoaded`, so the list must be in place before `addChild`.
    popup.ensureComponent(Boss_item_xiaoer).data = list;
    Boot.stage?.addChild(popup);
  }
}

ComponentRegistry.register("BossItem", BossItem);
