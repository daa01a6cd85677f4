import { ComboItemPaths, ComboListPaths } from "../../../src/ui/ComboListPaths";
import { button, component, label, node, ref, sprite, type LayoutNode, type NodeOptions } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

const INK = "#5b3a1e";

/** Size of the drop-down's bar and of each of its options. */
export const COMBO_WIDTH = 200;
export const COMBO_BAR_HEIGHT = 56;
/**
 * Height of the bar's touch area: a finger-sized 86 (about 45 CSS pixels on a 390-wide phone). It
 * grows upward from the bar's bottom edge only, so that it never covers the top option of the open list.
 */
export const COMBO_BAR_TOUCH_HEIGHT = 86;
/** Options are as tall as a finger needs (86, about 45 CSS pixels on a 390-wide phone). */
export const COMBO_ITEM_HEIGHT = 86;

/** How far the bar's touch area stands above the picture's centre. */
const BAR_RAISE = (COMBO_BAR_TOUCH_HEIGHT - COMBO_BAR_HEIGHT) / 2;

/**
 * The drop-down list (`ComboList`) for any prefab: the bar "bar" with the current choice "bar/txt" and
 * the arrow "bar/triangle", and under the bar the clipping window "window" holding the options
 * "window/list". The window and the holder stand on their bottom edge, so the options, stacked upward
 * from the holder's origin, slide down into the window from above it. The options are made from the
 * prefab `item` ("comboItem", 200 wide; a drop-down of another width names a prefab made with
 * `comboItem(width)`). Put the drop-down after the nodes its open list covers.
 */
export function comboView(name: string, options: Pick<NodeOptions, "at" | "active"> = {}, width = COMBO_WIDTH, item = "comboItem"): LayoutNode {
  return withParts(node(
    name,
    {
      ...options,
      size: [width, COMBO_BAR_HEIGHT],
      components: [
        component("ComboList", { item: ref.prefab(item) }),
      ],
    },
    [
      node("window", { at: [0, -COMBO_BAR_HEIGHT / 2], size: [width, 0], anchor: [0.5, 0], components: [component("Drawing"), component("Mask", { shape: "drawing" })] }, [
        node("list", { size: [width, 0], anchor: [0.5, 0], components: [component("DisplayComponent")] }),
      ]),
      // The bar's node is its touch area; the picture, the text and the arrow keep the bar's 56-high look.
      node("bar", { at: [0, BAR_RAISE], size: [width, COMBO_BAR_TOUCH_HEIGHT], components: [button({ pressEffect: "none" })] }, [
        node("bg", { at: [0, -BAR_RAISE], size: [width, COMBO_BAR_HEIGHT], components: [sprite("input_bg", { sizing: "custom", stretch: "sliced" })] }),
        node("txt", { at: [-14, -BAR_RAISE], size: [width - 64, 40], components: [label("", { fontSize: 26, colourHex: INK, overflow: "shrink" })] }),
        // The arrow picture points down; its holder starts flipped (y scale −1, closed), so the
        // picture inside is flipped once more to point down while the list is closed.
        node("triangle", { at: [width / 2 - 26, -BAR_RAISE], size: [32, 24], scale: [1, -1], components: [component("DisplayComponent")] }, [
          node("img", { size: [32, 24], scale: [1, -1], components: [sprite("arrow_down", { sizing: "custom" })] }),
        ]),
      ]),
    ],
  ), ComboListPaths);
}

/** One option of the drop-down: a button row with its text "txt" and the chosen mark "sign". */
export function comboItem(width = COMBO_WIDTH): LayoutNode {
  return withParts(node(
    "comboItem",
    { size: [width, COMBO_ITEM_HEIGHT], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" }), button({ disabledOpacity: 1 }), component("DisplayComponent")] },
    [
      node("txt", { at: [-10, 0], size: [width - 70, 36], components: [label("", { fontSize: 24, colourHex: INK, overflow: "shrink" })] }),
      node("sign", { at: [width / 2 - 26, 0], size: [30, 30], active: false, components: [sprite("ok", { sizing: "custom" })] }),
    ],
  ), ComboItemPaths);
}
