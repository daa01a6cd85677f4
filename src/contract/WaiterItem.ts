import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { WaiterItemPaths } from "./WaiterItemPaths";
import type { WaiterVO } from "./ContractVO";

/** One waiter slot of the waiter page: empty ("空"), or a waiter with the button that dismisses them. */
export class WaiterItem extends DisplayComponent {
  /** The waiter in the slot; null while it is empty. */
  override data: WaiterVO | null = null;
  /** Set while the dismissal is under way. */
  isLock = false;

  private head!: Head;
  private txt!: Label;
  private btn!: Button;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, WaiterItemPaths, "witem");
    this.head = parts.component("head", Head);
    this.txt = parts.component("txt", Label);
    this.btn = parts.component("dismiss", Button);
    this.btn.node.active = false;
    this.btn.onClick(this.dismiss, this);
    this.head.setData();
  }

  setData(entry: WaiterVO): void {
    this.data = entry;
    this.btn.node.active = true;
    this.txt.text = String(entry.nickname ?? "");
    this.head.setData(entry.avatar ?? "");
  }

  /** Ends this waiter's assignment; the page rebuilds its slots on "updateWaiter". */
  async dismiss(): Promise<void> {
    Boot.playSound("click");
    const entry = this.data;
    if (this.isLock || !entry) return;
    this.isLock = true;
    const answer = await NetWork.call(Api.cancelWaiter, { uid: entry.id });
    this.isLock = false;
    if (!answer) return;
    Boot.popup.send(`'${entry.nickname}'被取消小二身份`);
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_WAITER);
  }
}

ComponentRegistry.register("WaiterItem", WaiterItem);
