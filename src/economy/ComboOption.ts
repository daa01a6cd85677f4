import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { ComboItemPaths } from "../ui/ComboListPaths";
import { PrefabParts } from "../ui/PrefabParts";
import type { DisplayComponent } from "../ui/DisplayComponent";

/** Draws one option of a drop-down for its owner: its text, the chosen mark, and no second choice of it. */
export function drawComboOption(option: DisplayComponent, chosen: boolean): string {
  const text = String(option.data ?? "");
  const parts = PrefabParts.of(option.node, ComboItemPaths, "comboItem");
  parts.component("txt", Label).text = text;
  parts.node("sign").active = chosen;
  const button = option.node.getComponent(Button);
  if (button) button.interactive = !chosen;
  return text;
}
