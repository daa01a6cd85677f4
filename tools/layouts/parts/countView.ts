import { CountPaths } from "../../../src/ui/CountPaths";
import { button, component, label, node, sprite, type LayoutNode, type NodeOptions } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

const INK = "#5b3a1e";

/**
 * The number stepper (`Count`) for any prefab: the value "txt" on its field between the step-down
 * button "lbtn" and the step-up button "rbtn". 260 x 64.
 */
export function countView(name: string, options: Pick<NodeOptions, "at" | "active" | "scale"> = {}): LayoutNode {
  return withParts(node(name, { ...options, size: [260, 64], components: [component("Count")] }, [
    node("bg", { size: [124, 56], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("txt", { size: [112, 40], components: [label("0", { fontSize: 30, bold: true, colourHex: INK, overflow: "shrink" })] }),
    node("lbtn", { at: [-98, 0], size: [60, 60], components: [sprite("btn_minus", { sizing: "custom" }), button()] }),
    node("rbtn", { at: [98, 0], size: [60, 60], components: [sprite("btn_plus", { sizing: "custom" }), button()] }),
  ]), CountPaths);
}
