import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { BoundList } from "../engine/widgets/BoundList";
import { UIBase } from "../ui/UIBase";
import type { WaiterVO } from "./ContractVO";

/** The pop-up list of one shopkeeper's waiters, over the whole stage; its close button removes it. */
export class Boss_item_xiaoer extends UIBase {
  /** The waiters shown; set before the pop-up enters the stage. */
  override data: WaiterVO[] = [];

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.addBlackStageMask(true);
    const list = this.node.find("window/list/view/content")?.getComponent(BoundList);
    if (!list) throw new Error('[Boss_item_xiaoer] the prefab has no bound list at "window/list/view/content"');
    list.setData(this.data);
    this.setBtn(["window/close_btn"]);
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "close_btn") this.node.destroy();
  }
}

ComponentRegistry.register("Boss_item_xiaoer", Boss_item_xiaoer);
