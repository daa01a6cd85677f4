import { ComponentRegistry } from "./ComponentRegistry";
import { Director } from "../time/Director";
import { Invalidation } from "./Invalidation";
import type { Node } from "./Node";
import type { Vec2 } from "../math/Vec2";

/**
 * Behaviour attached to one node. Hooks, and when they run:
 * - `onLoaded`: once, synchronously, when the node first becomes active in an active scene tree
 *   (inside the addChild / activate call that made it so);
 * - `onEnabled`: right after loading, and again each time the node becomes active in the tree or the
 *   component is enabled;
 * - `onStarted`: once, on the next frame, before the first `onFrame`;
 * - `onFrame(dt)`: every frame while enabled in an active tree (dt in seconds);
 * - `onDisabled`: synchronously, when the node or an ancestor is deactivated or removed from the active
 *   tree, or the component is disabled or destroyed;
 * - `onDestroyed`: once, when the component or its node is destroyed.
 * In a subtree, hooks run node by node in tree order (a node before its children, siblings in order).
 */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _alive = true;
  private _loaded = false;
  private _started = false;
  private _enabledInTree = false;

  get node(): Node {
    if (!this._node) throw new Error("component is not attached to a node");
    return this._node;
  }

  get hasNode(): boolean {
    return this._node !== null;
  }

  /** What the component paints changed: the next frame is drawn, with its node painted again. */
  protected markChanged(): void {
    if (this._node) this._node._changed();
    else Invalidation.mark();
  }

  get alive(): boolean {
    return this._alive;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get started(): boolean {
    return this._started;
  }

  /** True while the component is enabled and its node is active in an active scene tree. */
  get enabledInTree(): boolean {
    return this._enabledInTree;
  }

  get registeredName(): string {
    return ComponentRegistry.nameOf(this.constructor as abstract new () => Component) ?? this.constructor.name;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled || !this._alive) return;
    this._enabled = value;
    if (value) this._activate();
    else this._deactivate();
  }

  /** True when this component clips the hit tests of its node's subtree (masks). */
  get clipsHitTests(): boolean {
    return false;
  }

  /** For clipping components: whether a world point lies inside the clip shape. */
  clipContains(_world: Vec2): boolean {
    return true;
  }

  onLoaded(): void {}
  onEnabled(): void {}
  onStarted(): void {}
  onFrame(_dt: number): void {}
  onDisabled(): void {}
  onDestroyed(): void {}

  /**
   * Calls `callback` every `intervalSeconds` (0 = every frame), first after `firstDelaySeconds`
   * (default: the interval). Paused while the component is disabled, dropped when it is destroyed.
   * Scheduling the same callback again replaces the earlier schedule.
   */
  schedule(callback: () => void, intervalSeconds: number, firstDelaySeconds?: number): void {
    Director.scheduler.add(this, callback, intervalSeconds, firstDelaySeconds ?? intervalSeconds, false);
  }

  /** Calls `callback` once after `seconds` (0 = next frame). */
  scheduleOnce(callback: () => void, seconds = 0): void {
    Director.scheduler.add(this, callback, 0, seconds, true);
  }

  unschedule(callback: () => void): void {
    Director.scheduler.remove(this, callback);
  }

  unscheduleAll(): void {
    Director.scheduler.removeAll(this);
  }

  /** Removes this component from its node and runs its disable and destroy hooks. */
  destroy(): void {
    if (!this._alive) return;
    this._node?.detachComponent(this);
    this._destroyNow();
  }

  /** @internal Attaches the component to its node (Node.addComponent). */
  _attach(node: Node): void {
    this._node = node;
  }

  /** @internal Runs load and enable when the node is active in an active tree. */
  _activate(): void {
    const node = this._node;
    if (!node || !this._alive || !node.activeInTree) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoaded();
      if (!this._alive || !node.activeInTree) return;
    }
    if (this._enabled && !this._enabledInTree) {
      this._enabledInTree = true;
      node._componentsChanged();
      Director.componentEnabled(this, this.onFrame !== Component.prototype.onFrame);
      this.onEnabled();
    }
  }

  /** @internal Runs the disable hook when the component was enabled in the tree. */
  _deactivate(): void {
    if (!this._enabledInTree) return;
    this._enabledInTree = false;
    this._node?._componentsChanged();
    Director.componentDisabled(this);
    this.onDisabled();
  }

  /** @internal Called by the director before the first frame update. */
  _start(): void {
    if (this._started || !this._enabledInTree) return;
    this._started = true;
    this.onStarted();
  }

  /** @internal Disable (when enabled), then destroy hooks; the node calls this on its own destroy. */
  _destroyNow(): void {
    if (!this._alive) return;
    this._deactivate();
    this._alive = false;
    Director.scheduler.removeAll(this);
    if (this._loaded) this.onDestroyed();
  }
}
