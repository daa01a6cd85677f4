import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { InputSystem } from "../input/InputSystem";
import { HitTester } from "../input/HitTester";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Vec2 } from "../math/Vec2";
import { HeadlessRenderer } from "../render/HeadlessRenderer";
import { Typography } from "../text/Typography";
import { View } from "../view/View";
import { HeadlessPlatform, type HeadlessFakes, type HeadlessOptions } from "../platform/HeadlessPlatform";
import { Overlays } from "../widgets/Overlays";
import type { HeadlessEditOverlay } from "../widgets/HeadlessEditOverlay";
import type { HeadlessWebOverlay } from "../widgets/HeadlessWebOverlay";
import type { Rect } from "../math/Rect";

export interface HarnessOptions {
  /** Clock start in ms since the epoch (default 2026-01-05 09:00 local time). */
  start?: number;
  /** Length of one virtual frame in ms (default 10, so every duration the game uses is whole frames). */
  frameMs?: number;
  /** Visible stage height in design points (default 1330; the width is always 750). */
  height?: number;
  /** Top inset in design points (a notch strip), default 0. */
  topInset?: number;
  /** Platform flags, storage, random seed for the headless platform services. */
  platform?: HeadlessOptions;
}

/** Waits until every pending promise continuation has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Drives the engine headlessly: a virtual clock advanced frame by frame, a running scene with a
 * "Canvas" at the stage centre, taps and drags through the real hit testing, and queries of what a
 * player would see. One harness per test (`Harness.create()` resets the engine). The view is a
 * 750-wide stage, text uses the fixed metrics, rendering is recorded by a headless renderer and every
 * platform service is a fake (`fakes`).
 */
export class Harness {
  readonly input: InputSystem;
  readonly renderer: HeadlessRenderer;
  readonly fakes: HeadlessFakes;
  /** The edit-box and web-view overlays: which box is focused, typing, the web addresses opened. */
  readonly overlays: { edit: HeadlessEditOverlay; web: HeadlessWebOverlay };
  readonly frameMs: number;
  readonly width: number;
  readonly height: number;
  private nextTouchId = 1;

  private constructor(options: HarnessOptions) {
    this.frameMs = options.frameMs ?? 10;
    this.width = View.DESIGN_WIDTH;
    this.height = options.height ?? View.DESIGN_HEIGHT;
    Director.reset();
    Clock.reset(options.start ?? new Date(2026, 0, 5, 9, 0, 0).getTime());
    View.reset();
    View.setScreen({ width: this.width, height: this.height, insets: { top: options.topInset ?? 0, right: 0, bottom: 0, left: 0 } });
    Typography.reset();
    this.fakes = HeadlessPlatform.install(options.platform);
    this.overlays = Overlays.useHeadless();
    this.input = new InputSystem().install();
    this.renderer = new HeadlessRenderer();
    Director.renderer = this.renderer;
  }

  static create(options: HarnessOptions = {}): Harness {
    return new Harness(options);
  }

  // ---- scenes -----------------------------------------------------------------------------------

  /** Runs a new empty scene with a stage-sized "Canvas" at the stage centre; returns the canvas. */
  runEmptyScene(name = "test"): Node {
    const scene = new Scene(name);
    const canvas = new Node(Scene.CANVAS);
    scene.root.addChild(canvas);
    View.placeStage(canvas);
    Director.runScene(scene);
    return canvas;
  }

  get scene(): Scene {
    const scene = Director.scene;
    if (!scene) throw new Error("no scene is running");
    return scene;
  }

  get canvas(): Node {
    const canvas = this.scene.canvas;
    if (!canvas) throw new Error("the running scene has no Canvas");
    return canvas;
  }

  // ---- time -------------------------------------------------------------------------------------

  /** Lets pending promise continuations run without moving the clock. */
  settle(): Promise<void> {
    return settle();
  }

  /** Steps one frame, then settles. */
  async nextFrame(): Promise<void> {
    Director.step(this.frameMs);
    await settle();
  }

  async advanceFrames(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await this.nextFrame();
  }

  /** Moves the virtual clock forward by `ms`, frame by frame, settling after each frame. */
  async advance(ms: number): Promise<void> {
    let left = Math.round(ms);
    await settle();
    while (left > 0) {
      const step = Math.min(this.frameMs, left);
      Director.step(step);
      left -= step;
      await settle();
    }
  }

  // ---- input ------------------------------------------------------------------------------------

  /** Taps the centre of the node at `target` (a path from the scene root, or a node). */
  async tap(target: string | Node): Promise<void> {
    await this.tapAt(this.centreOf(target));
  }

  /** Taps a world point. */
  async tapAt(world: Vec2): Promise<void> {
    const id = this.nextTouchId++;
    this.input.pointerDown(id, world);
    this.input.pointerUp(id, world);
    this.input.flush();
    await settle();
  }

  /** Presses at a world point and moves through `path` points, then releases at the last one. */
  async drag(from: Vec2, ...path: Vec2[]): Promise<void> {
    const id = this.nextTouchId++;
    this.input.pointerDown(id, from);
    this.input.flush();
    let last = from;
    for (const point of path) {
      this.input.pointerMove(id, point);
      this.input.flush();
      last = point;
    }
    this.input.pointerUp(id, last);
    this.input.flush();
    await settle();
  }

  /** The front-most touchable node at the centre of `target`, or null: what a tap there would reach. */
  hitAt(target: string | Node | Vec2): Node | null {
    const world = target instanceof Vec2 ? target : this.centreOf(target);
    return HitTester.hits(this.scene.root, world)[0] ?? null;
  }

  // ---- queries ----------------------------------------------------------------------------------

  /** The node at a path from the scene root ("Canvas/login/first/btn"), or null. */
  find(path: string): Node | null {
    return Director.scene?.root.find(path) ?? null;
  }

  get(path: string): Node {
    const node = this.find(path);
    if (!node) throw new Error(`no node at "${path}"`);
    return node;
  }

  /** Shown to a player: present, active in the tree and not fully transparent. */
  isShown(target: string | Node): boolean {
    const node = typeof target === "string" ? this.find(target) : target;
    return !!node && node.alive && node.activeInTree && node.worldOpacity > 0;
  }

  /** The world rectangle of a node's content. */
  rectOf(target: string | Node): Rect {
    return this.resolve(target).worldBounds();
  }

  /** Number of live nodes in the running scene's tree. */
  nodeCount(): number {
    const count = (node: Node): number => node.children.reduce((sum, child) => sum + count(child), 1);
    return Director.scene ? count(Director.scene.root) : 0;
  }

  /** Total number of node-event listeners in the running scene's tree. */
  listenerCount(): number {
    const count = (node: Node): number => node.children.reduce((sum, child) => sum + count(child), node.listenerCount());
    return Director.scene ? count(Director.scene.root) : 0;
  }

  private centreOf(target: string | Node): Vec2 {
    const rect = this.rectOf(target);
    return new Vec2(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  private resolve(target: string | Node): Node {
    return typeof target === "string" ? this.get(target) : target;
  }
}
