/*
 * Builds the screen as a fixed node tree when the module loads and exports it, passed through
 * `withParts` with `UpdatePaths`. The wording is set here, except for the labels `lab_url` and
 * `lab_version`, which start empty with only their style and place settled.
 */
import { UpdatePaths } from "../../../src/account/UpdatePaths";
import { button, component, label, node, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The forced-update screen: a wooden panel with its ribbon over the whole stage (the component adds
// the dimming backdrop that blocks every touch), the message, the download address and the button
// that opens it.

const BROWN = "#712a11";
const INK = "#5b3a1e";
/**
 * On the 750 wide root this leaves (750 - 640) / 2 = 55 at each side.
 */
const WIDTH = 640;
/**
 * The ribbon follows this value, at 620 / 2 - 6 = 304, but the rows below it have fixed offsets
 * and must be moved by hand when the height changes.
 */
const HEIGHT = 620;

/**
 * `url_bg` and `lab_url` share one centre, and the label grows with its text while the field stays
 * 96 high: three lines of 30 take 90 and fit, a fourth would stick out.
 */
const panel = node("panel", { size: [WIDTH, HEIGHT] }, [
  node("bg", { size: [WIDTH, HEIGHT], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("ribbon", { at: [0, HEIGHT / 2 - 6], size: [420, 84], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }, [
    node("title", { at: [0, 8], components: [label("版本更新", { fontSize: 34, bold: true, colourHex: "#fff8e6" })] }),
  ]),
  node("message", { at: [0, 170], size: [540, 0], components: [label("当前版本过低，请升级到最新版本", { fontSize: 32, bold: true, colourHex: BROWN, align: "center", overflow: "resize-height" })] }),
  node("caption", { at: [-250, 80], anchor: [0, 0.5], components: [label("安装包下载地址：", { fontSize: 28, colourHex: BROWN })] }),
  node("url_bg", { at: [0, 0], size: [540, 96], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("lab_url", { at: [0, 0], size: [500, 0], components: [label("", { fontSize: 24, lineHeight: 30, colourHex: INK, align: "center", verticalAlign: "middle", wrap: true, overflow: "resize-height" })] }),
  node("version", { at: [-250, -90], anchor: [0, 0.5], components: [label("当前版本：", { fontSize: 26, colourHex: "#8a6a4a" })] }, [
    node("lab_version", { at: [130, 0], anchor: [0, 0.5], components: [label("", { fontSize: 26, colourHex: "#8a6a4a" })] }),
  ]),
  node("btn_go", { at: [0, -200], size: [300, 92], components: [sprite("btn1", { sizing: "custom", stretch: "sliced" }), button()] }, [
    node("Label", { at: [0, 3], components: [label("去下载", { fontSize: 34, bold: true, colourHex: "#ffffff" })] }),
  ]),
]);

export const layout: LayoutNode = withParts(node("update", { size: [750, 1330], components: [component("TouchBlocker"), component("Update")] }, [panel]), UpdatePaths);
