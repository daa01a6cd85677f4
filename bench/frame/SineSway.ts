import type { Node } from "../../src/engine/scene/Node";

const AMPLITUDE = 40;

/**
 * The motion of one tweened sprite: its `phase` counts periods (2 s each) since t = 0, and writing it
 * moves the sprite to x0 + 40 sin(phi) and sets its opacity to 0.75 + 0.25 sin(phi), with
 * phi = 2π (phase + k / 50). A linear tween of `phase` thus draws the reference scene's sway.
 */
export class SineSway {
  static readonly PERIOD_SECONDS = 2;

  private _phase = 0;

  constructor(
    private readonly node: Node,
    private readonly x0: number,
    private readonly offset: number,
  ) {
    this.phase = 0;
  }

  get phase(): number {
    return this._phase;
  }

  set phase(value: number) {
    this._phase = value;
    const s = Math.sin(2 * Math.PI * (value + this.offset));
    this.node.x = this.x0 + AMPLITUDE * s;
    this.node.opacity = 255 * (0.75 + 0.25 * s);
  }

  /** False once the node is gone: the tween engine then drops the tween. */
  get alive(): boolean {
    return this.node.alive;
  }

  /** Where the sprite should be at `seconds` after t = 0 (stage x, the formula itself). */
  expectedX(seconds: number): number {
    return this.x0 + AMPLITUDE * Math.sin(2 * Math.PI * (seconds / SineSway.PERIOD_SECONDS + this.offset));
  }

  get x(): number {
    return this.node.x;
  }
}
