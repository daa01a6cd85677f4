import { NodeEvent } from "../engine/scene/NodeEvent";

/**
 * An interaction event of one element, sent with `node.dispatch(event)`. It reaches the sending node's
 * listeners only, unless made with `CEvent.bubbling`, which also goes up to the ancestors (a market
 * row's "click" reaches its page). Listeners read the extra values from `param` by position.
 */
export class CEvent extends NodeEvent {
  static readonly CLICK = "click";
  static readonly STAY = "stay";
  static readonly PRESS = "press";
  static readonly TAP = "tap";
  static readonly RELEASE = "release";
  static readonly PLAY_COMPLETE = "playComplete";
  static readonly MOVE_COMPLETE = "moveComplete";
  static readonly SELECT = "select";
  static readonly HIT = "hit";
  static readonly LEAVE = "leave";

  readonly param: unknown[];

  constructor(type: string, ...param: unknown[]) {
    super(type, false);
    this.param = param;
  }

  /** The same event, going up the node tree after the sending node. */
  static bubbling(type: string, ...param: unknown[]): CEvent {
    return new BubblingCEvent(type, param);
  }
}

class BubblingCEvent extends CEvent {
  override readonly bubbles = true;

  constructor(type: string, param: unknown[]) {
    super(type, ...param);
  }
}
