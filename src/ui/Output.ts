import { CEvent } from "../core/CEvent";
import { Label } from "../engine/text/Label";
import { Node } from "../engine/scene/Node";
import { ColorUtil } from "../util/ColorUtil";
import { StringUtil } from "../util/StringUtil";
import { Display2d } from "./Display2d";
import { Interactive } from "./Interactive";
import type { Rectangle } from "../util/Rectangle";

/**
 * An on-screen log panel: the newest `MAX` messages, newest on top, on a see-through background. It
 * can be dragged (kept inside `limit`), and holding it for 3 s takes it off the stage.
 */
export class Output extends Display2d {
  static readonly MAX = 10;

  /** Newest first. */
  readonly msg_list: string[] = [];
  /** Inner margin around the text. */
  readonly space = 30;
  /** World rectangle the panel is dragged within; none for anywhere. */
  limit: Rectangle | null = null;

  private label: Label | null = null;
  private interactive: Interactive | null = null;

  constructor(name = "output") {
    super(name);
  }

  /** Draws the background, adds the text and makes the panel draggable; closes it on a 3 s hold. */
  init(width: number, height: number, background = "#ffffff", fontSize = 20, colour = "#000000", opacity = 0.6): void {
    const surface = this.graphics;
    surface.clear();
    surface.fillColour = ColorUtil.adjustOpacity(background, opacity);
    surface.rect(-width / 2, -height / 2, width, height);
    surface.fill();

    const textNode = this.label?.node ?? new Node("txt");
    const label = (this.label = textNode.ensureComponent(Label));
    label.align = "left";
    label.verticalAlign = "top";
    label.overflow = "clamp";
    label.fontSize = fontSize;
    label.colourHex = colour;
    textNode.setAnchor(0.5, 1);
    textNode.setSize(width - this.space, height - this.space);
    textNode.placeAt(0, (height - this.space) / 2);
    if (!textNode.parent) this.addChild(textNode);
    this.setSize(width, height);

    if (!this.interactive) {
      this.interactive = this.addComponent(Interactive);
      this.on(CEvent.STAY, this.close, this);
    }
    this.interactive.drag(false);
    this.interactive.drag(true, this.limit);
    this.show();
  }

  /** Adds a message on top, keeping the newest `MAX`. */
  log(text: string | null | undefined): void {
    if (StringUtil.isEmpty(text)) return;
    this.msg_list.unshift(String(text));
    if (this.msg_list.length > Output.MAX) this.msg_list.length = Output.MAX;
    this.show();
  }

  /** Takes the panel off the stage. */
  close(): void {
    this.removeFromParent();
  }

  private show(): void {
    if (this.label) this.label.text = this.msg_list.join("\n");
  }
}
