import { WarningPaths } from "../../../src/ui/WarningPaths";
import { button, label, node, richText, sprite, type LayoutComponent } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The confirmation box ("Warning"): the gold-rimmed panel "bottom" with its title, the icon slot
// ("icon", 150 above the centre, framed by "box" and by the quality picture the box sets), the main
// rich text, the footer line on its band, and the two buttons; "bottom/bg" backs a page shown in the
// slot (style below 0), and "info" holds the nickname rules shown with the profile editor.

const INK = "#5b3a1e";
const BROWN = "#7a4a1f";
const WIDTH = 640;
const HEIGHT = 760;

const NICKNAME_RULES =
  "长度限制:昵称长度范围为1至6个字符。(汉字、英文 字母、数字或符号均计为1个字符) 字符范围:允许使用简体中文、繁体中文、英文字母大小写、阿拉伯数字";

/** A button face with its caption. */
function faceButton(name: string, face: string, at: readonly [number, number], caption: LayoutComponent) {
  return node(name, { at, size: [220, 84], components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button()] }, [
    node("txt", { at: [0, 3], components: [caption] }),
  ]);
}

const bottom = node("bottom", { size: [WIDTH, HEIGHT], components: [sprite("box_bg", { sizing: "custom", stretch: "sliced" })] }, [
  node("bg", { at: [0, 50], size: [560, 440], active: false, components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("title", { at: [0, 318], size: [540, 0], components: [label("", { fontSize: 40, bold: true, colourHex: BROWN, overflow: "resize-height" })] }),
  node("box", { at: [0, 150], size: [170, 170], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("icon", { at: [0, 150], size: [150, 150], components: [sprite("lv1", { sizing: "custom", stretch: "sliced" })] }),
  node("text", { at: [0, 44], anchor: [0.5, 1], components: [richText("", { fontSize: 30, lineHeight: 40, colourHex: INK, align: "center", verticalAlign: "top" })] }),
  node("footer", { at: [0, -192] }, [
    node("rect", { size: [500, 60], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }),
    node("des", { components: [richText("", { fontSize: 26, colourHex: BROWN, align: "center", verticalAlign: "middle" })] }),
  ]),
  faceButton("cancel_btn", "btn3", [-135, -296], label("取消", { fontSize: 34, colourHex: "#ffffff" })),
  faceButton("confirm_btn", "btn1", [135, -296], richText("确定", { fontSize: 34, colourHex: "#ffffff", align: "center", verticalAlign: "middle" })),
]);

const info = node("info", { at: [0, -HEIGHT / 2 - 100], size: [WIDTH, 170], active: false, components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
  node("title", { at: [0, 52], components: [label("昵称规则", { fontSize: 28, bold: true, colourHex: BROWN })] }),
  node("txt", { at: [0, -18], size: [WIDTH - 60, 90], components: [label(NICKNAME_RULES, { fontSize: 22, lineHeight: 30, colourHex: INK, overflow: "clamp", align: "left" })] }),
]);

export const layout = withParts(node("box", { size: [WIDTH, HEIGHT] }, [bottom, info]), WarningPaths);
