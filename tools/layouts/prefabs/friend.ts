import { FriendPaths } from "../../../src/community/FriendPaths";
import { component, label, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { BROWN, INK, card, editBox, textButton } from "../parts/pageParts";

// The invitation page ("Friend"), a page of the page container (650 x 960), in five cards: binding
// an inviter's code ("panel1"), the player's own code with copy and share card ("panel2"), the
// invitees with the totals and the paged list "panel3/list" ("line" rows in
// "panel3/list/view/content"), the rules ("panel4"), and looking an invitee up by UID ("panel5").

const WIDTH = 630;
const LIST_HEIGHT = 280;

const panel1 = card("panel1", [0, 410], [WIDTH, 110], "填写邀请码", [
  editBox("input", [-20, -22], 360, "请输入邀请码", "digits"),
  textButton("btn", "btn1", [235, -22], [130, 64], "绑 定"),
]);

const panel2 = card("panel2", [0, 290], [WIDTH, 110], "你的邀请码", [
  textButton("btn", "btn2", [-80, -22], [260, 64], ""),
  node("copy", { at: [80, -22], components: [label("复制", { fontSize: 22, colourHex: INK })] }),
  textButton("btn2", "btn1", [220, -22], [160, 64], "生成分享卡片", 24),
]);

const panel3 = card("panel3", [0, 30], [WIDTH, 390], "已邀请好友", [
  node("bar", { at: [0, 130], size: [WIDTH - 40, 50], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
    node("caption1", { at: [-270, 0], anchor: [0, 0.5], components: [label("邀请人数:", { fontSize: 24, colourHex: BROWN, bold: true })] }),
    node("txt1", { at: [-150, 0], anchor: [0, 0.5], components: [label("0", { fontSize: 24, colourHex: BROWN, bold: true })] }),
    node("caption2", { at: [20, 0], anchor: [0, 0.5], components: [label("累计收益:", { fontSize: 24, colourHex: BROWN, bold: true })] }),
    node("txt2", { at: [140, 0], anchor: [0, 0.5], components: [label("0", { fontSize: 24, colourHex: BROWN, bold: true })] }),
  ]),
  node("list", { at: [0, -40], size: [WIDTH - 30, LIST_HEIGHT], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("panel3/list/view/content") })] }, [
    node("view", { size: [WIDTH - 30, LIST_HEIGHT], components: [component("Mask", { shape: "rect" })] }, [
      node("content", { at: [0, LIST_HEIGHT / 2], size: [WIDTH - 30, LIST_HEIGHT], anchor: [0.5, 1] }),
    ]),
  ]),
  node("empty", { at: [0, 20], active: false, components: [label("暂无邀请好友", { fontSize: 26, colourHex: "#8A8A8A" })] }),
]);

// Two rule lines under the title with room below the last one.
const panel4 = card("panel4", [0, -230], [WIDTH, 110], "邀请规则", [
  node("rule1", { at: [-290, -2], anchor: [0, 0.5], components: [label("1.下级连续签到三天即为有效下级。", { fontSize: 20, colourHex: INK })] }),
  node("rule2", { at: [-290, -30], anchor: [0, 0.5], components: [label("2.邀请人可获得下级收益的5%作为灵液奖励。", { fontSize: 20, colourHex: INK })] }),
]);

const panel5 = card("panel5", [0, -385], [WIDTH, 180], "查询好友", [
  node("board", { at: [-90, 10] }, [editBox("edit_search", [0, 0], 380, "请输入好友UID", "digits")]),
  textButton("btn_search", "btn2", [225, 10], [140, 60], "搜索"),
  node("box_info", { at: [0, -52], size: [WIDTH - 40, 70], active: false }, [
    headView("head", { at: [-250, 0], scale: 0.5 }),
    node("lab_name", { at: [-190, 0], anchor: [0, 0.5], components: [label("", { fontSize: 24, colourHex: INK })] }),
    node("lab_valid", { at: [150, 0], components: [label("", { fontSize: 24, bold: true, colourHex: INK })] }),
  ]),
]);

export const layout = withParts(node("friend", { size: [650, 960], components: [component("Friend")] }, [panel1, panel2, panel3, panel4, panel5]), FriendPaths);
