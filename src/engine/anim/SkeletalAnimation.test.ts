/*
 * Plays the animations of one skeleton in steps of 10 ms and checks two outputs: what paint draws
 * and when the completion listener is called. skeleton puts a component with data on the canvas,
 * frames moves time on, and painted or drawn run paint against a recording painter, so a pose is
 * judged by its drawing calls and not by pixels. The step counts rest on the lengths of the
 * animations: idle 2000 ms, ray_chuxian 500 ms and effect_Exp 300 ms, which is 200, 50 and 30
 * steps. The skeleton data is shared by the tests, while the canvas is set up before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkeletalAnimation } from "./SkeletalAnimation";
import { SkeletonData } from "./SkeletonData";
import type { PlayEntry } from "./PlayEntry";
import { Texture } from "../render/Texture";
import { Clock } from "../time/Clock";
import { Director } from "../time/Director";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import type { Painter } from "../render/Painter";
import type { SpriteFrame } from "../render/SpriteFrame";
import tree from "./fixtures/tree.skeleton.json";

/**
 * Position, rotation and scale come from the latest transform call, rect (x, y, width, height)
 * from the image call itself.
 */
interface DrawnPart {
  part: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  rect: [number, number, number, number];
}

/** Records what a skeleton paints: per part, the slot transform and opacity it was drawn with. */
class RecordingPainter implements Painter {
  readonly parts: DrawnPart[] = [];
  opacity = 1;
  private place = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private readonly saved: Array<{ opacity: number; place: RecordingPainter["place"] }> = [];

  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    // Spreading place copies its values, so a recorded part keeps the transform it was drawn with.
    this.parts.push({ part: frame.name, ...this.place, opacity: this.opacity, rect: [x, y, width, height] });
  }
  /**
   * These calls are accepted to satisfy Painter but leave no trace in parts.
   */
  imageSliced(): void {}
  text(): void {}
  path(): void {}
  clip(): void {}
  save(): void {
    // Keeping a reference to place is enough, because transform swaps in a new object and does not
    // change the old one.
    this.saved.push({ opacity: this.opacity, place: this.place });
  }
  restore(): void {
    // A restore without a matching save finds nothing to pop and throws on the next line, which
    // fails the test.
    const state = this.saved.pop()!;
    this.opacity = state.opacity;
    this.place = state.place;
  }
  transform(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    // Replaces the transform and does not combine it with an outer one, so the recorded numbers
    // are the arguments as the skeleton passed them. Opacity, in contrast, multiplies up until
    // restore.
    this.place = { x, y, rotation, scaleX, scaleY };
  }
  multiplyOpacity(factor: number): void {
    this.opacity *= factor;
  }
}

const data = SkeletonData.fromJson(tree, Texture.fromSource(null, 420, 140));
let canvas: Node;

function frames(count: number): void {
  for (let i = 0; i < count; i++) Director.step(10);
}

function skeleton(name = "main_ske"): SkeletalAnimation {
  const node = new Node(name);
  const anim = node.addComponent(SkeletalAnimation);
  // The data is in place before the node joins the canvas, so the component already has it when it
  // loads.
  anim.data = data;
  canvas.addChild(node);
  return anim;
}

function painted(anim: SkeletalAnimation): DrawnPart[] {
  // A new painter for each call means the list holds the parts of a single paint.
  const painter = new RecordingPainter();
  anim.paint(painter);
  return painter.parts;
}

/**
 * Undefined when the part is not painted in the current pose or skin.
 */
function drawn(anim: SkeletalAnimation, part: string): DrawnPart | undefined {
  return painted(anim).find((p) => p.part === part);
}

beforeEach(() => {
  canvas = Harness.create({ start: 0 }).runEmptyScene();
});

afterEach(() => vi.restoreAllMocks());

describe("posing and painting", () => {
  it("paints the setup pose in slot order, each part around its anchor", () => {
    const anim = skeleton();
    // The rects place the anchor at 0,0: the trunk starts at -0.5 * 40 = -20 and 0, the crown at
    // -0.5 * 160 = -80 and -0.1 * 140 = -14.
    expect(painted(anim)).toEqual([
      { part: "trunk", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: 1, rect: [-20, 0, 40, 120] },
      { part: "crown", x: 0, y: 100, rotation: 0, scaleX: 1, scaleY: 1, opacity: 1, rect: [-80, -14, 160, 140] },
    ]);
  });

  it("shows the parts of its skin", () => {
    const anim = skeleton();
    anim.skin = "autumn";
    expect(painted(anim).map((p) => p.part)).toEqual(["trunk", "crown_autumn"]);
  });

  // The rows lie at 250, 500, 1000 and 1750 ms of idle's 2000 ms loop. Rotation and x are compared
  // with a tolerance because interpolation leaves rounding errors; y stays at its setup value of
  // 100.
  it.each([
    [25, -1.5, 10],
    [50, 0, 10],
    [100, 3, 20],
    [175, -1.5, 30],
  ])("interpolates keys: after %i frames the crown is turned %f degrees at x %f", (count, rotation, x) => {
    const anim = skeleton();
    anim.play(0, "idle", true);
    frames(count);
    const crown = drawn(anim, "crown")!;
    expect(crown.rotation).toBeCloseTo(rotation, 10);
    expect(crown.x).toBeCloseTo(x, 10);
    expect(crown.y).toBe(100);
  });

  // A part changes on the very step that reaches its key time: nothing at 190 ms, spark from 200
  // ms, spark_big at 300 ms, nothing again at 400 ms.
  it.each([
    [19, null],
    [20, "spark"],
    [29, "spark"],
    [30, "spark_big"],
    [40, null],
  ])("switches parts at their key times: after %i frames the fx slot shows %s", (count, part) => {
    const anim = skeleton();
    anim.play(0, "ray_chuxian", false);
    frames(count);
    // The fx slot is found by its height, as the setup pose draws the trunk at y 0 and the crown
    // at y 100. When the slot is empty, the missing part becomes null to match the table.
    const fx = painted(anim).find((p) => p.y === 60);
    expect(fx?.part ?? null).toBe(part);
  });

  it("multiplies the keyed opacity of a slot", () => {
    const anim = skeleton();
    anim.play(0, "ray_chuxian", false);
    frames(25);
    // The expected share is 0.5. Rounding 127.5 to 128 first would give about 0.502 and fail at
    // this precision.
    expect(drawn(anim, "spark")?.opacity).toBeCloseTo(127.5 / 255, 10);
  });

  it("stopTracks shows the setup pose and clears the current animation", () => {
    const anim = skeleton();
    anim.play(0, "effect_Exp", false);
    frames(10);
    anim.stopTracks();
    expect(anim.currentAnimation).toBe("");
    expect(drawn(anim, "trunk")?.scaleY).toBe(1);
  });
});

describe("completion", () => {
  it("reports every loop of a looping animation", () => {
    const anim = skeleton();
    const seen: Array<[string, number, number]> = [];
    // Copies the values at the time of the call, because completedLoops goes on counting on the
    // same entry; stored entries would both show the final count.
    anim.onComplete((entry) => seen.push([entry.animationName, entry.completedLoops, Clock.now()]));
    anim.play(0, "idle", true);
    frames(199);
    expect(seen).toEqual([]);
    // 199 + 201 = 400 steps end at 4000 ms, the close of the second loop.
    frames(201);
    expect(seen).toEqual([
      ["idle", 1, 2000],
      ["idle", 2, 4000],
    ]);
  });

  // The end at 300 ms falls on step 30. Afterwards the entry stays on the track, so the animation
  // is still named as current and the trunk keeps its final scaleY of 2.
  it("reports a non-looping animation once and holds its last pose", () => {
    const anim = skeleton();
    const listener = vi.fn();
    anim.onComplete(listener);
    const entry = anim.play(0, "effect_Exp", false);
    frames(29);
    expect(listener).not.toHaveBeenCalled();
    frames(1);
    expect(listener).toHaveBeenCalledExactlyOnceWith(entry);
    frames(100);
    expect(listener).toHaveBeenCalledOnce();
    expect(entry?.completedLoops).toBe(1);
    expect(anim.currentAnimation).toBe("effect_Exp");
    expect(drawn(anim, "trunk")?.scaleY).toBe(2);
  });

  it("delivers a completion after the pose of that frame", () => {
    const anim = skeleton();
    let scaleAtCompletion = 0;
    // Paints inside the listener. If completions came before posing, this would read the scale of
    // the step before and miss the final 2.
    anim.onComplete(() => (scaleAtCompletion = drawn(anim, "trunk")!.scaleY));
    anim.play(0, "effect_Exp", false);
    frames(30);
    expect(scaleAtCompletion).toBe(2);
  });

  it("keeps one listener: each call replaces it, null removes it", () => {
    const anim = skeleton();
    const first = vi.fn();
    const second = vi.fn();
    anim.onComplete(first);
    anim.onComplete(second);
    anim.play(0, "effect_Exp", false);
    frames(30);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    anim.onComplete(null);
    anim.play(0, "effect_Exp", false);
    frames(30);
    expect(second).toHaveBeenCalledOnce();
  });

  // idle is stopped at 1500 ms, 50 steps before its loop would end, and ray_chuxian lasts just 50
  // steps. Had idle kept running underneath, its completion would fall on the same step and show
  // up in names.
  it("gives a listener set right before play that animation's completion, with no idle loop mixed in", () => {
    const anim = skeleton();
    anim.play(0, "idle", true);
    frames(150);
    const names: string[] = [];
    anim.onComplete((entry: PlayEntry) => {
      names.push(entry.animationName);
      if (entry.animationName !== "ray_chuxian") return;
      anim.play(0, "idle_dujie", true);
      // The listener may remove itself while it is being called; without this, later loops of
      // idle_dujie would be added to names too.
      anim.onComplete(null);
    });
    anim.play(0, "ray_chuxian", false);
    frames(50);
    expect(names).toEqual(["ray_chuxian"]);
    expect(anim.currentAnimation).toBe("idle_dujie");
    expect(anim.current?.loop).toBe(true);
  });

  it("starts an animation played from a listener at its beginning, counting from the next frame", () => {
    const anim = skeleton();
    let next: PlayEntry | null = null;
    anim.onComplete((entry) => {
      // Without the name check, the end of effect_Exp would start it once more and next would hold
      // a new entry with 0 completed loops.
      if (entry.animationName === "ray_chuxian") next = anim.play(0, "effect_Exp", false);
    });
    anim.play(0, "ray_chuxian", false);
    frames(50);
    expect(next).not.toBeNull();
    expect(drawn(anim, "trunk")?.scaleY).toBe(1);
    // Exactly 30 steps suffice, so the step on which the listener started the animation does not
    // count and no time is lost either.
    frames(30);
    expect(next!.completedLoops).toBe(1);
  });

  it("reports nothing after stopTracks", () => {
    const anim = skeleton();
    const listener = vi.fn();
    anim.onComplete(listener);
    anim.play(0, "idle", true);
    frames(100);
    anim.stopTracks();
    // Runs to 4000 ms in total, well past the loop end at 2000 ms that stopTracks called off.
    frames(300);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("advancing", () => {
  it("keeps its time while paused", () => {
    const anim = skeleton();
    const listener = vi.fn();
    anim.onComplete(listener);
    anim.play(0, "effect_Exp", false);
    frames(10);
    anim.paused = true;
    frames(100);
    expect(listener).not.toHaveBeenCalled();
    anim.paused = false;
    // 10 steps before the pause and 19 after make 290 ms; one more reaches 300 ms, with the 100
    // paused steps left out.
    frames(19);
    expect(listener).not.toHaveBeenCalled();
    frames(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("does not advance while its node is inactive in the tree", () => {
    const anim = skeleton();
    const listener = vi.fn();
    anim.onComplete(listener);
    anim.play(0, "effect_Exp", false);
    frames(10);
    // Switches off the canvas instead of the node, which shows that an inactive ancestor is enough
    // to hold the animation.
    anim.node.parent!.active = false;
    frames(100);
    expect(listener).not.toHaveBeenCalled();
    anim.node.parent!.active = true;
    frames(20);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("does not advance while its node is off the stage", () => {
    const anim = skeleton();
    const listener = vi.fn();
    anim.onComplete(listener);
    anim.play(0, "effect_Exp", false);
    anim.node.removeFromParent();
    frames(100);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("playing by name", () => {
  it("plays nothing for an unknown animation, keeps the track and logs once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const anim = skeleton();
    anim.play(0, "idle", true);
    expect(anim.play(0, "Lightning", true)).toBeNull();
    // A different loop flag does not make it a new report: the warning goes by the animation name.
    expect(anim.play(0, "Lightning", false)).toBeNull();
    expect(anim.currentAnimation).toBe("idle");
    expect(warn.mock.calls).toEqual([["[SkeletalAnimation] unknown animation Lightning"]]);
  });

  it("plays nothing without data", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const anim = new Node("empty").addComponent(SkeletalAnimation);
    expect(anim.play(0, "idle", true)).toBeNull();
    expect(anim.currentAnimation).toBe("");
  });

  // Track 1 is refused although idle is a known animation, and track 0 stays empty.
  it("refuses tracks other than 0", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const anim = skeleton();
    expect(anim.play(1, "idle", true)).toBeNull();
    expect(anim.currentAnimation).toBe("");
  });

  // The two runs add up to 40 steps, more than the 30 of a pass. The new entry has no completed
  // loop because it began again at 0 and has seen just 200 ms.
  it("restarts an animation played again", () => {
    const anim = skeleton();
    anim.play(0, "effect_Exp", false);
    frames(20);
    const again = anim.play(0, "effect_Exp", false);
    frames(20);
    expect(again?.completedLoops).toBe(0);
  });
});

describe("loading", () => {
  // Sets the fields as a loaded layout would and leaves the node off the canvas, so that a test
  // can look at the component before and after loading.
  function laidOut(initialAnimation: string): { node: Node; anim: SkeletalAnimation } {
    const node = new Node("shu1");
    const anim = node.addComponent(SkeletalAnimation);
    anim.data = data;
    anim.skin = "default";
    anim.initialAnimation = initialAnimation;
    anim.initialLoop = true;
    return { node, anim };
  }

  it("plays the initial animation, looping, when it loads", () => {
    const { node, anim } = laidOut("idle");
    expect(anim.currentAnimation).toBe("");
    canvas.addChild(node);
    expect(anim.currentAnimation).toBe("idle");
    expect(anim.current?.loop).toBe(true);
    frames(100);
    expect(drawn(anim, "crown")?.rotation).toBeCloseTo(3, 10);
  });

  it("leaves an animation that code played before loading in place", () => {
    const { node, anim } = laidOut("idle");
    // play works before loading because the data is already set; loading then must not put the
    // initial idle over it.
    anim.play(0, "ray_chuxian", false);
    canvas.addChild(node);
    expect(anim.currentAnimation).toBe("ray_chuxian");
  });

  it("gives a node without a size the skeleton's bounds, anchored at the skeleton's origin", () => {
    const { node } = laidOut("");
    canvas.addChild(node);
    // The trunk covers x -20 to 20 and y 0 to 120, the crown x -80 to 80 and y 86 to 226. Together
    // that is 160 by 226, with the origin at 80 / 160 = 0.5 across and 0 up.
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([160, 226, 0.5, 0]);
    const local = node.localBounds;
    // "+ 0" folds the -0 that an anchor of 0 gives into 0.
    expect([local.x, local.y + 0, local.width, local.height]).toEqual([-80, 0, 160, 226]);
  });

  // With a size of its own the node keeps its anchor of 0.5, 0.5 as well; size and anchor are
  // taken from the skeleton together or not at all.
  it("keeps the size a node already has", () => {
    const { node } = laidOut("");
    node.setSize(50, 50);
    canvas.addChild(node);
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([50, 50, 0.5, 0.5]);
  });
});
