/*
 * Checks the loading command in two parts: the rules of its progress setter, and a whole run over
 * a small bundle held in memory. The progress is observed from outside, as the values announced
 * with `loadProcess` and gathered in `reported`. The share of finished commands and the command
 * sequence are static, so both are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Assets } from "../engine/assets/Assets";
import { MemoryFetcher } from "../engine/assets/MemoryFetcher";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { LoadingCommand } from "./LoadingCommand";
import { SequenceCommand } from "./SequenceCommand";
import { ContextFixture } from "./testing/ContextFixture";

let reported: number[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ContextFixture.start();
  SequenceCommand.reset();
  // A completed run adds its share to this static value, which would shift the numbers reported in
  // the next test.
  LoadingCommand.LOADED = 0;
  reported = [];
  Boot.dispatcher.on(EventType.LOAD_PROCESS, (p: number) => reported.push(p));
});

afterEach(() => {
  Boot.reset();
  Assets.reset();
  SequenceCommand.reset();
  LoadingCommand.LOADED = 0;
  vi.restoreAllMocks();
});

describe("LoadingCommand.percent", () => {
  it.each<[string, number[], number, number[]]>([
    ["rises, kept to 3 decimals, reported over what finished commands account for", [10.12345], 10.123, [55.0615]],
    ["ignores values that are not above the current progress", [20, 20, 15], 20, [60]],
    ["ignores what is not a number", [Number.NaN, "30" as unknown as number], 0, []],
    ["keeps values within 0..100", [250], 100, [100]],
  ])("%s", (_case, writes, percent, expected) => {
    // With 50 already accounted for and a size of 0.5, a progress of 10.123 is reported as 50 +
    // 10.123 * 0.5 = 55.0615, and 20 as 60. The 250 is cut to 100 first, giving 50 + 50 = 100.
    LoadingCommand.LOADED = 50;
    const command = new LoadingCommand(0.5);
    for (const value of writes) command.percent = value;
    expect(command.percent).toBe(percent);
    expect(reported).toEqual(expected);
  });
});

describe("LoadingCommand.execute", () => {
  /** A bundle with one data file and one sound whose file is missing; every other folder is empty. */
  function bundle(): MemoryFetcher {
    // Lists each configured folder as empty, so that the two filled below are the only ones with
    // anything to load.
    const folders: Record<string, unknown[]> = Object.fromEntries(Object.keys(Boot.config.resource).map((kind) => [kind, []]));
    folders.data = [{ name: "crops", type: "json", file: "data/crops.json" }];
    // Listed in the manifest but never added to the fetcher, so loading this sound fails.
    folders.sound = [{ name: "click", type: "audio", file: "sound/click.ogg" }];
    return new MemoryFetcher().addJson("resources/manifest.json", { bundle: "resources", folders }).addJson("resources/data/crops.json", [101]);
  }

  it("loads the eight folders in order, files them under their kind, logs a failure and completes", async () => {
    Assets.configure({ fetcher: bundle() });
    // Subscribed before the command is pushed, so the announcement cannot be missed.
    const completed = new Promise<void>((resolve) => Boot.dispatcher.once(EventType.LOAD_COMPLETE, () => resolve()));
    SequenceCommand.instance.push(new LoadingCommand(1));
    await completed;
    // Each of the eight folders is worth floor(100 / 8) = 12, which ends at 96; the closing step
    // lifts it to 100. The data folder's own progress already reaches 24, and setting 24 again at
    // its end is ignored, so no value appears twice.
    expect(reported).toEqual([12, 24, 36, 48, 60, 72, 84, 96, 100]);
    expect(Object.keys(Boot.assets!)).toEqual(["prefab", "data", "sound", "texture.mc", "texture.sprite", "texture.anim", "texture.spine", "texture.img"]);
    expect((Boot.assets!.data as Array<{ name: string }>).map((a) => a.name)).toEqual(["crops"]);
    // The failed sound is left out of the list, yet its folder is still filed and the later
    // folders still load.
    expect(Boot.assets!.sound).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("[LoadingCommand]", expect.stringContaining("click"));
    expect(LoadingCommand.LOADED).toBe(100);
  });

  it("hands over to the next command instead of announcing the end", async () => {
    Assets.configure({ fetcher: bundle() });
    const next = { className: "Next", execute: vi.fn(), next: vi.fn(), dispose: vi.fn() };
    const complete = vi.fn();
    Boot.dispatcher.on(EventType.LOAD_COMPLETE, complete);
    // Pushed together, so a next command is waiting when the loading ends and it is run in place
    // of the `loadComplete` announcement.
    SequenceCommand.instance.push([new LoadingCommand(1), next]);
    await vi.waitFor(() => expect(next.execute).toHaveBeenCalled());
    expect(complete).not.toHaveBeenCalled();
  });
});
