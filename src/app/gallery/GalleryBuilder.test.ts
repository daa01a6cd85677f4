import { beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { SkeletalAnimation } from "../../engine/anim/SkeletalAnimation";
import { Tweens } from "../../engine/anim/Tweens";
import { InputSystem } from "../../engine/input/InputSystem";
import { Drawing } from "../../engine/render/Drawing";
import { HeadlessRenderer } from "../../engine/render/HeadlessRenderer";
import { Mask } from "../../engine/render/Mask";
import { Sprite } from "../../engine/render/Sprite";
import { Label } from "../../engine/text/Label";
import { RichText } from "../../engine/text/RichText";
import { Clock } from "../../engine/time/Clock";
import { Director } from "../../engine/time/Director";
import { View } from "../../engine/view/View";
import { BoundList } from "../../engine/widgets/BoundList";
import { Button } from "../../engine/widgets/Button";
import { EditBox } from "../../engine/widgets/EditBox";
import { Overlays } from "../../engine/widgets/Overlays";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { Toggle } from "../../engine/widgets/Toggle";
import { ToggleGroup } from "../../engine/widgets/ToggleGroup";
import { GalleryBuilder } from "./GalleryBuilder";
import { GalleryPictures } from "./GalleryPictures";
import type { ComponentClass } from "../../engine/scene/ComponentRegistry";
import type { Component } from "../../engine/scene/Component";
import type { Scene } from "../../engine/scene/Scene";

const CONTROLS = "Canvas/gallery/controls";
const ROWS = "Canvas/gallery/list/view/content";

describe("GalleryBuilder", () => {
  let renderer: HeadlessRenderer;
  let scene: Scene;

  beforeEach(() => {
    // The director, clock and view are shared by all tests, so each test starts by clearing what
    // the previous one left.
    Director.reset();
    Clock.reset(0);
    View.reset();
    Overlays.useHeadless();
    renderer = new HeadlessRenderer();
    Director.renderer = renderer;
    // Must come before the first step: HeldPress looks for the current input system when it starts
    // and gives up if there is none.
    new InputSystem().install();
    scene = GalleryBuilder.build(GalleryPictures.standIns());
    Director.runScene(scene);
    // The held touch begins on the first frame, so the button is not pressed until the scene has
    // been stepped.
    for (let i = 0; i < 3; i++) Director.step(16);
  });

  const kinds: Array<[string, ComponentClass<Component>]> = [
    ["Label", Label], ["RichText", RichText], ["Button", Button], ["Toggle", Toggle], ["ToggleGroup", ToggleGroup],
    ["ProgressBar", ProgressBar], ["ScrollView", ScrollView], ["BoundList", BoundList], ["Mask", Mask],
    ["EditBox", EditBox], ["Drawing", Drawing], ["Sprite", Sprite], ["FrameAnimation", FrameAnimation],
    ["SkeletalAnimation", SkeletalAnimation],
  ];

  // The search covers the whole scene, so one component of the kind anywhere is enough.
  it.each(kinds)("shows a %s", (_, kind) => {
    expect(scene.root.findComponentsInTree(kind).length).toBeGreaterThan(0);
  });

  it("runs its tweens and animations", () => {
    // A lower bound, so adding another tween to the gallery does not break the test.
    expect(Tweens.runningCount).toBeGreaterThanOrEqual(4);
    expect(scene.root.findComponentInTree(FrameAnimation)!.playing).toBe(true);
    expect(scene.root.findComponentInTree(SkeletalAnimation)!.currentAnimation).not.toBe("");
  });

  it("shows the buttons' three states, the pressed one held by a real touch", () => {
    // Reads the frame the sprite shows now. All three sprites are first given btn1, so finding
    // btn2 and btn3 proves the buttons swapped their pictures.
    const look = (name: string) => scene.root.find(`${CONTROLS}/${name}`)!.getComponent(Sprite)!.frame!.name;
    expect(scene.root.find(`${CONTROLS}/pressed`)!.getComponent(Button)!.pressed).toBe(true);
    expect([look("normal"), look("pressed"), look("disabled")]).toEqual(["btn1", "btn2", "btn3"]);
  });

  it("checks the second choice of the toggle group", () => {
    // The mark's active flag tells whether a toggle is checked; index 1 is the one ControlsSection
    // selects.
    const marks = [0, 1, 2].map((i) => scene.root.find(`${CONTROLS}/toggles/toggle${i}/mark`)!.active);
    expect(marks).toEqual([false, true, false]);
  });

  it("lists 60 rows named by index, clipped by the view's mask", () => {
    const content = scene.root.find(ROWS)!;
    // All 60 rows exist as nodes at once, even those out of view, so the clipping has to be
    // checked on the drawn frame instead.
    expect(content.children.map((row) => row.name)).toEqual(Array.from({ length: 60 }, (_, i) => `row${i}`));
    const frame = renderer.frame;
    expect(frame.shows(`${ROWS}/row0`)).toBe(true);
    expect(frame.shows(`${ROWS}/row6`)).toBe(false);
    // Row 5 straddles the view's lower edge: it is still drawn, but its visible part is shorter
    // than its full rectangle.
    const cut = frame.find(`${ROWS}/row5`)!;
    expect(cut.visibleRect!.height).toBeLessThan(cut.rect.height);
  });

  it("leaves the place of the first hidden row empty, so its absence shows", () => {
    // The bounds come from the node, which keeps its place in the tree although nothing of it is
    // drawn.
    const hidden = scene.root.find(`${ROWS}/row6`)!.worldBounds();
    // Items clipped away entirely have no visible rectangle and are skipped; the background is
    // left out because it covers the whole stage.
    const over = renderer.frame.items.filter(
      (item) => item.visibleRect !== null && item.visibleRect.intersects(hidden) && !item.path.startsWith("Canvas/background"),
    );
    // Comparing paths rather than a count makes a failure name whatever was drawn in the empty
    // band.
    expect(over.map((item) => item.path)).toEqual([]);
  });

  it("draws the rich text's inline pictures", () => {
    // Text pieces map to an empty array and drop out, leaving the picture names in drawing order,
    // repeats included.
    const pictures = renderer.frame.itemsOf("Canvas/gallery/text/rich").flatMap((item) => (item.kind === "image" ? [item.frame] : []));
    expect(pictures).toEqual(["gold", "xc", "gold", "xc"]);
  });
});
