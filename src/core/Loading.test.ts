/*
 * Runs the launch scene on the real asset files from disk, from its first frame to the change to
 * the main scene. Before each test the context is reset, the asset loader is configured and the
 * scene launched; the loading then advances as the tests step frames. They check the progress
 * shown on the way, the catalogue filled by the load and the look of the scene that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Assets } from "../engine/assets/Assets";
import { NodeFileFetcher } from "../engine/assets/NodeFileFetcher";
import { Harness } from "../engine/harness/Harness";
import { Scenes } from "../engine/scene/Scenes";
import { Label } from "../engine/text/Label";
import { Director } from "../engine/time/Director";
import { ProgressBar } from "../engine/widgets/ProgressBar";
import { ASSETS_DIR, UiFixture } from "../ui/testing/UiFixture";
import { Boot } from "./Boot";
import { EventType } from "./EventType";

let harness: Harness;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = Harness.create();
  Boot.reset();
  Assets.configure({ fetcher: new NodeFileFetcher(ASSETS_DIR, { pixels: false }) });
  // Has to follow the line above: both the fetcher and the bundle handed over here come from the
  // configured `Assets`.
  Scenes.configure({ fetcher: Assets.fetcher, assets: await Assets.loadBundle("resources"), stageSize: () => ({ width: 750, height: 1330 }) });
  await Scenes.launch("loading");
});

afterEach(() => {
  UiFixture.reset();
  Scenes.reset();
  vi.restoreAllMocks();
});

/** Frames until the scene of that name runs; the bundle's files are read from disk meanwhile. */
async function waitForScene(name: string): Promise<void> {
  // Each attempt steps one frame and then checks the scene. The pause between attempts lets
  // pending file reads finish, which stepping frames alone would not ensure.
  await vi.waitFor(
    async () => {
      await harness.nextFrame();
      expect(Director.scene?.name).toBe(name);
    },
    { timeout: 10_000, interval: 2 },
  );
}

describe("Loading", () => {
  it("shows the load from loading.. through each folder's share to 100%, then changes to main", async () => {
    await harness.nextFrame();
    const txt = harness.get("Canvas/txt").getComponent(Label)!;
    const bar = harness.get("Canvas/bar").getComponent(ProgressBar)!;
    const texts = [txt.text];
    const bars: number[] = [];
    const recorder = {
      record(): void {
        texts.push(txt.text);
        bars.push(bar.progress);
      },
    };
    // Subscribed after the loading screen's own listener, and listeners run in subscription order,
    // so the recorder reads the text and the bar already updated.
    Boot.dispatcher.on(EventType.LOAD_PROCESS, recorder.record, recorder);
    // Half of the stage height 1330 is 665, so the bar sits at 100 - 665 = -565 and the text 55
    // above it, at -510.
    expect([bar.node.y, txt.node.y]).toEqual([100 - 665, 100 - 665 + 55]);

    await waitForScene("main");
    expect(texts[0]).toBe("loading..");
    // Eight folders get floor(100 / 8) = 12 points each, so 12% marks the end of the first one.
    expect(texts).toContain("loading 12%");
    expect(texts.at(-1)).toBe("loading 100%");
    // The first text, "loading..", holds no number and is skipped.
    const percents = texts.slice(1).map((text) => Number(/^loading (\d+)%$/.exec(text)![1]));
    // Equal to its own sorted copy, so the shown percentage never falls.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(bars.at(-1)).toBe(1);
    // `info` names the class of each target, so a match would mean the loading screen was still
    // subscribed after its scene was left.
    expect(Boot.dispatcher.info).not.toMatch(/:Loading/);
    expect(Boot.currentSceneName).toBe("main");
  });

  it("files the whole bundle: prefabs by name, one map of sprite frames", async () => {
    await waitForScene("main");
    expect(Boot.getSpriteFrame("icon101_1")?.name).toBe("icon101_1");
    const box = Boot.getInstance("box");
    expect(box?.find("bottom/confirm_btn/txt")?.name).toBe("txt");
    // Two requests for one prefab yield separate nodes, so changing one does not alter the other.
    expect(Boot.getInstance("box") === box).toBe(false);
    expect(Boot.getInstance("no such prefab")).toBeNull();
  });

  it("opens the main scene with its background and its decorations playing idle", async () => {
    await waitForScene("main");
    for (const name of ["up_clound", "down_clound", "shui", "shu1", "shu2"]) {
      const skeleton = harness.get(`Canvas/${name}`).getComponent("SkeletalAnimation") as { currentAnimation: string; skin: string } | null;
      // The node's name is part of the compared list so that a failure tells which decoration is
      // wrong.
      expect([name, skeleton?.currentAnimation, skeleton?.skin]).toEqual([name, "idle", "default"]);
    }
    expect(harness.isShown("Canvas/bg")).toBe(true);
  });
});
