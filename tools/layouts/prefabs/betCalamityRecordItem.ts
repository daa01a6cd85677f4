import { component, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetCalamityRecordItemPaths } from "../../../src/rounds/BetCalamityRecordItemPaths";
import { recordRow } from "../parts/recordParts";

// One entry of the calamity records ("betCalamityRecordItem", a bound-list row), 600 x 90, in the
// columns 期数 | 日期 | 沉沦界/护持界 | 奖池/投入金额 | 分得灵液: the period "qishu", the date
// "timer_txt", the realm's picture "item_icon" and name "item_name", "jc_txt" and "reward_txt"; the
// row holds the five realm pictures as `trArr`.

export const layout = withParts(recordRow(
  "betCalamityRecordItem",
  [node("item_icon", { at: [-40, 0], size: [56, 56], components: [sprite("realm1", { sizing: "custom" })] })],
  component("betCalamityRecordItem", { trArr: [1, 2, 3, 4, 5].map((n) => ref.sprite(`realm${n}`)) }),
  true,
), BetCalamityRecordItemPaths);
