import { InvitePaths } from "../../../src/community/InvitePaths";
import { component, label, node, ref, richText, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { BROWN, INK, card, editBox, textButton } from "../parts/pageParts";

// Exchange and gifts ("Invite"), a page of the page container (650 x 960): the tabs "menu1" (兑换)
// and "menu2" (赠送); the exchange tab "panel1" with the `lingye` block "up" and the `xiancao` block
// "down", each an amount box, the result line "txt" and its button; the gift tab "panel2" with the UID
// box "board/input", the search button, the found player "box_info", the amount box
// "edit_giveNum", the rule note, the preview "txt" and the gift button "btn".

const WIDTH = 630;

function tab(name: string, at: readonly [number, number], caption: string): LayoutNode {
  return node(name, { at, size: [220, 70], components: [sprite("tab_on", { sizing: "custom", stretch: "sliced" }), component("Button", { pressEffect: "pictures", normalPicture: ref.sprite("tab_off"), pressedPicture: ref.sprite("tab_on"), disabledPicture: ref.sprite("tab_on") })] }, [
    node("txt", { components: [label(caption, { fontSize: 30, bold: true, colourHex: "#ffffff" })] }),
  ]);
}

function exchangeBlock(name: string, at: readonly [number, number], currency: string, picture: string, buttonName: string, caption: string): LayoutNode {
  return card(name, at, [WIDTH, 330], currency, [
    node("icon", { at: [0, 80], size: [96, 96], components: [sprite(picture, { sizing: "custom" })] }),
    editBox("input", [0, -10], 420, `请输入${currency}数量`, "decimal"),
    node("txt", { at: [0, -66], size: [420, 40], components: [richText("", { fontSize: 26, colourHex: INK, align: "center", verticalAlign: "middle" })] }),
    textButton(buttonName, "btn1", [0, -124], [260, 70], caption, 30),
  ]);
}

const panel1 = node("panel1", { at: [0, -40] }, [
  exchangeBlock("up", [0, 185], "灵液", "gold2", "up_btn", "兑换为仙草"),
  exchangeBlock("down", [0, -170], "仙草", "xc2", "down_btn", "兑换为灵液"),
]);

const panel2 = node("panel2", { at: [0, -40], active: false }, [
  card("find", [0, 250], [WIDTH, 270], "受赠方", []),
  node("board", { at: [-80, 270] }, [editBox("input", [0, 0], 400, "请输入好友UID", "digits")]),
  textButton("btn_search", "btn2", [220, 270], [140, 64], "搜索"),
  node("box_info", { at: [0, 170], size: [WIDTH - 40, 110], active: false }, [
    headView("head", { at: [-230, 0], scale: 0.7 }),
    node("lab_name", { at: [-150, 18], anchor: [0, 0.5], components: [label("", { fontSize: 28, colourHex: INK })] }),
    node("lab_identity", { at: [-150, -22], anchor: [0, 0.5], components: [label("", { fontSize: 24, colourHex: BROWN })] }),
  ]),
  card("amount", [0, -120], [WIDTH, 420], "赠送数量", []),
  editBox("edit_giveNum", [0, -30], 420, "请输入赠送仙草数量", "digits"),
  node("note", { at: [0, -110], components: [label("每次最少转赠10仙草，且必须是10的倍数。", { fontSize: 22, colourHex: INK })] }),
  node("txt", { at: [0, -180], size: [500, 80], components: [richText("", { fontSize: 26, lineHeight: 38, colourHex: INK, align: "center", verticalAlign: "middle" })] }),
  textButton("btn", "btn1", [0, -275], [260, 74], "赠 送", 32),
]);

export const layout = withParts(node("invite", { size: [650, 960], components: [component("Invite")] }, [
  tab("menu1", [-115, 430], "兑换"),
  tab("menu2", [115, 430], "赠送"),
  panel1,
  panel2,
]), InvitePaths);
