/*
 * Checks the static context `Boot` against fake platform services: setup, toasts, catalogue
 * lookups, scene changes and the user-info refresh. `Boot`, `Scenes`, `ServerAddress` and
 * `NetWork` hold static state that outlives a test, so a fresh harness is started before each test
 * and that state is cleared after it. Tests reach the fakes through `harness.fakes` and may call
 * `start` again for another platform setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { MemoryFetcher } from "../engine/assets/MemoryFetcher";
import { Prefab } from "../engine/assets/Prefab";
import { AudioClip } from "../engine/audio/AudioClip";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Scenes } from "../engine/scene/Scenes";
import { Label } from "../engine/text/Label";
import { Node } from "../engine/scene/Node";
import { NetWork } from "../net/NetWork";
import { ServerAddress } from "../net/ServerAddress";
import { Popup } from "../ui/Popup";
import { HeartBeat } from "../farm/HeartBeat";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { ContextFixture } from "./testing/ContextFixture";
import type { Harness, HarnessOptions } from "../engine/harness/Harness";
import type { UserInfo } from "./ConfigVO";

/** A scene controller; registered under names no game class uses ("Testbed": scene "testbed"). */
class Controller extends Component {
  shown: unknown[][] = [];
  show(...args: unknown[]): void {
    this.shown.push(args);
  }
}
/**
 * A class of its own, registered under the lower-case scene name, so that no component answers to
 * "Exactbed" and `changeScene` has to take its second lookup.
 */
class ExactController extends Controller {}
ComponentRegistry.register("Testbed", Controller);
ComponentRegistry.register("exactbed", ExactController);

/**
 * Overrides `send` to keep the text instead of showing it, so a test can read the toasts and needs
 * no toast layer.
 */
class ToastRecorder extends Popup {
  readonly sent: string[] = [];
  override send(text: string | null | undefined): void {
    this.sent.push(String(text));
  }
}

let harness: Harness;

/**
 * Calling this inside a test replaces the harness that `beforeEach` made, which is why `harness`
 * is a variable and not a constant.
 */
function start(options: HarnessOptions = {}): void {
  harness = ContextFixture.start(options);
}

beforeEach(() => {
  // Set before `start`, because `Boot.init` settles the base address of the HTTP client while it
  // runs.
  ServerAddress.pageOrigin = "http://game.test";
  vi.spyOn(console, "log").mockImplementation(() => {});
  start();
});

afterEach(() => {
  Boot.reset();
  Scenes.reset();
  ServerAddress.pageOrigin = null;
  NetWork.config = null;
  vi.restoreAllMocks();
});

describe("Boot.init", () => {
  it("sets the context up once: a second call changes nothing", () => {
    const config = Boot.config;
    const storage = Boot.storage;
    Boot.init();
    expect(Boot.config).toBe(config);
    expect(Boot.storage).toBe(storage);
    expect([config.stageWidth, config.stageHeight, config.projectWidth, config.projectHeight]).toEqual([750, 1330, 750, 1330]);
  });

  // The inset is visible height minus the safe area's y and height, and `POPUP_Y` is its negative:
  // 44 gives -44. For 0 the code picks a literal 0; `toBe` tells 0 from -0, so plain negation
  // would fail the second row.
  it.each([
    [44, -44],
    [0, 0],
  ])("with a %d-point unsafe strip at the top, POPUP_Y is %d", (inset, expected) => {
    start({ topInset: inset });
    expect(Boot.config.POPUP_Y).toBe(expected);
  });

  it.each([
    [true, false, "http://game.test/"],
    [false, true, ""],
  ])("development build %s: release %s, server %j", (development, release, base) => {
    start({ platform: { flags: { isDevelopmentBuild: development } } });
    expect(Boot.isRelease).toBe(release);
    expect(Boot.request.baseUrl).toBe(base);
  });

  it("reports a context used before init", () => {
    Boot.reset();
    // The getter throws on being read, so the read must sit inside a function for `toThrow` to
    // catch it.
    expect(() => Boot.config).toThrow(/before Boot\.init/);
  });
});

describe("Boot.popup", () => {
  it("makes the toast layer with the game's settings, and a new one after its node was destroyed", () => {
    const popup = Boot.popup;
    expect(popup).toBeInstanceOf(Popup);
    expect(Boot.popup).toBe(popup);
    // The delay of 4 comes from `config.POPUP_TIME`; the other values are written out in the
    // `popup` getter.
    expect(popup.config).toMatchObject({ percent: 0.65, boxSpace: 6, delay: 4, fontSize: 23, alpha: 0.7 });
    expect([popup.stage_width, popup.stage_height, popup.offsetY]).toEqual([750, 1330, 0]);
    // Stands for what a scene change does to the layer: the getter finds the held popup's node no
    // longer alive, drops that popup and builds another.
    popup.node.destroy();
    expect(Boot.popup).not.toBe(popup);
  });

  it("gives the stand-in of a test while one is set", () => {
    const recorder = new ToastRecorder();
    Boot.usePopup(recorder);
    Boot.popup.send("x");
    expect(recorder.sent).toEqual(["x"]);
    Boot.usePopup(null);
    expect(Boot.popup).not.toBe(recorder);
  });
});

describe("Boot catalogue operations", () => {
  const prefab = new Prefab("login", { name: "login", children: [{ name: "first" }] });

  beforeEach(() => {
    Boot.assets = {
      prefab: { login: prefab },
      sound: { click: new AudioClip("click", new Uint8Array(0)) },
      "texture.sprite": { gold: SpriteFrame.blank("gold", 42, 42) },
      "texture/img": [SpriteFrame.blank("bg", 1, 1)],
    };
  });

  it("makes a new prefab instance on every call, nothing for unknown names", () => {
    const first = Boot.getInstance("login");
    expect(first?.child("first")).not.toBeNull();
    expect(Boot.getInstance("login")).not.toBe(first);
    // "constructor" is inherited by every plain object, so a bare `shelf[name]` would find
    // something; the own-property check keeps it out.
    expect([Boot.getInstance("nothing"), Boot.getInstance(""), Boot.getInstance("constructor")]).toEqual([null, null, null]);
  });

  it("finds sprite frames by name", () => {
    expect(Boot.getSpriteFrame("gold")?.name).toBe("gold");
    expect(Boot.getSpriteFrame("bg")).toBeNull();
  });

  // With nothing stored the volume falls back to `config.SOUND_VOLUME`, 1 here. A stored 0 is a
  // real setting, not a missing one: it fails the `volume > 0` check, so no play is logged.
  it.each([
    ["nothing stored", null, [1]],
    ["effects at 0.5", 0.5, [0.5]],
    ["effects switched off", 0, []],
  ])("plays effects with %s", (_, stored, volumes) => {
    if (stored !== null) Boot.storage.add("effect_volume", stored, 0);
    Boot.playSound("click");
    // An unknown name must neither throw nor add an entry to the audio log.
    Boot.playSound("missing");
    const plays = harness.fakes.audio.log.filter((e) => e.action === "play");
    expect(plays.map((e) => [e.clip, e.volume])).toEqual(volumes.map((v) => ["click", v]));
  });

  it("gives a label a font of the fonts catalogue, and leaves it without one", () => {
    const label = new Node("txt").addComponent(Label);
    const before = label.fontFamily;
    Boot.useFont(label);
    expect(label.fontFamily).toBe(before);
    Boot.fonts = { jcyt: { family: "jcyt-font" } };
    Boot.useFont(label);
    Boot.useFont(null);
    expect(label.fontFamily).toBe("jcyt-font");
  });
});

describe("Boot.changeScene", () => {
  // Puts the controller on "Canvas", where `changeScene` looks for it, with a single camera below;
  // hence `getCamera(1)` is null.
  const scene = (name: string, controller: string) => ({
    name,
    children: [{ name: "Canvas", components: [{ type: controller }], children: [{ name: "Camera", components: [{ type: "Camera" }] }] }],
  });

  beforeEach(() => {
    const fetcher = new MemoryFetcher()
      .addJson("scenes/manifest.json", { scenes: [{ name: "testbed", file: "testbed.json" }, { name: "exactbed", file: "exactbed.json" }] })
      .addJson("scenes/testbed.json", scene("testbed", "Testbed"))
      .addJson("scenes/exactbed.json", scene("exactbed", "exactbed"));
    Scenes.configure({ fetcher });
  });

  it("shows the scene and calls show of the controller named as the scene with a capital, with the arguments", async () => {
    await Boot.changeScene("testbed", 1, "a");
    expect(Boot.stage!.getComponent(Controller)!.shown).toEqual([[1, "a"]]);
    expect([Boot.precSceneName, Boot.currentSceneName]).toEqual(["", "testbed"]);
    expect(Boot.getCamera()).not.toBeNull();
    expect(Boot.getCamera(1)).toBeNull();
  });

  it("falls back to a controller named exactly as the scene", async () => {
    await Boot.changeScene("testbed");
    // The lookup for "Exactbed" finds nothing, then "exactbed" matches; the name of the scene left
    // behind moves to `precSceneName`.
    await Boot.changeScene("exactbed", true);
    expect(Boot.stage!.getComponent(ExactController)!.shown).toEqual([[true]]);
    expect([Boot.precSceneName, Boot.currentSceneName]).toEqual(["testbed", "exactbed"]);
  });

  it("does nothing for the scene shown now, an empty name or an unknown scene", async () => {
    await Boot.changeScene("testbed");
    const shown = harness.scene;
    await Boot.changeScene("testbed");
    await Boot.changeScene("");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await Boot.changeScene("nowhere");
    expect(harness.scene).toBe(shown);
    // One call to `show` in total: asking for the current scene again returns before the
    // controller is reached.
    expect(Boot.stage!.getComponent(Controller)!.shown).toHaveLength(1);
  });
});

describe("Boot.syncUserInfoFromServer", () => {
  let update: MockInstance<HeartBeat["update"]>;
  let moneyUpdates: number;

  beforeEach(() => {
    Boot.usePopup(new ToastRecorder());
    // A real heartbeat with `update` stubbed, so the tests see which plots are handed over without
    // any being processed.
    const heart = new HeartBeat();
    update = vi.spyOn(heart, "update").mockImplementation(() => {});
    Boot.heart = heart;
    moneyUpdates = 0;
    Boot.dispatcher.on(EventType.UPDATE_MONEY, () => moneyUpdates++);
    // The types are crossed with those of the reply below (100 against "100", "5" against 5), so
    // "unchanged" holds only if amounts are compared by value.
    Boot.config.userInfo = { lingye: 100, xiancao: "5", nickname: "农夫", lands: [] } as unknown as UserInfo;
  });

  // `fields` is spread last, so a row's values override the defaults.
  const answer = (fields: object) => harness.fakes.http.reply("api/user/info", FakeHttp.envelope({ lingye: "100", xiancao: 5, nickname: "新名", lands: [{ id: 1 }], ...fields }));

  // The second row compares "5" with "6", which differ as numbers, giving one event. The third
  // leaves the option out, so the event goes out even with equal balances.
  it.each([
    ["unchanged balances, notify only on change", { onlyNotifyIfAssetChanged: true }, {}, 0],
    ["a changed xiancao, notify only on change", { onlyNotifyIfAssetChanged: true }, { xiancao: "6" }, 1],
    ["unchanged balances", {}, {}, 1],
  ])("merges the fresh record with %s", async (_, options, fields, updates) => {
    const record = Boot.config.userInfo;
    answer(fields);
    const fresh = await Boot.syncUserInfoFromServer(options);
    expect(fresh?.nickname).toBe("新名");
    // The record must stay the same object, since other holders keep references to it.
    expect(Boot.config.userInfo).toBe(record);
    // `lingye` is still the number 100 although the reply carries the string "100".
    expect(record).toMatchObject({ nickname: "新名", lingye: 100 });
    expect(moneyUpdates).toBe(updates);
    expect(update).toHaveBeenCalledWith([{ id: 1 }]);
  });

  it("takes the fresh record when there is none, and keeps the plots from the heartbeat on request", async () => {
    // With no record to merge into, the fresh one is stored itself, hence `toBe` below.
    Boot.config.userInfo = null;
    answer({});
    const fresh = await Boot.syncUserInfoFromServer({ updateLands: false });
    expect(Boot.config.userInfo).toBe(fresh);
    expect(moneyUpdates).toBe(1);
    expect(update).not.toHaveBeenCalled();
  });

  it("changes nothing when the request fails", async () => {
    harness.fakes.http.reply("api/user/info", FakeHttp.envelope(null, 500, "服务器忙"));
    // A failed request resolves to null instead of rejecting, before the record, the event or the
    // heartbeat is touched.
    await expect(Boot.syncUserInfoFromServer()).resolves.toBeNull();
    expect(Boot.config.userInfo).toMatchObject({ nickname: "农夫" });
    expect(moneyUpdates).toBe(0);
    expect(update).not.toHaveBeenCalled();
  });
});
