/*
 * Walks the prefab names held in Boot.assets and builds an instance of each, so that a part path
 * which no longer matches a node surfaces as a thrown error. A prefab listed in BOUND_BY goes
 * through its own binding call; any other must carry a DisplayComponent on its root and is put on
 * the harness canvas to load. One harness serves all the tests, and its canvas is emptied after
 * each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Node } from "../engine/scene/Node";
import { BottomPanel } from "../farm/BottomPanel";
import { ComboItemPaths } from "../ui/ComboListPaths";
import { Boss_item_xiaoer_item } from "../contract/Boss_item_xiaoer_item";
import { BetCalamityRecordItem } from "../rounds/BetCalamityRecordItem";
import { BetChosenItem } from "../rounds/BetChosenItem";
import { BetChosenRecordItem } from "../rounds/BetChosenRecordItem";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PartError } from "../ui/PartError";
import { PrefabParts } from "../ui/PrefabParts";
import { Warning } from "../ui/Warning";
import { WarningPaths } from "../ui/WarningPaths";
import { UiFixture } from "../ui/testing/UiFixture";
import type { Harness } from "../engine/harness/Harness";

/**
 * Assigned in beforeAll; the functions in BOUND_BY read it only when called, so the table can be
 * built before it exists.
 */
let harness: Harness;

/**
 * Prefabs whose root carries no screen component, or whose component binds when it is filled: how the
 * game binds each of them. Every other prefab is bound by the screen on its root when it loads.
 */
const BOUND_BY: Readonly<Record<string, () => void>> = {
  box: () => harness.canvas.addChild(new Node("warning").addComponent(Warning).node),
  container: () => harness.canvas.addChild(new Node("pages").addComponent(ContainerBox).node),
  seedList: () => harness.canvas.addChild(new Node("planting").addComponent(BottomPanel).node),
  // Binds directly through PrefabParts, with no component and no canvas; a thrown error is the
  // only sign of failure.
  comboItem: () => PrefabParts.of(Boot.getInstance("comboItem")!, ComboItemPaths, "comboItem"),
  // This instance and the three below never join the canvas, so setData has to reach the parts
  // without a load.
  betChosenItem: () => Boot.getInstance("betChosenItem")!.getComponent(BetChosenItem)!.setData({ id: 101, cn_name: "萝卜", total_amount: 0 }),
  betChosenRecordItem: () => Boot.getInstance("betChosenRecordItem")!.getComponent(BetChosenRecordItem)!.setData({ crop: { id: 101, cn_name: "萝卜" }, pool: 1 }),
  betCalamityRecordItem: () => Boot.getInstance("betCalamityRecordItem")!.getComponent(BetCalamityRecordItem)!.setData({ id: 1, open_res: 10001, pool: 1 }),
  boss_item_xiaoer_item: () => Boot.getInstance("boss_item_xiaoer_item")!.getComponent(Boss_item_xiaoer_item)!.setData({ id: 1, nickname: "小二", avatar: "" }),
};

/** Whether the prefab's root carries a screen component, which binds the prefab's parts when it loads. */
function hasScreen(root: Node): boolean {
  return root.components.some((component) => component instanceof DisplayComponent);
}

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = await UiFixture.start();
});

afterAll(() => {
  UiFixture.reset();
  vi.restoreAllMocks();
});

afterEach(() => {
  harness.canvas.destroyChildren();
});

describe("every prefab of the bundle", () => {
  // A function, not a constant: the describe body runs while tests are collected, before beforeAll
  // has started the fixture.
  const names = (): string[] => Object.keys(Boot.assets?.["prefab"] ?? {}).sort();

  it("is in the bundle", () => {
    // With an empty list the loop in the next test would pass without binding anything.
    expect(names().length).toBeGreaterThan(10);
  });

  it("binds all its parts when its component loads", async () => {
    const unbound: string[] = [];
    for (const name of names()) {
      const bind = BOUND_BY[name];
      if (bind) {
        bind();
      } else {
        const instance = Boot.getInstance(name)!;
        // Collected instead of failing at once, so one run names every prefab without a binder; an
        // error thrown by a binding still ends the loop at that prefab.
        if (!hasScreen(instance)) unbound.push(name);
        harness.canvas.addChild(instance);
      }
      await harness.advance(0);
      harness.canvas.destroyChildren();
    }
    expect(unbound, "prefabs with no component to bind them: add them to BOUND_BY").toEqual([]);
  });
});

describe("a renamed node", () => {
  it("fails the binding, naming the prefab and the path", () => {
    const instance = Boot.getInstance("box")!;
    // The title's path is "bottom/title", so renaming its last node is enough to break the lookup.
    instance.find(WarningPaths.title)!.name = "heading";
    expect(() => PrefabParts.of(instance, WarningPaths, "box")).toThrow(new PartError('[PrefabParts] box: no node "bottom/title" (part "title")'));
  });
});
