import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { PrefabParts } from "../ui/PrefabParts";
import { BetChosenItemPaths } from "./BetChosenItemPaths";
import { RoundUtil, type RoundData } from "./RoundUtil";

/** What the fortune panel shares with its crop rows. */
export interface CropSelection {
  onCropSelect(id: number): void;
}

/** One crop kind of the fortune round: its ripe picture, name and the total staked on it; selectable. */
export class BetChosenItem extends BoundListRow<RoundData, CropSelection> {
  private item: RoundData | null = null;
  private bound: PrefabParts<typeof BetChosenItemPaths> | null = null;

  override setData(item: RoundData): void {
    this.item = item;
    const parts = this.parts();
    const frame = Boot.getSpriteFrame(`icon${RoundUtil.text(item.id)}_5`);
    if (frame) parts.component("item_icon", Sprite).frame = frame;
    parts.component("item_name", Label).text = RoundUtil.text(item.cn_name);
    parts.component("touru_coin_txt", Label).text = RoundUtil.text(item.total_amount ?? 0);
  }

  /** Shows the selected look [1] or the unselected one [0]; a row becoming selected reports its crop. */
  override refToggleType(selected: boolean): void {
    const parts = this.parts();
    parts.node("unselected").active = !selected;
    parts.node("selected").active = selected;
    if (selected && this.item && this.comData) this.comData.onCropSelect(Number(this.item.id));
  }

  private parts(): PrefabParts<typeof BetChosenItemPaths> {
    return (this.bound ??= PrefabParts.of(this.node, BetChosenItemPaths, "betChosenItem"));
  }
}

ComponentRegistry.register("BetChosenItem", BetChosenItem);
