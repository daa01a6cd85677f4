import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { BoundList } from "../engine/widgets/BoundList";
import { UIBase } from "../ui/UIBase";
import { PrefabParts } from "../ui/PrefabParts";
import { Boss_item_xiaoerPaths } from "./Boss_item_xiaoerPaths";
import type { WaiterVO } from "./ContractVO";

/** The pop-up list of one shopkeeper's waiters, over the whole stage; its close button removes it. */
export class Boss_item_xiaoer extends UIBase {
  /** The waiters shown; set before the pop-up enters the stage. */
  override data: WaiterVO[] = [];

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.addBlackStageMask(true);
    PrefabParts.of(this.node, Boss_item_xiaoerPaths, "boss_item_xiaoer").component("list", BoundList).setData(this.data);
    this.setBtn([Boss_item_xiaoerPaths.close]);
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "close_btn") this.node.destroy();
  }
}

ComponentRegistry.register("Boss_item_xiaoer", Boss_item_xiaoer);
