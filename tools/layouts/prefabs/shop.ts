import { ShopPanelPaths } from "../../../src/economy/ShopPanelPaths";
import { component, label, node, richText, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { countView } from "../parts/countView";
import { INK, textButton, gridWidth, scrollList, tab } from "../parts/economyParts";

// The shop ("ShopPanel"), a page of the page container (650 x 960): the tabs "sell" and "buy" at the
// top, the grid of goods "container" (cells four a row at scale 0.88), and under it the two trading
// rows: "one" (price of one piece, button "one/btn") and "all" (price of the batch, button
// "all/btn", and on the buy tab the stepper "all/count"). "rect" frames light up once a cell is chosen;
// until then each row's "hint" asks for a choice where the price will stand. The frame, the stepper and
// the button stand apart, so that the frame's mark never touches the stepper.

const GRID_WIDTH = gridWidth(0.88, 10);
const HINT = "#a08a70";

function tradeRow(name: "one" | "all", y: number, extra: readonly LayoutNode[]): LayoutNode {
  return node(name, { at: [0, y], size: [600, 100] }, [
    node("bg", { size: [600, 100], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("rect", { at: [-205, 0], size: [170, 84], active: false, components: [sprite("select_frame", { sizing: "custom", stretch: "sliced" })] }),
    node("txt", { at: [-272, 0], anchor: [0, 0.5], size: [160, 50], components: [richText("", { fontSize: 30, colourHex: INK, verticalAlign: "middle" })] }),
    node("hint", { at: [-272, 0], anchor: [0, 0.5], size: [160, 50], components: [label("", { fontSize: 24, colourHex: HINT, align: "left", overflow: "shrink" })] }),
    ...extra,
    textButton("btn", "btn2", [195, 0], [180, 78], name === "one" ? "出售1个" : "出售全部", 30),
  ]);
}

export const layout = withParts(node("shop", { size: [650, 960], components: [component("ShopPanel")] }, [
  tab("sell", [-110, 420], "出售"),
  tab("buy", [110, 420], "购买"),
  ...scrollList("container", [0, 70], [GRID_WIDTH, 600], true, "暂无物品"),
  tradeRow("one", -300, []),
  tradeRow("all", -415, [countView("count", { at: [-5, 0], scale: 0.8, active: false })]),
]), ShopPanelPaths);
