import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { InputSystem } from "../input/InputSystem";
import { TouchEvent } from "../input/TouchEvent";
import { Clock } from "../time/Clock";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import type { Touch } from "../input/Touch";

interface OffsetSample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

interface DragState {
  readonly touchId: number;
  dragging: boolean;
  samples: OffsetSample[];
}

/**
 * Scrolls its `content` node inside the view area, which is its own node's content rectangle (the
 * clipping is a Mask on a node of the layout, not the scroll view's). At offset 0 the content's top
 * edge (vertical) and left edge (horizontal) lie on the view's top and left edges; the offset grows as
 * the content moves up (vertical) or left (horizontal) and is clamped to the content's overhang, so a
 * content smaller than the view stays at the start. Any content anchor works; the usual one is
 * (0, 1) or (0.5, 1), with rows placed at negative y from the top.
 *
 * Touches are watched in the capture phase, so touches on children count. Once a touch has moved more
 * than `dragThreshold` along a scrolling axis, the scroll view claims it (the child that had it gets a
 * cancel: a button under the finger does not click) and drags the content.
 *
 * Events, emitted on the node with the scroll view: "scrolling" whenever the offset changes (drag,
 * inertia or code); "reached-bottom" (vertical) and "reached-end" (horizontal) once per arrival at the
 * far end by the player's scrolling or by `scrollToBottom`/`scrollToEnd`. After an arrival the event
 * waits until the offset has left the end or the content's size has changed; with content no larger
 * than the view, a drag towards the end counts as an arrival.
 */
export class ScrollView extends Component {
  static readonly SCROLLING = "scrolling";
  static readonly REACHED_BOTTOM = "reached-bottom";
  static readonly REACHED_END = "reached-end";

  /** Scroll bars are never shorter than this. */
  static readonly MIN_BAR_LENGTH = 20;
  /** Flings slower than this (points per second) stop. */
  private static readonly MIN_SPEED = 5;
  /** The release speed is measured over this last stretch of the drag. */
  private static readonly VELOCITY_WINDOW_MS = 100;
  private static readonly EPSILON = 0.5;
  /** Which scroll view took each touch over, so nested scroll views do not fight over it. */
  private static readonly claims = new WeakMap<Touch, ScrollView>();

  vertical = true;
  horizontal = false;
  /** Distance in points a touch must move along a scrolling axis before it becomes a drag. */
  dragThreshold = 10;
  /** Whether the content keeps moving after a quick drag, slowing down. */
  inertia = true;
  /** How fast a fling slows down: the speed falls by a factor e every 1 / deceleration seconds. */
  deceleration = 4;

  private _content: Node | null = null;
  private _verticalBar: Node | null = null;
  private _showVerticalBar = true;
  private offsetX = 0;
  private offsetY = 0;
  private velocityX = 0;
  private velocityY = 0;
  private drag: DragState | null = null;
  private bottomReported = false;
  private endReported = false;
  private lastMaxX = 0;
  private lastMaxY = 0;

  get content(): Node | null {
    return this._content;
  }

  set content(node: Node | null) {
    if (node === this._content) return;
    this._content?.off(Node.SIZE_CHANGED, this.refresh, this);
    this._content = node;
    if (this.enabledInTree) node?.on(Node.SIZE_CHANGED, this.refresh, this);
    this.refresh();
  }

  /** A node used as the vertical scroll indicator; the scroll view sets its height and y. */
  get verticalBar(): Node | null {
    return this._verticalBar;
  }

  set verticalBar(node: Node | null) {
    this._verticalBar = node;
    this.refresh();
  }

  /** False hides the vertical bar; true shows it while the content is taller than the view. */
  get showVerticalBar(): boolean {
    return this._showVerticalBar;
  }

  set showVerticalBar(value: boolean) {
    this._showVerticalBar = value;
    this.refresh();
  }

  /** How far the content is scrolled: x to the right, y downwards, in the content's parent's points. */
  get offset(): Vec2 {
    return new Vec2(this.offsetX, this.offsetY);
  }

  /** The largest offsets the content's size allows. */
  get maxOffset(): Vec2 {
    const extent = this.extent();
    return extent ? new Vec2(extent.maxX, extent.maxY) : new Vec2();
  }

  /** True while a touch is dragging the content. */
  get dragging(): boolean {
    return this.drag?.dragging ?? false;
  }

  scrollToTop(): void {
    this.stopFling();
    this.place(this.offsetX, 0);
  }

  /** Back to offset 0 on both axes (the start of a horizontal strip, the top of a list). */
  scrollToStart(): void {
    this.stopFling();
    this.place(0, 0);
  }

  /**
   * To an offset (x to the right, y downwards), clamped to the content's overhang; reaching a far end
   * reports "reached-bottom" / "reached-end" as an arrival would.
   */
  scrollTo(x: number, y: number): void {
    this.stopFling();
    this.place(x, y);
    this.reportArrivals(true, true);
  }

  /** To the bottom end; reports "reached-bottom" as an arrival would. */
  scrollToBottom(): void {
    this.stopFling();
    this.place(this.offsetX, Number.POSITIVE_INFINITY);
    this.reportArrivals(false, true);
  }

  /** To the right end; reports "reached-end" as an arrival would. */
  scrollToEnd(): void {
    this.stopFling();
    this.place(Number.POSITIVE_INFINITY, this.offsetY);
    this.reportArrivals(true, false);
  }

  override onEnabled(): void {
    const options = { capture: true };
    this.node.on(TouchEvent.START, this.touchStarted, this, options);
    this.node.on(TouchEvent.MOVE, this.touchMoved, this, options);
    this.node.on(TouchEvent.END, this.touchEnded, this, options);
    this.node.on(TouchEvent.CANCEL, this.touchCancelled, this, options);
    this.node.on(Node.SIZE_CHANGED, this.refresh, this);
    this._content?.on(Node.SIZE_CHANGED, this.refresh, this);
    this.refresh();
  }

  override onDisabled(): void {
    this.node.off(TouchEvent.START, this.touchStarted, this);
    this.node.off(TouchEvent.MOVE, this.touchMoved, this);
    this.node.off(TouchEvent.END, this.touchEnded, this);
    this.node.off(TouchEvent.CANCEL, this.touchCancelled, this);
    this.node.off(Node.SIZE_CHANGED, this.refresh, this);
    this._content?.off(Node.SIZE_CHANGED, this.refresh, this);
    this.drag = null;
    this.stopFling();
  }

  override onFrame(dt: number): void {
    this.refresh();
    const vx = this.velocityX;
    const vy = this.velocityY;
    if (this.dragging || (vx === 0 && vy === 0)) return;
    const fromX = this.offsetX;
    const fromY = this.offsetY;
    this.place(fromX + vx * dt, fromY + vy * dt);
    this.reportArrivals(vx > 0, vy > 0);
    const decay = Math.exp(-this.deceleration * dt);
    this.velocityX = this.offsetX === fromX ? 0 : vx * decay;
    this.velocityY = this.offsetY === fromY ? 0 : vy * decay;
    if (Math.hypot(this.velocityX, this.velocityY) < ScrollView.MIN_SPEED) this.stopFling();
  }

  // ---- touches ----------------------------------------------------------------------------------

  private touchStarted(event: TouchEvent): void {
    if (this.drag || !this.node.containsWorldPoint(event.touch.location)) return;
    this.stopFling();
    this.drag = { touchId: event.touch.id, dragging: false, samples: [] };
  }

  private touchMoved(event: TouchEvent): void {
    const drag = this.drag;
    const touch = event.touch;
    if (!drag || drag.touchId !== touch.id) return;
    const owner = ScrollView.claims.get(touch);
    if (owner && owner !== this) {
      this.drag = null;
      return;
    }
    if (!drag.dragging) {
      if (this.travel(touch) <= this.dragThreshold) return;
      drag.dragging = true;
      this.sample(drag);
      ScrollView.claims.set(touch, this);
      InputSystem.current?.claim(touch, this.node);
    }
    event.stopPropagation();
    const scale = this.parentScale();
    const dx = this.horizontal ? -touch.delta.x / scale.x : 0;
    const dy = this.vertical ? touch.delta.y / scale.y : 0;
    this.place(this.offsetX + dx, this.offsetY + dy);
    this.sample(drag);
    this.reportArrivals(dx > 0, dy > 0);
  }

  private touchEnded(event: TouchEvent): void {
    const drag = this.drag;
    if (!drag || drag.touchId !== event.touch.id) return;
    this.drag = null;
    if (!drag.dragging) return;
    event.stopPropagation();
    if (this.inertia) this.startFling(drag);
  }

  private touchCancelled(event: TouchEvent): void {
    const drag = this.drag;
    if (!drag || drag.touchId !== event.touch.id) return;
    // The cancel our own claim sends to the child that had the touch: the drag goes on.
    if (drag.dragging && event.target !== this.node) return;
    this.drag = null;
  }

  /** How far the touch has moved from its start along the scrolling axes. */
  private travel(touch: Touch): number {
    const dx = this.horizontal ? touch.location.x - touch.startLocation.x : 0;
    const dy = this.vertical ? touch.location.y - touch.startLocation.y : 0;
    return Math.hypot(dx, dy);
  }

  // ---- fling ------------------------------------------------------------------------------------

  private sample(drag: DragState): void {
    const time = Clock.now();
    drag.samples = drag.samples.filter((s) => s.time >= time - ScrollView.VELOCITY_WINDOW_MS);
    drag.samples.push({ time, x: this.offsetX, y: this.offsetY });
  }

  private startFling(drag: DragState): void {
    const now = Clock.now();
    const first = drag.samples.find((s) => s.time >= now - ScrollView.VELOCITY_WINDOW_MS);
    const elapsed = first ? (now - first.time) / 1000 : 0;
    if (!first || elapsed <= 0) return;
    this.velocityX = (this.offsetX - first.x) / elapsed;
    this.velocityY = (this.offsetY - first.y) / elapsed;
    if (Math.hypot(this.velocityX, this.velocityY) < ScrollView.MIN_SPEED) this.stopFling();
  }

  private stopFling(): void {
    this.velocityX = 0;
    this.velocityY = 0;
  }

  // ---- placement --------------------------------------------------------------------------------

  /** Re-places the content for the current offset (sizes or anchors may have changed). */
  private refresh(): void {
    this.place(this.offsetX, this.offsetY);
  }

  /** Moves to an offset, clamped to the content's overhang, and places the content and the bar for it. */
  private place(x: number, y: number): void {
    const extent = this.extent();
    if (!extent) return;
    const { view, content, maxX, maxY } = extent;
    if (Math.abs(maxX - this.lastMaxX) > ScrollView.EPSILON) this.endReported = false;
    if (Math.abs(maxY - this.lastMaxY) > ScrollView.EPSILON) this.bottomReported = false;
    this.lastMaxX = maxX;
    this.lastMaxY = maxY;
    const nextX = this.horizontal ? Math.max(0, Math.min(maxX, x)) : 0;
    const nextY = this.vertical ? Math.max(0, Math.min(maxY, y)) : 0;
    const changed = nextX !== this.offsetX || nextY !== this.offsetY;
    this.offsetX = nextX;
    this.offsetY = nextY;
    if (nextX < maxX - ScrollView.EPSILON) this.endReported = false;
    if (nextY < maxY - ScrollView.EPSILON) this.bottomReported = false;
    const width = content.width * Math.abs(content.scaleX);
    const height = content.height * Math.abs(content.scaleY);
    if (this.horizontal) content.x = view.x + content.anchorX * width - nextX;
    if (this.vertical) content.y = view.top - (1 - content.anchorY) * height + nextY;
    this.placeBar(height, maxY);
    if (changed) this.node.emit(ScrollView.SCROLLING, this);
  }

  /** Reports arriving at the far ends a move headed for (see the class comment). */
  private reportArrivals(towardsEnd: boolean, towardsBottom: boolean): void {
    const { x: maxX, y: maxY } = this.maxOffset;
    if (this.vertical && towardsBottom && !this.bottomReported && this.offsetY >= maxY - ScrollView.EPSILON) {
      this.bottomReported = true;
      this.node.emit(ScrollView.REACHED_BOTTOM, this);
    }
    if (this.horizontal && towardsEnd && !this.endReported && this.offsetX >= maxX - ScrollView.EPSILON) {
      this.endReported = true;
      this.node.emit(ScrollView.REACHED_END, this);
    }
  }

  private placeBar(contentHeight: number, maxY: number): void {
    const bar = this._verticalBar;
    if (!bar) return;
    const shown = this._showVerticalBar && maxY > ScrollView.EPSILON;
    bar.active = shown;
    if (!shown || !bar.parent) return;
    const view = ScrollView.rectIn(this.node.worldBounds(), bar.parent);
    const length = Math.max(ScrollView.MIN_BAR_LENGTH, Math.min(view.height, (view.height * view.height) / contentHeight));
    const top = view.top - (view.height - length) * (this.offsetY / maxY);
    bar.height = length;
    bar.y = top - (1 - bar.anchorY) * length * bar.scaleY;
  }

  /** The view rectangle in the content's parent's space, and how far the content overhangs it. */
  private extent(): { view: Rect; content: Node; maxX: number; maxY: number } | null {
    const content = this._content;
    if (!content || !content.parent || !this.hasNode) return null;
    const view = ScrollView.rectIn(this.node.worldBounds(), content.parent);
    const maxX = Math.max(0, content.width * Math.abs(content.scaleX) - view.width);
    const maxY = Math.max(0, content.height * Math.abs(content.scaleY) - view.height);
    return { view, content, maxX, maxY };
  }

  /** The world scale of the content's parent: drag distances in world points divide by it. */
  private parentScale(): Vec2 {
    const transform = this._content?.parent?.worldTransform;
    const x = transform ? Math.abs(transform.a) : 1;
    const y = transform ? Math.abs(transform.d) : 1;
    return new Vec2(x || 1, y || 1);
  }

  private static rectIn(world: Rect, node: Node): Rect {
    const a = node.toLocal(new Vec2(world.x, world.y));
    const b = node.toLocal(new Vec2(world.right, world.top));
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }
}

ComponentRegistry.register("ScrollView", ScrollView);
