import { Boot } from "../core/Boot";
import { CEvent } from "../core/CEvent";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { Timers } from "../engine/time/Timers";
import { MathUtil } from "../util/MathUtil";
import { DisplayComponent } from "./DisplayComponent";
import { CountPaths } from "./CountPaths";
import { PrefabParts } from "./PrefabParts";

/**
 * A number stepper: the value "txt" between a step-down button "lbtn" and a step-up button "rbtn",
 * kept within [min, max]. A change shows at once; the settled value is reported 300 ms after the last
 * change by the node event "updateCount" (a `CEvent` whose `param[0]` is the value).
 */
export class Count extends DisplayComponent {
  /** Milliseconds a value must stay before it is reported. */
  static readonly REPORT_DELAY = 300;

  min = 0;
  max = 0;
  /** The step of a press. */
  once = 1;

  private _current = 0;
  private _tid = 0;
  private label: Label | null = null;
  private lbtn: Button | null = null;
  private rbtn: Button | null = null;

  /** Stores bounds, step and value without showing or reporting the value. */
  setup(value: number, max: number, min = 0, step = 1): void {
    this._current = value;
    this.max = max;
    this.min = min;
    this.once = step;
  }

  get current(): number {
    return this._current;
  }

  /** A different value shows at once and is reported once it has stayed for 300 ms. */
  set current(value: number) {
    if (value === this._current) return;
    this._current = value;
    this.show();
    this.cancelReport();
    this._tid = Timers.setTimeout(() => {
      this._tid = 0;
      if (this.hasNode && this.node.alive) this.node.dispatch(new CEvent(EventType.UPDATE_COUNT, this._current));
    }, Count.REPORT_DELAY);
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, CountPaths, "countView");
    this.label = parts.component("txt", Label);
    this.lbtn = parts.component("lbtn", Button);
    this.rbtn = parts.component("rbtn", Button);
    this.show();
  }

  override onEnabled(): void {
    this.lbtn?.onClick(this.stepDown, this);
    this.rbtn?.onClick(this.stepUp, this);
  }

  override onDisabled(): void {
    this.lbtn?.offClick(this.stepDown, this);
    this.rbtn?.offClick(this.stepUp, this);
    this.cancelReport();
  }

  private stepDown(): void {
    Boot.playSound("click");
    this.current = MathUtil.clamp(this._current - this.once, this.min, this.max);
  }

  private stepUp(): void {
    Boot.playSound("click");
    this.current = MathUtil.clamp(this._current + this.once, this.min, this.max);
  }

  private show(): void {
    if (this.label) this.label.text = String(this._current);
  }

  private cancelReport(): void {
    if (this._tid) Timers.clearTimeout(this._tid);
    this._tid = 0;
  }
}

ComponentRegistry.register("Count", Count);
