import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { PrefabParts } from "../ui/PrefabParts";
import { BetCalamityRecordItemPaths } from "./BetCalamityRecordItemPaths";
import { RealmNames } from "./RealmNames";
import { RecordRowText } from "./RecordRowText";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

/** One entry of the calamity records: period, date, realm with its picture, pool or amount, share. */
export class BetCalamityRecordItem extends BoundListRow<RoundData> {
  /** The realm pictures of 10001 to 10005 in order; set in the layout. */
  trArr: SpriteFrame[] = [];

  override setData(entry: RoundData): void {
    const parts = PrefabParts.of(this.node, BetCalamityRecordItemPaths, "betCalamityRecordItem");
    const crop = RoundUtil.object(entry.crop);
    RecordRowText.arrange((part) => parts.node(part), RecordRowText.isStake(entry) ? ["qishu", "timer_txt", "item", "jc_txt"] : ["qishu", "item", "jc_txt", "reward_txt"]);
    parts.component("qishu", Label).text = RoundUtil.text(entry.id);
    parts.component("timer_txt", Label).text = RecordRowText.date(entry);
    parts.component("item_name", Label).text = RoundUtil.hasText(entry.open_res_name) && entry.open_res_name !== "" ? RoundUtil.text(entry.open_res_name) : RoundUtil.text(crop?.cn_name);
    parts.component("jc_txt", Label).text = RecordRowText.amount(entry, "pool", "bet_amount", "reward_amount");
    parts.component("reward_txt", Label).text = RecordRowText.amount(entry, "reward_amount");
    const id = this.resolveComboIconId(entry);
    const frame = id === null ? null : this.iconFor(id);
    if (frame) parts.component("item_icon", Sprite).frame = frame;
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

  /** The realm's picture for 10001 to 10005, else the crop picture of that id, else none (the layout's stays). */
  private iconFor(id: number): SpriteFrame | null {
    const position = id - RealmNames.OPEN_RES_MIN;
    if (position >= 0 && position <= 4 && this.trArr[position]) return this.trArr[position]!;
    return Boot.getSpriteFrame(`icon${id}_5`);
  }
}

ComponentRegistry.register("betCalamityRecordItem", BetCalamityRecordItem);
