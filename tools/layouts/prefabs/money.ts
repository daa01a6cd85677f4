import { MoneyPaths } from "../../../src/farm/MoneyPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The currency bar ("Money" lays it out around the amounts): "bar" for lingye with its background,
// gold icon, amount and (hidden) add button; "bar2" for xiancao with its background, herb icon and
// amount, shown where the bar stands in a page header. The root's left edge is at x = -100.

const AMOUNT = { fontSize: 26, bold: true, colourHex: "#fff6d8" };

export const layout = withParts(node("money", { size: [200, 56], components: [component("Money")] }, [
  node("bar", { size: [200, 52] }, [
    node("bg", { size: [200, 52], components: [sprite("bar_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("icon", { at: [-78, 0], size: [44, 44], components: [sprite("gold", { sizing: "custom" })] }),
    node("txt", { components: [label("0", AMOUNT)] }),
    node("btn", { at: [78, 0], size: [44, 44], components: [sprite("btn_add", { sizing: "custom" })] }),
  ]),
  node("bar2", { at: [190, 0], size: [140, 52], active: false }, [
    node("bg", { size: [140, 52], components: [sprite("bar_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("icon", { at: [-48, 0], size: [44, 44], components: [sprite("xc", { sizing: "custom" })] }),
    node("txt", { at: [10, 0], components: [label("0", AMOUNT)] }),
  ]),
]), MoneyPaths);
