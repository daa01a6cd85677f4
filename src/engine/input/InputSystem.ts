import { HitTester } from "./HitTester";
import { Touch } from "./Touch";
import { TouchEvent, type TouchPhase } from "./TouchEvent";
import { Vec2 } from "../math/Vec2";
import { Director, type FrameInput } from "../time/Director";
import type { Node } from "../scene/Node";

interface PointerAction {
  readonly kind: "down" | "move" | "up" | "cancel";
  readonly id: number;
  readonly world: Vec2;
  readonly screen: Vec2;
}

interface ActiveTouch {
  readonly touch: Touch;
  /** The nodes that accepted the touch-start; they get its move, end and cancel. */
  owners: Node[];
}

/**
 * Turns pointer actions (in world space) into touch events on nodes. A touch-start goes to the
 * front-most touchable node under the point (and on to the next ones while a listener sets
 * `passThrough`); later phases go to the nodes that took the start, wherever the finger is.
 */
export class InputSystem implements FrameInput {
  /** The installed input system (the one the director flushes). */
  static current: InputSystem | null = null;

  private readonly queue: PointerAction[] = [];
  private readonly active = new Map<number, ActiveTouch>();

  /** Installs this system as the director's input. */
  install(): this {
    Director.input = this;
    InputSystem.current = this;
    return this;
  }

  pointerDown(id: number, world: Vec2, screen = new Vec2()): void {
    this.queue.push({ kind: "down", id, world, screen });
  }

  pointerMove(id: number, world: Vec2, screen = new Vec2()): void {
    this.queue.push({ kind: "move", id, world, screen });
  }

  pointerUp(id: number, world: Vec2, screen = new Vec2()): void {
    this.queue.push({ kind: "up", id, world, screen });
  }

  pointerCancel(id: number): void {
    this.queue.push({ kind: "cancel", id, world: new Vec2(), screen: new Vec2() });
  }

  get touchesDown(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  /**
   * Gives the rest of a touch to `node` alone (a scroll view that starts dragging): the other owners
   * get a touch-cancel.
   */
  claim(touch: Touch, node: Node): void {
    const entry = this.active.get(touch.id);
    if (!entry) return;
    const others = entry.owners.filter((owner) => owner !== node);
    entry.owners = [node];
    for (const owner of others) this.send(owner, TouchEvent.CANCEL, entry.touch);
  }

  /** Delivers every queued action now (the director calls this at the start of a frame). */
  flush(): void {
    while (this.queue.length > 0) this.deliver(this.queue.shift()!);
  }

  private deliver(action: PointerAction): void {
    if (action.kind === "down") this.start(action);
    else if (action.kind === "move") this.move(action);
    else this.finish(action);
  }

  private start(action: PointerAction): void {
    const root = Director.scene?.root;
    if (!root || this.active.has(action.id)) return;
    const touch = new Touch(action.id, action.world, action.screen);
    const entry: ActiveTouch = { touch, owners: [] };
    this.active.set(action.id, entry);
    for (const node of HitTester.hits(root, action.world)) {
      entry.owners.push(node);
      const event = this.send(node, TouchEvent.START, touch);
      if (!event.passThrough) break;
    }
  }

  private move(action: PointerAction): void {
    const entry = this.active.get(action.id);
    if (!entry) return;
    this.relocate(entry.touch, action);
    for (const owner of [...entry.owners]) this.deliverTo(entry, owner, TouchEvent.MOVE);
  }

  private finish(action: PointerAction): void {
    const entry = this.active.get(action.id);
    if (!entry) return;
    if (action.kind === "up") this.relocate(entry.touch, action);
    const phase = action.kind === "up" ? TouchEvent.END : TouchEvent.CANCEL;
    for (const owner of [...entry.owners]) this.deliverTo(entry, owner, phase);
    this.active.delete(action.id);
  }

  /** Sends a phase to an owner; an owner that left the active tree gets a cancel instead, once. */
  private deliverTo(entry: ActiveTouch, owner: Node, phase: TouchPhase): void {
    if (!entry.owners.includes(owner)) return;
    if (!owner.activeInTree) {
      entry.owners = entry.owners.filter((n) => n !== owner);
      if (owner.alive) this.send(owner, TouchEvent.CANCEL, entry.touch);
      return;
    }
    this.send(owner, phase, entry.touch);
  }

  private relocate(touch: Touch, action: PointerAction): void {
    touch.previousLocation = touch.location;
    touch.location = action.world.clone();
    touch.screenLocation = action.screen.clone();
  }

  private send(node: Node, phase: TouchPhase, touch: Touch): TouchEvent {
    const event = new TouchEvent(phase, touch, this.touchesDown);
    node.dispatch(event);
    return event;
  }
}
