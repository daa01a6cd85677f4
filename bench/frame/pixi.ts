/*
 * Draws the reference scene through PixiJS and leaves the measured figures, as a promise, on
 * window.benchResult. start creates the renderer, waits for the font and the atlas, and builds the
 * stage once; after that a frame moves the swaying sprites and renders the stage again. One frame
 * is drawn and read back before sampling begins, which gives the first-frame time.
 * window.benchDrawAt is set before sampling too, so a caller that has awaited the result can draw
 * the scene at a chosen second.
 */
import { autoDetectRenderer, Container, ImageSource, Rectangle, Sprite, Text, TextStyle, Texture, type Renderer } from "pixi.js";
import { BenchAtlas, type GeneratedAtlas } from "./BenchAtlas";
import { benchParams, sampleFrames } from "./FrameSampler";
import { pageInfo } from "./pageInfo";
import type { BenchResult } from "./BenchProtocol";

const FONT = '24px "Noto Sans CJK SC", sans-serif';
const FONT_FAMILY = ["Noto Sans CJK SC", "sans-serif"];
const LINE_BOX = 28;
const ICON = 24;
const TAU = 2 * Math.PI;

const { sync, warmup, frames } = benchParams();

interface Sway {
  readonly sprite: Sprite;
  readonly x0: number;
  readonly k: number;
}

/**
 * The reference scene as a PixiJS stage drawn by its Canvas 2D renderer: 150 sprites (50 swaying),
 * 100 two-line texts and 50 rich-text lines, each a container of a text run, an icon sprite and a
 * second text run. The background is the renderer's opaque clear colour, filled every frame.
 */
class PixiScene {
  readonly stage = new Container();
  private readonly sways: Sway[] = [];

  constructor(atlas: GeneratedAtlas, runWidth: number) {
    const source = new ImageSource({ resource: atlas.image });
    // The 64 textures are frames into one shared source, so the atlas image is wrapped once.
    const tiles = Array.from({ length: 64 }, (_, n) => {
      const { x, y } = BenchAtlas.tileOrigin(n);
      return new Texture({ source, frame: new Rectangle(x, y, BenchAtlas.TILE, BenchAtlas.TILE) });
    });
    for (let i = 0; i < 150; i++) {
      // Ten sprites to a row: i = 23 stands at x = 11 + 3 * 74 = 233, y = 10 + 2 * 88 = 186.
      const x0 = 11 + (i % 10) * 74;
      const sprite = new Sprite({ texture: tiles[i % 64]!, x: x0, y: 10 + Math.floor(i / 10) * 88, width: 64, height: 64 });
      this.stage.addChild(sprite);
      // Every third sprite sways, so k runs from 0 to 49 in whole steps.
      if (i % 3 === 0) this.sways.push({ sprite, x0, k: i / 3 });
    }
    const style = (fill: string) => new TextStyle({ fontFamily: FONT_FAMILY, fontSize: 24, fill, lineHeight: LINE_BOX, align: "left" });
    const black = style("#000000");
    for (let j = 0; j < 100; j++) {
      const text = `收获获得${j + 1}个\n小麦种子，很好`;
      this.stage.addChild(new Text({ text, style: black, x: 4 + (j % 4) * 186, y: 4 + Math.floor(j / 4) * 52 }));
    }
    const red = style("#d32f2f");
    const blue = style("#1565c0");
    for (let m = 0; m < 50; m++) {
      const line = new Container({ x: 96 + (m % 2) * 372, y: 18 + Math.floor(m / 2) * 52 });
      line.addChild(new Text({ text: "获得", style: red }));
      const icon = tiles[(m * 7) % 64]!;
      line.addChild(new Sprite({ texture: icon, x: runWidth + 4, y: (LINE_BOX - ICON) / 2, width: ICON, height: ICON }));
      line.addChild(new Text({ text: `${m + 1}个小麦`, style: blue, x: runWidth + 4 + ICON + 4 }));
      this.stage.addChild(line);
    }
    this.update(0);
  }

  update(t: number): void {
    for (const { sprite, x0, k } of this.sways) {
      // One sway takes 2 s, and k spreads the phases over a full turn. For k = 0 at t = 0.25, s is
      // about 0.707: the sprite stands 28.3 right of x0 with alpha 0.93.
      const s = Math.sin((TAU * t) / 2 + (TAU * k) / 50);
      sprite.x = x0 + 40 * s;
      sprite.alpha = 0.75 + 0.25 * s;
    }
  }
}

async function start(): Promise<BenchResult> {
  const canvas = document.getElementById("bench");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="bench">');
  const renderer: Renderer = await autoDetectRenderer({
    preference: ["canvas"],
    canvas,
    width: canvas.clientWidth,
    height: canvas.clientHeight,
    resolution: window.devicePixelRatio,
    background: "#f4efe1",
    backgroundAlpha: 1,
  });
  // The preference is a request, so the choice is checked: figures from another renderer must not
  // be reported under the canvas name.
  if (renderer.name !== "canvas") throw new Error(`PixiJS chose its ${renderer.name} renderer, not the canvas one`);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the canvas has no 2D context");
  // The font has to be loaded before any text is measured or drawn, or a fallback font's widths
  // would place the icons.
  await document.fonts.load(FONT);
  const atlas = await BenchAtlas.generate();
  // The rich text's icon stands after the first run's advance width, as the raw loop measures it.
  ctx.font = FONT;
  const scene = new PixiScene(atlas, ctx.measureText("获得").width);
  const render = () => renderer.render({ container: scene.stage });
  // Reading one pixel makes the browser finish the drawing queued so far.
  const readBack = () => void ctx.getImageData(0, 0, 1, 1);
  render();
  readBack();
  const firstFrameMs = performance.now();
  window.benchDrawAt = (t: number) => {
    scene.update(t);
    render();
    readBack();
  };
  let origin: number | null = null;
  const samples = await sampleFrames(
    {
      frame: (timestamp) => {
        // The first timestamp becomes t = 0, so timestamps of 5000 and 5016 give 0 and 0.016 s.
        origin ??= timestamp;
        scene.update((timestamp - origin) / 1000);
        render();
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
    info: pageInfo("pixijs-canvas", atlas, canvas, sync, frames, 0),
  };
}

window.benchResult = start().catch((error: unknown) => ({ error: error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error) }));
