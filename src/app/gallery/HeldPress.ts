import { Component } from "../../engine/scene/Component";
import { ComponentRegistry } from "../../engine/scene/ComponentRegistry";
import { InputSystem } from "../../engine/input/InputSystem";
import { Vec2 } from "../../engine/math/Vec2";

/**
 * Holds a finger down on the centre of its node through the input system, so the gallery shows a
 * button in its real pressed state. The press starts on the first frame and is cancelled when the
 * component leaves the screen.
 */
export class HeldPress extends Component {
  /** A pointer id no mouse or finger uses. */
  static readonly POINTER_ID = 1_000_001;

  private holding = false;

  override onStarted(): void {
    const input = InputSystem.current;
    if (!input) return;
    const bounds = this.node.worldBounds();
    input.pointerDown(HeldPress.POINTER_ID, new Vec2(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2));
    this.holding = true;
  }

  override onDisabled(): void {
    if (!this.holding) return;
    this.holding = false;
    InputSystem.current?.pointerCancel(HeldPress.POINTER_ID);
  }
}

ComponentRegistry.register("HeldPress", HeldPress);
