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
const CLOSE_TOUCH = 96;
/** How far the close button's touch area reaches left of and below its picture, on each of those sides. */
const CLOSE_GROW = (CLOSE_TOUCH - 72) / 2;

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
  // The close button's node is its touch area, 96 square (50 CSS pixels on a 390-wide phone), grown
  // away from the screen's right edge, where a larger area would be off screen; the picture stays 72.
  node("close", { at: [WIDTH / 2 - 14 - CLOSE_GROW, TOP - 14 - CLOSE_GROW], size: [CLOSE_TOUCH, CLOSE_TOUCH], components: [button()] }, [
    node("img", { at: [CLOSE_GROW, CLOSE_GROW], size: [72, 72], components: [sprite("btn_close", { sizing: "custom" })] }),
  ]),
]), ContainerBoxPaths);
