import { SineSway } from "./SineSway";
import { BenchAtlas } from "./BenchAtlas";
import { Tweens } from "../../src/engine/anim/Tweens";
import { Drawing } from "../../src/engine/render/Drawing";
import { Sprite } from "../../src/engine/render/Sprite";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { Texture } from "../../src/engine/render/Texture";
import { Node } from "../../src/engine/scene/Node";
import { Scene } from "../../src/engine/scene/Scene";
import { Label } from "../../src/engine/text/Label";
import { RichText } from "../../src/engine/text/RichText";
import { Typography } from "../../src/engine/text/Typography";
import { View } from "../../src/engine/view/View";
import type { TweenHandle } from "../../src/engine/anim/Tween";

const FONT_FAMILY = '"Noto Sans CJK SC", sans-serif';
const FONT_SIZE = 24;
const LINE_BOX = 28;
/** The reference puts baselines 24 px below the line box's top. */
const BASELINE_FROM_TOP = 24;
/** The rich texts' inline icon: 24 x 24, centred in the line box. */
const ICON = 24;
/** A tween long enough for any run: one linear ramp of the phase, so no period boundary ever re-times it. */
const TWEEN_PERIODS = 10_000;

/**
 * The reference frame scene built with the engine: background, 150 sprites of which 50 sway by
 * tweens, 100 two-line labels and 50 rich-text lines with an inline picture. Positions are the
 * reference's page coordinates (top-left, y down) turned into stage space under a board node at the
 * stage's top-left corner.
 */
export class BenchScene {
  readonly scene = new Scene("bench");
  readonly sways: SineSway[] = [];
  private readonly board = new Node("board");
  private readonly tiles: SpriteFrame[];
  private tweens: TweenHandle[] = [];

  constructor(atlas: { readonly image: HTMLImageElement; readonly width: number; readonly height: number }) {
    const texture = Texture.fromSource(atlas.image, atlas.width, atlas.height);
    this.tiles = Array.from({ length: 64 }, (_, n) => {
      const { x, y } = BenchAtlas.tileOrigin(n);
      return new SpriteFrame(texture, { name: `tile${n}`, rect: { x, y, width: BenchAtlas.TILE, height: BenchAtlas.TILE } });
    });
    const canvas = new Node(Scene.CANVAS);
    this.scene.root.addChild(canvas);
    View.placeStage(canvas);
    canvas.addChild(this.board);
    this.board.placeAt(-canvas.width / 2, canvas.height / 2);
    this.background(canvas.width, canvas.height);
    for (let i = 0; i < 150; i++) this.sprite(i);
    // Every line is placed so that its baseline falls 24 px below its line box's top, whatever the
    // installed metrics put inside a 28 px box.
    const shift = BASELINE_FROM_TOP - (LINE_BOX - Typography.baselineFromBottom(FONT_FAMILY, FONT_SIZE, LINE_BOX));
    for (let j = 0; j < 100; j++) this.label(j, shift);
    for (let m = 0; m < 50; m++) this.richText(m, shift);
  }

  /** Starts the 50 tweens: the scene then changes on every frame. */
  startTweens(): void {
    this.stopTweens();
    this.tweens = this.sways.map((sway) =>
      Tweens.animate(sway, { phase: TWEEN_PERIODS }, TWEEN_PERIODS * SineSway.PERIOD_SECONDS),
    );
  }

  stopTweens(): void {
    for (const tween of this.tweens) tween.stop();
    this.tweens = [];
  }

  /** Puts every tweened sprite where it is at `seconds` (tweens stopped). */
  poseAt(seconds: number): void {
    this.stopTweens();
    for (const sway of this.sways) sway.phase = seconds / SineSway.PERIOD_SECONDS;
  }

  /** A node whose position is its top-left corner at page point (x, y). */
  private place(name: string, x: number, y: number): Node {
    const node = new Node(name);
    node.setAnchor(0, 1);
    node.placeAt(x, -y);
    this.board.addChild(node);
    return node;
  }

  private background(width: number, height: number): void {
    const node = this.place("background", 0, 0);
    node.setSize(width, height);
    const drawing = node.addComponent(Drawing);
    drawing.fillColour = "#f4efe1";
    drawing.rect(0, -height, width, height);
    drawing.fill();
  }

  private sprite(i: number): void {
    const x0 = 11 + (i % 10) * 74;
    const node = this.place(`sprite${i}`, x0, 10 + Math.floor(i / 10) * 88);
    node.addComponent(Sprite).frame = this.tiles[i % 64]!;
    if (i % 3 === 0) this.sways.push(new SineSway(node, x0, i / 3 / 50));
  }

  private label(j: number, shift: number): void {
    const node = this.place(`label${j}`, 4 + (j % 4) * 186, 4 + Math.floor(j / 4) * 52 + shift);
    const label = node.addComponent(Label);
    label.fontFamily = FONT_FAMILY;
    label.fontSize = FONT_SIZE;
    label.lineHeight = LINE_BOX;
    label.align = "left";
    label.verticalAlign = "top";
    label.colourHex = "#000000";
    label.text = `收获获得${j + 1}个\n小麦种子，很好`;
  }

  private richText(m: number, shift: number): void {
    const node = this.place(`rich${m}`, 96 + (m % 2) * 372, 18 + Math.floor(m / 2) * 52 + shift);
    const rich = node.addComponent(RichText);
    rich.fontFamily = FONT_FAMILY;
    rich.fontSize = FONT_SIZE;
    rich.lineHeight = LINE_BOX;
    const tiles = this.tiles;
    rich.pictureSource = (name) => (name.startsWith("tile") ? (tiles[Number(name.slice(4))] ?? null) : null);
    // "gap" names no picture: it only leaves the 4 px between the runs and the icon. A picture stands
    // on its line box's bottom; the offset lifts the icon to the middle of the reference's 28 px box
    // (the line box itself sits `shift` lower, so that the text's baseline falls where the reference's does).
    const gap = "<img src='gap' width=4 height=1/>";
    const iconOffset = (LINE_BOX - ICON) / 2 + shift;
    const icon = `<img src='tile${(m * 7) % 64}' width=${ICON} height=${ICON} offset=${iconOffset}/>`;
    rich.text = `<color=#d32f2f>获得</color>${gap}${icon}${gap}<color=#1565c0>${m + 1}个小麦</color>`;
  }
}
