import { SetupPaths } from "../../../src/account/SetupPaths";
import { component, label, node, ref, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { BROWN, card } from "../parts/pageParts";

// The settings panel ("Setup") in the confirmation box's icon slot: one line each for the music and the
// sound effects, each with its switch ("switch_on" for on, "switch_off" for off; an off switch swaps
// its pictures). The component drops the panel 100 points below its place.

function line(name: string, y: number, caption: string): LayoutNode[] {
  return [
    node(`${name}_caption`, { at: [-200, y], anchor: [0, 0.5], components: [label(caption, { fontSize: 32, bold: true, colourHex: BROWN })] }),
    node(name, {
      at: [150, y],
      size: [124, 62],
      components: [
        sprite("switch_on", { sizing: "custom" }),
        component("Button", { pressEffect: "pictures", normalPicture: ref.sprite("switch_on"), pressedPicture: ref.sprite("switch_off") }),
      ],
    }),
  ];
}

export const layout = withParts(node("setup", { at: [0, 0], size: [520, 300], components: [component("Setup")] }, [
  card("board", [0, 0], [520, 280], "声音", [...line("mbtn", 20, "音乐"), ...line("ebtn", -80, "音效")]),
]), SetupPaths);
