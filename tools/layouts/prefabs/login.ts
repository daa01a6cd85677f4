import { LoginPaths } from "../../../src/account/LoginPaths";
import { button, component, label, node, ref, sprite, type LayoutComponent, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The sign-in screen: the game's title board over the farm, and a wooden panel holding the number page
// ("first") or the codes page ("second"); the agreement box opens over both.

const BROWN = "#712a11";
const INK = "#5b3a1e";
const HINT = "#b59f86";

/** A wooden panel of the given size with a ribbon carrying the heading at its top edge. */
function panel(width: number, height: number, heading: string): LayoutNode[] {
  return [
    node("bg", { size: [width, height], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("ribbon", { at: [0, height / 2 - 6], size: [420, 84], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }, [
      node("heading", { at: [0, 8], components: [label(heading, { fontSize: 34, bold: true, colourHex: "#fff8e6" })] }),
    ]),
  ];
}

/** A caption standing right-aligned before the entry column. */
function caption(text: string, right = -130): LayoutNode {
  return node("title", { at: [right, 0], anchor: [1, 0.5], components: [label(text, { fontSize: 30, colourHex: BROWN, bold: true })] });
}

/** A framed edit box; the narrow ones of the codes page use a smaller type so their hints fit. */
function input(at: readonly [number, number], width: number, placeholder: string, maxChars: number, fontSize = 28): LayoutNode {
  const box: LayoutComponent = component("EditBox", {
    placeholder,
    maxChars,
    inputMode: "digits",
    fontSize,
    fontColour: INK,
    placeholderColour: HINT,
    padding: fontSize < 28 ? 12 : 18,
  });
  return node("input", { at, size: [width, 76], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" }), box] });
}

/** A button face with its caption in the child "Label". */
function faceButton(name: string, face: string, at: readonly [number, number], size: readonly [number, number], text: string, fontSize = 34): LayoutNode {
  return node(name, { at, size, components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button()] }, [
    node("Label", { at: [0, 3], components: [label(text, { fontSize, bold: true, colourHex: "#ffffff" })] }),
  ]);
}

const first = node("first", { at: [0, -60] }, [
  ...panel(660, 440, "手机号登录"),
  node("tel", { at: [0, 50] }, [caption("手机号："), input([70, 0], 380, "请输入您的手机号", 11)]),
  faceButton("btn", "btn1", [0, -110], [300, 92], "下一步"),
]);

/** Where the captions of the codes page end: the three rows there are wider. */
const CODES_CAPTION = -150;

// The codes page is taller: it stands lower, so its ribbon stays clear of the title board above.
const second = node("second", { at: [0, -110], active: false }, [
  ...panel(660, 700, "手机号登录"),
  node("tel", { at: [0, 220] }, [
    caption("手机号：", CODES_CAPTION),
    node("txt", { at: [CODES_CAPTION + 10, 0], anchor: [0, 0.5], components: [label("", { fontSize: 30, colourHex: INK })] }),
  ]),
  node("pic", { at: [0, 110] }, [
    caption("图形码：", CODES_CAPTION),
    input([-24, 0], 232, "请输入右图中的数字", 6, 22),
    node("img", { at: [189, 0], size: [164, 72], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" }), button({ pressEffect: "none" })] }, [
      node("bg"),
    ]),
  ]),
  node("code", { at: [0, 0] }, [
    caption("验证码：", CODES_CAPTION),
    input([-24, 0], 232, "请输入短信验证码", 6, 22),
    faceButton("msgBtn", "btn2", [189, 0], [164, 72], "发送验证码", 24),
  ]),
  faceButton("precBtn", "btn3", [-135, -130], [230, 88], "上一步"),
  faceButton("loginBtn", "btn1", [135, -130], [230, 88], "登录"),
  node("agree", { at: [40, -250], anchor: [1, 0.5], components: [label("点击登录即视为同意", { fontSize: 24, colourHex: "#8a6a4a" })] }),
  node("btn_protocol", { at: [40, -250], anchor: [0, 0.5], components: [label("《游戏协议》", { fontSize: 24, colourHex: "#1f6fc9", bold: true }), button()] }),
]);

const boxProtocol = node("box_protocol", { active: false }, [
  node("bg", { size: [660, 1000], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("ribbon", { at: [0, 494], size: [420, 84], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }, [
    node("title", { at: [0, 8], components: [label("游戏协议", { fontSize: 34, bold: true, colourHex: "#fff8e6" })] }),
  ]),
  node("list", { at: [0, -20], size: [560, 840], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("box_protocol/list/view/content") })] }, [
    node("txt", {
      active: false,
      size: [540, 0],
      anchor: [0.5, 1],
      components: [label("", { fontSize: 24, lineHeight: 38, colourHex: INK, align: "left", verticalAlign: "top", wrap: true, overflow: "resize-height" })],
    }),
    node("view", { size: [560, 840], components: [component("Mask")] }, [node("content", { at: [0, 420], size: [560, 840], anchor: [0.5, 1] })]),
  ]),
  node("btn_close", { at: [296, 466], size: [72, 72], components: [sprite("btn_close", { sizing: "custom" }), button()] }),
]);

export const layout: LayoutNode = withParts(node("login", { size: [750, 1330], components: [component("TouchBlocker"), component("Login")] }, [
  node("logo", { at: [0, 400], size: [520, 192], components: [sprite("title_plate", { sizing: "custom" })] }, [
    node("name", { at: [0, 4], components: [label("灵田农场", { fontSize: 60, bold: true, colourHex: "#7a3b10" })] }),
  ]),
  first,
  second,
  boxProtocol,
]), LoginPaths);
