import { SeedPaths } from "../../../src/farm/SeedPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The icon cell of every grid of goods ("Seed"): the quality frame "bg", the crop picture
// "container" inside it, the selection frame "select" over both (hidden), the count "txt" in the
// frame's bottom right corner and the name "label" under the frame. The cell is 130 x 170.

const INK = "#5b3a1e";

export const layout = withParts(node("seed", { size: [130, 170], components: [component("Seed")] }, [
  node("bg", { at: [0, 20], size: [128, 128], components: [sprite("lv1", { sizing: "custom", stretch: "sliced" })] }),
  node("container", { at: [0, 20], size: [92, 92], components: [component("Sprite", { sizing: "custom" })] }),
  node("select", { at: [0, 20], size: [128, 128], active: false, components: [sprite("select_frame", { sizing: "custom", stretch: "sliced" })] }),
  node("txt", { at: [50, -36], anchor: [1, 0], components: [label("", { fontSize: 22, bold: true, colourHex: INK })] }),
  node("label", { at: [0, -66], size: [150, 30], components: [label("", { fontSize: 22, colourHex: INK, overflow: "shrink" })] }),
]), SeedPaths);
