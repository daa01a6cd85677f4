import { component, node } from "../../layout/LayoutBuilder";
import { captionBand, textButton, scrollList } from "../parts/economyParts";
import { GOODS_COLUMNS } from "./goods";

// The player's own listings ("MyGoods"), a page of the page container in adorn mode 1 (650 x 960):
// the column captions, the list of rows in withdraw mode "list" (content "list/view/content") and the
// button "btn" ("全部下架").

export const layout = node("mygoods", { size: [650, 960], components: [component("MyGoods")] }, [
  captionBand([0, 330], 620, GOODS_COLUMNS),
  ...scrollList("list", [0, -15], [620, 600], false, "暂无上架商品"),
  textButton("btn", "btn5", [0, -390], [260, 84], "全部下架"),
]);
