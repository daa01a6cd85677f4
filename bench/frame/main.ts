/*
 * Runs the frame benchmark inside the page. `start` prepares the engine, atlas and scene, draws a
 * first frame, installs the two window functions and then hands over to `BenchLoop.measure`. The
 * loop steps the engine by the animation-frame clock, first under `sampleFrames` and afterwards
 * through its own idle callback, so the engine keeps running once the result is out. The runner
 * reads the outcome from `window.benchResult`.
 */
import { BenchAtlas, type GeneratedAtlas } from "./BenchAtlas";
import { BenchScene } from "./BenchScene";
import { benchParams, sampleFrames } from "./FrameSampler";
import { pageInfo } from "./pageInfo";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { CanvasTextMeasurer } from "../../src/engine/text/CanvasTextMeasurer";
import { Typography } from "../../src/engine/text/Typography";
import { Clock } from "../../src/engine/time/Clock";
import { Director } from "../../src/engine/time/Director";
import { View } from "../../src/engine/view/View";
import type { BenchResult, IdleFigures } from "./BenchProtocol";

const FONT = '24px "Noto Sans CJK SC"';

const { sync, warmup, frames } = benchParams();

/**
 * Drives the engine from the page's animation frames. Engine time is the animation-frame timestamp
 * minus that of the first warm-up frame, in whole milliseconds, so that it runs with the real clock.
 */
class BenchLoop {
  /**
   * Null until the first animation frame arrives; that frame's timestamp then stays the zero point
   * for the whole run.
   */
  private origin: number | null = null;
  private engineMs = 0;
  private ticks = 0;
  private readonly context: CanvasRenderingContext2D;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    readonly scene: BenchScene,
  ) {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("the canvas has no 2D context");
    this.context = context;
  }

  get animationFrames(): number {
    return this.ticks;
  }

  /** Seconds since t = 0 at an animation-frame timestamp. */
  secondsAt(timestamp: number): number {
    return this.origin === null ? 0 : (timestamp - this.origin) / 1000;
  }

  /** Update and render for an animation frame (the first one fixes t = 0). */
  frame(timestamp: number): void {
    this.origin ??= timestamp;
    // Rounding the total time instead of each step keeps the error from adding up: timestamps 0,
    // 16.7 and 33.4 ms after the origin give targets 0, 17 and 33, so steps of 0, 17 and 16.
    const target = Math.round(timestamp - this.origin);
    Director.step(target - this.engineMs);
    this.engineMs = target;
  }

  /** Reads one pixel back, which waits until the frame's pixels exist. */
  sync(): void {
    this.context.getImageData(0, 0, 1, 1);
  }

  /** Times `warmup + frames` animation frames, then keeps stepping the engine on every animation frame. */
  async measure(firstFrameMs: number, atlas: GeneratedAtlas): Promise<BenchResult> {
    let drawn = 0;
    let drawnBefore = 0;
    let tweenError = 0;
    const samples = await sampleFrames(
      {
        frame: (timestamp) => {
          // Taken before the step, so that the difference in `afterTimed` tells whether this very
          // frame drew. Warm-up frames overwrite it without adding to `drawn`.
          drawnBefore = Director.framesDrawn;
          this.frame(timestamp);
        },
        sync: () => this.sync(),
        afterTimed: (timestamp) => {
          drawn += Director.framesDrawn - drawnBefore;
          tweenError = Math.max(tweenError, this.tweenError(timestamp));
        },
      },
      warmup,
      frames,
      sync,
    );
    // The idle loop starts only after sampling has ended; running both at once would step the
    // engine from two callbacks. `ticks` therefore counts idle frames alone.
    requestAnimationFrame(this.idle);
    return { ...samples, firstFrameMs, info: pageInfo("engine", atlas, this.canvas, sync, drawn, tweenError) };
  }

  /**
   * An arrow function held in a field, because it is passed bare to `requestAnimationFrame` and
   * still needs `this`.
   */
  private readonly idle = (timestamp: number): void => {
    this.ticks += 1;
    this.frame(timestamp);
    requestAnimationFrame(this.idle);
  };

  private tweenError(timestamp: number): number {
    // The formula gets the unrounded time while the engine ran on whole milliseconds. A sprite
    // moves at most 40π ≈ 126 px/s, so half a millisecond of rounding alone can show up as about
    // 0.06 px.
    const seconds = this.secondsAt(timestamp);
    let worst = 0;
    for (const sway of this.scene.sways) worst = Math.max(worst, Math.abs(sway.x - sway.expectedX(seconds)));
    return worst;
  }
}

async function start(): Promise<BenchResult> {
  const canvas = document.getElementById("bench");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="bench">');
  Clock.reset(0);
  View.setScreen({ width: canvas.clientWidth, height: canvas.clientHeight });
  const renderer = new CanvasRenderer(canvas);
  // The reference protocol paints the whole scene every frame.
  renderer.partialRedraw = false;
  renderer.resize(window.devicePixelRatio);
  Director.renderer = renderer;
  // Comes before the scene is built, as does setting the measurer: the `BenchScene` constructor
  // already asks `Typography` for this font's baseline to place every text line.
  await document.fonts.load(FONT);
  Typography.measurer = new CanvasTextMeasurer();
  const atlas = await BenchAtlas.generate();
  const scene = new BenchScene(atlas);
  Director.runScene(scene.scene);
  scene.startTweens();

  const loop = new BenchLoop(canvas, scene);
  Director.step(0);
  loop.sync();
  // `performance.now()` counts from the start of the page's navigation, so this figure includes
  // loading, the font, the atlas and building the scene, up to the read-back of the first frame.
  const firstFrameMs = performance.now();

  // Draws the scene as it stands at `t` seconds. Posing stops the tweens for good, and the
  // zero-length step renders without moving engine time on.
  window.benchDrawAt = (t: number) => {
    scene.poseAt(t);
    Director.requestRender();
    Director.step(0);
    loop.sync();
  };
  // Watches how often the engine draws with the sways at rest. It relies on the idle loop for its
  // tick count, so it is meant to be called after `benchResult` has settled.
  window.benchIdleFrames = (ms: number) => {
    scene.stopTweens();
    const drawnBefore = Director.framesDrawn;
    const ticksBefore = loop.animationFrames;
    const began = performance.now();
    return new Promise<IdleFigures>((resolve) => {
      const watch = (): void => {
        // The time is checked once per animation frame, so the watch usually overruns `ms`
        // slightly; the measured span is what gets reported.
        const elapsed = performance.now() - began;
        if (elapsed < ms) {
          requestAnimationFrame(watch);
          return;
        }
        resolve({ ms: elapsed, drawn: Director.framesDrawn - drawnBefore, animationFrames: loop.animationFrames - ticksBefore });
      };
      requestAnimationFrame(watch);
    });
  };
  return loop.measure(firstFrameMs, atlas);
}

// A failed start resolves to an object with `error` instead of rejecting, so the runner tells the
// two cases apart by that field.
window.benchResult = start().catch((error: unknown) => ({ error: error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error) }));
