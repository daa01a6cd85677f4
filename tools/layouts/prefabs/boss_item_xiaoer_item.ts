import { Boss_item_xiaoer_itemPaths } from "../../../src/contract/Boss_item_xiaoer_itemPaths";
import { component, label, node, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { INK } from "../parts/pageParts";

// One waiter of the waiter pop-up ("Boss_item_xiaoer_item", a bound-list row), 520 x 120: the
// avatar "head" in its plain look and the nickname "head_name".

export const layout = withParts(node("boss_item_xiaoer_item", { size: [520, 120], components: [sprite("item_bg", { sizing: "custom", stretch: "sliced" }), component("Boss_item_xiaoer_item")] }, [
  headView("head", { at: [-170, 0], scale: 0.8 }),
  node("head_name", { at: [70, 0], size: [300, 44], components: [label("", { fontSize: 28, colourHex: INK, overflow: "shrink" })] }),
]), Boss_item_xiaoer_itemPaths);
