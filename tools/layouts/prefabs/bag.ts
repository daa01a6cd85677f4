import { BagPaths } from "../../../src/economy/BagPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { comboView } from "../parts/comboView";
import { INK, gridWidth, scrollList } from "../parts/economyParts";

// The backpack ("Bag"), a page of the page container (650 x 960): the filter caption "top/txt" and
// the drop-down "down" at the top, the grid of goods "list" (four a row at scale 0.85), and the detail
// card "bottom" (hidden until a cell is chosen) with the chosen cell "bottom/seed" and its description
// "bottom/txt". The drop-down comes last so that its open list covers the grid.

export const layout = withParts(node("bag", { size: [650, 960], components: [component("Bag")] }, [
  node("top", { at: [-150, 420], size: [300, 60], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
    node("cap", { at: [-70, 0], components: [label("分类:", { fontSize: 28, bold: true, colourHex: "#fff4dc" })] }),
    node("txt", { at: [40, 0], components: [label("全部", { fontSize: 30, bold: true, colourHex: "#ffffff" })] }),
  ]),
  ...scrollList("list", [0, 80], [gridWidth(0.85, 11), 580], true, "背包空空如也"),
  node("bottom", { at: [0, -350], size: [600, 210], active: false, components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("seed", { at: [-210, 0] }),
    node("txt", { at: [-120, 60], anchor: [0, 1], size: [380, 130], components: [label("", { fontSize: 26, colourHex: INK, align: "left", verticalAlign: "top", wrap: true, overflow: "shrink" })] }),
  ]),
  comboView("down", { at: [180, 420] }),
]), BagPaths);
