import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { TouchEvent } from "./TouchEvent";

/** Swallows every touch inside its node's content rectangle: nodes drawn below get none. */
export class TouchBlocker extends Component {
  override onEnabled(): void {
    for (const phase of TouchEvent.PHASES) this.node.on(phase, this.swallow, this);
  }

  override onDisabled(): void {
    for (const phase of TouchEvent.PHASES) this.node.off(phase, this.swallow, this);
  }

  private swallow(event: TouchEvent): void {
    event.stopPropagation();
  }
}

ComponentRegistry.register("TouchBlocker", TouchBlocker);
