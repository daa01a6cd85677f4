/*
 * Drives SpineBase on a node that also carries a real SkeletalAnimation with fixture data, and
 * watches the effects on that second component. The play tests compare the current entry and the
 * pause flag, the completion test moves harness time past the known animation lengths, and the
 * last test checks what destruction does to the skeletal animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CEvent } from "../core/CEvent";
import { SkeletalAnimation } from "../engine/anim/SkeletalAnimation";
import { SkeletonData } from "../engine/anim/SkeletonData";
import tree from "../engine/anim/fixtures/tree.skeleton.json";
import { Harness } from "../engine/harness/Harness";
import { Texture } from "../engine/render/Texture";
import { Node } from "../engine/scene/Node";
import { Director } from "../engine/time/Director";
import { SpineBase } from "./SpineBase";

// The fixture's animations: idle 2 s, ray_chuxian 0.5 s, idle_dujie 1 s, effect_Exp 0.3 s.
const data = SkeletonData.fromJson(tree, Texture.fromSource(null, 420, 140));
let harness: Harness;
let spine: SpineBase;
let bone: SkeletalAnimation;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = Harness.create();
  const node = new Node("figure");
  bone = node.addComponent(SkeletalAnimation);
  // The data must be set before actions is first read, since SpineBase keeps the first list of
  // names it gets.
  bone.data = data;
  spine = node.addComponent(SpineBase);
  harness.runEmptyScene().addChild(node);
});

afterEach(() => {
  Director.reset();
  vi.restoreAllMocks();
});

describe("SpineBase", () => {
  it("plays by index or name, and only resumes for the same, an unknown name or no choice", () => {
    expect(spine.actions).toEqual(data.animationNames);
    spine.play("ray_chuxian", false);
    expect([bone.currentAnimation, spine.index, bone.current!.loop]).toEqual(["ray_chuxian", spine.actions.indexOf("ray_chuxian"), false]);
    const entry = bone.current;
    for (const which of ["ray_chuxian", "no_such", -1] as const) {
      // Pausing first makes the flag meaningful: play must clear it while the entry stays the same
      // object.
      spine.stop();
      spine.play(which);
      expect([bone.current, bone.paused]).toEqual([entry, false]);
    }
    // One past the last index makes play return early, so the entry is untouched.
    spine.play(spine.actions.length);
    expect(bone.current).toBe(entry);
    spine.play(0);
    expect(bone.currentAnimation).toBe(spine.actions[0]);
  });

  it("sends playComplete with the animation's name once listening", async () => {
    const done: unknown[] = [];
    spine.node.on(CEvent.PLAY_COMPLETE, (event: CEvent) => done.push(event.param[0]));
    spine.play("effect_Exp", false);
    // The 0.3 s animation ends within these 400 ms, but no listener is set yet, so no event is
    // sent.
    await harness.advance(400);
    expect(done).toEqual([]);
    spine.setListener();
    // The second call returns at once because listening is already set, so completions are not
    // sent twice.
    spine.setListener();
    spine.play("idle_dujie", true);
    // The looping animation lasts 1 s, so 2100 ms hold two completions and not a third.
    await harness.advance(2100);
    expect(done).toEqual(["idle_dujie", "idle_dujie"]);
  });

  it("pauses and destroys the skeletal animation when destroyed", () => {
    // Playing also fills the stored skeletal animation, which onDestroyed reads directly without
    // looking it up.
    spine.play(0);
    const node = spine.node;
    spine.destroy();
    expect([bone.paused, bone.alive, node.getComponent(SkeletalAnimation)]).toEqual([true, false, null]);
  });
});
