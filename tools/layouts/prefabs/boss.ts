import { BossPaths } from "../../../src/contract/BossPaths";
import { component, label, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN } from "../parts/pageParts";

// The merchant directory ("Boss"), a page of the page container (650 x 960): the column heads on
// their band, the hint "empty" shown while there is no shopkeeper, and the scroll view "list" whose content "list/view/content" holds one "manager" row
// per shopkeeper, rows from the content's top edge down.

const LIST_HEIGHT = 840;

const heads = node("heads", { at: [0, 430], size: [630, 60], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
  node("head", { at: [-240, 0], components: [label("头像", { fontSize: 28, bold: true, colourHex: BROWN })] }),
  node("nickname", { at: [-60, 0], components: [label("昵称", { fontSize: 28, bold: true, colourHex: BROWN })] }),
  node("count", { at: [110, 0], components: [label("小二人数", { fontSize: 28, bold: true, colourHex: BROWN })] }),
]);

export const layout = withParts(node("boss", { size: [650, 960], components: [component("Boss")] }, [
  heads,
  node("list", { at: [0, -30], size: [630, LIST_HEIGHT], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("list/view/content") })] }, [
    node("view", { size: [630, LIST_HEIGHT], components: [component("Mask", { shape: "rect" })] }, [
      node("content", { at: [0, LIST_HEIGHT / 2], size: [630, 800], anchor: [0.5, 1] }),
    ]),
  ]),
  node("empty", { at: [0, 300], active: false, components: [label("暂无掌柜", { fontSize: 28, colourHex: "#8A8A8A" })] }),
]), BossPaths);
