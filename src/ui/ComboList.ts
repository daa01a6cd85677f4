import { Boot } from "../core/Boot";
import { Tweens } from "../engine/anim/Tweens";
import { Prefab } from "../engine/assets/Prefab";
import { Drawing } from "../engine/render/Drawing";
import { Mask } from "../engine/render/Mask";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { Timers } from "../engine/time/Timers";
import { Point } from "../util/Point";
import { ComboListPaths } from "./ComboListPaths";
import { DisplayComponent } from "./DisplayComponent";
import { PrefabParts } from "./PrefabParts";
import type { Node } from "../engine/scene/Node";

/** Called on the owner for every option shown: (option view, chosen, chosen by the player). */
export type ComboCallback = (option: DisplayComponent, chosen: boolean, byUser: boolean) => void;

/**
 * A drop-down list of text options: a bar with the current choice and an arrow; a press on the bar
 * slides the options down out of a clipping window, a choice (or `delay` ms untouched) slides them
 * back. The options are kept in reverse order, so that the first option the owner gave stands at the
 * top of the stack, which grows upward from the holder's origin. The option template `item` is set by
 * the prefab; the other parts are bound from `ComboListPaths` when it loads.
 */
export class ComboList extends DisplayComponent {
  /** Seconds of a slide. */
  static readonly SLIDE_SECONDS = 0.3;

  /** The option template: a button root with a label "txt" and a marker "sign". */
  item: Prefab | null = null;
  /** The drawing of the clipping window, used as the window's mask shape. */
  mask: Drawing | null = null;
  /** The holder of the options. */
  list: DisplayComponent | null = null;
  /** The label showing the current choice. */
  text: Label | null = null;
  /** The bar's button. */
  btn: Button | null = null;
  /** The arrow: y scale −1 (down) while closed, 1 while open. */
  triangle: DisplayComponent | null = null;

  /** The options in reverse order. */
  override data: string[] | null = null;
  index = -1;
  current: DisplayComponent | null = null;
  callback: ComboCallback | null = null;
  target: unknown = null;
  size: Point | null = null;
  space = 1;
  max_height = 0;
  oldY = 0;
  delay = 3000;
  time_id = 0;
  isOpen = false;
  isLock = false;

  private _list_y = 0;
  private _mask_y = 0;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, ComboListPaths, "comboView");
    this.mask = parts.component("window", Drawing);
    this.list = parts.attach("list", DisplayComponent);
    this.text = parts.component("text", Label);
    this.btn = parts.component("bar", Button);
    this.triangle = parts.attach("triangle", DisplayComponent);
    this._list_y = this.list.y;
    this._mask_y = this.mask?.node.y ?? 0;
    if (this.mask) this.mask.node.ensureComponent(Mask).shape = "drawing";
    if (this.mask) this.mask.node.active = false;
    this.pointArrow(false);
    if (this.data) this.rebuild();
  }

  override onEnabled(): void {
    this.btn?.onClick(this.onBar, this);
  }

  override onDisabled(): void {
    this.cancelSelfClose();
    this.btn?.offClick(this.onBar, this);
  }

  /**
   * Sets the options, the owner's callback and, with `chosen` ≥ 0, the chosen option (a position in
   * `options`). Ignored for an empty list.
   */
  setData(options: readonly string[] | null | undefined, callback: ComboCallback | null, target: unknown, chosen = -1): void {
    if (!options || options.length === 0) return;
    this.callback = callback;
    this.target = target;
    this.data = [...options].reverse();
    if (chosen >= 0) this.index = options.length - chosen - 1;
    if (this.loaded) this.rebuild();
  }

  /** Lays the options out again from `data`. */
  rebuild(): void {
    const data = this.data;
    const holder = this.list;
    if (!data || data.length === 0 || !holder) return;
    if (this.text) this.text.text = this.index >= 0 && this.index < data.length ? data[this.index]! : data[data.length - 1]!;

    for (const child of [...holder.node.children]) child.destroy();
    this.current = null;
    data.forEach((option, k) => {
      const view = this.makeOption(option);
      if (!view) return;
      const size = (this.size ??= new Point(view.width, view.height));
      holder.node.addChild(view.node);
      view.y = 0.5 * size.y + k * (size.y + this.space);
      view.x = 0;
      view.node.getComponent(Button)?.onClick(this.onOption, this);
      if (this.callback && this.target) this.callback.call(this.target, view, k === this.index, false);
      if (k === this.index) this.current = view;
    });

    const size = this.size ?? new Point(0, 0);
    const height = 0.5 * size.y + data.length * (size.y + this.space);
    this.max_height = height;
    holder.height = height;
    if (this.mask) {
      const windowNode = this.mask.node;
      windowNode.setSize(size.x, height);
      windowNode.y = this._mask_y - height;
      this.mask.clear();
      this.mask.rect(-size.x * windowNode.anchorX, -height * windowNode.anchorY, size.x, height);
    }
    holder.y = this._list_y + height;
    this.oldY = holder.y;
  }

  /** Opens or closes the list (the bar's press). */
  open(): void {
    if (this.isLock) return;
    Boot.playSound("click");
    this.cancelSelfClose();
    if (this.isOpen) {
      this.close();
      return;
    }
    const holder = this.list;
    const size = this.size;
    if (!holder || !size) return;
    this.isLock = true;
    this.pointArrow(true);
    if (this.mask) {
      this.mask.node.active = true;
      this.mask.node.siblingIndex = this.node.childCount;
    }
    Tweens.animate(holder, { y: this.oldY - this.max_height + 0.5 * size.y - this.space }, ComboList.SLIDE_SECONDS, {
      onComplete: () => {
        this.isLock = false;
        this.isOpen = true;
        this.time_id = Timers.setTimeout(() => {
          this.time_id = 0;
          this.close();
        }, this.delay);
      },
    });
  }

  /** Slides the options back out of sight. */
  close(): void {
    if (this.isLock) return;
    this.cancelSelfClose();
    const holder = this.list;
    if (!holder) return;
    this.isLock = true;
    Tweens.animate(holder, { y: this.oldY }, ComboList.SLIDE_SECONDS, {
      onComplete: () => {
        this.isOpen = false;
        this.isLock = false;
        this.pointArrow(false);
        if (this.mask) this.mask.node.active = false;
      },
    });
  }

  override onDestroyed(): void {
    this.cancelSelfClose();
    this.callback = null;
    this.target = null;
    this.current = null;
  }

  private onBar(): void {
    this.open();
  }

  private onOption(button: Button): void {
    if (this.isLock || !this.callback || !this.target) return;
    const view = button.node.getComponent(DisplayComponent);
    if (!view) return;
    Boot.playSound("click");
    const previous = this.current;
    if (previous) {
      this.callback.call(this.target, previous, false, false);
      const previousButton = previous.node.getComponent(Button);
      if (previousButton) previousButton.interactive = true;
    }
    if (this.text) this.text.text = String(view.data ?? "");
    this.callback.call(this.target, view, true, true);
    button.interactive = false;
    this.current = view;
    this.index = this.list ? this.list.node.children.indexOf(view.node) : -1;
    this.close();
  }

  private makeOption(option: string): DisplayComponent | null {
    if (!(this.item instanceof Prefab)) return null;
    const node: Node = this.item.createInstance();
    const view = node.ensureComponent(DisplayComponent);
    view.data = option;
    return view;
  }

  private pointArrow(open: boolean): void {
    if (this.triangle) this.triangle.scaleY = open ? 1 : -1;
  }

  private cancelSelfClose(): void {
    if (this.time_id) Timers.clearTimeout(this.time_id);
    this.time_id = 0;
  }
}

ComponentRegistry.register("ComboList", ComboList);
