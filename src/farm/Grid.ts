import { Boot } from "../core/Boot";
import { TouchEvent } from "../engine/input/TouchEvent";
import { Node } from "../engine/scene/Node";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Point } from "../util/Point";
import { FieldVO } from "./FieldVO";
import { Iso } from "./Iso";
import { Plot } from "./Plot";

/**
 * The farm's plots on an isometric grid: gives each plot its record, draws the plots nearer the viewer
 * over those behind, and routes a tap to the plot whose diamond holds it.
 */
export class Grid extends DisplayComponent {
  /** Plots per grid row. */
  row = 5;
  size = 130;
  space = 36;
  /** Number of grid rows. */
  tier = 4;
  /** The plots, in drawing order once made (back first). */
  array: Plot[] = [];

  override onStarted(): void {
    super.onStarted();
    this.create();
  }

  /** Touches that were down together with another one: none of them picks a plot. */
  private readonly multiTouch = new Set<number>();

  override onEnabled(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchCancel, this);
  }

  override onDisabled(): void {
    this.node.off(TouchEvent.START, this.onTouchStart, this);
    this.node.off(TouchEvent.END, this.onTouchEnd, this);
    this.node.off(TouchEvent.CANCEL, this.onTouchCancel, this);
    this.multiTouch.clear();
  }

  /** Makes the plots "plot0" to "plotN" in grid order, places and orders them, and sizes the grid. */
  create(): void {
    const config = Boot.config;
    this.row = config.FIELD_ROW;
    this.size = config.FIELD_SIZE;
    this.space = config.FIELD_SPACE;
    this.tier = Math.ceil(config.FIELD_TOTAL / this.row);
    const width = (this.size + this.space / 2) * this.row;
    const height = ((this.size + this.space) * this.tier) / 2 + this.space;
    const origin = new Point(-width / 2 + this.size * (0.5 + 0.25 * (this.row - this.tier)), height / 2 - (height / 2 + this.space));
    const records = Boot.fields ?? [];
    const made: Plot[] = [];
    for (let r = 0; r < this.tier; r++) {
      for (let c = 0; c < this.row; c++) {
        const index = made.length;
        const plot = new Node(`plot${index}`).addComponent(Plot);
        const record = records[index];
        if (record instanceof FieldVO) plot.setup(record);
        this.node.addChild(plot.node);
        plot.moveTo(this.count_pos(c, r, origin));
        made.push(plot);
      }
    }
    // Array.prototype.sort is stable: plots at the same height keep their grid order.
    this.array = made.sort((a, b) => b.y - a.y);
    this.array.forEach((plot, order) => (plot.zIndex = order));
    this.setSize(width, height);
  }

  /** The screen position of the plot at column c of grid row r, relative to the grid's centre. */
  count_pos(column: number, row: number, origin: Point): Point {
    const space = new Point((this.size + this.space) / 2 * column, 0, -(this.size + this.space / 2) / 2 * row);
    return Iso.spaceToScreen(space).offset(origin.x, origin.y).format(3);
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.allTouches.length > 1) for (const touch of event.allTouches) this.multiTouch.add(touch.id);
  }

  private onTouchCancel(event: TouchEvent): void {
    this.multiTouch.delete(event.touch.id);
  }

  /** A one-finger tap goes to the first plot, back to front, whose diamond holds it. */
  private onTouchEnd(event: TouchEvent): void {
    const wasMulti = this.multiTouch.delete(event.touch.id);
    if (wasMulti || event.allTouches.length > 1) return;
    const point = event.touch.uiLocation;
    for (const plot of this.array) {
      if (plot.check(point)) break;
    }
  }
}

ComponentRegistry.register("Grid", Grid);
