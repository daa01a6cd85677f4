import { BossItemPaths } from "../../../src/contract/BossItemPaths";
import { component, label, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { INK, textButton } from "../parts/pageParts";

// One row of the merchant directory ("BossItem"), 610 x 104: the avatar "head" (shown at 0.7), the
// nickname "txt", the waiter count "num" and the button "info_btn" that opens the waiter pop-up.

export const layout = withParts(node("manager", { size: [610, 104], components: [component("BossItem"), sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
  headView("head", { at: [-240, 0] }),
  node("txt", { at: [-60, 0], size: [200, 44], components: [label("", { fontSize: 28, colourHex: INK, overflow: "shrink" })] }),
  node("num", { at: [110, 0], components: [label("", { fontSize: 28, bold: true, colourHex: INK })] }),
  textButton("info_btn", "btn2", [225, 0], [140, 64], "小 二", 28, { clickHandlers: [ref.handler("", "BossItem", "infoBtnHander")] }),
]), BossItemPaths);
