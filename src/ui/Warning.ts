import { Boot } from "../core/Boot";
import { CEvent } from "../core/CEvent";
import { Tweens } from "../engine/anim/Tweens";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { MathUtil } from "../util/MathUtil";
import { StringUtil } from "../util/StringUtil";
import { DisplayComponent } from "./DisplayComponent";
import { PrefabParts } from "./PrefabParts";
import { WarningPaths } from "./WarningPaths";
import { StageMask } from "./StageMask";
import type { Node } from "../engine/scene/Node";
import type { Display2d } from "./Display2d";

/**
 * The modal confirmation box: a dimmed, touch-blocking backdrop and the "box" prefab with a framed
 * icon (or a whole small page), a rich text, an optional title, a footer line, a confirm button whose
 * width follows its text and a cancel button. A press closes the box and dispatches "select" on its
 * node with `param[0]` true (confirm) or false (cancel). Made once and reused; texts are markup, so
 * callers escape outside text (`StringUtil.escapeRichText`) before putting it in.
 */
export class Warning extends DisplayComponent {
  /** Seconds of the opening animations. */
  time = 0.3;
  /** Margin unit: the text is 3 × `space` narrower than `bottom`. */
  space = 40;
  /** Extra width of the confirm button beyond its text. */
  offset = 80;
  /** Seconds before the backdrop fades in; the box follows 0.1 s later. */
  delay = 0;
  /** The confirm button's width in the prefab: the base of its stretch. */
  btn_width = 0;
  /** True from the start of `setData` to the end of the opening animation. */
  isLock = false;

  black!: Display2d;
  target!: DisplayComponent;
  info_frame!: Node;
  background!: Node;
  bottom!: DisplayComponent;
  icon!: DisplayComponent;
  title!: Label;
  title_display!: DisplayComponent;
  text!: RichText;
  text_display!: DisplayComponent;
  des_txt!: RichText;
  box_bg!: DisplayComponent;
  footer_bg!: DisplayComponent;
  cancel_btn!: DisplayComponent;
  confirm_btn!: DisplayComponent;
  confirm_txt!: RichText;
  confirm_txt_display!: DisplayComponent;

  private built = false;
  /** Where the cancel button stands beside the confirm button; alone it moves to the middle. */
  private cancelX = 0;

  override onLoaded(): void {
    this.build();
  }

  /**
   * Opens the box. `level` > 0 with an icon frames it with the picture "lv" + level and scales it down
   * to fit; `style` > 0 shows the icon frame, > 1 also the footer band, < 0 the background and the
   * nickname-rules frame instead. Ignored while the box is opening.
   */
  setData(
    text: string,
    confirmText: string | null,
    level = 1,
    title: string | null = null,
    icon: Node | null = null,
    description: string | null = null,
    style = 0,
  ): void {
    if (this.isLock || !this.build()) return;
    this.isLock = true;
    this.node.active = true;
    this.toTop();

    this.box_bg.node.active = style > 0;
    this.footer_bg.node.active = style > 1;
    this.background.active = style < 0;
    this.info_frame.active = style < 0;

    if (this.node.parent) this.toTop();
    else Boot.stage?.addChild(this.node);

    this.text.text = text;
    this.showIcon(icon, level);

    const confirming = !StringUtil.isEmpty(confirmText);
    this.confirm_btn.node.active = confirming;
    this.cancel_btn.x = confirming ? this.cancelX : 0;
    this.confirm_txt.text = confirmText ?? "";
    this.des_txt.text = description ?? "";

    const stretch = (this.confirm_txt_display.width + this.offset) / this.btn_width;
    this.confirm_btn.scaleX = stretch;
    this.confirm_txt_display.scaleX = 1 / stretch;

    if (StringUtil.isEmpty(title)) {
      this.title.node.active = false;
    } else {
      this.title_display.height = 100;
      this.title.text = String(title);
      this.title.node.active = true;
    }

    this.animateOpening();
  }

  /** Hides the box and releases the lock. */
  close(): void {
    this.node.active = false;
    this.isLock = false;
  }

  /** A press on either button: closes the box, then answers "select" (true for confirm). */
  clickButton(button: Button | null | undefined): void {
    if (!button || !button.hasNode || this.isLock) return;
    Boot.playSound("click");
    this.close();
    const name = button.node.name;
    if (name === "confirm_btn") this.node.dispatch(new CEvent(CEvent.SELECT, true));
    else if (name === "cancel_btn") this.node.dispatch(new CEvent(CEvent.SELECT, false));
  }

  override onDestroyed(): void {
    try {
      this.cancel_btn.node.getComponent(Button)?.offClick(this.clickButton, this);
      this.confirm_btn.node.getComponent(Button)?.offClick(this.clickButton, this);
    } catch {
      // Never built: there is nothing to unsubscribe.
    }
    super.onDestroyed();
  }

  private showIcon(icon: Node | null, level: number): void {
    const slot = this.icon;
    if (!icon) {
      slot.node.active = false;
      return;
    }
    slot.node.active = true;
    slot.sprite.frame = null;
    for (const earlier of [...slot.node.children]) if (earlier !== icon) earlier.destroy();
    slot.node.addChild(icon);
    slot.sameScale = 1;
    if (level <= 0) return;
    slot.sprite.frame = Boot.getSpriteFrame(`lv${level}`);
    const view = icon.ensureComponent(DisplayComponent);
    const frame = this.box_bg;
    if (view.width > frame.width || view.height > frame.height) {
      slot.sameScale = MathUtil.getSizeScale(view.width, view.height, frame.width, frame.height);
    }
  }

  private animateOpening(): void {
    const black = this.black;
    const box = this.target;
    Tweens.stopAllFor(black);
    Tweens.stopAllFor(box);
    Tweens.sequence(black).set({ alpha: 0 }).wait(this.delay).to(this.time, { alpha: 1 }).run();
    Tweens.sequence(box)
      .set({ alpha: 0, scaleX: 0.6, scaleY: 0.6 })
      .wait(this.delay + 0.1)
      .to(this.time, { alpha: 1, scaleX: 1, scaleY: 1 })
      .call(() => (this.isLock = false))
      .run();
  }

  /** Builds the backdrop and the box on first need; false when the "box" prefab cannot be had. */
  private build(): boolean {
    if (this.built) return true;
    const instance = Boot.getInstance("box");
    if (!instance) {
      console.warn("[Warning] the prefab \"box\" is missing");
      return false;
    }
    const { projectHeight, stageHeight } = Boot.config;
    this.y = 0.5 * (projectHeight - stageHeight);
    this.black = StageMask.create();
    this.black.y = -this.y;
    this.node.addChild(this.black);
    instance.y = -this.y;
    this.node.addChild(instance);

    const parts = PrefabParts.of(instance, WarningPaths, "box");
    this.target = instance.ensureComponent(DisplayComponent);
    this.info_frame = parts.node("info");
    this.background = parts.node("background");
    this.bottom = parts.attach("bottom", DisplayComponent);
    this.icon = parts.attach("icon", DisplayComponent);
    this.title = parts.component("title", Label);
    this.title_display = parts.attach("title", DisplayComponent);
    this.text = parts.component("text", RichText);
    this.text.verticalAlign = "top";
    this.text.align = "center";
    this.text_display = parts.attach("text", DisplayComponent);
    this.text_display.width = this.bottom.width - 3 * this.space;
    this.des_txt = parts.component("des", RichText);
    this.box_bg = parts.attach("box", DisplayComponent);
    this.footer_bg = parts.attach("footer", DisplayComponent);
    this.cancel_btn = parts.attach("cancel", DisplayComponent);
    this.confirm_btn = parts.attach("confirm", DisplayComponent);
    this.confirm_txt = parts.component("confirmText", RichText);
    this.confirm_txt_display = parts.attach("confirmText", DisplayComponent);
    this.btn_width = this.confirm_btn.width;
    this.cancelX = this.cancel_btn.x;
    parts.component("cancel", Button).onClick(this.clickButton, this);
    parts.component("confirm", Button).onClick(this.clickButton, this);
    this.built = true;
    return true;
  }
}

ComponentRegistry.register("Warning", Warning);
