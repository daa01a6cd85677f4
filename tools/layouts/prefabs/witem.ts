import { WaiterItemPaths } from "../../../src/contract/WaiterItemPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { INK, textButton } from "../parts/pageParts";

// One waiter slot ("WaiterItem"), 245 x 130: the avatar "head", the nickname "txt" ("空" while the
// slot is empty) and the dismiss button "btn".

export const layout = withParts(node("witem", { size: [245, 130], components: [component("WaiterItem"), sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
  headView("head", { at: [-62, 0], scale: 0.7 }),
  node("txt", { at: [52, 24], size: [130, 40], components: [label("空", { fontSize: 26, colourHex: INK, overflow: "shrink" })] }),
  textButton("btn", "btn3", [52, -28], [116, 50], "解 除", 24),
]), WaiterItemPaths);
