import { Boot } from "../core/Boot";
import { Colour } from "../engine/math/Colour";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { CaptionPaths } from "../ui/CaptionPaths";
import { PrefabParts } from "../ui/PrefabParts";
import type { Node } from "../engine/scene/Node";

/** Marks a tab button as the current one (orange face, white caption, not pressable) or another (grey caption). */
export function markTab(tab: Node, current: boolean): void {
  const button = tab.getComponent(Button);
  if (button) button.interactive = !current;
  const sprite = tab.getComponent(Sprite);
  if (sprite) sprite.frame = Boot.getSpriteFrame(current ? "btn2" : "tab_off");
  PrefabParts.of(tab, CaptionPaths, tab.name).component("caption", Label).colour = Colour.fromHex(current ? "#ffffff" : "#DDD8CD");
}
