import { WaiterPaths } from "../../../src/contract/WaiterPaths";
import { component, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { INK, textButton, privilegeCard } from "../parts/pageParts";

// Waiter management ("Waiter"), a page of the page container (650 x 960): the waiter's privileges
// on a card, the edit box "input" for a friend's UID with the button "btn", and the scroll view
// "list" whose content "list/view/content" holds the "witem" slots, two a row.

const LIST_HEIGHT = 560;

export const layout = withParts(node("waiter", { size: [650, 960], components: [component("Waiter")] }, [
  privilegeCard([0, 340], "小二特权", ["1.接受转账时额外获得4%收益。", "2.小二获得转账收益时，对应的商人额外获得 1%收益。"]),
  node("input", {
    at: [-110, 160],
    size: [380, 80],
    components: [
      sprite("input_bg", { sizing: "custom", stretch: "sliced" }),
      component("EditBox", { placeholder: "请输入好友UID", maxChars: 16, inputMode: "digits", fontSize: 28, fontColour: INK, placeholderColour: "#a08a70", padding: 18 }),
    ],
  }),
  textButton("btn", "btn1", [205, 160], [210, 80], "指派小二", 32),
  node("list", { at: [0, -170], size: [600, LIST_HEIGHT], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("list/view/content") })] }, [
    node("view", { size: [600, LIST_HEIGHT], components: [component("Mask", { shape: "rect" })] }, [
      node("content", { at: [0, LIST_HEIGHT / 2], size: [600, 450], anchor: [0.5, 1] }),
    ]),
  ]),
]), WaiterPaths);
