import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { Boss_item_xiaoer_itemPaths } from "./Boss_item_xiaoer_itemPaths";
import type { WaiterVO } from "./ContractVO";

/** One waiter of the waiter pop-up: the nickname in full and the avatar in its plain look. */
export class Boss_item_xiaoer_item extends BoundListRow<WaiterVO> {
  override setData(entry: WaiterVO): void {
    const parts = PrefabParts.of(this.node, Boss_item_xiaoer_itemPaths, "boss_item_xiaoer_item");
    parts.component("name", Label).text = String(entry.nickname ?? "");
    parts.component("head", Head).setData(entry.avatar ?? "", false);
  }
}

ComponentRegistry.register("Boss_item_xiaoer_item", Boss_item_xiaoer_item);
