import { BottomPanelPaths } from "../../../src/farm/BottomPanelPaths";
import { button, component, label, node, ref, richText, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The planting panel ("BottomPanel" slides it up from the bottom edge): the anchor is the panel's top
// edge, so every part stands below y = 0. On the wooden board: the horizontal seed list "container"
// (a scroll view over "container/view/content"), the estimate "brond" on its card at the lower left,
// and the plant and upgrade buttons at the lower right. The list scrolls sideways only, so its content
// keeps the place given here: its top edge on the view's top edge.

const WIDTH = 750;
const HEIGHT = 440;
const INK = "#5b3a1e";
const BROWN = "#712a11";

/** A button face with its caption in the child "Label". */
function faceButton(name: string, face: string, at: readonly [number, number], text: string): LayoutNode {
  return node(name, { at, size: [230, 84], components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button()] }, [
    node("Label", { at: [0, 3], components: [label(text, { fontSize: 34, bold: true, colourHex: "#ffffff" })] }),
  ]);
}

const list = node(
  "container",
  { at: [0, -128], size: [690, 184], components: [component("ScrollView", { vertical: false, horizontal: true, content: ref.node("container/view/content") })] },
  [node("view", { size: [690, 184], components: [component("Mask", { shape: "rect" })] }, [node("content", { at: [0, 92], size: [1, 184], anchor: [0, 1] })])],
);

const estimate = node("brond", { at: [-150, -332], size: [400, 160], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
  node("title", { at: [0, 52], components: [label("", { fontSize: 28, bold: true, colourHex: BROWN })] }),
  node("tf", { at: [-176, 28], anchor: [0, 1], components: [richText("", { fontSize: 24, colourHex: INK })] }),
  node("txt", { at: [-176, -6], anchor: [0, 1], components: [richText("", { fontSize: 24, lineHeight: 34, colourHex: INK })] }),
]);

export const layout = withParts(node("seedList", { size: [WIDTH, HEIGHT], anchor: [0.5, 1] }, [
  node("bg", { at: [0, -HEIGHT / 2], size: [WIDTH, HEIGHT], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("frame", { at: [0, -128], size: [710, 204], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  list,
  estimate,
  faceButton("okBtn", "btn3", [220, -282], "种 植"),
  faceButton("upgadeBtn", "btn2", [220, -376], "土地升级"),
]), BottomPanelPaths);
