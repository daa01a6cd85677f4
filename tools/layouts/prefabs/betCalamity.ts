import { component, node, picture, ref, richText, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BetCalamityPaths } from "../../../src/rounds/BetCalamityPaths";
import { GOLD, PALE, closeButton, coinBar, faceButton, guideBox, text, tierToggles } from "../parts/roundParts";

// The calamity round "五界大劫" ("BetCalamity"), over the whole stage on its own background: the
// title bar "title_bg" with the rule and close buttons, the balance and the countdown, the pool card
// "pool_bg", and the scene "main_node": the lightning "light_node" (the "Lightning" clip), the figure
// "main_ske" and the five realm pictures "pic_1" to "pic_5", each with its medallion "img", its
// selected look "selct", the storm's beam "ray", the explosion "exp", the aftermath "dea" (set up to
// play "dea"), its name and its two amounts. Below: the announcement, the four stake tiers, the
// selected amount, the player's stake and the stake button "touzhu_node/touru_btn"; the records button
// "record_btn" and the guide box "box_guide". The background "bg" is stretched to cover taller stages.

const NAMES = ["琉璃界", "幽冥界", "玄金界", "青木界", "赤炎界"];
const PLACES: readonly (readonly [number, number])[] = [
  [-240, 200],
  [240, 200],
  [-250, -70],
  [250, -70],
  [0, -250],
];
const AMOUNT = { fontSize: 20, colourHex: GOLD, align: "left" } as const;

function skeleton(name: string, data: string, options: { at?: readonly [number, number]; scale?: number; active?: boolean; initial?: string; loop?: boolean } = {}): LayoutNode {
  return node(name, {
    at: options.at ?? [0, 0],
    scale: options.scale ?? 1,
    active: options.active ?? true,
    components: [component("SkeletalAnimation", { data: ref.asset("skeleton", data), skin: "default", ...(options.initial ? { initialAnimation: options.initial, initialLoop: options.loop ?? true } : {}) })],
  });
}

function realmPicture(index: number): LayoutNode {
  const n = index + 1;
  return node(`pic_${n}`, { at: PLACES[index], size: [150, 150], components: [component("Button", { pressEffect: "scale" })] }, [
    node("img", { size: [140, 140], components: [sprite(`realm${n}`, { sizing: "custom" })] }),
    node("selct", { size: [140, 140], active: false, components: [sprite(`realm${n}_sel`, { sizing: "custom" })] }),
    skeleton("ray", "ray", { scale: 0.62, active: false }),
    skeleton("dea", "aftermath", { active: false, initial: "dea", loop: false }),
    skeleton("exp", "explosion", { active: false }),
    text("name", [0, -86], NAMES[index]!, { fontSize: 26, bold: true, colourHex: "#ffffff" }),
    text("total_caption", [-4, -114], "本界总资金：", { ...AMOUNT, align: "right", colourHex: PALE }, [1, 0.5]),
    text("total_amount_txt", [0, -114], "", AMOUNT, [0, 0.5]),
    text("my_caption", [-4, -138], "我的投入：", { ...AMOUNT, align: "right", colourHex: PALE }, [1, 0.5]),
    text("my_amount_txt", [0, -138], "", AMOUNT, [0, 0.5]),
  ]);
}

export const layout = withParts(node("betCalamity", { size: [750, 1330], components: [component("BetCalamity", { trArr: [ref.sprite("bet_on"), ref.sprite("bet_off")] })] }, [
  node("bg", { size: [750, 1330], components: [picture("bg_calamity", { sizing: "custom" }), component("TouchBlocker")] }),
  node("main_node", { at: [0, 60] }, [
    node("light_node", { at: [0, 90], size: [360, 560], active: false, components: [component("FrameAnimation", { clips: [ref.asset("clip", "Lightning")] })] }),
    skeleton("main_ske", "figure", { at: [0, -30], initial: "idle" }),
    ...NAMES.map((_, i) => realmPicture(i)),
  ]),
  node("title_bg", { at: [0, 598], size: [460, 90], components: [sprite("title_bar", { sizing: "custom", stretch: "sliced" })] }, [
    text("title", [0, 6], "五界大劫", { fontSize: 44, bold: true, colourHex: "#ffffff" }),
    faceButton("guideBtn", "btn4", [-300, 0], [110, 60], "规则", 28),
    closeButton("closebtn", [310, 0]),
  ]),
  coinBar("coin_bar", [-220, 505], "total_coin_txt"),
  node("timer_bg", { at: [170, 505], size: [320, 56], components: [sprite("bar_bg", { sizing: "custom", stretch: "sliced" })] }, [
    text("caption", [-10, 0], "本轮倒计时：", { fontSize: 26, bold: true, colourHex: PALE, align: "right" }, [1, 0.5]),
    text("timer_txt", [-4, 0], "", { fontSize: 30, bold: true, colourHex: "#ff8a6a", align: "left" }, [0, 0.5]),
  ]),
  node("pool_bg", { at: [-70, 400], size: [500, 130], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    text("caption", [0, 38], "本回合潜在奖池", { fontSize: 26, bold: true, colourHex: "#712a11" }),
    text("jc_coin_txt", [0, -2], "0", { fontSize: 40, bold: true, colourHex: "#d8741a" }),
    text("kgf_jc_coin_txt", [0, -42], "可掠夺大劫气运值：0", { fontSize: 22, colourHex: "#5b3a1e" }),
  ]),
  faceButton("record_btn", "btn4", [270, 400], [150, 64], "记 录", 28, { clickHandlers: [ref.handler("", "BetCalamity", "clickRecordList")] }),
  node("tip_bg", { at: [0, -388], size: [680, 70], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("tip_rich", { size: [640, 56], components: [richText("", { fontSize: 24, colourHex: "#5b3a1e", align: "center", lineHeight: 28 })] }),
  ]),
  node("touzhu_node", { at: [0, -545], size: [700, 210], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    tierToggles([0, 44], 4, 150, 14, "touzhu_node/ToggleGroup"),
    node("amount", { at: [-200, -28], size: [260, 56], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }, [
      node("coin", { at: [-100, 0], size: [40, 40], components: [sprite("gold", { sizing: "custom" })] }),
    ]),
    text("current_ts_txt", [-272, -28], "", { fontSize: 30, bold: true, colourHex: "#c8281e", align: "left" }, [0, 0.5]),
    text("total_sr_txt", [-330, -74], "本轮总守卫：0", { fontSize: 24, bold: true, colourHex: "#712a11", align: "left" }, [0, 0.5]),
    node("touru_btn", { at: [170, -50], size: [280, 90], components: [sprite("bet_on", { sizing: "custom", stretch: "sliced" }), component("Button", { pressEffect: "pictures", clickHandlers: [ref.handler("", "BetCalamity", "clickTY")] })] }, [
      node("txt", { at: [0, 3], components: [component("Label", { fontSize: 30, bold: true, colourHex: "#ffffff", text: "守卫大界气运" })] }),
    ]),
  ]),
  guideBox(),
]), BetCalamityPaths);
