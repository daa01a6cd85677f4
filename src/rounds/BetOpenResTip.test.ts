/*
 * Checks the result tip on a real stage: the texts it takes from its record, the timing of its
 * countdown and self-closing, stacking, and touch handling. Each test opens tips through `openTip`
 * and moves time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { BetOpenResTip } from "./BetOpenResTip";
import type { Node } from "../engine/scene/Node";
import type { RoundData } from "./RoundUtil";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start({ frameMs: 100 });
});
afterEach(() => FarmFixture.stop());

/**
 * Sets the record before adding the node to the stage, because the tip reads it once while
 * loading.
 */
function openTip(data: RoundData): Node {
  const node = Boot.getInstance("betOpenResTip")!;
  node.getComponent(BetOpenResTip)!.data = data;
  Boot.stage!.addChild(node);
  return node;
}

const text = (node: Node, path: string): string => node.find(path)!.getComponent(Label)!.text;

describe("the result tip", () => {
  it("shows its record and counts down 3, 3, 2, 1, 0, then closes itself half a second after 0", async () => {
    const tip = openTip({ title: "五界大劫", dec_1: "恭喜本次“五界大劫”为", dec_2: "赤炎界", sunshi: 500, world_reward_amount: 590, pool: 9 });
    expect(["title", "dec_1", "dec_2", "sunshi_txt", "get_txt"].map((part) => text(tip, `bg/${part}`))).toEqual(["五界大劫", "恭喜本次“五界大劫”为", "赤炎界", "500", "590"]);
    // The first "3" is read right after opening and the second after one second, where the
    // schedule writes "3" again; that is why it appears twice.
    const countdown = [text(tip, "bg/timer_close_txt")];
    for (let i = 0; i < 4; i++) {
      await farm.harness.advance(1_000);
      countdown.push(text(tip, "bg/timer_close_txt"));
    }
    expect(countdown).toEqual(["3", "3", "2", "1", "0"]);
    expect(tip.alive).toBe(true);
    // Four seconds have passed, so this reaches the closing time of 4.5.
    await farm.harness.advance(500);
    expect(tip.alive).toBe(false);
  });

  it("leaves absent fields empty, stacks a second tip above the first and closes each on its own time", async () => {
    const first = openTip({ title: "气运之子" });
    expect([text(first, "bg/dec_2"), text(first, "bg/sunshi_txt"), text(first, "bg/get_txt")]).toEqual(["", "", ""]);
    await farm.harness.advance(2_000);
    const second = openTip({ title: "气运之子", dec_2: "萝卜" });
    expect(second.siblingIndex).toBeGreaterThan(first.siblingIndex);
    // The first tip is now 4.5 seconds old and gone, the second only 2.5. Two more seconds bring
    // the second to its own 4.5.
    await farm.harness.advance(2_500);
    expect([first.alive, second.alive]).toEqual([false, true]);
    await farm.harness.advance(2_000);
    expect(second.alive).toBe(false);
  });

  it("closes at once on its close button, and swallows touches on the stage beneath it", async () => {
    const tip = openTip({ title: "气运之子" });
    await farm.harness.nextFrame();
    const stage = farm.harness.rectOf(tip);
    let hit = farm.harness.hitAt(new Vec2(stage.x + 10, stage.y + 10));
    // The touch may land on a child such as the mask, so the search climbs the parents until it
    // meets the tip.
    while (hit && hit !== tip) hit = hit.parent;
    expect(hit).toBe(tip);
    await farm.harness.tap(tip.find("bg/closebtn")!);
    expect(tip.alive).toBe(false);
  });
});
