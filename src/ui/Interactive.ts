import { CEvent } from "../core/CEvent";
import { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Clock } from "../engine/time/Clock";
import { Timers } from "../engine/time/Timers";
import { Rectangle } from "../util/Rectangle";
import { DisplayComponent } from "./DisplayComponent";

const PHASES = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL] as const;

/**
 * Turns raw touches on its node into gesture events sent on the node as `CEvent`s: "press" at the
 * start, "stay" after `STAY_TIME` seconds of an unmoved single touch, "release" (seconds held, release
 * location) at the end or cancel, then "click" when a touch ended normally less than `OFFSET` from
 * where it started. Optionally drags the node, kept inside a world rectangle.
 */
export class Interactive extends DisplayComponent {
  /** Greatest distance between press and release of a click, shared by all instances. */
  static OFFSET = 20;

  /** Seconds of holding a single touch before "stay". */
  STAY_TIME = 3;
  /** Listen in the capture phase. */
  useCapture = true;
  /** False: touches handled here go on to the nodes below; true: they stop here. */
  block = false;

  private _enable = false;
  private _canDrag = false;
  private limit: Rectangle | null = null;
  /** Engine time of the press, −1 while no touch is held. */
  private pressTime = -1;
  private pressLocation: Vec2 | null = null;
  private lastLocation: Vec2 | null = null;
  private nodeWorld: Vec2 | null = null;
  private single = true;
  private stayId = 0;

  /** Whether the touch listeners are registered. */
  get enable(): boolean {
    return this._enable;
  }

  set enable(value: boolean) {
    if (value === this._enable) return;
    this._enable = value;
    for (const phase of PHASES) {
      if (value) this.node.on(phase, this.onTouch, this, { capture: this.useCapture });
      else this.node.off(phase, this.onTouch, this);
    }
  }

  get canDrag(): boolean {
    return this._canDrag;
  }

  /** Switches dragging, kept inside `limit` (world space) when one is given; dragging turns `enable` on. */
  drag(on: boolean, limit: Rectangle | null = null): void {
    if (on === this._canDrag) return;
    this.limit = limit;
    this._canDrag = on;
    if (on) this.enable = true;
  }

  override onDestroyed(): void {
    this.block = false;
    if (this.hasNode) this.enable = false;
    this.cancelStay();
    this.forget();
    this.limit = null;
  }

  private onTouch(event: TouchEvent): void {
    switch (event.type) {
      case TouchEvent.START:
        this.onStart(event);
        break;
      case TouchEvent.MOVE:
        this.onMove(event);
        break;
      default:
        this.onEnd(event, event.type === TouchEvent.CANCEL);
    }
    if (this.block) event.stopPropagation();
    else if (event.type === TouchEvent.START) event.passThrough = true;
  }

  private onStart(event: TouchEvent): void {
    if (this.pressTime < 0) this.pressTime = Clock.now();
    this.single = event.allTouches.length < 2;
    this.pressLocation = event.touch.location.clone();
    this.lastLocation = event.touch.location.clone();
    this.nodeWorld = this.node.worldPoint;
    this.cancelStay();
    if (this.single) {
      this.stayId = Timers.setTimeout(() => {
        this.stayId = 0;
        this.node.dispatch(new CEvent(CEvent.STAY));
      }, this.STAY_TIME * 1000);
    }
    this.node.dispatch(new CEvent(CEvent.PRESS));
  }

  private onMove(event: TouchEvent): void {
    this.cancelStay();
    const parent = this.node.parent;
    if (!this._canDrag || !parent || !this.nodeWorld || !this.lastLocation) return;
    const location = event.touch.location;
    const target = new Vec2(this.nodeWorld.x + location.x - this.lastLocation.x, this.nodeWorld.y + location.y - this.lastLocation.y);
    this.node.placeAtWorld(target);
    if (this.limit) {
      const bounds = this.node.worldBounds();
      const inside = Rectangle.innerRect(this.limit, new Rectangle(bounds.x, bounds.y, bounds.width, bounds.height));
      const anchorPoint = inside.inner({ x: this.node.anchorX, y: this.node.anchorY });
      if (anchorPoint) this.node.placeAtWorld(new Vec2(anchorPoint.x, anchorPoint.y));
    }
    this.nodeWorld = this.node.worldPoint;
    this.lastLocation = location.clone();
  }

  private onEnd(event: TouchEvent, cancelled: boolean): void {
    this.cancelStay();
    const start = this.pressLocation;
    if (!this.single || !start) {
      this.forget();
      return;
    }
    const location = event.touch.location.clone();
    const seconds = (Clock.now() - this.pressTime) / 1000;
    this.forget();
    this.node.dispatch(new CEvent(CEvent.RELEASE, seconds, location));
    if (!cancelled && Math.hypot(location.x - start.x, location.y - start.y) < Interactive.OFFSET) this.node.dispatch(new CEvent(CEvent.CLICK));
  }

  private forget(): void {
    this.pressTime = -1;
    this.pressLocation = null;
    this.lastLocation = null;
    this.nodeWorld = null;
  }

  private cancelStay(): void {
    if (this.stayId) Timers.clearTimeout(this.stayId);
    this.stayId = 0;
  }
}

ComponentRegistry.register("Interactive", Interactive);
