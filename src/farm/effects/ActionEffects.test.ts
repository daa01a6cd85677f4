/*
 * Plays the farm's action effects on a headless farm screen and checks the scene, the running
 * tweens, the sound log and the currency bar. The screen is built anew before each test, and the
 * tests move the engine clock by hand. Leak checks read the node and tween counts before an effect
 * starts and compare them once it is over, so the baseline has to come first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../../core/Boot";
import { EventType } from "../../core/EventType";
import { Tweens } from "../../engine/anim/Tweens";
import { FakeHttp } from "../../engine/platform/http/FakeHttp";
import { Label } from "../../engine/text/Label";
import { Timers } from "../../engine/time/Timers";
import { FarmFixture } from "../testing/FarmFixture";
import { Plot } from "../Plot";
import { ActionEffects } from "./ActionEffects";
import type { Node } from "../../engine/scene/Node";

let farm: FarmFixture;

/** Plot 1 ripe with crop 101, plot 2 empty, plot 3 unlockable. */
function lands(): ReturnType<typeof FarmFixture.newFarm> {
  const plots = FarmFixture.newFarm();
  Object.assign(plots[0]!, { status: 3, crop_id: 101, day: 3 });
  return plots;
}

/** The farm screen shown, its grid made and its opening settled. */
async function showFarm(): Promise<void> {
  farm.signIn(lands());
  // ActionEffects finds the currency bar through Boot.game.field, and Boot.game is this
  // controller; without the assignment a harvest would fly to a point above the plot and no
  // count-up would run.
  farm.main.field = await farm.showField();
  await farm.harness.advance(500);
}

/**
 * Plot numbers start at 1 and grid paths at 0, so plotOf(1) reads the node plot0.
 */
const plotOf = (landNo: number): Plot => farm.harness.get(FarmFixture.plotPath(landNo - 1)).getComponent(Plot)!;
const countNodes = (node: Node): number => node.children.reduce((sum, child) => sum + countNodes(child), 1);
const effectNodes = (): string[] => {
  const names: string[] = [];
  const walk = (node: Node): void => {
    if (node.name.startsWith("effect_")) names.push(node.name);
    node.children.forEach(walk);
  };
  walk(farm.harness.scene.root);
  return names;
};
const sounds = (): string[] => farm.game.fakes.audio.log.filter((entry) => entry.action === "play").map((entry) => entry.clip);
const lingyeShown = (): string => farm.harness.get("Canvas/field/top/money/bar/txt").getComponent(Label)!.text;

beforeEach(async () => {
  farm = await FarmFixture.start();
  await showFarm();
});

afterEach(() => FarmFixture.stop());

describe("ActionEffects", () => {
  it.each([
    ["planting", "effect_plant", "plant", ActionEffects.PLANT_TIME, (plot: Plot) => ActionEffects.planted(plot)],
    ["unlocking", "effect_unlock", "unlock", ActionEffects.UNLOCK_TIME, (plot: Plot) => ActionEffects.unlocked(plot, Plot.LOCK_AT)],
    ["harvesting", "effect_harvest", "harvest", ActionEffects.HARVEST_TIME, (plot: Plot) => ActionEffects.harvested(plot, 101, 900)],
    ["eradicating", "effect_eradicate", "eradicate", ActionEffects.ERADICATE_TIME, (plot: Plot) => ActionEffects.eradicated(plot)],
    ["upgrading", "effect_upgrade", "upgrade", ActionEffects.UPGRADE_TIME, (plot: Plot) => ActionEffects.upgraded(plot)],
  ])("%s plays its sound, shows its parts and is gone with its tweens when it ends", async (_, name, sound, seconds, play) => {
    const nodes = countNodes(farm.harness.scene.root);
    const tweens = Tweens.runningCount;
    play(plotOf(1));
    expect(sounds()).toEqual([sound]);
    // Halfway the effect's root must still stand; the second step goes 50 ms past the end, so for
    // planting (0.7 s) the checks fall at 350 ms and 750 ms.
    await farm.harness.advance((seconds * 1000) / 2);
    expect(effectNodes()).toEqual([name]);
    await farm.harness.advance((seconds * 1000) / 2 + 50);
    expect(effectNodes()).toEqual([]);
    expect([countNodes(farm.harness.scene.root), Tweens.runningCount]).toEqual([nodes, tweens]);
  });

  it("plays no sound when the effects are switched off, and still shows the effect", async () => {
    Boot.storage.add("effect_volume", 0, 0);
    ActionEffects.eradicated(plotOf(1));
    await farm.harness.advance(200);
    expect(sounds()).toEqual([]);
    expect(effectNodes()).toEqual(["effect_eradicate"]);
  });

  it("shows the amount before the harvest until the coins land, then counts up to the balance", async () => {
    Boot.config.userInfo!.lingye = 1090;
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    ActionEffects.harvested(plotOf(1), 101, 1000);
    expect(lingyeShown()).toBe("1000");
    // The last picture lands at 0.07 × 4 + 0.78 = 1.06 s: at 1.0 s the bar still holds 1000, at
    // 1.2 s it is between the two amounts, and at 1.8 s it has reached 1090.
    await farm.harness.advance(1000);
    expect(lingyeShown()).toBe("1000");
    await farm.harness.advance(200);
    const counting = Number(lingyeShown());
    expect(counting).toBeGreaterThan(1000);
    expect(counting).toBeLessThan(1090);
    await farm.harness.advance(600);
    expect(lingyeShown()).toBe("1090");
  });

  it("stops its tweens when the farm goes while it runs", async () => {
    const tweens = Tweens.runningCount;
    ActionEffects.upgraded(plotOf(2));
    ActionEffects.harvested(plotOf(1), 101, 900);
    await farm.harness.advance(200);
    // Both effect roots hang below the field, so destroying it runs EffectRoot.onDestroyed, which
    // stops the tweens of the tracked targets before endAfter would.
    farm.harness.get("Canvas/field").destroy();
    await farm.harness.nextFrame();
    expect(Tweens.runningCount).toBe(tweens);
  });

  it("leaves no node, tween or timer behind after 1,000 harvests", async () => {
    let lingye = 1000;
    // The answered plot is ripe again, so the next pass of the loop can harvest it.
    farm.http.reply("api/user/harvest", FakeHttp.envelope({ land_info: FarmFixture.land(1, { status: 3, crop_id: 101, day: 3 }), crop_id: 101, harvest_num: 2, add_lingye: 5 }));
    // The reply is a function, so the balance grows by 5 per request and lingye ends as the last
    // balance the server gave.
    farm.http.reply("api/user/info", () => FakeHttp.envelope({ lingye: (lingye += 5), xiancao: 5 }));
    const plot = plotOf(1);
    const nodes = countNodes(farm.harness.scene.root);
    const tweens = Tweens.runningCount;
    const timers = Timers.pendingCount;
    for (let harvest = 0; harvest < 1000; harvest++) {
      await plot.harvest();
      // 34 ms is much less than the 1.5 s of a harvest effect, so effects overlap, about 44 at a
      // time (1500 / 34); the 2 s after the loop outlast the last one.
      await farm.harness.advance(34);
    }
    await farm.harness.advance(2000);
    expect(farm.http.find("api/user/harvest")).toHaveLength(1000);
    expect(effectNodes()).toEqual([]);
    expect([countNodes(farm.harness.scene.root), Tweens.runningCount, Timers.pendingCount]).toEqual([nodes, tweens, timers]);
    expect(lingyeShown()).toBe(String(lingye));
  }, 120_000);
});
