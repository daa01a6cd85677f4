import { Boss_item_xiaoerPaths } from "../../../src/contract/Boss_item_xiaoerPaths";
import { button, component, label, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN } from "../parts/pageParts";

// The pop-up list of one shopkeeper's waiters ("Boss_item_xiaoer"), over the whole stage: a window
// with the title, the column heads, the scroll view "list" whose content "list/view/content" is the
// bound list of "boss_item_xiaoer_item" rows, and the close button "close_btn".

const WIDTH = 600;
const HEIGHT = 820;
const LIST_HEIGHT = 600;

export const layout = withParts(node("boss_item_xiaoer", { size: [750, 1330], components: [component("Boss_item_xiaoer")] }, [
  node("window", { size: [WIDTH, HEIGHT], components: [sprite("box_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("title", { at: [0, HEIGHT / 2 - 64], components: [label("小 二", { fontSize: 40, bold: true, colourHex: BROWN })] }),
    node("heads", { at: [0, HEIGHT / 2 - 140], size: [540, 56], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
      node("head", { at: [-170, 0], components: [label("头像", { fontSize: 28, bold: true, colourHex: BROWN })] }),
      node("nickname", { at: [70, 0], components: [label("昵称", { fontSize: 28, bold: true, colourHex: BROWN })] }),
    ]),
    node("list", { at: [0, -80], size: [540, LIST_HEIGHT], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("window/list/view/content") })] }, [
      node("view", { size: [540, LIST_HEIGHT], components: [component("Mask", { shape: "rect" })] }, [
        node("content", {
          at: [0, LIST_HEIGHT / 2],
          size: [540, LIST_HEIGHT],
          anchor: [0.5, 1],
          components: [component("BoundList", { rowTemplate: ref.prefab("boss_item_xiaoer_item"), spacing: 12 })],
        }),
      ]),
    ]),
    node("close_btn", { at: [WIDTH / 2 - 20, HEIGHT / 2 - 20], size: [72, 72], components: [sprite("btn_close", { sizing: "custom" }), button()] }),
  ]),
]), Boss_item_xiaoerPaths);
