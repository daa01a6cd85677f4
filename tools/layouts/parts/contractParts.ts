import { button, label, node, sprite, type LayoutNode, type LayoutRecord } from "../../layout/LayoutBuilder";

// Pieces shared by the contract pages: their ink colours, a captioned button face and a block of
// privilege lines on a card.

export const INK = "#5b3a1e";
export const BROWN = "#712a11";

/** A button face with its caption in the text label "txt"; `buttonProps` wire its presses. */
export function captionButton(
  name: string,
  face: string,
  at: readonly [number, number],
  size: readonly [number, number],
  caption: string,
  fontSize = 34,
  buttonProps: LayoutRecord = {},
): LayoutNode {
  return node(name, { at, size, components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button(buttonProps)] }, [
    node("txt", { at: [0, 3], components: [label(caption, { fontSize, bold: true, colourHex: "#ffffff" })] }),
  ]);
}

/** A card headed `heading` listing `lines` one under another, left-aligned. */
export function privilegeCard(at: readonly [number, number], heading: string, lines: readonly string[]): LayoutNode {
  const lineHeight = 46;
  const height = 110 + lines.length * lineHeight;
  return node("privilege", { at, size: [600, height], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("heading", { at: [0, height / 2 - 42], size: [560, 50], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
      node("txt", { components: [label(heading, { fontSize: 32, bold: true, colourHex: BROWN })] }),
    ]),
    ...lines.map((line, index) =>
      node(`line${index + 1}`, {
        at: [-270, height / 2 - 100 - index * lineHeight],
        anchor: [0, 0.5],
        size: [540, lineHeight],
        components: [label(line, { fontSize: 26, colourHex: INK, align: "left", overflow: "shrink" })],
      }),
    ),
  ]);
}
