import { component, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetChosenItemPaths } from "../../../src/rounds/BetChosenItemPaths";
import { BROWN, INK, text } from "../parts/roundParts";

// One crop kind of the fortune round ("BetChosenItem", a bound-list row), 620 x 100: the ripe plant
// "item_icon", the name "item_name", the total staked "touru_coin_txt", and the selection looks under
// "item_type_bg": "off" (unselected) and "on" (selected, a gold frame around the row).

export const layout = withParts(node("betChosenItem", { size: [620, 100], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" }), component("BetChosenItem")] }, [
  node("item_type_bg", { size: [620, 100] }, [
    node("off", { at: [262, 0], size: [48, 48], components: [sprite("radio_off", { sizing: "custom" })] }),
    node("on", { size: [620, 100], active: false }, [
      node("frame", { size: [620, 100], components: [sprite("select_frame", { sizing: "custom", stretch: "sliced" })] }),
      node("mark", { at: [262, 0], size: [48, 48], components: [sprite("radio_on", { sizing: "custom" })] }),
    ]),
  ]),
  node("item_icon", { at: [-250, 2], size: [88, 82], components: [sprite("icon101_5", { sizing: "custom" })] }),
  text("item_name", [-190, 0], "", { fontSize: 32, bold: true, colourHex: BROWN, align: "left" }, [0, 0.5]),
  text("caption", [60, 0], "守卫：", { fontSize: 26, colourHex: INK, align: "right" }, [1, 0.5]),
  node("coin", { at: [80, 0], size: [36, 36], components: [sprite("gold", { sizing: "custom" })] }),
  text("touru_coin_txt", [104, 0], "0", { fontSize: 28, bold: true, colourHex: "#8a4a20", align: "left" }, [0, 0.5]),
]), BetChosenItemPaths);
