import { FieldPaths } from "../../../src/farm/FieldPaths";
import { button, component, label, node, ref, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { layout as currencyBar } from "./money";

// The farm screen ("Field"): the plot grid's holder "container" in the middle (the grid itself is made
// by code) and the top bar "top", which the screen places at the top edge of the safe area: the head
// (avatar and nickname) at the upper left, the currency bar beside it, and the two button layers that
// fold out of the badges at the left and right edges. The right layer starts unfolded, the left folded.

const CAPTION = "#fff8e6";

/** A round menu badge with its caption on a wooden plate. */
function badge(name: string, picture: string, caption: string, at: readonly [number, number]): LayoutNode {
  const plateWidth = 44 + caption.length * 28;
  return node(name, { at, size: [88, 88], components: [sprite(picture, { sizing: "custom" })] }, [
    node("plate", { at: [0, -40], size: [plateWidth, 44], scale: 0.72, components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { at: [0, 1], components: [label(caption, { fontSize: 28, bold: true, colourHex: CAPTION })] }),
    ]),
  ]);
}

/** A badge that folds a layer in or out: its press calls the farm screen's method. */
function toggle(name: string, picture: string, at: readonly [number, number], method: string, active = true): LayoutNode {
  return node(name, { at, active, size: [88, 88], components: [sprite(picture, { sizing: "custom" }), button({ clickHandlers: [ref.handler("", "Field", method)] })] });
}

const LEFT_X = -318;
const RIGHT_X = 318;
const INNER_X = 218;
const TOGGLE_Y = -250;
const ROW = 95;
const rowY = (i: number) => TOGGLE_Y - ROW * (i + 1);

const head = node("head", { at: [-298, -96], size: [140, 176] }, [
  headView("avatar", { at: [0, 18] }),
  node("nick_bg", { at: [0, -66], size: [150, 40], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }),
  node("nick", { at: [0, -65], components: [label("昵称", { fontSize: 24, bold: true, colourHex: CAPTION })] }),
]);

/** The currency bar of the prefab "money", with the xiancao bar shown beside the lingye one. */
const money: LayoutNode = {
  ...currencyBar,
  x: -95,
  y: -58,
  children: (currencyBar.children ?? []).map((child) => (child.name === "bar2" ? { ...child, active: true } : child)),
};

const leftLayer = node("left_ly", { active: false }, [
  toggle("xia_btn", "menu_fold", [LEFT_X, TOGGLE_Y], "left_ly_Close"),
  badge("deed", "menu_deed", "契约", [LEFT_X, rowY(0)]),
  badge("give", "menu_give", "赠送", [LEFT_X, rowY(1)]),
  badge("store", "menu_store", "交易", [LEFT_X, rowY(2)]),
  badge("exchange", "menu_exchange", "交易所", [LEFT_X, rowY(3)]),
]);

const rightLayer = node("right_ly", [
  toggle("xia_btn", "menu_fold", [RIGHT_X, TOGGLE_Y], "right_ly_Close"),
  badge("invite", "menu_invite", "邀请", [RIGHT_X, rowY(0)]),
  badge("sign", "menu_sign", "签到", [RIGHT_X, rowY(1)]),
  badge("bag", "menu_bag", "背包", [RIGHT_X, rowY(2)]),
  badge("betChosen", "menu_betChosen", "气运之子", [INNER_X, rowY(0)]),
  badge("betCalamity", "menu_betCalamity", "五界大劫", [INNER_X, rowY(1)]),
  badge("setup", "menu_setup", "设置", [INNER_X, rowY(2)]),
]);

export const layout = withParts(node("field", { size: [750, 1330], components: [component("Field")] }, [
  node("container", { at: [0, -140] }),
  node("top", { at: [0, 665] }, [
    head,
    money,
    toggle("left_btn", "menu_more", [LEFT_X, TOGGLE_Y], "left_ly_Open"),
    toggle("right_btn", "menu_more", [RIGHT_X, TOGGLE_Y], "right_ly_Open", false),
    leftLayer,
    rightLayer,
  ]),
]), FieldPaths);
