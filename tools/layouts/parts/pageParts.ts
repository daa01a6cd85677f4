import { button, component, label, node, sprite, type LayoutNode, type LayoutRecord } from "../../layout/LayoutBuilder";

// Pieces of the game's pages: a titled card, a card of privilege lines, a framed edit box and a
// captioned button.

export const INK = "#5b3a1e";
export const BROWN = "#712a11";
export const HINT = "#a08a70";

/** A card `size` big at `at`, its title at the top left, holding `children`. */
export function card(name: string, at: readonly [number, number], size: readonly [number, number], title: string, children: readonly LayoutNode[]): LayoutNode {
  return node(name, { at, size, components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }, [
    node("title", { at: [-size[0] / 2 + 24, size[1] / 2 - 26], anchor: [0, 0.5], components: [label(title, { fontSize: 26, bold: true, colourHex: BROWN })] }),
    ...children,
  ]);
}

/** A framed edit box named `name`. */
export function editBox(name: string, at: readonly [number, number], width: number, placeholder: string, inputMode: "any" | "digits" | "decimal" = "any"): LayoutNode {
  return node(name, {
    at,
    size: [width, 64],
    components: [
      sprite("input_bg", { sizing: "custom", stretch: "sliced" }),
      component("EditBox", { placeholder, maxChars: 20, inputMode, fontSize: 26, fontColour: INK, placeholderColour: HINT, padding: 14 }),
    ],
  });
}

/** A button face with its caption in the label "txt"; `buttonProps` wire its presses. */
export function textButton(
  name: string,
  face: string,
  at: readonly [number, number],
  size: readonly [number, number],
  caption: string,
  fontSize = 28,
  buttonProps: LayoutRecord = {},
): LayoutNode {
  return node(name, { at, size, components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button(buttonProps)] }, [
    node("txt", { at: [0, 2], components: [label(caption, { fontSize, bold: true, colourHex: "#ffffff", overflow: "shrink" })], size: [size[0] - 16, size[1] - 8] }),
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
