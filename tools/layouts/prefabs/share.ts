import { SharePaths } from "../../../src/community/SharePaths";
import { component, label, node, picture, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { BROWN, INK, textButton } from "../parts/pageParts";

// The share card ("Share"), shown in the page container's whole window: the card "card" (the part
// that is saved: the sunny backdrop, the game's name, the player's avatar, nickname and invitation
// code, the QR code "card/qrcode" on a white square that leaves it a quiet margin, and the call to
// scan), and under it the button "btn" that saves the card.

const QR = 256;
/** Light margin around the symbol: over four modules of a symbol up to 41 modules a side. */
const QUIET = 36;

const card = node("card", { at: [0, 60], size: [600, 900], scale: 0.88, components: [picture("bg_share", { sizing: "custom" })] }, [
  node("title", { at: [0, 370], components: [label("农场", { fontSize: 72, bold: true, colourHex: BROWN })] }),
  node("slogan", { at: [0, 300], components: [label("种下一颗种子，收获一片田园", { fontSize: 28, colourHex: INK })] }),
  headView("head", { at: [0, 180] }),
  node("name", { at: [0, 90], size: [420, 50] }, [node("tf", { components: [label("", { fontSize: 34, bold: true, colourHex: BROWN })] })]),
  node("tf", { at: [0, 40], components: [label("", { fontSize: 28, colourHex: INK })] }),
  node("plate", { at: [0, -160], size: [QR + 2 * QUIET + 20, QR + 2 * QUIET + 20], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("white", { size: [QR + 2 * QUIET, QR + 2 * QUIET], components: [component("Drawing")] }),
  ]),
  node("qrcode", { at: [0, -160], size: [QR, QR], components: [component("Drawing")] }),
  node("scan", { at: [0, -355], components: [label("扫描二维码，和我一起种田吧", { fontSize: 30, bold: true, colourHex: "#ffffff" })] }),
]);

export const layout = withParts(
  node("share", { size: [650, 960], components: [component("Share")] }, [card, textButton("btn", "btn1", [0, -425], [300, 84], "保存到手机", 32)]),
  SharePaths,
);
