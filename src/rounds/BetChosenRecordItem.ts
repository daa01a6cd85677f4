import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { RecordRowText } from "./RecordRowText";
import { RoundUtil, type RoundData } from "./RoundUtil";

/** One entry of the fortune records: date, crop kind with its picture, pool or amount, share. */
export class BetChosenRecordItem extends BoundListRow<RoundData> {
  override setData(entry: RoundData): void {
    const crop = RoundUtil.object(entry.crop);
    RecordRowText.arrange(this.node, RecordRowText.isStake(entry) ? ["timer_txt", "item", "jc_txt"] : ["timer_txt", "item", "jc_txt", "reward_txt"]);
    this.label("timer_txt", RecordRowText.date(entry));
    this.label("item_name", RoundUtil.text(crop?.cn_name));
    this.label("jc_txt", RecordRowText.amount(entry, "pool", "bet_amount"));
    this.label("reward_txt", RecordRowText.amount(entry, "reward_amount"));
    const id = RoundUtil.num(crop?.id);
    const frame = Number.isNaN(id) ? null : Boot.getSpriteFrame(`icon${id}_5`);
    const icon = this.node.find("item_icon")?.getComponent(Sprite);
    if (icon && frame) icon.frame = frame;
  }

  private label(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.text = text;
  }
}

ComponentRegistry.register("betChosenRecordItem", BetChosenRecordItem);
