import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";

/**
 * For engine tests that work in world coordinates without a stage: a running scene whose empty,
 * unsized "Canvas" stands at the world origin. Tests that want the stage use the harness instead.
 */
export class TestScene {
  /** Ends the running scene and everything the director runs, and sets the clock to 0. */
  static reset(): void {
    Director.reset();
    Clock.reset(0);
  }

  /** Runs a new scene "test" with an empty "Canvas" at the origin; returns the canvas. */
  static run(): Node {
    const scene = new Scene("test");
    const canvas = new Node(Scene.CANVAS);
    scene.root.addChild(canvas);
    Director.runScene(scene);
    return canvas;
  }
}
