import { component, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetOpenResTipPaths } from "../../../src/rounds/BetOpenResTipPaths";
import { BROWN, INK, closeButton, text } from "../parts/roundParts";

// The result tip of a drawn round ("betOpenResTip"), over the whole stage: on the box "bg" the round's
// name "title", the congratulation "dec_1", the drawn crop kind or realm "dec_2" on a ribbon, the
// player's loss "sunshi_txt" and gain "get_txt" after their captions, the closing countdown
// "timer_close_txt" in a gold badge, and the close button "bg/closebtn".

const WIDTH = 580;
const HEIGHT = 560;

export const layout = withParts(node("betOpenResTip", { size: [750, 1330], components: [component("betOpenResTip")] }, [
  node("bg", { size: [WIDTH, HEIGHT], components: [sprite("box_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("ribbon", { at: [0, HEIGHT / 2 - 40], size: [420, 84], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }),
    text("title", [0, HEIGHT / 2 - 36], "", { fontSize: 40, bold: true, colourHex: "#ffffff" }),
    text("dec_1", [0, 130], "", { fontSize: 30, colourHex: INK }),
    node("name_band", { at: [0, 62], size: [440, 76], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }),
    text("dec_2", [0, 64], "", { fontSize: 44, bold: true, colourHex: "#c8281e" }),
    node("figures", { at: [0, -54], size: [440, 150], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
      text("loss_caption", [-20, 34], "损失：", { fontSize: 30, bold: true, colourHex: BROWN, align: "right" }, [1, 0.5]),
      text("gain_caption", [-20, -34], "获得：", { fontSize: 30, bold: true, colourHex: BROWN, align: "right" }, [1, 0.5]),
    ]),
    node("loss_icon", { at: [-10, -20], size: [36, 36], components: [sprite("gold", { sizing: "custom" })] }),
    text("sunshi_txt", [16, -20], "", { fontSize: 30, bold: true, colourHex: "#8a4a20", align: "left" }, [0, 0.5]),
    node("gain_icon", { at: [-10, -88], size: [36, 36], components: [sprite("gold", { sizing: "custom" })] }),
    text("get_txt", [16, -88], "", { fontSize: 30, bold: true, colourHex: "#2f8a2f", align: "left" }, [0, 0.5]),
    node("badge", { at: [0, -200], size: [96, 76], components: [sprite("btn2", { sizing: "custom", stretch: "sliced" })] }),
    text("timer_close_txt", [0, -200], "3", { fontSize: 40, bold: true, colourHex: "#ffffff" }),
    text("hint", [0, -254], "秒后自动关闭", { fontSize: 20, colourHex: INK }),
    closeButton("closebtn", [WIDTH / 2 - 24, HEIGHT / 2 - 24]),
  ]),
]), BetOpenResTipPaths);
