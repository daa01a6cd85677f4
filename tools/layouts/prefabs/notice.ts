/*
 * Builds a static node tree in which a masked scroll view, inset 20 on each side of its backing
 * board, holds one empty wrapping label, and hands it to withParts with NoticePaths.
 */
import { NoticePaths } from "../../../src/account/NoticePaths";
import { component, label, node, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { INK } from "../parts/pageParts";

// The announcement ("Notice"), a page of the page container (650 x 960): the configuration's notice
// text "txt" in the scroll area "list", on a card.

const WIDTH = 610;
/**
 * Centred at y = -20, the board spans 420 down to -460, leaving 60 above and 20 below within the
 * 960 page.
 */
const HEIGHT = 880;

/**
 * The ScrollView finds its content by the path "list/view/content", so renaming or re-nesting
 * those nodes must change the ref too. Content is anchored at its top and placed at (880 - 40) / 2
 * = 420, the view's top edge; the label, also top-anchored, starts at height 0 and grows downward
 * with its text.
 */
export const layout = withParts(node("notice", { size: [650, 960], components: [component("Notice")] }, [
  node("board", { at: [0, -20], size: [WIDTH, HEIGHT], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
  node("list", { at: [0, -20], size: [WIDTH - 40, HEIGHT - 40], components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node("list/view/content") })] }, [
    node("view", { size: [WIDTH - 40, HEIGHT - 40], components: [component("Mask", { shape: "rect" })] }, [
      node("content", { at: [0, (HEIGHT - 40) / 2], size: [WIDTH - 40, HEIGHT - 40], anchor: [0.5, 1] }, [
        node("txt", { at: [0, -20], anchor: [0.5, 1], size: [WIDTH - 80, 0], components: [label("", { fontSize: 28, lineHeight: 44, colourHex: INK, align: "left", wrap: true, overflow: "resize-height" })] }),
      ]),
    ]),
  ]),
]), NoticePaths);
