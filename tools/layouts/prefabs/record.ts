import { RecordPaths } from "../../../src/economy/RecordPaths";
import { component, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { captionBand, textButton, INK, scrollList, tab } from "../parts/economyParts";
import { RECORD_COLUMNS } from "./recordItem";

// The asset records ("Record"), a page of the page container (650 x 960): the tabs "menu1" ("灵液")
// and "menu2" ("仙草"), the search box "board/input" with the button "btn_search" ("搜索"), the column
// captions, and the list "panel/list" (content "panel/list/view/content") of "recordItem" rows.

export const layout = withParts(node("record", { size: [650, 960], components: [component("Record")] }, [
  tab("menu1", [-110, 420], "灵液"),
  tab("menu2", [110, 420], "仙草"),
  node("board", { at: [-85, 335], size: [430, 70] }, [
    node("input", {
      size: [430, 66],
      components: [
        sprite("input_bg", { sizing: "custom", stretch: "sliced" }),
        component("EditBox", { placeholder: "请输入UID", maxChars: 20, inputMode: "any", fontSize: 28, fontColour: INK, placeholderColour: "#a08a70", padding: 18 }),
      ],
    }),
  ]),
  textButton("btn_search", "btn4", [230, 335], [150, 66], "搜索", 30),
  captionBand([0, 258], 630, RECORD_COLUMNS),
  node("panel", { at: [0, -120] }, [...scrollList("list", [0, 0], [620, 620], true, "暂无记录")]),
]), RecordPaths);
