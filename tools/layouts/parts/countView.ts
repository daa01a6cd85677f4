import { CountPaths } from "../../../src/ui/CountPaths";
import { button, component, label, node, sprite, type LayoutNode, type NodeOptions } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

const INK = "#5b3a1e";

/** A step button: its 60 picture in a larger touch area, as tall as a finger needs at the steppers' scales. */
function stepButton(name: string, x: number, picture: string): LayoutNode {
  return node(name, { at: [x, 0], size: [80, 96], components: [button()] }, [node("img", { size: [60, 60], components: [sprite(picture, { sizing: "custom" })] })]);
}

/**
 * The number stepper (`Count`) for any prefab: the value "txt" on its field between the step-down
 * button "lbtn" and the step-up button "rbtn". 260 x 64.
 */
export function countView(name: string, options: Pick<NodeOptions, "at" | "active" | "scale"> = {}): LayoutNode {
  return withParts(node(name, { ...options, size: [260, 64], components: [component("Count")] }, [
    node("bg", { size: [124, 56], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("txt", { size: [112, 40], components: [label("0", { fontSize: 30, bold: true, colourHex: INK, overflow: "shrink" })] }),
    stepButton("lbtn", -98, "btn_minus"),
    stepButton("rbtn", 98, "btn_plus"),
  ]), CountPaths);
}
