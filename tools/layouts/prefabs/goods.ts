import { GoodItemPaths } from "../../../src/economy/GoodItemPaths";
import { button, component, label, node, richText, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { BROWN, INK } from "../parts/economyParts";

// One listing row ("GoodItem", prefab "goods"), 610 x 100, under the captions "商品", "卖家", "市场价",
// "售价": the goods cell in the slot "seed" (scale 0.45), the seller's avatar "head" (scale 0.35) and
// nickname "nick", the market value "txt" and the asking price "txt2", and on the right either the
// quantity box "edit_num" with "buy" (buy mode) or "btn" (withdraw mode).

export const GOODS_COLUMNS: readonly (readonly [string, number])[] = [
  ["商品", -250],
  ["卖家", -150],
  ["市场价", -35],
  ["售价", 85],
];

export const layout = withParts(node("goods", { size: [610, 100], components: [component("GoodItem")] }, [
  node("bg", { size: [610, 100], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("seed", { at: [-250, 4] }),
  headView("head", { at: [-150, 12], scale: 0.35 }),
  node("nick", { at: [-150, -32], size: [110, 30], components: [label("", { fontSize: 20, colourHex: INK, overflow: "shrink" })] }),
  node("txt", { at: [-35, 0], size: [120, 40], components: [richText("", { fontSize: 26, colourHex: INK, align: "center", verticalAlign: "middle" })] }),
  node("txt2", { at: [85, 0], size: [120, 40], components: [richText("", { fontSize: 26, bold: true, colourHex: BROWN, align: "center", verticalAlign: "middle" })] }),
  node("edit_num", {
    at: [225, 21],
    size: [120, 42],
    components: [
      sprite("input_bg", { sizing: "custom", stretch: "sliced" }),
      component("EditBox", { placeholder: "数量", maxChars: 9, inputMode: "digits", fontSize: 24, fontColour: INK, placeholderColour: "#a08a70", padding: 12 }),
    ],
  }),
  // The buy button's touch area reaches down into the gap to the next row and out to the sides; its
  // face keeps the 120 x 44 look under the quantity box.
  node("buy", { at: [225, -33], size: [150, 64], components: [button()] }, [
    node("face", { at: [0, 10], size: [120, 44], components: [sprite("btn1", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { at: [0, 2], size: [104, 36], components: [label("购买", { fontSize: 24, bold: true, colourHex: "#ffffff", overflow: "shrink" })] }),
    ]),
  ]),
  // The withdraw button alone fills the row's height and reaches into the gap to the next row, as a
  // finger needs; its face keeps the 130 x 60 look.
  node("btn", { at: [225, 0], size: [150, 96], components: [button()] }, [
    node("face", { size: [130, 60], components: [sprite("btn5", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { at: [0, 2], size: [114, 52], components: [label("下架", { fontSize: 28, bold: true, colourHex: "#ffffff", overflow: "shrink" })] }),
    ]),
  ]),
]), GoodItemPaths);
