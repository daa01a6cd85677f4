import { BusinessPaths } from "../../../src/contract/BusinessPaths";
import { component, label, node, richText } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN, INK, textButton, privilegeCard } from "../parts/pageParts";

// The contract hub ("Business"), a page of the page container (650 x 960): the title and the
// shopkeeper's privileges on a card, the identity line, the identity button "left/lbtn" with the cost
// line "left/footer" under it, "rbtn" (assigning waiters, shopkeepers only) and the directory button
// "btn". The hub moves the "left" group beside "rbtn" for shopkeepers.

export const layout = withParts(node("business", { size: [650, 960], components: [component("Business")] }, [
  node("title", { at: [0, 410], components: [label("掌柜契约", { fontSize: 46, bold: true, colourHex: BROWN })] }),
  privilegeCard([0, 200], "掌柜特权", ["1.接收赠送时额外获得5%收益。", "2.向其他玩家赠送免手续费。", "3.可指定4名小二。"]),
  node("cap", { at: [0, 20], components: [label("每日通过特权接收仙草上限为80仙草。", { fontSize: 24, colourHex: INK })] }),
  node("txt", { at: [0, -70], size: [600, 50], components: [label("", { fontSize: 30, bold: true, colourHex: BROWN, overflow: "shrink" })] }),
  node("left", { at: [0, -190], size: [230, 84] }, [
    textButton("lbtn", "btn1", [0, 0], [230, 84], "成为掌柜", 34),
    node("footer", { at: [0, -76] }, [node("txt", { components: [richText("", { fontSize: 30, colourHex: INK, align: "center", verticalAlign: "middle" })] })]),
  ]),
  textButton("rbtn", "btn3", [125, -190], [230, 84], "指派小二", 34),
  textButton("btn", "btn3", [0, -380], [280, 84], "掌柜名录", 34),
]), BusinessPaths);
