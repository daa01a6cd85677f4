import { component, node, ref, richText, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetChosenPaths } from "../../../src/rounds/BetChosenPaths";
import { BROWN, INK, boundList, closeButton, coinBar, faceButton, guideBox, text, tierToggles } from "../parts/roundParts";

// The fortune round "气运之子" ("BetChosen"), over the whole stage on its black mask: in the window
// "main_bg" the title ribbon with the rule and close buttons, the balance "coin_bar/totalCoin" and the
// countdown "timer_bar/open_j_timer", the pool card "pool", the announcement "tip_bg/tip_rich", the
// crop list "list" (a bound list of "betChosenItem" rows), the player's stake "today_total_value",
// and below "bootom_node" the three stake tiers, the selected amount and the stake button "buy_btn".
// The records button "record_btn" and the guide box "box_guide" lie over the window.

const TIP_INK = "#fff4dc";

const WIDTH = 710;
const HEIGHT = 1200;
const LIST = [650, 474] as const;

const main = node("main_bg", { at: [0, -10], size: [WIDTH, HEIGHT], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }, [
  node("ribbon", { at: [0, 560], size: [440, 96], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }),
  text("title", [0, 566], "气运之子", { fontSize: 44, bold: true, colourHex: "#ffffff" }),
  faceButton("guideBtn", "btn4", [-270, 560], [110, 60], "规则", 28),
  closeButton("closebtn", [WIDTH / 2 - 28, 556]),
  coinBar("coin_bar", [-190, 462], "totalCoin"),
  node("timer_bar", { at: [178, 462], size: [330, 56], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
    text("caption", [-4, 0], "气运时间：", { fontSize: 26, bold: true, colourHex: BROWN, align: "right" }, [1, 0.5]),
    text("open_j_timer", [0, 0], "0:0:0", { fontSize: 30, bold: true, colourHex: "#c8281e", align: "left" }, [0, 0.5]),
  ]),
  node("pool", { at: [0, 330], size: [650, 170], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    text("caption", [0, 52], "总福气", { fontSize: 30, bold: true, colourHex: BROWN }),
    node("coin", { at: [-110, 2], size: [52, 52], components: [sprite("gold", { sizing: "custom" })] }),
    text("total_jiangchi_value", [-76, 0], "0", { fontSize: 52, bold: true, colourHex: "#d8741a", align: "left" }, [0, 0.5]),
    text("today_guafen_jiangchi_value", [0, -56], "可掠夺气运值：0", { fontSize: 24, colourHex: INK }),
  ]),
  // A dark band with light ink: the server marks the winning crop in pale yellow, unreadable on cream.
  node("tip_bg", { at: [0, 200], size: [650, 80], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
    node("tip_rich", { size: [610, 60], components: [richText("", { fontSize: 24, colourHex: TIP_INK, align: "center", lineHeight: 30 })] }),
  ]),
  node("list_frame", { at: [0, -93], size: [672, 498], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  boundList("list", [0, -93], LIST, "betChosenItem", 10),
  text("today_total_value", [-320, -380], "本轮总守卫：0", { fontSize: 28, bold: true, colourHex: BROWN, align: "left" }, [0, 0.5]),
  node("bootom_node", { at: [0, -460] }, [
    tierToggles([0, 0], 3, 190, 20, "main_bg/bootom_node/ToggleGroup"),
    node("amount", { at: [-150, -92], size: [300, 60], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }, [
      node("coin", { at: [-118, 0], size: [40, 40], components: [sprite("gold", { sizing: "custom" })] }),
      text("caption", [-90, 0], "投入", { fontSize: 26, colourHex: INK, align: "left" }, [0, 0.5]),
    ]),
    text("current_value", [-140, -92], "0", { fontSize: 32, bold: true, colourHex: "#c8281e", align: "left" }, [0, 0.5]),
    faceButton("buy_btn", "btn2", [170, -92], [260, 84], "祈 福", 36),
  ]),
]);

export const layout = withParts(node("betChosen", { size: [750, 1330], components: [component("BetChosen")] }, [
  main,
  faceButton("record_btn", "btn4", [250, -390], [150, 60], "记 录", 28, { clickHandlers: [ref.handler("", "BetChosen", "clickRecordList")] }),
  guideBox(),
]), BetChosenPaths);
