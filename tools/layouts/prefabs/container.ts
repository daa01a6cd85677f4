import { ContainerBoxPaths } from "../../../src/ui/ContainerBoxPaths";
import { button, component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The page window of the page container: a wooden frame ("bg"), the garland shown in adorn mode 1
// ("adorn"), the ribbon with the page title ("title"), the close button ("close") and the clipping area
// that holds the page ("clip", 650 x 960, centred 20 below the window's centre). The window stands
// 40 below the stage centre, leaving the top of the screen to the currency bar.

const WIDTH = 710;
const HEIGHT = 1090;
const TOP = HEIGHT / 2;

export const layout = withParts(node("container", { at: [0, -40], size: [WIDTH, HEIGHT] }, [
  node("bg", { size: [WIDTH, HEIGHT], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("clip", { at: [0, -20], size: [650, 960], components: [component("Mask", { shape: "rect" })] }),
  node("adorn", { at: [0, TOP - 38], size: [560, 110], components: [sprite("win_adorn", { sizing: "custom" })] }),
  node("title", {
    at: [0, TOP + 4],
    size: [420, 84],
    components: [
      sprite("title_bar", { sizing: "custom", stretch: "sliced" }),
      // A line 68 high at the top of the 84-high ribbon centres the text on the band, 8 above the middle.
      label("", { fontSize: 36, bold: true, colourHex: "#fff8e6", overflow: "shrink", verticalAlign: "top", lineHeight: 68 }),
    ],
  }),
  node("close", { at: [WIDTH / 2 - 14, TOP - 14], size: [72, 72], components: [sprite("btn_close", { sizing: "custom" }), button()] }),
]), ContainerBoxPaths);
