import { component, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetChosenRecordItemPaths } from "../../../src/rounds/BetChosenRecordItemPaths";
import { recordRow } from "../parts/recordParts";

// One entry of the fortune records ("betChosenRecordItem", a bound-list row), 600 x 90, in the
// columns 日期 | 气运之子 | 奖池 | 分得灵液: the date "timer_txt", the crop's picture "item_icon" and
// name "item_name", the pool or amount "jc_txt" and the share "reward_txt".

export const layout = withParts(recordRow("betChosenRecordItem", [
  node("item_icon", { at: [-70, 0], size: [60, 56], components: [sprite("icon101_5", { sizing: "custom" })] }),
], component("betChosenRecordItem"), false), BetChosenRecordItemPaths);
