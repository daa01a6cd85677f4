/*
 * Checks the canvas renderer without a real canvas: fake contexts write each method call and
 * property write to a shared log, and the tests compare that log with the drawing they expect.
 * Before each test a fresh stage, scene and renderer are set up; a test then adds nodes, runs a
 * frame with `Director.step` and reads the log. Canvases are told apart by the order in which they
 * were made, the screen being number 0. The last suite checks the row order of an off-screen
 * target's read-back with a fake of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasRenderTarget } from "./CanvasRenderTarget";
import { Drawing } from "./Drawing";
import { Label } from "../text/Label";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { Texture } from "./Texture";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { View } from "../view/View";
import type { CanvasFactory } from "./CanvasFactory";

/**
 * One log entry: `canvas` is the index in the list of made canvases, `op` the method name, or "="
 * and the property name for a write, such as "=font".
 */
interface Call {
  readonly canvas: number;
  readonly op: string;
  readonly args: unknown[];
}

/** Canvases whose 2D contexts record every call and property write, in one shared log; `made` lists them. */
function recordingCanvases(log: Call[], made: HTMLCanvasElement[]): CanvasFactory {
  return (width, height) => {
    const id = made.length;
    const state: Record<string, unknown> = {};
    // A property that was written reads back its value; any other name reads as a function that
    // logs its call and returns undefined. Code under test that needs a result from a context
    // method therefore needs a different fake.
    const context = new Proxy(state, {
      get: (target, prop) =>
        prop in target ? target[prop as string] : (...args: unknown[]) => void log.push({ canvas: id, op: String(prop), args }),
      set: (target, prop, value) => {
        target[prop as string] = value;
        log.push({ canvas: id, op: `=${String(prop)}`, args: [value] });
        return true;
      },
    });
    const canvas = { width, height, getContext: () => context } as unknown as HTMLCanvasElement;
    made.push(canvas);
    return canvas;
  };
}

/**
 * The contexts hold on to this very array, so a test that wants a fresh log empties it with
 * `log.length = 0`; assigning a new array would leave the contexts writing to the old one.
 */
let log: Call[];
let canvases: HTMLCanvasElement[];
let factory: CanvasFactory;
let renderer: CanvasRenderer;
let screen: HTMLCanvasElement;
let canvas: Node;

beforeEach(() => {
  Director.reset();
  Clock.reset(0);
  View.reset();
  View.setScreen({ width: 375, height: 665 });
  log = [];
  canvases = [];
  factory = recordingCanvases(log, canvases);
  // Made before the renderer can ask for canvases, so the screen gets index 0, which `calls` and
  // `drawn` take as their default.
  screen = factory(1, 1);
  renderer = new CanvasRenderer(screen, factory);
  // Needs the screen size set above: 375 × 665 CSS pixels at ratio 2 give a backing store of 750 ×
  // 1330.
  renderer.resize(2);
  Director.renderer = renderer;
  const scene = new Scene("test");
  canvas = new Node("Canvas");
  scene.root.addChild(canvas);
  View.placeStage(canvas);
  Director.runScene(scene);
});

afterEach(() => {
  View.reset();
  vi.unstubAllGlobals();
});

const calls = (op: string, on = 0) => log.filter((c) => c.op === op && c.canvas === on);

describe("CanvasRenderer", () => {
  it("sizes the backing store to CSS size × pixel ratio, capped at 3", () => {
    expect([screen.width, screen.height, renderer.pixelRatio]).toEqual([750, 1330, 2]);
    renderer.resize(4);
    expect([screen.width, screen.height, renderer.pixelRatio]).toEqual([1125, 1995, 3]);
  });

  it("maps y-up world space onto the y-down backing store and draws pictures upright", () => {
    const node = new Node("pic");
    node.placeAt(0, 100);
    node.addComponent(Sprite).frame = new SpriteFrame(Texture.fromSource({}, 64, 32), { name: "pic" });
    canvas.addChild(node);
    Director.step(16);
    // 750 points span 750 backing pixels (375 CSS px × 2): one pixel per point, y flipped at 1330
    // (device 1, 0, 0, -1, 375, 1330 - 765). The picture's own flip about y = -16 + 32 / 2 is folded
    // in, and the translation goes into the picture's place, so the context keeps a scale-only transform.
    expect(calls("setTransform").at(-1)?.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(calls("transform")).toEqual([]);
    // Worked out, the 64 × 32 picture lands at x = 343 and y = 549: its centre is at (375, 565) in
    // backing pixels, and half its size is taken off.
    expect(calls("drawImage")[0]?.args.slice(1)).toEqual([0, 0, 64, 32, -32 + 375, -16 + 1330 - 765, 64, 32]);
  });

  it("caches a drawing of many shapes into a bitmap until it changes", () => {
    const drawing = new Node("qr").addComponent(Drawing);
    canvas.addChild(drawing.node);
    // 100 shapes exceed the painter's minimum of 64 for caching; a smaller drawing would be
    // painted straight onto the screen.
    for (let i = 0; i < 100; i++) {
      drawing.rect(i, 0, 1, 1);
      drawing.fill();
    }
    Director.step(16);
    // Each shape is one filled rectangle, which the context fills without a path.
    const bitmapFills = () => log.filter((c) => c.op === "fillRect" && c.canvas !== 0).length;
    expect(bitmapFills()).toBe(100);
    expect(calls("fillRect")).toEqual([]);
    expect(calls("drawImage")).toHaveLength(1);

    // Moving the node changes neither the drawing's revision nor its scale, so the bitmap is drawn
    // again without being refilled. The log is not emptied in this test, so its counts add up over
    // the frames.
    drawing.node.x = 5;
    Director.step(16);
    expect(bitmapFills()).toBe(100);
    expect(calls("drawImage")).toHaveLength(2);

    drawing.rect(0, 5, 1, 1);
    drawing.fill();
    Director.step(16);
    // The changed drawing is rasterised whole: 100 earlier fills plus 101 new ones.
    expect(bitmapFills()).toBe(201);
  });

  it("sets the context's state only when it changes", () => {
    for (const [name, x, colour] of [["a", 0, "#ff0000"], ["b", 50, "#ff0000"], ["c", 100, "#00ff00"]] as const) {
      const node = new Node(name);
      node.x = x;
      const label = node.addComponent(Label);
      label.text = "灵液";
      label.colourHex = colour;
      canvas.addChild(node);
    }
    Director.step(16);
    expect(calls("fillText")).toHaveLength(3);
    expect(calls("=font")).toHaveLength(1);
    expect(calls("=textBaseline")).toHaveLength(1);
    // Labels "a" and "b" share a colour, so three texts need two fill style writes.
    expect(calls("=fillStyle").map((c) => c.args[0])).toEqual(["rgba(255,0,0,1)", "rgba(0,255,0,1)"]);
    expect(calls("=globalAlpha").length).toBeLessThanOrEqual(2);
  });

  /** A node showing a picture of its own texture (`texture.source` tells the draws apart), size set. */
  function pictureNode(name: string, x: number, y: number, width: number, height: number): Node {
    const node = new Node(name);
    node.placeAt(x, y);
    const sprite = node.addComponent(Sprite);
    sprite.sizing = "custom";
    sprite.frame = new SpriteFrame(Texture.fromSource({ name }, width, height), { name });
    node.setSize(width, height);
    canvas.addChild(node);
    return node;
  }

  // Names of the pictures drawn on a canvas, in paint order. Sources that are canvases have no
  // name and show as "canvas" and their index.
  const drawn = (on = 0) => calls("drawImage", on).map((c) => (c.args[0] as { name?: string }).name ?? `canvas ${canvases.indexOf(c.args[0] as HTMLCanvasElement)}`);

  it("repaints only around what changed, from a kept base picture, clipped, straight onto the screen", () => {
    pictureNode("bg", 0, 0, 750, 1330);
    const moving = pictureNode("moving", -200, 0, 10, 10);
    Director.step(16);
    expect(renderer.repaintedShare).toBe(1);

    log.length = 0;
    // The old and new places of the 10 × 10 picture together span about 10 × 15 of 997,500 pixels,
    // hence a share far below 0.01.
    moving.y = 5;
    Director.step(16);
    // The base (canvas 1) holds the background, painted once; the screen gets it back around the
    // change, then the moved picture clipped to the changed rectangle. No spare canvas.
    expect(drawn(1)).toEqual(["bg"]);
    expect(drawn()).toEqual(["canvas 1", "moving"]);
    const [cleared] = calls("clearRect");
    expect(calls("rect").map((c) => c.args)).toEqual([cleared!.args]);
    expect(canvases).toHaveLength(2);
    expect(renderer.repaintedShare).toBeGreaterThan(0);
    expect(renderer.repaintedShare).toBeLessThan(0.01);

    log.length = 0;
    moving.y = 7;
    Director.step(16);
    expect(drawn(1)).toEqual([]);
    expect(drawn()).toEqual(["canvas 1", "moving"]);

    log.length = 0;
    // The position ends where the last frame painted it, so nothing is drawn although the node was
    // written to twice.
    moving.y = 8;
    moving.y = 7;
    Director.step(16);
    expect(log.filter((c) => c.op === "drawImage")).toEqual([]);
    expect(renderer.repaintedShare).toBe(0);

    log.length = 0;
    // A new backing size makes the kept base useless, so both pictures are painted directly onto
    // the screen again.
    renderer.resize(3);
    moving.x = 0;
    Director.step(16);
    expect(drawn()).toEqual(["bg", "moving"]);
    expect(renderer.repaintedShare).toBe(1);
  });

  it("paints on a spare canvas and copies the rectangle when a picture reaches far past its left edge", () => {
    pictureNode("bg", 0, 0, 750, 1330);
    const moving = pictureNode("moving", 100, 0, 10, 10);
    // Spans x from -400 to 200 around the stage centre, so it crosses the moved picture at 95 to
    // 105 while starting far to its left. Added last, it is painted on top.
    pictureNode("wide", -100, 0, 600, 40);
    Director.step(16);

    log.length = 0;
    moving.y = 5;
    Director.step(16);
    // Canvas 2 is the spare: the wide picture crossing the rectangle is clipped to its rows and its
    // right edge only, from the canvas's left edge, so it is shaded as in a full repaint.
    expect(drawn(2)).toEqual(["canvas 1", "moving", "wide"]);
    const [cleared] = calls("clearRect", 2);
    const [l, t, w, h] = cleared!.args as number[];
    expect(calls("rect", 2).map((c) => c.args)).toEqual([[0, t, l! + w!, h]]);
    expect(drawn()).toEqual(["canvas 2"]);
    // Source and destination rectangles are equal: the spare canvas shares the screen's pixel
    // coordinates.
    expect(calls("drawImage")[0]!.args.slice(1)).toEqual([l, t, w, h, l, t, w, h]);
  });

  it("turns pixel textures into a canvas once and keeps it on the texture", () => {
    const texture = Texture.fromPixels(new Uint8Array(2 * 2 * 4), 2, 2);
    vi.stubGlobal("ImageData", class {
      constructor(readonly data: Uint8ClampedArray, readonly width: number, readonly height: number) {}
    });
    const node = new Node("pixels");
    node.addComponent(Sprite).frame = new SpriteFrame(texture, { flipY: true });
    canvas.addChild(node);
    Director.step(16);
    // The move forces a second paint, which must reuse the canvas stored on the texture instead of
    // converting the pixels again.
    node.x = 1;
    Director.step(16);
    expect(log.filter((c) => c.op === "putImageData")).toHaveLength(1);
    expect(texture.drawable).not.toBeNull();
    // A flipped frame is drawn without the upright flip.
    expect(calls("transform")).toEqual([]);
  });
});

describe("CanvasRenderTarget", () => {
  it("reads back bottom row first from a canvas that gives rows top first", () => {
    const target = new CanvasRenderTarget(4, 3, (width, height) => {
      const context = {
        // Fills each row's bytes with that row's canvas y, so a byte tells which row it came from.
        getImageData: (_x: number, y: number, w: number, h: number) => ({
          data: Uint8ClampedArray.from({ length: w * h * 4 }, (_v, i) => y + Math.floor(i / (w * 4))),
        }),
      };
      return { width, height, getContext: () => context } as unknown as HTMLCanvasElement;
    });
    const bytes = target.readBack(0, 0, 1, 3);
    // Rows are 4 bytes long here, so indices 0, 4 and 8 start the three rows; canvas row 2, the
    // bottom one, comes first.
    expect([bytes[0], bytes[4], bytes[8]]).toEqual([2, 1, 0]);
    // With height 3, y = 1 counted from the bottom reads canvas row 3 - 1 - 1 = 1.
    expect(target.readBack(0, 1, 1, 1)[0]).toBe(1);
  });
});
