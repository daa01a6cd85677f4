import { Component } from "./Component";
import { ComponentRegistry, type ComponentClass, type ComponentKind } from "./ComponentRegistry";
import { EventListeners, type EventHandler } from "./EventListeners";
import { EventPhase, type NodeEvent } from "./NodeEvent";
import { Invalidation } from "./Invalidation";
import { Affine } from "../math/Affine";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { Layers } from "./Layers";
import { LayoutQueue, type DeferredLayout } from "./LayoutQueue";
import type { KeptOps } from "../render/KeptOps";
import type { Matrix } from "../render/Matrix";
import type { ClipSource, Drawable } from "../render/Painter";

const NO_CLIPS: readonly ClipSource[] = [];

export interface ListenOptions {
  /** Listen in the capture phase (ancestors first) instead of the target and bubble phases. */
  capture?: boolean;
}

/**
 * A node of the scene tree: a name, a place in its parent (its anchor point, in the parent's space,
 * y up), a content size with an anchor, a scale, an opacity that multiplies down the tree, components,
 * children drawn in order (index 0 at the back) and node events.
 */
export class Node {
  /** The name of nodes made in code without one. */
  static readonly DEFAULT_NAME = "Node";
  /** Sent on the node itself when its active-in-tree state changes, with the new state. */
  static readonly ACTIVE_CHANGED = "active-changed";
  /** Sent on the node itself when its content size changes. */
  static readonly SIZE_CHANGED = "size-changed";

  // What the scene walk reads of every node comes first, so that it shares the object's first cache lines.
  private _activeInTree = false;
  private _opacity = 255;
  /**
   * @internal What a recorded frame may reuse: whether what the node itself paints changed since a
   * recording walk last entered it, whether something below it did, and where its ops were recorded.
   */
  _paintChanged = true;
  _descendantChanged = true;
  _kept: KeptOps | null = null;
  /** The last result of `matrixUnder` and the parent matrix it was made under; a placement write drops it. */
  private _matrix: Matrix | null = null;
  private _matrixParent: Matrix | null = null;
  /**
   * @internal The enabled drawables and clip sources the scene walk found among the components, kept
   * on the node itself so the walk touches no other object for them; null when to be found again.
   */
  _drawables: readonly Drawable[] | null = null;
  _clips: readonly ClipSource[] = NO_CLIPS;
  private readonly _children: Node[] = [];
  private _layer = Layers.UI2D;

  name: string;

  private _parent: Node | null = null;
  private readonly _components: Component[] = [];
  private readonly _listeners = new EventListeners();
  private _active = true;
  private _alive = true;
  private _isSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _scaleZ = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  /** `localBounds`, made again after a size or anchor change: painting reads it every frame. */
  private _localBounds: Rect | null = null;
  private _deferred: DeferredLayout[] | null = null;

  constructor(name: string = Node.DEFAULT_NAME) {
    this.name = name;
  }

  // ---- identity and state -------------------------------------------------------------------------

  /** False once the node has been destroyed. */
  get alive(): boolean {
    return this._alive;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active || !this._alive) return;
    this._active = value;
    this._changed();
    this.refreshActiveInTree();
  }

  /** True when the node and all its ancestors are active and the tree's root is a running scene. */
  get activeInTree(): boolean {
    return this._activeInTree;
  }

  /** @internal Marks the root of a running scene (the director does this). */
  _setSceneRoot(value: boolean): void {
    this._isSceneRoot = value;
    this.refreshActiveInTree();
  }

  // ---- tree -------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childCount(): number {
    return this._children.length;
  }

  /** The node's index among its siblings (its drawing order); writes are clamped to the valid range. */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(index: number) {
    const parent = this._parent;
    if (!parent) return;
    const siblings = parent._children;
    const from = siblings.indexOf(this);
    const to = Math.max(0, Math.min(siblings.length - 1, Math.trunc(index)));
    if (from === to) return;
    siblings.splice(from, 1);
    siblings.splice(to, 0, this);
    parent._changed();
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts at `index` (clamped to 0..childCount); a child of another parent moves here. */
  insertChild(child: Node, index: number): void {
    if (!this._alive || !child._alive) return;
    if (this.isOrUnder(child)) throw new Error("a node cannot be added under itself");
    if (child._parent === this) {
      child.siblingIndex = Math.min(index, this._children.length - 1);
      return;
    }
    child.removeFromParent();
    const at = Math.max(0, Math.min(this._children.length, Math.trunc(index)));
    this._children.splice(at, 0, child);
    child._parent = this;
    this._changed();
    child.refreshActiveInTree();
  }

  /** Takes the node out of its parent without destroying it. */
  removeFromParent(): void {
    const parent = this._parent;
    if (!parent) return;
    const index = parent._children.indexOf(this);
    if (index >= 0) parent._children.splice(index, 1);
    this._parent = null;
    parent._changed();
    this.refreshActiveInTree();
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  /** Destroys every child (and their subtrees). */
  destroyChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  /** The direct child with that name (the first one). */
  child(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** The descendant at a path of names joined by "/" ("list/view/content"); "" is the node itself. */
  find(path: string): Node | null {
    return path
      .split("/")
      .filter((part) => part !== "")
      .reduce<Node | null>((node, part) => node?.child(part) ?? null, this);
  }

  /** Whether this node is `node` itself or one of its descendants. */
  private isOrUnder(node: Node): boolean {
    if (this === node) return true;
    for (let n = this._parent; n; n = n._parent) if (n === node) return true;
    return false;
  }

  /** The path of names from `root` (exclusive) down to this node, or null when not under it. */
  pathFrom(root: Node): string | null {
    if (this === root) return "";
    const names = [this.name];
    for (let n = this._parent; n; n = n._parent) {
      if (n === root) return names.reverse().join("/");
      names.push(n.name);
    }
    return null;
  }

  /**
   * Destroys the node and its subtree at once: it reports itself not alive immediately, leaves its
   * parent (running disable hooks), then its components run their destroy hooks.
   */
  destroy(): void {
    if (!this._alive) return;
    this.markDead();
    this.removeFromParent();
    this.destroySubtree();
  }

  // ---- placement --------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this._matrix = null;
    this._changed();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this._matrix = null;
    this._changed();
  }

  get z(): number {
    return this._z;
  }

  set z(value: number) {
    this._z = value;
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  placeAt(x: number, y: number, z = this._z): void {
    this.x = x;
    this.y = y;
    this._z = z;
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this._matrix = null;
    this._changed();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this._matrix = null;
    this._changed();
  }

  get scaleZ(): number {
    return this._scaleZ;
  }

  set scaleZ(value: number) {
    this._scaleZ = value;
  }

  rescale(x: number, y: number, z = 1): void {
    this.scaleX = x;
    this.scaleY = y;
    this._scaleZ = z;
  }

  /** The layer bit cameras select by (`Camera.visibility`). */
  get layer(): number {
    return this._layer;
  }

  set layer(value: number) {
    if (value === this._layer) return;
    this._layer = value;
    this._changed();
  }

  /** Opacity 0..255, stored as given (clamped); the drawn opacity multiplies the ancestors'. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const clamped = Math.max(0, Math.min(255, Number.isFinite(value) ? value : 0));
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    this._changed();
  }

  /** The product of the opacities from the root down to this node, 0..1. */
  get worldOpacity(): number {
    let opacity = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) opacity *= n._opacity / 255;
    return opacity;
  }

  // ---- content size and anchor ------------------------------------------------------------------

  get width(): number {
    if (this._deferred) this.settleLayouts();
    return this._width;
  }

  set width(value: number) {
    this.setSize(value, this.height);
  }

  get height(): number {
    if (this._deferred) this.settleLayouts();
    return this._height;
  }

  set height(value: number) {
    this.setSize(this.width, value);
  }

  setSize(width: number, height: number): void {
    if (this._deferred) this.settleLayouts();
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._localBounds = null;
    this._changed();
    this.emit(Node.SIZE_CHANGED, this);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchor(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchor(this._anchorX, value);
  }

  setAnchor(x: number, y: number): void {
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    this._localBounds = null;
    this._changed();
  }

  /**
   * The content rectangle in the node's own space (origin at the anchor point). The same object is
   * given until the size or the anchor changes (then a new one), so it must not be written to.
   */
  get localBounds(): Readonly<Rect> {
    if (this._deferred) this.settleLayouts();
    return (this._localBounds ??= new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height));
  }

  /** The transform from this node's space into world space. */
  get worldTransform(): Affine {
    const local = new Affine(this._scaleX, this._scaleY, this._x, this._y);
    return this._parent ? this._parent.worldTransform.multiply(local) : local;
  }

  /**
   * The transform from this node's space to the space its parent's space maps to under `parent` (the
   * parent's own matrix under a painter's device, for instance). The result is kept and given again
   * while this node's placement and `parent` (the same object) stay the same, so a scene walk makes no
   * new matrix for a node that did not move.
   */
  matrixUnder(parent: Matrix): Matrix {
    if (this._matrix === null || this._matrixParent !== parent) {
      this._matrix = parent.child(this._scaleX, this._scaleY, this._x, this._y);
      this._matrixParent = parent;
    }
    return this._matrix;
  }

  get worldPoint(): Vec2 {
    return this.toWorld(new Vec2(0, 0));
  }

  /** Places the node so that its anchor point lands on a world point. */
  placeAtWorld(point: Vec2): void {
    const local = this._parent ? this._parent.toLocal(point) : point;
    this.placeAt(local.x, local.y);
  }

  /** A world point in this node's space (relative to its anchor point). */
  toLocal(world: Vec2): Vec2 {
    return this.worldTransform.invert(world);
  }

  toWorld(local: Vec2): Vec2 {
    return this.worldTransform.apply(local);
  }

  /** The content rectangle in world space, scale included. */
  worldBounds(): Rect {
    return this.worldTransform.applyRect(this.localBounds);
  }

  containsWorldPoint(world: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    return this.localBounds.contains(this.toLocal(world));
  }

  // ---- components -------------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(kind: ComponentClass<T>): T {
    const component = new kind();
    component._attach(this);
    this._components.push(component);
    this._componentsChanged();
    if (this._activeInTree) component._activate();
    return component;
  }

  /** The first component of that kind (subclasses match) or registered name. */
  getComponent<T extends Component>(kind: ComponentKind<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(kind: ComponentKind<T> | string): T | Component | null {
    for (const c of this._components) if (Node.matches(c, kind)) return c;
    return null;
  }

  /** The component of that kind, added when the node has none. */
  ensureComponent<T extends Component>(kind: ComponentClass<T>): T {
    return this.getComponent(kind) ?? this.addComponent(kind);
  }

  getComponents<T extends Component>(kind: ComponentKind<T>): T[] {
    return this._components.filter((c): c is T => c instanceof kind);
  }

  /** The first component of that kind on this node, else on its descendants in tree order. */
  findComponentInTree<T extends Component>(kind: ComponentKind<T>): T | null {
    const own = this.getComponent(kind);
    if (own) return own;
    for (const child of this._children) {
      const found = child.findComponentInTree(kind);
      if (found) return found;
    }
    return null;
  }

  /** Every component of that kind in the subtree, in tree order. */
  findComponentsInTree<T extends Component>(kind: ComponentKind<T>, into: T[] = []): T[] {
    for (const c of this._components) if (c instanceof kind) into.push(c);
    for (const child of this._children) child.findComponentsInTree(kind, into);
    return into;
  }

  destroyComponent(component: Component): void {
    if (component.hasNode && component.node === this) component.destroy();
  }

  /** @internal Takes a component out of the list (Component.destroy). */
  detachComponent(component: Component): void {
    const index = this._components.indexOf(component);
    if (index >= 0) this._components.splice(index, 1);
    this._componentsChanged();
  }

  /**
   * @internal A component was added, removed, enabled or disabled: the walk looks at the list again,
   * and the next frame is drawn (what the node shows may have changed).
   */
  _componentsChanged(): void {
    this._drawables = null;
    this._changed();
  }

  /**
   * @internal Something the node paints changed (its placement, size, opacity, children or a
   * component's content): the next frame is drawn, and a recorded frame paints this node again.
   */
  _changed(): void {
    Invalidation.mark();
    this._paintChanged = true;
    for (let node = this._parent; node !== null && !node._descendantChanged; node = node._parent) node._descendantChanged = true;
  }

  // ---- events -----------------------------------------------------------------------------------

  on(type: string, handler: EventHandler, receiver?: unknown, options?: ListenOptions): void {
    this._listeners.add(type, handler, receiver, options?.capture ?? false, false);
  }

  once(type: string, handler: EventHandler, receiver?: unknown, options?: ListenOptions): void {
    this._listeners.add(type, handler, receiver, options?.capture ?? false, true);
  }

  /** Removes listeners by handler and receiver; with only a type, all of that type. */
  off(type: string, handler?: EventHandler, receiver?: unknown): void {
    this._listeners.remove(type, handler, receiver);
  }

  /** Removes every listener registered with that receiver. */
  offReceiver(receiver: unknown): void {
    this._listeners.removeReceiver(receiver);
  }

  hasListener(type: string, capture?: boolean): boolean {
    return this._listeners.has(type, capture);
  }

  listenerCount(type?: string): number {
    return this._listeners.count(type);
  }

  /** Calls this node's own (non-capture) listeners of `type` with `args`; nothing propagates. */
  emit(type: string, ...args: unknown[]): void {
    this._listeners.invoke(type, false, args);
  }

  /**
   * Sends an event object from this node: capture listeners from the root down to the parent, then
   * the node's own listeners, then, when the event bubbles, the ancestors' listeners up to the root.
   */
  dispatch(event: NodeEvent): void {
    const path: Node[] = [];
    for (let n: Node | null = this._parent; n; n = n._parent) path.push(n);
    event.target = this;
    const stopped = () => event.immediatePropagationStopped;
    event.phase = EventPhase.Capture;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = path[i]!;
      path[i]!._listeners.invoke(event.type, true, [event], stopped);
    }
    if (!event.propagationStopped) {
      event.phase = EventPhase.AtTarget;
      event.currentTarget = this;
      this._listeners.invoke(event.type, true, [event], stopped);
      if (!event.immediatePropagationStopped) this._listeners.invoke(event.type, false, [event], stopped);
    }
    if (event.bubbles) {
      event.phase = EventPhase.Bubble;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) {
        event.currentTarget = path[i]!;
        path[i]!._listeners.invoke(event.type, false, [event], stopped);
      }
    }
    event.phase = EventPhase.None;
    event.currentTarget = null;
  }

  /**
   * @internal A component whose layout sets this node's size asks to lay out later: it runs before the
   * size is next read or written, or before the next frame is drawn, whichever comes first.
   */
  _deferLayout(layout: DeferredLayout): void {
    const deferred = (this._deferred ??= []);
    if (!deferred.includes(layout)) deferred.push(layout);
    LayoutQueue.add(layout);
  }

  /** Runs the layouts deferred on this node (each one runs at most once; one that is already done does nothing). */
  settleLayouts(): void {
    const deferred = this._deferred;
    if (!deferred) return;
    this._deferred = null;
    for (const layout of deferred) layout.settleLayout();
  }

  // ---- internals --------------------------------------------------------------------------------

  private refreshActiveInTree(): void {
    const parentActive = this._parent ? this._parent._activeInTree : this._isSceneRoot;
    const next = this._alive && this._active && parentActive;
    if (next === this._activeInTree) return;
    this._activeInTree = next;
    for (const component of [...this._components]) {
      if (next) component._activate();
      else component._deactivate();
      if (this._activeInTree !== next) return;
    }
    for (const child of [...this._children]) {
      if (child._parent === this) child.refreshActiveInTree();
    }
    this.emit(Node.ACTIVE_CHANGED, next);
  }

  private markDead(): void {
    this._alive = false;
    for (const child of this._children) child.markDead();
  }

  private destroySubtree(): void {
    for (const component of [...this._components]) component._destroyNow();
    for (const child of [...this._children]) {
      child.destroySubtree();
      child._parent = null;
    }
    this._children.length = 0;
    this._components.length = 0;
    this._listeners.clear();
  }

  private static matches(component: Component, kind: ComponentKind | string): boolean {
    return typeof kind === "string" ? ComponentRegistry.isNamed(component, kind) : component instanceof kind;
  }
}
