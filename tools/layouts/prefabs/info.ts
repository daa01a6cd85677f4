import { PlayerInfoPaths } from "../../../src/account/PlayerInfoPaths";
import { button, component, label, node, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { BROWN, INK, card, textButton } from "../parts/pageParts";

// The player's own profile ("PlayerInfo"), a page of the page container (650 x 960): the avatar bar
// "bar" (avatar, nickname, edit mark; tapping it opens the editor), the account card with the masked
// mobile number "tel" and the UID button "uid" (copy), the card "实名信息" with the registered name and
// ID number, and the logout button "btn".

const WIDTH = 610;

function captioned(name: string, y: number, caption: string): LayoutNode[] {
  return [
    node(`${name}_caption`, { at: [-WIDTH / 2 + 40, y], anchor: [0, 0.5], components: [label(caption, { fontSize: 28, colourHex: BROWN })] }),
    node(name, { at: [-WIDTH / 2 + 170, y], anchor: [0, 0.5], size: [300, 40], components: [label("", { fontSize: 28, colourHex: INK, align: "left", overflow: "shrink" })] }),
  ];
}

const bar = node("bar", { at: [0, 330], size: [WIDTH, 200], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" }), button()] }, [
  headView("head", { at: [-WIDTH / 2 + 110, 0] }),
  node("txt", { at: [-WIDTH / 2 + 200, 14], anchor: [0, 0.5], components: [label("", { fontSize: 36, bold: true, colourHex: BROWN })] }),
  node("edit", { at: [0, 14], size: [40, 40], components: [sprite("edit", { sizing: "custom" })] }),
  node("hint", { at: [-WIDTH / 2 + 200, -36], anchor: [0, 0.5], components: [label("点击修改头像和昵称", { fontSize: 22, colourHex: "#a08a70" })] }),
]);

const accountCard = card("account", [0, 70], [WIDTH, 250], "账号信息", [
  ...captioned("tel", 30, "手机号："),
  node("uid", { at: [0, -60], size: [WIDTH - 40, 70], components: [button()] }, [
    node("caption", { at: [-WIDTH / 2 + 40, 0], anchor: [0, 0.5], components: [label("UID:", { fontSize: 28, colourHex: BROWN })] }),
    node("txt", { at: [-WIDTH / 2 + 170, 0], anchor: [0, 0.5], size: [240, 40], components: [label("", { fontSize: 28, colourHex: INK, align: "left", overflow: "shrink" })] }),
    node("copy", { at: [WIDTH / 2 - 100, 0], size: [120, 56], components: [sprite("btn2", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { at: [0, 2], components: [label("复制", { fontSize: 26, bold: true, colourHex: "#ffffff" })] }),
    ]),
  ]),
]);

const realCard = card("real", [-0, -200], [WIDTH, 230], "实名信息", [...captioned("lab_name", 20, "姓名:"), ...captioned("lab_id", -50, "证件号:")]);

export const layout = withParts(node("info", { size: [650, 960], components: [component("PlayerInfo")] }, [
  bar,
  accountCard,
  realCard,
  textButton("btn", "btn1", [0, -390], [300, 86], "退出登录", 32),
]), PlayerInfoPaths);
