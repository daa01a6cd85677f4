/*
 * Draws the reference scene with direct Canvas 2D calls and leaves the measured figures, as a
 * promise, on window.benchResult. RawScene keeps the sprites' positions and alphas in two arrays:
 * update fills them for a moment in time, and render reads them to paint the whole canvas, so
 * update has to run first. start sizes the canvas, waits for the font and the atlas, draws one
 * frame for the first-frame time, then hands both steps to the sampler.
 */
import { BenchAtlas, type GeneratedAtlas } from "./BenchAtlas";
import { benchParams, sampleFrames } from "./FrameSampler";
import { pageInfo } from "./pageInfo";
import type { BenchResult } from "./BenchProtocol";

const FONT = '24px "Noto Sans CJK SC", sans-serif';
const TAU = 2 * Math.PI;

const { sync, warmup, frames } = benchParams();

/**
 * The reference scene drawn by hand on a 2D context, with no scene graph: what the engine's figures
 * are held against. Every frame draws background, sprites, labels and rich texts in that order.
 */
class RawScene {
  private readonly xs = new Float64Array(150);
  /**
   * update writes an alpha for the swaying sprites alone; the others keep this initial 1.
   */
  private readonly alphas = new Float64Array(150).fill(1);
  private readonly runWidth: number;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly atlas: GeneratedAtlas,
  ) {
    // measureText uses the context's current font, so the font is set before the run is measured.
    ctx.font = FONT;
    this.runWidth = ctx.measureText("获得").width;
    this.update(0);
  }

  update(t: number): void {
    for (let i = 0; i < 150; i++) {
      const x0 = 11 + (i % 10) * 74;
      if (i % 3 !== 0) {
        this.xs[i] = x0;
        continue;
      }
      // i / 3 is whole here. For i = 75 it is 25, half a turn of phase, so at t = 0.5 s is -1: x0
      // - 40 and alpha 0.5.
      const s = Math.sin((TAU * t) / 2 + (TAU * (i / 3)) / 50);
      this.xs[i] = x0 + 40 * s;
      this.alphas[i] = 0.75 + 0.25 * s;
    }
  }

  render(): void {
    const ctx = this.ctx;
    // Coordinates below are in a 750 x 1330 space, doubled to 1500 x 2660 backing pixels.
    // setTransform replaces the matrix, so the scale does not build up from frame to frame.
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#f4efe1";
    ctx.fillRect(0, 0, 750, 1330);
    const image = this.atlas.image;
    for (let i = 0; i < 150; i++) {
      const n = i % 64;
      ctx.globalAlpha = this.alphas[i]!;
      // The atlas has eight 64-pixel tiles to a row: n = 13 is column 5, row 1, cut from (320,
      // 64).
      ctx.drawImage(image, (n % 8) * 64, Math.floor(n / 8) * 64, 64, 64, this.xs[i]!, 10 + Math.floor(i / 10) * 88, 64, 64);
    }
    ctx.globalAlpha = 1;
    ctx.font = FONT;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = "#000000";
    for (let j = 0; j < 100; j++) {
      const x = 4 + (j % 4) * 186;
      const y = 4 + Math.floor(j / 4) * 52;
      // fillText places the baseline, not the top: 24 below y for the first line and 28 more for
      // the second.
      ctx.fillText(`收获获得${j + 1}个`, x, y + 24);
      ctx.fillText("小麦种子，很好", x, y + 52);
    }
    const w1 = this.runWidth;
    for (let m = 0; m < 50; m++) {
      const x = 96 + (m % 2) * 372;
      const y = 18 + Math.floor(m / 2) * 52;
      ctx.fillStyle = "#d32f2f";
      ctx.fillText("获得", x, y + 24);
      const n = (m * 7) % 64;
      ctx.drawImage(image, (n % 8) * 64, Math.floor(n / 8) * 64, 64, 64, x + w1 + 4, y + 2, 24, 24);
      ctx.fillStyle = "#1565c0";
      ctx.fillText(`${m + 1}个小麦`, x + w1 + 4 + 24 + 4, y + 24);
    }
  }
}

async function start(): Promise<BenchResult> {
  const canvas = document.getElementById("bench");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="bench">');
  // Setting a canvas's size resets its context state, so this comes before the scene sets its
  // font.
  canvas.width = Math.round(canvas.clientWidth * window.devicePixelRatio);
  canvas.height = Math.round(canvas.clientHeight * window.devicePixelRatio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the canvas has no 2D context");
  await document.fonts.load(FONT);
  const atlas = await BenchAtlas.generate();
  const scene = new RawScene(ctx, atlas);
  const readBack = () => void ctx.getImageData(0, 0, 1, 1);
  scene.render();
  readBack();
  // performance.now() counts from the start of the page's navigation, so this includes loading the
  // scripts, the font and the atlas.
  const firstFrameMs = performance.now();
  window.benchDrawAt = (t: number) => {
    scene.update(t);
    scene.render();
    readBack();
  };
  let origin: number | null = null;
  const samples = await sampleFrames(
    {
      frame: (timestamp) => {
        origin ??= timestamp;
        scene.update((timestamp - origin) / 1000);
        scene.render();
      },
      sync: readBack,
    },
    warmup,
    frames,
    sync,
  );
  return {
    ...samples,
    firstFrameMs,
    info: pageInfo("raw-canvas2d", atlas, canvas, sync, frames, 0),
  };
}

window.benchResult = start().catch((error: unknown) => ({ error: error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error) }));
