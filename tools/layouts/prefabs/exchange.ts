import { component, label, node } from "../../layout/LayoutBuilder";
import { comboView } from "../parts/comboView";
import { BROWN, captionBand, textButton, scrollList } from "../parts/economyParts";
import { GOODS_COLUMNS } from "./goods";

// The exchange market ("Exchange"), a page of the page container in adorn mode 1 (650 x 960, the
// garland over the top 80 points): the sort drop-down "down" with its caption "排序" and the filter
// button "search", the column captions, the list of listing rows "list" (content
// "list/view/content"), and the buttons "lbtn" ("上架商品") and "rbtn" ("我的上架").

export const layout = node("exchange", { size: [650, 960], components: [component("Exchange")] }, [
  node("sortCap", { at: [-270, 330], components: [label("排序", { fontSize: 30, bold: true, colourHex: BROWN })] }),
  textButton("search", "btn4", [215, 330], [180, 68], "筛选", 30),
  captionBand([0, 258], 620, GOODS_COLUMNS),
  ...scrollList("list", [0, -50], [620, 540], false, "暂无商品"),
  textButton("lbtn", "btn1", [-150, -390], [240, 84], "上架商品"),
  textButton("rbtn", "btn2", [150, -390], [240, 84], "我的上架"),
  comboView("down", { at: [-95, 330] }, 220, "comboItemWide"),
]);
