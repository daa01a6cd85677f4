import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { RealmNames } from "./RealmNames";
import { RecordRowText } from "./RecordRowText";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

/** One entry of the calamity records: period, date, realm with its picture, pool or amount, share. */
export class BetCalamityRecordItem extends BoundListRow<RoundData> {
  /** The realm pictures of 10001 to 10005 in order; set in the layout. */
  trArr: SpriteFrame[] = [];

  override setData(entry: RoundData): void {
    const crop = RoundUtil.object(entry.crop);
    RecordRowText.arrange(this.node, RecordRowText.isStake(entry) ? ["qishu", "timer_txt", "item", "jc_txt"] : ["qishu", "item", "jc_txt", "reward_txt"]);
    this.label("qishu", RoundUtil.text(entry.id));
    this.label("timer_txt", RecordRowText.date(entry));
    this.label("item_name", RoundUtil.hasText(entry.open_res_name) && entry.open_res_name !== "" ? RoundUtil.text(entry.open_res_name) : RoundUtil.text(crop?.cn_name));
    this.label("jc_txt", RecordRowText.amount(entry, "pool", "bet_amount", "reward_amount"));
    this.label("reward_txt", RecordRowText.amount(entry, "reward_amount"));
    const id = this.resolveComboIconId(entry);
    if (id !== null) this.applyItemIcon(id);
  }

  /** The first of `open_res`, `combo_id` and the crop's id that is present and reads as a number. */
  resolveComboIconId(entry: RoundData): number | null {
    for (const value of [entry.open_res, entry.combo_id, RoundUtil.object(entry.crop)?.id]) {
      if (value === undefined || value === null) continue;
      const id = value === "" ? 0 : Number(value);
      if (!Number.isNaN(id)) return id;
    }
    return null;
  }

  private applyItemIcon(id: number): void {
    const icon = this.node.find("item_icon")?.getComponent(Sprite);
    if (!icon) return;
    const position = id - RealmNames.OPEN_RES_MIN;
    const frame = position >= 0 && position <= 4 && this.trArr[position] ? this.trArr[position] : Boot.getSpriteFrame(`icon${id}_5`);
    if (frame) icon.frame = frame;
  }

  private label(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.text = text;
  }
}

ComponentRegistry.register("betCalamityRecordItem", BetCalamityRecordItem);
