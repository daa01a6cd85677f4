import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import type { DisplayComponent } from "../ui/DisplayComponent";

/** Draws one option of a drop-down for its owner: its text, the chosen mark, and no second choice of it. */
export function drawComboOption(option: DisplayComponent, chosen: boolean): string {
  const text = String(option.data ?? "");
  const label = option.node.find("txt")?.getComponent(Label);
  if (label) label.text = text;
  const sign = option.node.find("sign");
  if (sign) sign.active = chosen;
  const button = option.node.getComponent(Button);
  if (button) button.interactive = !chosen;
  return text;
}
