import { component, label, node } from "../../layout/LayoutBuilder";
import { comboView } from "../parts/comboView";
import { BROWN, textButton, gridWidth, scrollList } from "../parts/economyParts";

// The market's filter page ("Query"), a page of the page container in adorn mode 1 (650 x 960): the
// drop-down "down" ("全部", "作物", "种子") with its caption, the grid of every kind as crop and seed
// "list" (content "list/view/content"), and the button "btn" ("确认").

export const layout = node("query", { size: [650, 960], components: [component("Query")] }, [
  node("cap", { at: [-40, 330], components: [label("类型", { fontSize: 30, bold: true, colourHex: BROWN })] }),
  ...scrollList("list", [0, -20], [gridWidth(0.85, 11), 600]),
  textButton("btn", "btn1", [0, -390], [240, 84], "确认"),
  comboView("down", { at: [120, 330] }),
]);
