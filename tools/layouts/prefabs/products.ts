import { ProductsPaths } from "../../../src/economy/ProductsPaths";
import { component, label, node, richText, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { countView } from "../parts/countView";
import { BROWN, INK, textButton, gridWidth, scrollList } from "../parts/economyParts";

// Listing goods ("Products"), a page of the page container in adorn mode 1 (650 x 960): the backpack
// grid "up/list" (content "up/list/view/content"), the detail card "down" whose "container" (hidden
// until a cell is chosen) holds the chosen cell's slot "seed" (scale 0.45), the price box "input",
// the stepper "count", the guide price "tf1" and the expected income "tf2"; the notice "intro" and the
// button "btn" ("确认上架").

const CARD_WIDTH = 600;

export const layout = withParts(node("products", { size: [650, 960], components: [component("Products")] }, [
  node("up", { at: [0, 200] }, [...scrollList("list", [0, 0], [gridWidth(0.85, 11), 290], true, "背包空空如也")]),
  node("down", { at: [0, -140], size: [CARD_WIDTH, 300], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("hint", { components: [label("请在上方选择要上架的种子或作物", { fontSize: 28, colourHex: "#8a6a4a" })] }),
    node("container", { size: [CARD_WIDTH, 300], active: false }, [
      node("seedBg", { at: [-215, 50], size: [120, 130], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }),
      node("seed", { at: [-215, 55] }),
      node("priceCap", { at: [-20, 95], anchor: [1, 0.5], components: [label("上架价格:", { fontSize: 28, bold: true, colourHex: BROWN })] }),
      node("input", {
        at: [120, 95],
        size: [240, 60],
        components: [
          sprite("input_bg", { sizing: "custom", stretch: "sliced" }),
          component("EditBox", { placeholder: "单价", maxChars: 10, inputMode: "decimal", fontSize: 28, fontColour: INK, placeholderColour: "#a08a70", padding: 16 }),
        ],
      }),
      node("countCap", { at: [-20, 15], anchor: [1, 0.5], components: [label("出售数量:", { fontSize: 28, bold: true, colourHex: BROWN })] }),
      countView("count", { at: [120, 15], scale: 0.9 }),
      node("tf1", { at: [-270, -70], anchor: [0, 0.5], size: [540, 40], components: [richText("", { fontSize: 28, colourHex: INK, verticalAlign: "middle" })] }),
      node("tf2", { at: [-270, -115], anchor: [0, 0.5], size: [540, 40], components: [richText("", { fontSize: 28, bold: true, colourHex: BROWN, verticalAlign: "middle" })] }),
    ]),
  ]),
  node("intro", { at: [0, -335], size: [600, 76], components: [label("1.实际出售单价不能高于或指导单价的±20% 2.交易所会收取8%的手续费", { fontSize: 22, colourHex: "#8a5a3a", wrap: true, overflow: "shrink" })] }),
  textButton("btn", "btn1", [0, -415], [260, 80], "确认上架"),
]), ProductsPaths);
