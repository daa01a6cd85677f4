import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { NoticePaths } from "./NoticePaths";
import type { Node } from "../engine/scene/Node";

/** Room kept under the text at the end of the scroll area. */
const BOTTOM_ROOM = 50;

/** The announcement page: the configuration's notice text in a scroll area as tall as the text. */
export class Notice extends DisplayComponent {
  private text!: Label;
  private content!: Node;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, NoticePaths, "notice");
    parts.node("list");
    this.content = parts.node("content");
    this.text = parts.component("text", Label);
  }

  override onStarted(): void {
    super.onStarted();
    const notice = Boot.config.notice;
    this.text.text = notice === null || notice === undefined ? "" : String(notice);
    // Reading the height lays the text out first.
    this.content.setSize(this.content.width, this.text.contentHeight + BOTTOM_ROOM);
  }
}

ComponentRegistry.register("Notice", Notice);
