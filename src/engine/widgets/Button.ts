import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { TouchEvent } from "../input/TouchEvent";
import { Sprite } from "../render/Sprite";
import { LookOverride } from "./LookOverride";
import { TapTracker } from "./TapTracker";
import type { EventHandlerRef } from "../scene/EventHandlerRef";
import type { SpriteFrame } from "../render/SpriteFrame";

/**
 * How a button shows that it is pressed:
 * - "none": the button never changes how its node looks (not even when non-interactive);
 * - "scale": the node shrinks to `pressedScale` while pressed;
 * - "tint": the node is drawn at `pressedOpacity` of its opacity while pressed;
 * - "pictures": the node's Sprite shows `pressedPicture` while pressed and `disabledPicture` while
 *   non-interactive, `normalPicture` otherwise. Only in this mode does the button write the Sprite.
 * In "scale" and "tint" a non-interactive button is drawn at `disabledOpacity`.
 */
export type PressEffect = "none" | "scale" | "tint" | "pictures";

export type ClickHandler = (button: Button) => void;

interface ClickListener {
  readonly handler: ClickHandler;
  readonly receiver: unknown;
  removed: boolean;
}

type ButtonState = "normal" | "pressed" | "disabled";

/**
 * Makes its node tappable within its content rectangle. A click is a touch that starts and ends inside
 * the rectangle with no cancel between (a scroll view that takes a drag over sends the cancel). Clicks
 * go to the layout-wired `clickHandlers`, then to the callbacks added with `onClick`, each with the
 * button; a click is not a node event, so it never meets node events named "click". The button stops
 * every touch it gets, so its ancestors see none, even while it is non-interactive.
 */
export class Button extends Component {
  /** Handlers wired by a layout, called with the button (and their custom data). */
  clickHandlers: EventHandlerRef[] = [];
  /** The node's scale factor while pressed, in "scale" mode. */
  pressedScale = 0.95;
  /** The node's opacity factor while pressed, in "tint" mode. */
  pressedOpacity = 0.7;
  /** The node's opacity factor while non-interactive, in "scale" and "tint" modes. */
  disabledOpacity = 0.6;

  private _interactive = true;
  private _pressEffect: PressEffect = "scale";
  private _normalPicture: SpriteFrame | null = null;
  private _pressedPicture: SpriteFrame | null = null;
  private _disabledPicture: SpriteFrame | null = null;
  private _pressed = false;
  private readonly listeners: ClickListener[] = [];
  private tracker: TapTracker | null = null;
  private scaleLook: LookOverride | null = null;
  private opacityLook: LookOverride | null = null;

  /** False: taps are ignored and the button shows its disabled look. */
  get interactive(): boolean {
    return this._interactive;
  }

  set interactive(value: boolean) {
    if (value === this._interactive) return;
    this._interactive = value;
    if (!value) this.releasePress();
    this.refreshLook();
  }

  get pressEffect(): PressEffect {
    return this._pressEffect;
  }

  set pressEffect(value: PressEffect) {
    if (value === this._pressEffect) return;
    this.restoreLook();
    this._pressEffect = value;
    this.refreshLook();
  }

  /**
   * The picture shown in the normal state in "pictures" mode. When none is set, the Sprite's frame at
   * the first state change becomes it. Writing it shows it at once when the button is in that state.
   */
  get normalPicture(): SpriteFrame | null {
    return this._normalPicture;
  }

  set normalPicture(frame: SpriteFrame | null) {
    this._normalPicture = frame;
    this.refreshLook();
  }

  /** The picture shown while pressed in "pictures" mode (the normal picture when none). */
  get pressedPicture(): SpriteFrame | null {
    return this._pressedPicture;
  }

  set pressedPicture(frame: SpriteFrame | null) {
    this._pressedPicture = frame;
    this.refreshLook();
  }

  /** The picture shown while non-interactive in "pictures" mode (the normal picture when none). */
  get disabledPicture(): SpriteFrame | null {
    return this._disabledPicture;
  }

  set disabledPicture(frame: SpriteFrame | null) {
    this._disabledPicture = frame;
    this.refreshLook();
  }

  /** True while a touch that started on the button is held inside it. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Calls `handler` (with `receiver` as `this`) on every click; the same pair is added once. */
  onClick(handler: ClickHandler, receiver?: unknown): void {
    if (this.listeners.some((l) => l.handler === handler && l.receiver === receiver)) return;
    this.listeners.push({ handler, receiver, removed: false });
  }

  /** Removes a callback added with `onClick` (same handler and receiver). */
  offClick(handler: ClickHandler, receiver?: unknown): void {
    const index = this.listeners.findIndex((l) => l.handler === handler && l.receiver === receiver);
    if (index < 0) return;
    this.listeners[index]!.removed = true;
    this.listeners.splice(index, 1);
  }

  override onEnabled(): void {
    this.node.on(TouchEvent.START, this.touchStarted, this);
    this.node.on(TouchEvent.MOVE, this.touchMoved, this);
    this.node.on(TouchEvent.END, this.touchEnded, this);
    this.node.on(TouchEvent.CANCEL, this.touchCancelled, this);
    this.refreshLook();
  }

  override onDisabled(): void {
    this.node.off(TouchEvent.START, this.touchStarted, this);
    this.node.off(TouchEvent.MOVE, this.touchMoved, this);
    this.node.off(TouchEvent.END, this.touchEnded, this);
    this.node.off(TouchEvent.CANCEL, this.touchCancelled, this);
    this.releasePress();
    this.restoreLook();
  }

  /** Runs on a click: the click handlers. Subclasses change their state first, then call this. */
  protected performClick(): void {
    for (const ref of [...this.clickHandlers]) ref.invoke(this);
    for (const listener of [...this.listeners]) {
      if (!listener.removed) listener.handler.call(listener.receiver, this);
    }
  }

  private touchStarted(event: TouchEvent): void {
    event.stopPropagation();
    if (!this._interactive || !this.tapTracker.start(event.touch)) return;
    this.setPressed(true);
  }

  private touchMoved(event: TouchEvent): void {
    event.stopPropagation();
    const tracker = this.tapTracker;
    if (tracker.follows(event.touch)) this.setPressed(tracker.isInside(event.touch));
  }

  private touchEnded(event: TouchEvent): void {
    event.stopPropagation();
    const tracker = this.tapTracker;
    if (!tracker.follows(event.touch)) return;
    const tapped = tracker.end(event.touch);
    this.setPressed(false);
    if (tapped && this._interactive && this.enabledInTree) this.performClick();
  }

  private touchCancelled(event: TouchEvent): void {
    event.stopPropagation();
    if (this.tapTracker.follows(event.touch)) this.releasePress();
  }

  private get tapTracker(): TapTracker {
    return (this.tracker ??= new TapTracker(this.node));
  }

  private releasePress(): void {
    this.tracker?.reset();
    this.setPressed(false);
  }

  private setPressed(value: boolean): void {
    if (value === this._pressed) return;
    this._pressed = value;
    this.refreshLook();
  }

  private get state(): ButtonState {
    if (!this._interactive) return "disabled";
    return this._pressed ? "pressed" : "normal";
  }

  private refreshLook(): void {
    if (!this.hasNode) return;
    const state = this.state;
    const effect = this._pressEffect;
    if (effect === "pictures") this.showPicture(state);
    if (!this.enabledInTree) return;
    const dims = effect === "scale" || effect === "tint";
    this.scale.apply(effect === "scale" && state === "pressed" ? this.pressedScale : 1);
    let opacity = 1;
    if (effect === "tint" && state === "pressed") opacity = this.pressedOpacity;
    else if (dims && state === "disabled") opacity = this.disabledOpacity;
    this.opacity.apply(opacity);
  }

  /** Puts back what the current mode changed on the node (the normal picture in "pictures" mode). */
  private restoreLook(): void {
    if (!this.hasNode) return;
    if (this._pressEffect === "pictures") this.showPicture("normal");
    this.scaleLook?.apply(1);
    this.opacityLook?.apply(1);
  }

  private showPicture(state: ButtonState): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    this._normalPicture ??= sprite.frame;
    let frame = this._normalPicture;
    if (state === "pressed") frame = this._pressedPicture ?? frame;
    else if (state === "disabled") frame = this._disabledPicture ?? frame;
    if (frame && sprite.frame !== frame) sprite.frame = frame;
  }

  private get scale(): LookOverride {
    return (this.scaleLook ??= new LookOverride(
      () => [this.node.scaleX, this.node.scaleY],
      ([x, y]) => this.node.rescale(x!, y!, this.node.scaleZ),
    ));
  }

  private get opacity(): LookOverride {
    return (this.opacityLook ??= new LookOverride(
      () => [this.node.opacity],
      ([value]) => (this.node.opacity = value!),
    ));
  }
}

ComponentRegistry.register("Button", Button);
