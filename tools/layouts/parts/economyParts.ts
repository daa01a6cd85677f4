import { component, label, node, ref, sprite, type LayoutNode } from "../../layout/LayoutBuilder";
/** Text on the dark band. */
const CREAM = "#fff4dc";

// Pieces shared by the economy pages: a framed vertical scroll view whose content hangs from the
// view's top edge, the header band of a list's column captions, and a tab button.

export { BROWN, INK, textButton } from "./pageParts";

/** Width of a grid of four goods cells at scale `scale` with gaps `gap`, and its 3-point margins. */
export function gridWidth(scale: number, gap: number): number {
  return Math.ceil(130 * scale) * 4 + gap * 3 + 6;
}

/**
 * The vertical scroll view `name` with its content `<name>/view/content` (anchored at its top edge),
 * over a card `<name>_frame` a little larger than the view, with the hint `<name>_empty` when one is given.
 */
export function scrollList(name: string, at: readonly [number, number], size: readonly [number, number], framed = true, emptyHint = ""): LayoutNode[] {
  const [width, height] = size;
  const list = node(name, { at, size, components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node(`${name}/view/content`) })] }, [
    node("view", { size, components: [component("Mask", { shape: "rect" })] }, [node("content", { at: [0, height / 2], size: [width, height], anchor: [0.5, 1] })]),
  ]);
  // The page shows `<name>_empty` while the list holds nothing.
  const hint = emptyHint === "" ? [] : [node(`${name}_empty`, { at, active: false, components: [label(emptyHint, { fontSize: 28, colourHex: "#8a6a4a" })] })];
  if (!framed) return [...hint, list];
  return [node(`${name}_frame`, { at, size: [width + 30, height + 30], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }), ...hint, list];
}

/** The band of column captions over a list, each caption at its x. */
export function captionBand(at: readonly [number, number], width: number, captions: readonly (readonly [string, number])[]): LayoutNode {
  return node("captions", { at, size: [width, 56], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
    ...captions.map(([text, x], index) => node(`cap${index + 1}`, { at: [x, 0], components: [label(text, { fontSize: 26, bold: true, colourHex: CREAM })] })),
  ]);
}

/** A tab button with its caption "txt"; the page switches its face between "tab_on" and "tab_off". */
export function tab(name: string, at: readonly [number, number], caption: string): LayoutNode {
  return node(name, { at, size: [200, 72], components: [sprite("tab_off", { sizing: "custom", stretch: "sliced" }), component("Button", { pressEffect: "scale", disabledOpacity: 1 })] }, [
    node("txt", { at: [0, 2], components: [label(caption, { fontSize: 32, bold: true, colourHex: "#DDD8CD" })] }),
  ]);
}

