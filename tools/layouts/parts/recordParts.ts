import { button, component, label, node, ref, sprite, type LayoutComponent, type LayoutNode } from "../../layout/LayoutBuilder";
import { BROWN, INK, boundList, text } from "./roundParts";

// The records pages of the two rounds (pages of the page container, 650 x 960) and their rows: two
// tabs "menu1" and "menu2" over "panel_1" and "panel_2", each with its column heads on a band, a
// bound list in a scroll view "list" and the note "empty" for a list that came back empty. Rows are 600 x 90 with their fields on four columns; the row
// component puts each field in its column for the kind of entry it shows.

export const ROW_WIDTH = 600;
export const ROW_HEIGHT = 90;
/** Centres of the four columns of heads and rows. */
export const COLUMNS = [-205, -65, 80, 215] as const;

/** A row: the fields every row has, `extra` nodes (its picture), its component. */
export function recordRow(name: string, extra: readonly LayoutNode[], rowComponent: LayoutComponent, withPeriod: boolean): LayoutNode {
  const field = (fieldName: string, colour: string, bold = false): LayoutNode =>
    node(fieldName, { size: [140, 40], components: [label("", { fontSize: 24, bold, colourHex: colour, overflow: "shrink" })] });
  return node(name, { size: [ROW_WIDTH, ROW_HEIGHT], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" }), rowComponent] }, [
    ...(withPeriod ? [field("qishu", BROWN, true)] : []),
    field("timer_txt", INK),
    ...extra,
    node("item_name", { size: [110, 40], components: [label("", { fontSize: 24, bold: true, colourHex: BROWN, overflow: "shrink" })] }),
    field("jc_txt", "#8a4a20", true),
    field("reward_txt", "#2f8a2f", true),
  ]);
}

function tab(name: string, x: number, caption: string): LayoutNode {
  return node(name, {
    at: [x, 430],
    size: [220, 72],
    components: [sprite("tab_off", { sizing: "custom", stretch: "sliced" }), button({ pressEffect: "pictures", normalPicture: ref.sprite("tab_off"), disabledPicture: ref.sprite("tab_on") })],
  }, [node("txt", { at: [0, 2], components: [label(caption, { fontSize: 30, bold: true, colourHex: BROWN })] })]);
}

function panel(name: string, heads: readonly string[], row: string, active: boolean): LayoutNode {
  return node(name, { size: [650, 860], at: [0, -50], active }, [
    node("heads", { at: [0, 380], size: [620, 60], components: [sprite("band", { sizing: "custom", stretch: "sliced" })] }, [
      ...heads.map((head, i) => text(`head${i + 1}`, [COLUMNS[i]!, 0], head, { fontSize: 26, bold: true, colourHex: BROWN })),
    ]),
    node("frame", { at: [0, -34], size: [636, 772], components: [sprite("panel_bg", { sizing: "custom", stretch: "sliced" })] }),
    boundList("list", [0, -34], [ROW_WIDTH + 10, 750], row, 8),
    node("empty", { at: [0, -34], active: false, components: [label("暂无记录", { fontSize: 28, colourHex: "#8a6a4a" })] }),
  ]);
}

/** A records page: its tab captions, the column heads of each tab and its row prefab. */
export function recordPage(name: string, pageComponent: string, tabs: readonly [string, string], heads: readonly [readonly string[], readonly string[]], row: string): LayoutNode {
  return node(name, { size: [650, 960], components: [component(pageComponent)] }, [
    tab("menu1", -120, tabs[0]),
    tab("menu2", 120, tabs[1]),
    panel("panel_1", heads[0], row, true),
    panel("panel_2", heads[1], row, false),
  ]);
}
