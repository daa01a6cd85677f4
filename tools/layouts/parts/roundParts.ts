import { button, component, label, node, ref, sprite, type LayoutNode, type LayoutRecord } from "../../layout/LayoutBuilder";

// Pieces shared by the wagering rounds' layouts: colours, captioned buttons, the balance bar, the
// stake-tier toggles, a bound list in a scroll view and the guide box with its web view.

export const INK = "#5b3a1e";
export const BROWN = "#712a11";
export const GOLD = "#ffe08a";
export const PALE = "#f4ecff";

type At = readonly [number, number];

/** A text label node; `props` style it (font size, colour, alignment, anchor via `anchor`). */
export function text(name: string, at: At, caption: string, props: LayoutRecord = {}, anchor: At = [0.5, 0.5]): LayoutNode {
  return node(name, { at, anchor, components: [label(caption, props)] });
}

/** A button face with its caption in the label "txt"; `buttonProps` wire its presses. */
export function faceButton(name: string, face: string, at: At, size: At, caption: string, fontSize = 32, buttonProps: LayoutRecord = {}): LayoutNode {
  return node(name, { at, size, components: [sprite(face, { sizing: "custom", stretch: "sliced" }), button(buttonProps)] }, [
    node("txt", { at: [0, 3], components: [label(caption, { fontSize, bold: true, colourHex: "#ffffff" })] }),
  ]);
}

/** The round button that closes a panel or a box: a 72 picture in a finger-sized 96 touch area. */
export function closeButton(name: string, at: At): LayoutNode {
  return node(name, { at, size: [96, 96], components: [button()] }, [node("img", { size: [72, 72], components: [sprite("btn_close", { sizing: "custom" })] })]);
}

/** The player's balance: the gold icon before the amount label `amountName`. */
export function coinBar(name: string, at: At, amountName: string): LayoutNode {
  return node(name, { at, size: [240, 56] }, [
    node("bg", { size: [240, 56], components: [sprite("bar_bg", { sizing: "custom", stretch: "sliced" })] }),
    node("icon", { at: [-94, 0], size: [44, 44], components: [sprite("gold", { sizing: "custom" })] }),
    node(amountName, { at: [-62, 0], anchor: [0, 0.5], size: [170, 40], components: [label("0", { fontSize: 28, bold: true, colourHex: "#fff6d8", align: "left", overflow: "shrink" })] }),
  ]);
}

/** Stake-tier toggles `Toggle1`… in one group under "ToggleGroup", each showing its amount in "txt". */
export function tierToggles(at: At, count: number, width: number, gap: number, groupPath: string): LayoutNode {
  const step = width + gap;
  return node("ToggleGroup", { at, size: [count * step, 72], components: [component("ToggleGroup")] }, [
    ...Array.from({ length: count }, (_, i) => {
      const path = `${groupPath}/Toggle${i + 1}`;
      return node(
        `Toggle${i + 1}`,
        {
          at: [(i - (count - 1) / 2) * step, 0],
          size: [width, 68],
          components: [
            sprite("tab_off", { sizing: "custom", stretch: "sliced" }),
            component("Toggle", { group: ref.component(groupPath, "ToggleGroup"), checkMark: ref.node(`${path}/on`) }),
          ],
        },
        [
          node("on", { size: [width, 68], components: [sprite("tab_on", { sizing: "custom", stretch: "sliced" })] }),
          node("txt", { at: [0, 2], size: [width - 16, 40], components: [label("", { fontSize: 28, bold: true, colourHex: BROWN, overflow: "shrink" })] }),
        ],
      );
    }),
  ]);
}

/** A vertical scroll view `name` whose content "view/content" is a bound list of `row` rows. */
export function boundList(name: string, at: At, size: At, row: string, spacing: number): LayoutNode {
  const [width, height] = size;
  return node(name, { at, size, components: [component("ScrollView", { vertical: true, horizontal: false, content: ref.node(`${name}/view/content`) })] }, [
    node("view", { size, components: [component("Mask", { shape: "rect" })] }, [
      node("content", { at: [0, height / 2], size: [width, height], anchor: [0.5, 1], components: [component("BoundList", { rowTemplate: ref.prefab(row), spacing })] }),
    ]),
  ]);
}

/** The guide box "box_guide": its title "规则", the web view "web" and the close button "closeGuideBtn". */
export function guideBox(): LayoutNode {
  return node("box_guide", { size: [640, 980], active: false }, [
    node("blocker", { size: [750, 1330], components: [component("TouchBlocker")] }),
    node("bg", { size: [640, 980], components: [sprite("box_bg", { sizing: "custom", stretch: "sliced" })] }),
    text("title", [0, 430], "规则", { fontSize: 40, bold: true, colourHex: BROWN }),
    node("web", { at: [0, -30], size: [560, 820], components: [component("WebView")] }),
    closeButton("closeGuideBtn", [290, 460]),
  ]);
}
