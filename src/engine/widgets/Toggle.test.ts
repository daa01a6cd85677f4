/*
 * Runs toggles and their groups in a fresh harness scene, built before each test. The helpers
 * build a laid-out group and record "toggle" events; state then changes either through harness
 * taps or through writes from code. The two routes differ in what they announce: a tap emits on
 * the toggles it changed, a write stays silent, so the event log is checked next to the resulting
 * state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";

let h: Harness;
let canvas: Node;

/**
 * Nodes are 100 wide and 150 apart (x = -200, -50, 100 for three), so a tap on one cannot land on
 * its neighbour. Toggles join in index order, which makes Toggle1 the checked one.
 */
function makeGroup(count: number): { group: ToggleGroup; toggles: Toggle[]; marks: Node[] } {
  const groupNode = new Node("ToggleGroup");
  canvas.addChild(groupNode);
  const group = groupNode.addComponent(ToggleGroup);
  const toggles: Toggle[] = [];
  const marks: Node[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node(`Toggle${i + 1}`);
    node.setSize(100, 100);
    node.placeAt(-200 + i * 150, 0);
    groupNode.addChild(node);
    const mark = new Node("checkmark");
    node.addChild(mark);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.group = group;
    toggles.push(toggle);
    marks.push(mark);
  }
  return { group, toggles, marks };
}

/**
 * The state is read while the event is emitted, so an entry such as "Toggle1:false" also proves
 * that the state changed before listeners ran.
 */
function events(toggles: Toggle[]): string[] {
  const log: string[] = [];
  for (const t of toggles) t.node.on(Toggle.TOGGLE, (x: Toggle) => log.push(`${x.node.name}:${x.checked}`));
  return log;
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
});

describe("toggle groups", () => {
  it("start with the first toggle checked, its mark shown", () => {
    const { group, toggles, marks } = makeGroup(3);
    expect(toggles.map((t) => t.checked)).toEqual([true, false, false]);
    expect(marks.map((m) => m.active)).toEqual([true, false, false]);
    expect(group.checkedIndex).toBe(0);
  });

  it("check the tapped toggle and uncheck the others, emitting toggle on each that changed, then click", async () => {
    const { group, toggles } = makeGroup(3);
    const log = events(toggles);
    toggles[2]!.onClick((t) => log.push(`click:${t.node.name}:${(t as Toggle).checked}`));
    await h.tap(toggles[2]!.node);
    expect(group.checkedIndex).toBe(2);
    // Toggle2 is missing because it was already unchecked, and an unchanged state emits nothing.
    // The group unchecks the others before it checks the tapped toggle, and click handlers run
    // last.
    expect(log).toEqual(["Toggle1:false", "Toggle3:true", "click:Toggle3:true"]);
  });

  it("keep a tapped checked toggle checked, still clicking", async () => {
    const { group, toggles } = makeGroup(2);
    const log = events(toggles);
    let clicks = 0;
    toggles[0]!.onClick(() => clicks++);
    await h.tap(toggles[0]!.node);
    expect(group.checkedIndex).toBe(0);
    expect(log).toEqual([]);
    expect(clicks).toBe(1);
  });

  it("take writes from code without events and refuse unchecking the checked toggle", () => {
    const { group, toggles } = makeGroup(3);
    const log = events(toggles);
    toggles[1]!.checked = true;
    expect(group.checkedIndex).toBe(1);
    toggles[1]!.checked = false;
    expect(group.checkedIndex).toBe(1);
    group.checkedIndex = 2;
    expect(toggles.map((t) => t.checked)).toEqual([false, false, true]);
    expect(log).toEqual([]);
  });

  it("honour a non-interactive toggle", async () => {
    const { group, toggles } = makeGroup(2);
    toggles[1]!.interactive = false;
    await h.tap(toggles[1]!.node);
    expect(group.checkedIndex).toBe(0);
  });

  it("let a checked toggle that joins win, and check the first one left when the checked one leaves", () => {
    const { group, toggles } = makeGroup(2);
    // This node never enters the tree, so the group drops it by finding it no longer alive when
    // its toggles are next read.
    const late = new Node("late").addComponent(Toggle);
    late.checked = true;
    late.group = group;
    expect(group.checkedToggle).toBe(late);
    late.node.destroy();
    expect(group.toggles).toEqual(toggles);
    expect(group.checkedToggle).toBe(toggles[0]);
  });
});

describe("a toggle without a group", () => {
  it("flips on each tap", async () => {
    const node = new Node("switch");
    node.setSize(100, 100);
    canvas.addChild(node);
    const toggle = node.addComponent(Toggle);
    const log = events([toggle]);
    await h.tap(node);
    await h.tap(node);
    expect(log).toEqual(["switch:true", "switch:false"]);
  });
});
