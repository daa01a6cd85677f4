import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse) on the stage; locations in world (stage) space, y up. */
export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;
  /** Screen location in CSS pixels, y down, as the browser reported it. */
  screenLocation: Vec2;

  constructor(
    public readonly id: number,
    location: Vec2,
    screenLocation: Vec2 = new Vec2(),
  ) {
    this.startLocation = location.clone();
    this.previousLocation = location.clone();
    this.location = location.clone();
    this.screenLocation = screenLocation.clone();
  }

  /** Movement since the previous event of this touch. */
  get delta(): Vec2 {
    return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  /** The touch location in world space (the name the game code reads). */
  get uiLocation(): Vec2 {
    return this.location.clone();
  }
}
