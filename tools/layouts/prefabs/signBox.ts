import { SignDayPaths, SigninPaths } from "../../../src/community/SigninPaths";
import { component, label, node, richText, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN, INK, textButton } from "../parts/pageParts";
import { layout as seedCell } from "./seed";

// The weekly sign-in ("Signin"), a page of the page container (650 x 960): the heading, the seven day
// cells "list/sign1" … "list/sign7" (Monday to Sunday, four then three, each 180 x 260 drawn at 0.75:
// the dimming layer "up", the backgrounds "bg1" (other days) and "bg2" (today, with a gold outline drawn
// on "bg2/frame"), the signed mark
// "icon", the day's name "txt" and the reward cell "seed"), the progress line "des" and the button
// "btn" with its rich-text caption "btn/txt".

const CELL_SCALE = 0.75;
const STEP = 150;

function dayCell(week: number, at: readonly [number, number]): LayoutNode {
  return withParts(
    node(`sign${week}`, { at, size: [180, 260], scale: CELL_SCALE }, [
      node("bg1", { size: [180, 260], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }),
      node("bg2", { size: [180, 260], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
        node("frame", { components: [component("Drawing")] }),
      ]),
      node("txt", { at: [0, 100], components: [label("", { fontSize: 28, bold: true, colourHex: BROWN })] }),
      { ...seedCell, name: "seed", y: -20 },
      node("up", { components: [component("Drawing")] }),
      node("icon", { at: [60, 36], size: [64, 64], active: false, components: [sprite("ok", { sizing: "custom" })] }),
    ]),
    SignDayPaths,
  );
}

const firstRow = [1, 2, 3, 4].map((week, i) => dayCell(week, [(i - 1.5) * STEP, 120]));
const secondRow = [5, 6, 7].map((week, i) => dayCell(week, [(i - 1) * STEP, -100]));

export const layout = withParts(
  node("signBox", { size: [650, 960], components: [component("Signin")] }, [
    node("title", { at: [0, 390], size: [520, 70], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { components: [label("每日签到", { fontSize: 36, bold: true, colourHex: BROWN })] }),
    ]),
    node("hint", { at: [0, 310], components: [label("观看视频即可签到，领取当日奖励", { fontSize: 24, colourHex: INK })] }),
    node("list", { at: [0, 40], size: [620, 480] }, [...firstRow, ...secondRow]),
    node("des", { at: [0, -270], components: [label("签到奖励:0/6", { fontSize: 30, bold: true, colourHex: BROWN })] }),
    {
      ...textButton("btn", "btn1", [0, -370], [300, 90], ""),
      children: [node("txt", { at: [0, 2], size: [280, 80], components: [richText("", { fontSize: 34, colourHex: "#ffffff", align: "center", verticalAlign: "middle" })] })],
    },
  ]),
  SigninPaths,
);
