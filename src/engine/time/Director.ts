import { Clock } from "./Clock";
import { Scheduler } from "./Scheduler";
import { Timers } from "./Timers";
import { Invalidation } from "../scene/Invalidation";
import { LayoutQueue } from "../scene/LayoutQueue";
import type { Component } from "../scene/Component";
import type { Scene } from "../scene/Scene";

/** Something the director draws the running scene with. */
export interface FrameRenderer {
  render(scene: Scene): void;
}

/** A per-frame service run after the schedules (tweens); it registers itself with `addSystem`. */
export interface FrameSystem {
  update(dtMs: number): void;
  reset(): void;
}

/** Something that feeds queued input into the tree at the start of a frame. */
export interface FrameInput {
  flush(): void;
}

/**
 * Runs the frames. One step of `dt` milliseconds does, in order:
 * 1. platform timers due during the step (the clock reads each timer's due time while it runs);
 * 2. queued input;
 * 3. start hooks of components enabled since the previous frame;
 * 4. frame updates (`onFrame`) of enabled components, animations included;
 * 5. component schedules and next-frame callbacks;
 * 6. frame systems (tweens), in the order they registered;
 * 7. layouts left stale by property writes (text), then rendering, only when something visible changed (or a redraw was asked for);
 * 8. after-render work (captures reading the frame just drawn).
 */
export class Director {
  static readonly scheduler = new Scheduler();
  static renderer: FrameRenderer | null = null;
  static input: FrameInput | null = null;

  private static _scene: Scene | null = null;
  private static pendingStart: Component[] = [];
  private static readonly updating = new Set<Component>();
  private static nextFrameCallbacks: Array<() => void> = [];
  private static afterRenderCallbacks: Array<() => void> = [];
  private static renderedVersion = 0;
  private static forceRender = false;
  private static _framesDrawn = 0;
  private static readonly systems: FrameSystem[] = [];

  static addSystem(system: FrameSystem): void {
    if (!Director.systems.includes(system)) Director.systems.push(system);
  }

  static get scene(): Scene | null {
    return Director._scene;
  }

  /** Replaces the running scene: the old one is destroyed, the new one's tree becomes active. */
  static runScene(scene: Scene): void {
    const old = Director._scene;
    Director._scene = scene;
    if (old && old !== scene) old.root.destroy();
    scene.root._setSceneRoot(true);
    Director.requestRender();
  }

  /** Number of frames actually drawn so far. */
  static get framesDrawn(): number {
    return Director._framesDrawn;
  }

  static requestRender(): void {
    Director.forceRender = true;
  }

  /** Runs `callback` during the next frame (step 5). */
  static nextFrame(callback: () => void): void {
    Director.nextFrameCallbacks.push(callback);
  }

  /** Runs `callback` right after the next frame has been drawn. */
  static afterNextRender(callback: () => void): void {
    Director.afterRenderCallbacks.push(callback);
    Director.forceRender = true;
  }

  /** Advances the engine by one frame of `dtMs` milliseconds. */
  static step(dtMs: number): void {
    const dt = Math.max(0, Math.round(dtMs));
    Timers.fireDue(Clock.now() + dt);
    Clock.beginFrame(dt);
    Director.input?.flush();

    // The lists below are swapped out before their work runs (it may add to them), and only when they
    // hold something, so that a still frame allocates nothing.
    if (Director.pendingStart.length > 0) {
      const starting = Director.pendingStart;
      Director.pendingStart = [];
      for (const component of starting) component._start();
    }

    if (Director.updating.size > 0) {
      const seconds = dt / 1000;
      for (const component of [...Director.updating]) {
        if (component.enabledInTree) component.onFrame(seconds);
      }
    }

    Director.scheduler.update(dt);
    if (Director.nextFrameCallbacks.length > 0) {
      const callbacks = Director.nextFrameCallbacks;
      Director.nextFrameCallbacks = [];
      for (const callback of callbacks) callback();
    }

    for (const system of Director.systems) system.update(dt);
    LayoutQueue.flush();

    const scene = Director._scene;
    if (scene && Director.renderer && (Director.forceRender || Invalidation.version !== Director.renderedVersion)) {
      Director.forceRender = false;
      Director.renderedVersion = Invalidation.version;
      Director.renderer.render(scene);
      Director._framesDrawn += 1;
    }
    if (Director.afterRenderCallbacks.length > 0) {
      const after = Director.afterRenderCallbacks;
      Director.afterRenderCallbacks = [];
      for (const callback of after) callback();
    }
  }

  /** @internal Component became enabled in an active tree. */
  static componentEnabled(component: Component, updatesEveryFrame: boolean): void {
    if (!component.started) Director.pendingStart.push(component);
    if (updatesEveryFrame) Director.updating.add(component);
  }

  /** @internal Component left the active tree or was disabled. */
  static componentDisabled(component: Component): void {
    Director.updating.delete(component);
  }

  /** Forgets every scene, component, schedule, timer and tween (tests and restarts). */
  static reset(): void {
    Director._scene?.root.destroy();
    Director._scene = null;
    Director.pendingStart = [];
    Director.updating.clear();
    Director.nextFrameCallbacks = [];
    Director.afterRenderCallbacks = [];
    Director.scheduler.reset();
    Director.renderer = null;
    Director.input = null;
    Director.forceRender = false;
    Director._framesDrawn = 0;
    Timers.reset();
    LayoutQueue.reset();
    for (const system of Director.systems) system.reset();
  }
}
