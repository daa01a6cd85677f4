import { Boot } from "../core/Boot";
import { Tweens } from "../engine/anim/Tweens";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { ColorUtil } from "../util/ColorUtil";
import { ObjectUtil } from "../util/ObjectUtil";
import { StringUtil } from "../util/StringUtil";
import { DisplayComponent } from "./DisplayComponent";
import { Draw } from "./Draw";

/** How toasts look and move; times in seconds. */
export interface PopupConfig {
  /** Box width as a share of the stage width. */
  percent: number;
  fontColor: string;
  color: string;
  fontSize: number;
  /** Seconds a toast stays fully visible. */
  delay: number;
  radius: number;
  /** Seconds of the fade-out. */
  time: number;
  /** Opacity of the box colour. */
  alpha: number;
  /** Vertical gap between stacked toasts. */
  space: number;
  /** Inner margin on each side of the text. */
  boxSpace: number;
  /** Most toasts on screen at once. */
  max: number;
  /** Seconds of the fade-in and of the stack's slide. */
  speed: number;
  /** Seconds between a toast's creation and the start of its fade-in. */
  duration: number;
  /** Font family; the engine's default when none. */
  font: string | null;
}

/** A message waiting for its turn: text, icon, icon-on-the-left flag. */
type QueuedToast = readonly [text: string, icon: DisplayComponent | null, iconLeft: boolean];

/**
 * The toast layer: short messages in dark rounded boxes near the top of the screen. Up to `max` stand
 * at once, the newest on top and older ones pushed down; one fades in at a time; the rest wait in an
 * unbounded first-in first-out queue.
 */
export class Popup extends DisplayComponent {
  config: PopupConfig = {
    percent: 0.82,
    fontColor: "#ffffff",
    color: "#000000",
    fontSize: 26,
    delay: 3,
    radius: 12,
    time: 0.3,
    alpha: 0.5,
    space: 20,
    boxSpace: 20,
    max: 3,
    speed: 0.4,
    duration: 0.2,
    font: null,
  };

  stage_width = 0;
  stage_height = 0;
  offsetY = 0;
  /** Running target y of the stack holder. */
  posY = 0;
  /** True while a toast fades in. */
  lock = false;
  dataList: QueuedToast[] = [];
  popupContainer: DisplayComponent | null = null;

  /** What each toast box in the stack says, until it starts to fade out. */
  private readonly standing = new WeakMap<Node, string>();

  /** Takes the overrides for keys the configuration has (in the type of their defaults), the stage size and the vertical offset. */
  init(overrides: Partial<PopupConfig> | null, stageWidth: number, stageHeight: number, offsetY: number): void {
    ObjectUtil.copyAttribute(this.config, overrides, true);
    this.stage_width = stageWidth;
    this.stage_height = stageHeight;
    this.offsetY = offsetY;
  }

  /**
   * Shows a message, or queues it while `max` toasts stand or one is fading in. The icon's node is
   * taken over and shown beside the text: on the left with `iconLeft`, else on the right.
   */
  send(text: string | null | undefined, icon: DisplayComponent | null = null, iconLeft = true): void {
    if (StringUtil.isEmpty(text) || !this.hasNode || !this.node.alive) return;
    const message = String(text);
    if (this.node.parent) {
      this.toTop();
    } else {
      const stage = Boot.stage;
      if (!stage) return;
      stage.addChild(this.node);
    }
    const holder = this.holder();
    const key = Popup.keyOf(message, icon, iconLeft);
    if (this.isStandingOrQueued(holder, key)) {
      icon?.node.destroy();
      return;
    }
    if (holder.node.childCount >= this.config.max || this.lock) {
      this.dataList.push([message, icon, iconLeft]);
      return;
    }
    const box = this.makeBox(message, icon, iconLeft);
    this.standing.set(box.node, key);
    const { space } = this.config;
    const h = box.height;
    holder.node.addChild(box.node);
    box.moveTo(0, 0.5 * (h + space + this.stage_height) - this.posY + this.offsetY - 100);
    box.alpha = 0;
    this.posY -= h + space;
    this.lock = true;

    Tweens.stopAllFor(holder);
    Tweens.animate(holder, { y: this.posY }, this.config.speed);
    Tweens.sequence(box)
      .wait(this.config.duration)
      .to(this.config.speed, { alpha: 1 })
      .call(() => this._ready(box))
      .run();
  }

  /** The texts of the toasts in the stack, oldest first. */
  texts(): string[] {
    const holder = this.popupContainer;
    if (!holder || !holder.node.alive) return [];
    return holder.node.children.map((box) => box.child("txt")?.getComponent(Label)?.text ?? "");
  }

  /**
   * While toasts stand, the toast layer stays the last child of its parent, so that a panel, page or
   * box put on the stage after a toast came up (a round panel, its result tip) does not cover it.
   */
  override onFrame(): void {
    const parent = this.node.parent;
    if (!parent || parent.children[parent.childCount - 1] === this.node) return;
    if ((this.popupContainer?.node.childCount ?? 0) > 0) this.toTop();
  }

  override onLoaded(): void {
    this.posY = 0;
    this.lock = false;
    this.dataList = [];
  }

  /** A toast finished fading in: the next may start; this one fades out after `delay`. */
  protected _ready(box: DisplayComponent): void {
    this.lock = false;
    const { delay, time } = this.config;
    Tweens.sequence(box)
      .wait(delay)
      .call(() => this.standing.delete(box.node))
      .to(time, { alpha: 0, y: box.y - box.height / 2 })
      .call(() => {
        box.node.destroy();
        this._check_next();
      })
      .run();
    this._check_next();
  }

  /** A message, its icon picture and side: two sends with the same key say the same thing. */
  private static keyOf(text: string, icon: DisplayComponent | null, iconLeft: boolean): string {
    return icon ? `${text}\u0000${icon.sprite.frame?.name ?? icon.node.name}\u0000${iconLeft}` : text;
  }

  /** True when the same message stands in the stack (not yet fading out) or waits in the queue. */
  private isStandingOrQueued(holder: DisplayComponent, key: string): boolean {
    if (holder.node.children.some((box) => this.standing.get(box) === key)) return true;
    return this.dataList.some(([text, icon, iconLeft]) => Popup.keyOf(text, icon, iconLeft) === key);
  }

  /** Sends the oldest queued message when the stack has room. */
  protected _check_next(): void {
    const holder = this.popupContainer;
    if (!holder || holder.node.childCount >= this.config.max) return;
    const next = this.dataList.shift();
    if (next) this.send(...next);
  }

  private holder(): DisplayComponent {
    let holder = this.popupContainer;
    if (!holder || !holder.node.alive) {
      holder = new Node("popupContainer").addComponent(DisplayComponent);
      this.popupContainer = holder;
    }
    if (holder.node.parent !== this.node) this.node.addChild(holder.node);
    return holder;
  }

  private makeBox(text: string, icon: DisplayComponent | null, iconLeft: boolean): DisplayComponent {
    const { percent, fontSize, fontColor, font, boxSpace, radius, color, alpha } = this.config;
    const width = Math.floor(this.stage_width * percent);
    const boxNode = new Node("toast");

    const labelNode = new Node("txt");
    boxNode.addChild(labelNode);
    labelNode.width = width - 2 * boxSpace - (icon ? icon.width : 0);
    const label = labelNode.addComponent(Label);
    label.fontSize = fontSize;
    label.colourHex = fontColor;
    label.align = "center";
    label.verticalAlign = "middle";
    label.overflow = "resize-height";
    if (font) label.fontFamily = font;
    label.text = text;

    if (icon) {
      boxNode.addChild(icon.node);
      const w = icon.getWidth();
      const n = text.length;
      icon.x = iconLeft ? -0.5 * (w + n * fontSize) : 0.5 * (n * fontSize + w);
    }

    const height = labelNode.height + 2 * boxSpace;
    const box = boxNode.addComponent(DisplayComponent);
    Draw.rect(box.graphics, -width / 2, -height / 2, width, height, radius, ColorUtil.adjustOpacity(color, alpha));
    box.setSize(width, height);
    return box;
  }
}

ComponentRegistry.register("Popup", Popup);
