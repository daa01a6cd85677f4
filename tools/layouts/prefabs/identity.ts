import { IdentityPaths } from "../../../src/account/IdentityPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN, INK, card, editBox, textButton } from "../parts/pageParts";

// The real-name page ("Identity"), a page of the page container (650 x 960): the title, the notice
// "lan_tip", the name and ID boxes with their captions, the cover "mask" over the boxes once both are
// on record, the button "btn_bind", and the waiting box "box_waiting" with its button "btn_close".

const WIDTH = 610;
const TIP =
  "根据国家新闻出版署《关于防止未成年人沉迷网络游戏的通知》要求，所有网络游戏用户均须使用有效身份信息进行实名注册。请如实填写您的姓名和身份证号，完成实名认证与人脸识别后即可进入游戏。";

export const layout = withParts(node("identity", { size: [650, 960], components: [component("Identity")] }, [
  node("title", { at: [0, 420], components: [label("实名认证", { fontSize: 40, bold: true, colourHex: BROWN })] }),
  node("tip_card", { at: [0, 240], size: [WIDTH, 260], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("lan_tip", { at: [0, 240], size: [WIDTH - 60, 0], components: [label(TIP, { fontSize: 26, lineHeight: 42, colourHex: INK, align: "left", wrap: true, overflow: "resize-height" })] }),
  card("form", [0, -60], [WIDTH, 280], "身份信息", [
    node("name_caption", { at: [-WIDTH / 2 + 30, 20], anchor: [0, 0.5], components: [label("姓名：", { fontSize: 28, colourHex: BROWN })] }),
    node("id_caption", { at: [-WIDTH / 2 + 30, -80], anchor: [0, 0.5], components: [label("身份证号：", { fontSize: 28, colourHex: BROWN })] }),
  ]),
  editBox("edit_name", [70, -40], 400, "请输入姓名"),
  editBox("edit_id", [70, -140], 400, "请输入身份证号"),
  node("mask", { at: [70, -90], size: [420, 180], active: false, components: [component("TouchBlocker")] }),
  textButton("btn_bind", "btn1", [0, -300], [300, 86], "认证", 34),
  node("box_waiting", { at: [0, 0], size: [650, 960], active: false, components: [component("TouchBlocker")] }, [
    node("shade", { size: [650, 960], opacity: 120, components: [sprite("box_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("panel", { size: [460, 300], components: [sprite("win_bg", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { at: [0, 50], components: [label("等待人脸识别...", { fontSize: 32, bold: true, colourHex: BROWN })] }),
    ]),
    textButton("btn_close", "btn2", [0, -70], [200, 70], "关闭"),
  ]),
]), IdentityPaths);
