import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { Head } from "../ui/Head";
import type { WaiterVO } from "./ContractVO";

/** One waiter of the waiter pop-up: the nickname in full and the avatar in its plain look. */
export class Boss_item_xiaoer_item extends BoundListRow<WaiterVO> {
  override setData(entry: WaiterVO): void {
    const name = this.node.find("head_name")?.getComponent(Label);
    const head = this.node.find("head")?.getComponent(Head);
    if (!name || !head) throw new Error('[Boss_item_xiaoer_item] the row has no "head_name" or "head"');
    name.text = String(entry.nickname ?? "");
    head.setData(entry.avatar ?? "", false);
  }
}

ComponentRegistry.register("Boss_item_xiaoer_item", Boss_item_xiaoer_item);
