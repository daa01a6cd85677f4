import { RecordItemPaths } from "../../../src/economy/RecordItemPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { INK } from "../parts/economyParts";

// One asset record row ("RecordItem", prefab "recordItem"), 620 x 64, under the captions "日期",
// "事件", "变化值", "变化后数值", "来源": date over time, event, signed change, balance after, source.

export const RECORD_COLUMNS: readonly (readonly [string, number])[] = [
  ["日期", -240],
  ["事件", -105],
  ["变化值", 25],
  ["变化后数值", 150],
  ["来源", 258],
];

const cell = (name: string, x: number, width: number, y = 0, fontSize = 24) =>
  node(name, { at: [x, y], size: [width, 30], components: [label("", { fontSize, colourHex: INK, overflow: "shrink" })] });

export const layout = withParts(node("recordItem", { size: [620, 64], components: [component("RecordItem")] }, [
  node("bg", { size: [620, 64], opacity: 150, components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" })] }),
  cell("lab_date", -240, 130, 12, 20),
  cell("lab_time", -240, 130, -14, 20),
  cell("lab_event", -105, 130),
  cell("lab_changeNum", 25, 120),
  cell("lab_num", 150, 120),
  cell("laiyuan_num", 258, 100),
]), RecordItemPaths);
