/*
 * Opens the settings panel over chosen device storage and checks that its two switches, the stored
 * values and the sound clips stay in step. Each test calls open itself, because the panel reads
 * storage only when it starts; later changes come from taps. A switch's state is read from the
 * name of its button's normal picture, which the panel swaps with the pressed one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { AudioClip } from "../engine/audio/AudioClip";
import { Button } from "../engine/widgets/Button";
import { FarmFixture } from "../farm/testing/FarmFixture";

const PAGE = "Canvas/setup";
const MUSIC = `${PAGE}/board/mbtn`;
const EFFECTS = `${PAGE}/board/ebtn`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

async function open(stored: Record<string, string> = {}): Promise<void> {
  // Written before mounting, as raw strings; the panel compares use_bgm with the boolean true, so
  // storage has to turn "true" back into one.
  for (const [key, value] of Object.entries(stored)) farm.harness.fakes.storage.local!.setItem(key, value);
  farm.harness.canvas.addChild(Boot.getInstance("setup")!);
  await farm.harness.nextFrame();
}

/** The picture a switch shows when not pressed. */
const face = (path: string): string | undefined => farm.harness.get(path).getComponent(Button)!.normalPicture?.name;
const bgm = (): AudioClip => Boot.getAsset("sound", "bgm") as AudioClip;

describe("the settings panel", () => {
  // use_bgm is inverted: true means the music is off. With nothing stored both switches start on,
  // since a null effect_volume is not taken for 0.
  it.each([
    ["nothing stored", {}, "switch_on", "switch_on"],
    ["music off, effects 0", { use_bgm: "true", effect_volume: "0" }, "switch_off", "switch_off"],
    ["music on, effects 1", { use_bgm: "false", effect_volume: "1" }, "switch_on", "switch_on"],
  ])("starts from the device with %s", async (_, stored, music, effects) => {
    await open(stored);
    expect([face(MUSIC), face(EFFECTS)]).toEqual([music, effects]);
  });

  it("switches the music off and on at once, keeping it on the device", async () => {
    await open();
    bgm().play();
    await farm.harness.tap(MUSIC);
    expect(Boot.storage.get("use_bgm")).toBe(true);
    expect(bgm().paused).toBe(true);
    expect(face(MUSIC)).toBe("switch_off");
    await farm.harness.tap(MUSIC);
    expect(Boot.storage.get("use_bgm")).toBe(false);
    expect(bgm().playing).toBe(true);
    expect(face(MUSIC)).toBe("switch_on");
  });

  it("switches the effects off, silencing the click, and on again at the sound volume", async () => {
    await open();
    const click = Boot.getAsset("sound", "click") as AudioClip;
    await farm.harness.tap(EFFECTS);
    expect(Boot.storage.get("effect_volume")).toBe(0);
    // Stopped first, so that a true playing flag could only come from the next playSound.
    click.stop();
    Boot.playSound("click");
    expect(click.playing).toBe(false);
    await farm.harness.tap(EFFECTS);
    expect(Boot.storage.get("effect_volume")).toBe(Boot.config.SOUND_VOLUME);
    Boot.playSound("click");
    expect(click.playing).toBe(true);
  });

  it("opens a second time with the stored state", async () => {
    await open();
    await farm.harness.tap(MUSIC);
    // Removes the first panel, so the path finds the new one, which knows the state from storage
    // alone.
    farm.harness.get(PAGE).destroy();
    await open();
    expect(face(MUSIC)).toBe("switch_off");
  });
});
