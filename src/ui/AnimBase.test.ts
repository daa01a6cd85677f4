/*
 * Runs `ArmaturePlayer` alone and then together with `AnimBase`, which finds the player through
 * their common node, switches its armature and steps through its animations. Each test gets a new
 * harness and node; the two skeletons are built once and shared. What a test sets on `anim` is
 * read back from `player`, so both sides must agree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ArmaturePlayer } from "../engine/anim/ArmaturePlayer";
import { SkeletonData } from "../engine/anim/SkeletonData";
import tree from "../engine/anim/fixtures/tree.skeleton.json";
import { Harness } from "../engine/harness/Harness";
import { Texture } from "../engine/render/Texture";
import { Node } from "../engine/scene/Node";
import { Director } from "../engine/time/Director";
import { AnimBase } from "./AnimBase";

const texture = Texture.fromSource(null, 420, 140);
const first = SkeletonData.fromJson(tree, texture, "tree");
/**
 * The same skeleton with a single animation under another name, so that a switch of armature shows
 * in `anim.actions`.
 */
const second = SkeletonData.fromJson({ ...tree, animations: { sway: tree.animations.idle } }, texture, "bush");
let harness: Harness;
let player: ArmaturePlayer;
let anim: AnimBase;

beforeEach(() => {
  harness = Harness.create();
  const node = new Node("armature");
  player = node.addComponent(ArmaturePlayer);
  player.addArmature("tree", first);
  player.addArmature("bush", second);
  anim = node.addComponent(AnimBase);
  harness.runEmptyScene().addChild(node);
});

afterEach(() => Director.reset());

describe("ArmaturePlayer", () => {
  it("plays an animation the given number of times, then holds it; 0 plays on", async () => {
    expect([player.armatureNames, player.armature]).toEqual([["tree", "bush"], "tree"]);
    player.playRepeated("idle_dujie", 2);
    await harness.advance(2500);
    expect([player.currentAnimation, player.display.paused, player.display.current!.completedLoops]).toEqual(["idle_dujie", true, 2]);
    player.playRepeated("idle_dujie", 0);
    await harness.advance(3500);
    // 3 loops in 3500 ms put one loop at about 0.9 to 1.2 s, so the 2500 ms above are enough for
    // two.
    expect([player.display.paused, player.display.current!.completedLoops]).toEqual([false, 3]);
    expect(player.playRepeated("none")).toBe(false);
  });
});

describe("AnimBase", () => {
  it("switches to an existing other armature and takes its animation names", () => {
    anim.armature = "bush";
    expect([anim.armature, player.armature, anim.actions]).toEqual(["bush", "bush", ["sway"]]);
    // An unknown name makes the setter return before it changes the player or the stored names.
    anim.armature = "none";
    expect(anim.armature).toBe("bush");
  });

  it("steps through the animations, back to the first after the last", () => {
    anim.armature = "tree";
    anim.armature = "bush";
    anim.armature = "tree";
    const names = anim.actions;
    const played: string[] = [];
    // One step more than there are names: with n names the index runs from 0 to n − 1, then n % n
    // = 0.
    for (let i = 0; i <= names.length; i++) {
      anim.nextAction(1);
      played.push(player.currentAnimation);
    }
    expect(played).toEqual([...names, names[0]]);
  });
});
