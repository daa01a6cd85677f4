/*
 * Fills one row of the fortune records from its entry, for draws and stakes alike. The kind of
 * entry decides which parts are laid out, and then the texts and the crop picture are set.
 */
import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { PrefabParts } from "../ui/PrefabParts";
import { BetChosenRecordItemPaths } from "./BetChosenRecordItemPaths";
import { RecordRowText } from "./RecordRowText";
import { RoundUtil, type RoundData } from "./RoundUtil";

/** One entry of the fortune records: date, crop kind with its picture, pool or amount, share. */
export class BetChosenRecordItem extends BoundListRow<RoundData> {
  override setData(entry: RoundData): void {
    const parts = PrefabParts.of(this.node, BetChosenRecordItemPaths, "betChosenRecordItem");
    const crop = RoundUtil.object(entry.crop);
    // A stake has no share to show, so `reward_txt` is left out of its parts. This prefab has no
    // `qishu` part, so that name is answered with null instead of a lookup.
    RecordRowText.arrange((part) => (part === "qishu" ? null : parts.node(part)), RecordRowText.isStake(entry) ? ["timer_txt", "item", "jc_txt"] : ["timer_txt", "item", "jc_txt", "reward_txt"]);
    parts.component("timer_txt", Label).text = RecordRowText.date(entry);
    parts.component("item_name", Label).text = RoundUtil.text(crop?.cn_name);
    parts.component("jc_txt", Label).text = RecordRowText.amount(entry, "pool", "bet_amount");
    parts.component("reward_txt", Label).text = RecordRowText.amount(entry, "reward_amount");
    const id = RoundUtil.num(crop?.id);
    // Crop 102 looks up "icon102_5". Without a numeric id or a frame, the picture already in the
    // row stays.
    const frame = Number.isNaN(id) ? null : Boot.getSpriteFrame(`icon${id}_5`);
    if (frame) parts.component("item_icon", Sprite).frame = frame;
  }
}

ComponentRegistry.register("betChosenRecordItem", BetChosenRecordItem);
