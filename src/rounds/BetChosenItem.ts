import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { BoundListRow } from "../engine/widgets/BoundListRow";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { Node } from "../engine/scene/Node";

/** What the fortune panel shares with its crop rows. */
export interface CropSelection {
  onCropSelect(id: number): void;
}

/** One crop kind of the fortune round: its ripe picture, name and the total staked on it; selectable. */
export class BetChosenItem extends BoundListRow<RoundData, CropSelection> {
  private item: RoundData | null = null;

  override setData(item: RoundData): void {
    this.item = item;
    const icon = this.node.find("item_icon")?.getComponent(Sprite);
    const frame = Boot.getSpriteFrame(`icon${RoundUtil.text(item.id)}_5`);
    if (icon && frame) icon.frame = frame;
    this.label("item_name", RoundUtil.text(item.cn_name));
    this.label("touru_coin_txt", RoundUtil.text(item.total_amount ?? 0));
  }

  override refToggleType(selected: boolean): void {
    const looks = this.looks();
    for (const look of looks) look.active = false;
    const shown = looks[selected ? 1 : 0];
    if (shown) shown.active = true;
    if (selected && this.item && this.comData) this.comData.onCropSelect(Number(this.item.id));
  }

  /** [0] the unselected look, [1] the selected look. */
  private looks(): Node[] {
    return ["item_type_bg/off", "item_type_bg/on"].map((path) => this.node.find(path)).filter((n): n is Node => n !== null);
  }

  private label(path: string, text: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.text = text;
  }
}

ComponentRegistry.register("BetChosenItem", BetChosenItem);
