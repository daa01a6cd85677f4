/*
 * Runs `Scenes` against files held in memory and checks what ends up running in `Director`, with
 * which Canvas size and after which hooks. `fetcher` serves the manifest, two good layouts, a
 * broken one and a small bundle. `SceneProbe` sits on the Canvas of those two layouts and writes
 * its hooks to the shared `log`. `Scenes`, `Director`, `Clock` and `View` hold static state, so
 * the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scenes } from "./Scenes";
import { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { Director } from "../time/Director";
import { Clock } from "../time/Clock";
import { AssetBundle } from "../assets/AssetBundle";
import { MemoryFetcher } from "../assets/MemoryFetcher";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Texture } from "../render/Texture";
import { View } from "../view/View";
import type { LayoutNode } from "../assets/LayoutData";

const log: string[] = [];

/**
 * Entries carry the node's name, which is "Canvas" in both good layouts. The order of the entries,
 * not their text, tells which scene loaded or was destroyed.
 */
class SceneProbe extends Component {
  override onLoaded(): void {
    log.push(`${this.node.name}:load`);
  }
  override onStarted(): void {
    log.push(`${this.node.name}:start`);
  }
  override onDestroyed(): void {
    log.push(`${this.node.name}:destroy`);
  }
}
// Layouts name components by text, so the probe must be registered under the type that
// `sceneLayout` writes before a layout is read.
ComponentRegistry.register("SceneProbe", SceneProbe);

/**
 * The size of 750 × 1330 is only what the layout stores; `Scenes.show` overwrites it with the
 * stage size.
 */
function sceneLayout(name: string): LayoutNode {
  return {
    name,
    children: [
      {
        name: "Canvas",
        width: 750,
        height: 1330,
        components: [{ type: "SceneProbe" }],
        children: [{ name: "bg", components: [{ type: "Sprite", props: { frame: { $asset: "image", name: "bg" } } }] }],
      },
    ],
  };
}

/**
 * The manifest lists "broken", so that name passes the lookup and fails later on its unregistered
 * component type. A name such as "nowhere" fails at the lookup itself.
 */
function fetcher(): MemoryFetcher {
  return new MemoryFetcher()
    .addJson("scenes/manifest.json", { scenes: [{ name: "loading", file: "loading.json" }, { name: "main", file: "main.json" }, { name: "broken", file: "broken.json" }] })
    .addJson("scenes/loading.json", sceneLayout("loading"))
    .addJson("scenes/main.json", sceneLayout("main"))
    .addJson("scenes/broken.json", { name: "broken", children: [{ name: "Canvas", components: [{ type: "NoSuchThing" }] }] })
    .addJson("resources/manifest.json", {
      bundle: "resources",
      folders: { "texture/img": [{ name: "bg", type: "image", file: "texture/img/bg.png" }] },
    })
    .addPicture("resources/texture/img/bg.png", Texture.fromSource(null, 750, 1330));
}

beforeEach(() => {
  Director.reset();
  Clock.reset(0);
  // Emptied in place because the probes push to this same array, and last because `Director.reset`
  // ends the scene the previous test left running.
  log.length = 0;
});

afterEach(() => {
  // This also raises the request number, so a `show` still loading when its test ends resolves to
  // null instead of running its scene in the next test.
  Scenes.reset();
  View.reset();
  vi.restoreAllMocks();
});

describe("scenes from layouts", () => {
  it("shows a scene with its Canvas at the centre of the visible stage and runs its hooks", async () => {
    Scenes.configure({ fetcher: fetcher(), stageSize: () => ({ width: 750, height: 1500 }) });
    const scene = await Scenes.show("loading");
    expect(scene).toBe(Director.scene);
    expect(Scenes.current).toBe(scene);
    expect(scene!.name).toBe("loading");
    const canvas = scene!.canvas!;
    // The Canvas takes the stage's 750 × 1500 in place of the stored height of 1330, and its
    // position is half of that: 375, 750.
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([375, 750, 750, 1500]);
    expect(canvas.activeInTree).toBe(true);
    expect(log).toEqual(["Canvas:load"]);
    // `onLoaded` has run by the time `show` resolves, while `onStarted` waits for the director's
    // next step.
    Director.step(10);
    expect(log).toEqual(["Canvas:load", "Canvas:start"]);
  });

  it("follows the view's visible size when no stage size is given", async () => {
    View.setScreen({ width: 375, height: 800 });
    Scenes.configure({ fetcher: fetcher() });
    const canvas = (await Scenes.show("main"))!.canvas!;
    // A 375 × 800 screen is seen as 750 × 1600 design points, twice its size, so the centre is
    // 375, 800.
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([375, 800, 750, 1600]);
  });

  it("replaces the running scene, destroying its nodes, also those added in code", async () => {
    Scenes.configure({ fetcher: fetcher() });
    const first = (await Scenes.show("loading"))!;
    const toast = new Node("toast");
    first.canvas!.addChild(toast);
    const second = await Scenes.launch("main");
    expect(Scenes.current).toBe(second);
    expect(first.root.alive).toBe(false);
    expect(toast.alive).toBe(false);
    // The old Canvas is destroyed before the new one loads. No "start" appears because the
    // director is not stepped in between.
    expect(log).toEqual(["Canvas:load", "Canvas:destroy", "Canvas:load"]);
  });

  it("preloads the bundle assets a scene refers to, so its pictures are there when it shows", async () => {
    const files = fetcher();
    const resources = await AssetBundle.load("resources/", files);
    Scenes.configure({ fetcher: files, assets: resources });
    expect(await Scenes.preload("loading")).toBe(true);
    // Checked before `show`, so the request for the picture can only come from loading the bundle
    // or from the preload.
    expect(files.requests).toContain("resources/texture/img/bg.png");
    const scene = await Scenes.show("loading");
    const sprite = scene!.root.find("Canvas/bg")!.getComponent(Sprite)!;
    expect(sprite.frame).toBeInstanceOf(SpriteFrame);
    expect(sprite.frame!.name).toBe("bg");
  });

  it.each(["nowhere", "broken"])("reports a scene that cannot load (%s) and leaves the running one", async (name) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    Scenes.configure({ fetcher: fetcher() });
    const running = await Scenes.show("loading");
    expect(await Scenes.preload(name)).toBe(false);
    expect(await Scenes.show(name)).toBeNull();
    expect(Scenes.current).toBe(running);
    // The message is the second argument of `console.error`. A failed load is not kept, so `show`
    // tries again and logs its own error after that of `preload`.
    expect(error.mock.calls.map((c) => String(c[1])).join()).toMatch(name === "broken" ? /unknown component "NoSuchThing"/ : /no scene "nowhere"/);
  });

  it("tries a failed manifest again on the next preload", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const files = new MemoryFetcher().addJson("scenes/main.json", sceneLayout("main"));
    Scenes.configure({ fetcher: files });
    expect(await Scenes.preload("main")).toBe(false);
    // The first failure cleared both the kept manifest promise and the layout promise of "main".
    // The next preload therefore asks the fetcher again and finds the file added here.
    files.addJson("scenes/manifest.json", { scenes: [{ name: "main", file: "main.json" }] });
    expect(await Scenes.preload("main")).toBe(true);
  });

  it("lets the later of two shows win when the earlier one is still loading", async () => {
    Scenes.configure({ fetcher: fetcher() });
    const slow = Scenes.show("main");
    // The second call raises the request number before the first has its layout, so the first
    // finds its own number outdated and returns null without building a tree.
    const fast = Scenes.show("loading");
    expect(await slow).toBeNull();
    expect((await fast)!.name).toBe("loading");
    expect(Scenes.current!.name).toBe("loading");
  });

  it("keeps scenes built in code working beside layout scenes", async () => {
    Scenes.configure({ fetcher: fetcher() });
    const coded = new Scene("coded");
    const canvas = new Node(Scene.CANVAS);
    canvas.addComponent(SceneProbe);
    coded.root.addChild(canvas);
    Director.runScene(coded);
    expect(Scenes.current).toBe(coded);
    await Scenes.show("main");
    expect(coded.root.alive).toBe(false);
    expect(Scenes.current!.name).toBe("main");
    expect(log).toEqual(["Canvas:load", "Canvas:destroy", "Canvas:load"]);
  });
});
