import { LinePaths } from "../../../src/community/LinePaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { INK } from "../parts/pageParts";

// One invitee of the invitation page ("Line"), 600 x 56: the nickname "nick", the state "state" and
// what the invitee has earned the player, "num", beside the gold picture.

export const layout = withParts(node("line", { size: [600, 56], components: [component("Line"), sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
  node("nick", { at: [-270, 0], anchor: [0, 0.5], components: [label("", { fontSize: 24, colourHex: INK })] }),
  node("state", { at: [10, 0], components: [label("", { fontSize: 24, bold: true, colourHex: "#8A8A8A" })] }),
  node("num", { at: [230, 0], anchor: [1, 0.5], components: [label("", { fontSize: 24, colourHex: INK })] }),
  node("gold", { at: [256, 0], size: [36, 36], components: [sprite("gold", { sizing: "custom" })] }),
]), LinePaths);
