/*
 * Drives the game controller through whole sessions: sign-in, configuration loading, confirmed
 * actions, pages, logout and a forced update. Each test first lays down replies by request path,
 * then shows the scene or dispatches an event, moves time on by hand, and reads the outcome from
 * sent requests, toasts, stage nodes and the shared `Boot` state. The fixture in `game` is shared
 * by the helpers and replaced before each test, so a token or reply has to be set after `start`
 * and before the step that sends the request. Time passes through the harness, which is why waits
 * are chosen to fall just before or after a delay or an animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../engine/assets/Prefab";
import { AudioClip } from "../engine/audio/AudioClip";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Node } from "../engine/scene/Node";
import { RichText } from "../engine/text/RichText";
import { CropVO } from "../farm/CropVO";
import { Field } from "../farm/Field";
import { FieldVO } from "../farm/FieldVO";
import { LevelVO } from "../farm/LevelVO";
import { Plot } from "../farm/Plot";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { Popup } from "../ui/Popup";
import { ActionType } from "./ActionType";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { Main } from "./Main";
import { GameFixture } from "./testing/GameFixture";
import type { HarnessOptions } from "../engine/harness/Harness";
import type { FakeReply } from "../engine/platform/http/FakeReply";

/** The forced-update page's component: the real one when it is registered, else a stand-in. */
class UpdateStandIn extends Component {
  /**
   * An empty body is enough, because the forced-update test spies on this method through the
   * prototype and looks at its argument.
   */
  setData(_address: unknown): void {}
}
const UpdateKind = ComponentRegistry.kindOf("Update") ?? (ComponentRegistry.register("Update", UpdateStandIn), UpdateStandIn);

/** Twenty plots: 1 and 2 empty, 3 unlockable, 7 empty at level 1, the rest locked. */
function lands(): object[] {
  return Array.from({ length: 20 }, (_, i) => {
    // Plot numbers start at 1 and array positions at 0, so plot 3 has id 103 and is found at
    // `Boot.fields[2]`.
    const no = i + 1;
    const open = no <= 2 || no === 7;
    // `extra` is a field the plot record must not take over; the sign-in test checks that it is
    // gone.
    return { id: 100 + no, land_no: no, status: open ? 1 : 0, level: open ? 1 : 0, unlock: no === 3 ? 1 : 0, expand_cost: 200 * no, crop_id: 0, day: 0, extra: "x" };
  });
}

/**
 * The overrides are spread last, so a test can replace one field and keep the rest. The filled
 * name, ID number and `is_face` pass the real-name gate; blanking any one of them closes it. A new
 * `lands` array is built on each call because `startGame` deletes `lands` from the record and
 * tests change the plots.
 */
function userInfo(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { nickname: "农夫", avatar: "", lingye: 1000, xiancao: 10, user_name: "张三", id_number: "110101199001010011", is_face: 1, lands: lands(), ...fields };
}

/**
 * The blank notice keeps the notice page shut unless a test overrides it. One `asset_event` key is
 * a number and the other a text, since the loader turns both into text keys. Level "2" supplies
 * the name that the upgrade toast ends with.
 */
const GAME_CONFIG = {
  crop_list: [{ id: 101, cn_name: "萝卜", buy: 10, sale: 2, day: 3, type: 1 }],
  land_level: { "1": { id: 1, cn_name: "普通", profit: 0, unlock: 0 }, "2": { id: 2, cn_name: "黄金", profit: 5, unlock: 500 }, "3": { id: 3, cn_name: "钻石", profit: 9, unlock: 900 } },
  update_info_cost: 50,
  contract: { contract_cost: 1000, contract_max_num: 10 },
  exchange: 100,
  notice: "",
  asset_event: [{ key: 1, value: "收获" }, { key: "shop", value: "购买" }],
  qiyunzhizi: "https://guide.example/luck",
  wujiedajie: "https://guide.example/world",
  game_protocol: "协议",
};

let game: GameFixture;

/** A stand-in page of that prefab name: a plain node the page container can hold. */
function standInPage(name: string, components: Array<{ type: string }> = []): void {
  // Replaces the entry of that name in the current assets, so it has to be repeated for each
  // fixture.
  (Boot.assets!.prefab as Record<string, unknown>)[name] = new Prefab(name, { name, width: 400, height: 300, components });
}

async function start(options: HarnessOptions = {}): Promise<void> {
  game = await GameFixture.start(options);
  // The real-name gate opens `identity` and a notice opens `notice`; a missing page would make
  // `showPage` return without opening anything.
  standInPage("identity");
  standInPage("notice");
  vi.spyOn(console, "log").mockImplementation(() => {});
}

/** The scene "main" shown as the loading scene shows it, its `Main` started. */
async function showMain(): Promise<Main> {
  await Boot.changeScene("main");
  // The frames let zero-delay callbacks run, such as the start of the music, which a test reads
  // straight after this helper.
  await game.harness.advanceFrames(2);
  const main = game.harness.canvas.getComponent(Main);
  if (!main) throw new Error("the scene main has no Main on Canvas");
  return main;
}

function answer(path: string, reply: FakeReply): void {
  game.http.reply(path, reply);
}

/** A signed-in start: stored token, user info and game configuration answered. */
async function signedIn(info = userInfo(), config: object = GAME_CONFIG): Promise<Main> {
  // Token and replies come before `showMain`, because `show` reads the token and sends the
  // user-info request as soon as the controller starts.
  game.fakes.storage.local!.setItem("token", "tok");
  answer("api/user/info", FakeHttp.envelope(info));
  answer("api/user/config", FakeHttp.envelope(config));
  const main = await showMain();
  // The second pair of frames covers what follows the configuration answer: the plots redraw, and
  // a notice opens through a zero-delay callback.
  await game.harness.advanceFrames(2);
  return main;
}

/** Plot 1 growing and plot 2 ripe, both of crop 101. */
function growingInfo(): Record<string, unknown> {
  const plots = lands();
  // Both plots have the same crop and day and differ in status alone: status 2 is expected to show
  // `icon101_4`, status 3 `icon101_5`.
  Object.assign(plots[0]!, { status: 2, crop_id: 101, day: 3 });
  Object.assign(plots[1]!, { status: 3, crop_id: 101, day: 3 });
  return userInfo({ lands: plots });
}

/** The crop pictures of plots 1 and 2 (null when a plot shows none). */
const cropPictures = (): Array<string | null> => [1, 2].map((no) => plot(no).crop?.sprite.frame?.name ?? null);

/**
 * Looks at direct children that are active, so a closed confirmation box, whose node stays on the
 * stage for reuse, is not counted.
 */
const stageNames = (): string[] => game.harness.canvas.children.filter((n) => n.active).map((n) => n.name);
const paths = (): string[] => game.http.requests.map((r) => r.path);
/**
 * Searches the scene again on each call, so after a new sign-in it finds the plot of the new farm.
 * It relies on the farm being shown: without a match the result is undefined despite the type.
 */
const plot = (landNo: number): Plot => game.harness.scene.root.findComponentsInTree(Plot).find((p) => p.vo?.land_no === landNo && p.node.parent?.name === "grid")!;
/**
 * Needs a page container in the tree and throws without one, so tests that may have no page check
 * for the container first.
 */
const pageTitle = (): string => game.harness.canvas.findComponentInTree(ContainerBox)!.title.text;
const boxButton = (name: string): string => `Canvas/warning/box/bottom/${name}`;

/** The player answers the open confirmation box, after its opening animation. */
async function press(button: "confirm_btn" | "cancel_btn"): Promise<void> {
  // The wait outlasts the opening animation, so the tap lands on a box that is ready. `settle`
  // then lets the handler run on to its end, or to a reply that is being held.
  await game.harness.advance(500);
  await game.harness.tap(boxButton(button));
  await game.harness.settle();
}

beforeEach(async () => {
  // Groups that need other options call `start` again in their own `beforeEach`, which runs after
  // this one and replaces the fixture.
  await start();
});

afterEach(() => {
  GameFixture.stop();
  vi.restoreAllMocks();
});

describe("show", () => {
  it("without a stored token shows the sign-in screen and sends nothing", async () => {
    const main = await showMain();
    expect(Boot.game).toBe(main);
    expect(game.harness.isShown("Canvas/login")).toBe(true);
    expect(game.harness.find("Canvas/field")).toBeNull();
    // An empty token sends `show` straight to `showLogin`, before any header is set or call is
    // made.
    expect(game.http.requests).toEqual([]);
    expect(game.harness.get("Canvas/bg").scaleX).toBe(1);
  });

  it("with a stored token the server refuses (401): its message, the sign-in screen, no token", async () => {
    game.fakes.storage.local!.setItem("token", "stale");
    answer("api/user/info", FakeHttp.envelope(null, 401, "登录已失效，请重新登录"));
    await showMain();
    expect(game.http.last("api/user/info")!.header("Authorization")).toBe("Bearer stale");
    expect(game.toasts.sent).toEqual(["登录已失效，请重新登录"]);
    expect(stageNames()).toContain("login");
    expect(game.harness.find("Canvas/field")).toBeNull();
    expect(Boot.storage.get("token")).toBeNull();
    // `useSignedInHeaders` had added the token for the first request. After the refusal the
    // version header alone remains, so a later request cannot carry the stale token.
    expect(NetWork.config).toEqual({ header: { Version: "v1.8" } });
  });

  it("with a valid stored token starts the game: plot records, the farm, the tables loaded once", async () => {
    await signedIn();
    // The exact list fixes both order and number: the configuration is asked for after the user
    // info, and each goes out once.
    expect(paths()).toEqual(["api/user/info", "api/user/config"]);
    expect(Boot.fields).toHaveLength(20);
    expect(Boot.fields![2]).toBeInstanceOf(FieldVO);
    expect(Boot.fields![2]).toMatchObject({ id: 103, land_no: 3, status: 0, unlock: 1 });
    expect(Boot.fields![2]).not.toHaveProperty("extra");
    // `startGame` moves the plots into `Boot.fields` and deletes them from the user record,
    // leaving one place that holds plot state.
    expect(Boot.config.userInfo).not.toHaveProperty("lands");
    expect(game.harness.isShown("Canvas/field")).toBe(true);
    expect(game.harness.find("Canvas/login")).toBeNull();
    expect(Boot.crops!["101"]).toBeInstanceOf(CropVO);
    expect((Boot.crops!["101"] as CropVO).cn_name).toBe("萝卜");
    expect(Boot.levels!["2"]).toBeInstanceOf(LevelVO);
    expect(Boot.asset_event).toEqual({ "1": "收获", shop: "购买" });
    const config = Boot.config;
    expect([config.update_info_cost, config.exchange, config.contract, config.QIYUNZHIZI_URL, config.WUJIEDAJIE_URL]).toEqual([
      50,
      100,
      { contract_cost: 1000, contract_max_num: 10 },
      "https://guide.example/luck",
      "https://guide.example/world",
    ]);
    // The container is made on first use, so finding none shows that the blank notice did not even
    // ask for a page.
    expect(game.harness.canvas.findComponentInTree(ContainerBox)).toBeNull();
  });

  it("a stored token whose request fails otherwise offers a retry; confirming asks again and starts the game", async () => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", { fail: "error" });
    await showMain();
    expect(game.toasts.sent).toEqual(["网络连接错误，请重试"]);
    expect(game.harness.find("Canvas/login")).toBeNull();
    expect(game.harness.isShown("Canvas/warning")).toBe(true);
    expect(game.harness.get("Canvas/warning/box/bottom/confirm_btn/txt").getComponent(RichText)!.text).toBe("重试");
    // The replies change before the press, because confirming sends the user-info request at once.
    answer("api/user/info", FakeHttp.envelope(userInfo()));
    answer("api/user/config", FakeHttp.envelope(GAME_CONFIG));
    await press("confirm_btn");
    await game.harness.advanceFrames(2);
    expect(game.harness.isShown("Canvas/field")).toBe(true);
    expect(Boot.fields).toHaveLength(20);
  });

  it("cancelling the retry goes to the sign-in screen", async () => {
    game.fakes.storage.local!.setItem("token", "tok");
    // An error code is handled like a lost connection: the call yields no record and no sign-in
    // screen is up, so `resumeSession` offers the retry box.
    answer("api/user/info", FakeHttp.envelope(null, 500, "服务器维护中"));
    await showMain();
    expect(game.toasts.sent).toEqual(["服务器维护中"]);
    await press("cancel_btn");
    expect(game.harness.isShown("Canvas/login")).toBe(true);
    // Cancelling goes directly to `showLogin`; no second request is made, and this branch leaves
    // the stored token in place.
    expect(paths()).toEqual(["api/user/info"]);
  });

  it("starts the farm music looping at the stored volume on the next frame, unless it is switched off", async () => {
    const bgm = Boot.getAsset("sound", "bgm") as AudioClip;
    game.fakes.storage.local!.setItem("bgm_volume", "0.5");
    await showMain();
    expect([bgm.volume, bgm.loop, bgm.playing]).toEqual([0.5, true, true]);
    bgm.stop();
    // A second fixture gives the switched-off case its own storage and clip.
    await start();
    // A stored `use_bgm` of true means the music is off: `startMusic` plays unless the value read
    // back is exactly true.
    game.fakes.storage.local!.setItem("use_bgm", "true");
    const silent = Boot.getAsset("sound", "bgm") as AudioClip;
    await showMain();
    // With no stored volume the number is not above zero, so the configured 0.8 applies. It is set
    // before the switch is checked, which is why the silent clip has it too.
    expect([silent.volume, silent.playing]).toEqual([0.8, false]);
  });
});

describe("the game configuration", () => {
  it("is asked once per run, even when it fails and the game starts again", async () => {
    // An empty object counts as a successful answer without tables. `Boot.crops` stays an empty
    // object rather than null, so the second `startGame` returns before sending and the error
    // reply below is not used.
    const main = await signedIn(userInfo(), {});
    game.http.reply("api/user/config", FakeHttp.envelope(null, 500, "配置错误"));
    main.startGame();
    await game.harness.settle();
    expect(game.http.find("api/user/config")).toHaveLength(1);
    expect(Boot.crops).toEqual({});
  });

  it("a failed request is asked again, later each time, and then every plot shows its crop", async () => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope(growingInfo()));
    answer("api/user/config", FakeHttp.envelope(null, 500, "配置错误"));
    await showMain();
    expect(game.toasts.sent).toEqual(["配置错误"]);
    expect(game.harness.isShown("Canvas/field")).toBe(true);
    // The farm is up, but without the crop table the plots have no picture to draw.
    expect(cropPictures()).toEqual([null, null]);
    // The first failure waits 5 s, so 5.1 s brings the second request.
    await game.harness.advance(5100);
    expect(game.http.find("api/user/config")).toHaveLength(2);
    // The second failure waits 10 s, counted from about 5 s, so the third request is due near 15
    // s. At 14.1 s it must still be missing; the next 1.1 s goes past it.
    await game.harness.advance(9000);
    expect(game.http.find("api/user/config")).toHaveLength(2);
    answer("api/user/config", FakeHttp.envelope(GAME_CONFIG));
    await game.harness.advance(1100);
    await game.harness.advanceFrames(2);
    expect(game.http.find("api/user/config")).toHaveLength(3);
    // The pictures appear because the loader sends `UPDATE_STATE` with the plot ids once the
    // tables are filled.
    expect(cropPictures()).toEqual(["icon101_4", "icon101_5"]);
  }, 20_000);

  it("draws the crops of plots made before the table arrived", async () => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope(growingInfo()));
    // The delay of 800 ms lets the farm be built while the tables are still empty. The later 900
    // ms wait takes in the answer and the redraw.
    answer("api/user/config", { ...FakeHttp.envelope(GAME_CONFIG), delayMs: 800 });
    await showMain();
    await game.harness.advanceFrames(2);
    expect(cropPictures()).toEqual([null, null]);
    await game.harness.advance(900);
    expect(cropPictures()).toEqual(["icon101_4", "icon101_5"]);
    expect(plot(2).logo!.node.active).toBe(true);
  });

  it("asks no more after logout, and again on the next sign-in", async () => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope(userInfo()));
    answer("api/user/config", { fail: "error" });
    await showMain();
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    // Twenty seconds is well past the 5 s delay of the first retry, so a timer that outlived the
    // logout would show up as a second request.
    await game.harness.advance(20_000);
    expect(game.http.find("api/user/config")).toHaveLength(1);
    answer("api/user/config", FakeHttp.envelope(GAME_CONFIG));
    // Stands in for the sign-in screen, which is not driven here. The record must contain `lands`,
    // since logout set `Boot.fields` to null and `startGame` rebuilds it from them.
    Boot.config.userInfo = userInfo() as never;
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "login");
    await game.harness.settle();
    // The failed request had put `Boot.crops` back to null, so this sign-in is free to ask again.
    expect(game.http.find("api/user/config")).toHaveLength(2);
    expect(Boot.crops!["101"]).toBeInstanceOf(CropVO);
  });

  // The text "null" counts as empty, just like blanks, so a server that sends it as a word does
  // not open an empty notice.
  it.each([
    ["empty", "", false],
    ["blank", "   ", false],
    ["the text null", "null", false],
    ["a text", "新版本上线", true],
  ])("with a notice that is %s opens the page 公 告: %s", async (_, notice, opens) => {
    await signedIn(userInfo(), { ...GAME_CONFIG, notice });
    const container = game.harness.canvas.findComponentInTree(ContainerBox);
    // Tests whether the container is on the stage, since its node is taken off when a page closes.
    expect(!!container?.node.parent).toBe(opens);
    if (opens) {
      expect(pageTitle()).toBe("公 告");
      expect(container!.current).toBe("notice");
      expect(game.harness.isShown("Canvas/field/top")).toBe(false);
    }
  });
});

describe("the real-name gate of release builds", () => {
  beforeEach(async () => {
    // With the development flag off `Boot.isRelease` is true, and that is the condition under
    // which `startGame` checks the real-name fields.
    await start({ platform: { flags: { isDevelopmentBuild: false } } });
  });

  // One field is missing in each row, as 0, as an empty text and as null, because a single falsy
  // value is enough to hold the player back.
  it.each([
    ["is_face", { is_face: 0 }],
    ["id_number", { id_number: "" }],
    ["user_name", { user_name: null }],
  ])("without %s: the farm, then 0.1 s later the page 实名认证, and no configuration asked", async (_, missing) => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope(userInfo(missing)));
    await Boot.changeScene("main");
    await game.harness.settle();
    expect(Boot.isRelease).toBe(true);
    expect(game.harness.isShown("Canvas/field")).toBe(true);
    // The page is scheduled 0.1 s after the farm appears, so it must be absent here and present
    // after the next 100 ms.
    expect(game.harness.canvas.findComponentInTree(ContainerBox)).toBeNull();
    await game.harness.advance(100);
    expect(pageTitle()).toBe("实名认证");
    expect(game.harness.canvas.findComponentInTree(ContainerBox)!.current).toBe("identity");
    // `startGame` returns once it has scheduled the page, so the configuration waits until the
    // player is verified.
    expect(paths()).toEqual(["api/user/info"]);
  });

  // Each row gives the second user-info reply, the requests expected after it and the page left
  // open. A verified record moves on to the configuration. A failed call keeps the old record, so
  // the gate opens the page again. A refused session destroys the farm, and `onRealName` then
  // starts nothing.
  it.each<[string, FakeReply, string[], string | null]>([
    ["verified", FakeHttp.envelope(userInfo()), ["api/user/config"], null],
    ["failing", FakeHttp.envelope(null, 500, "服务器繁忙"), [], "实名认证"],
    ["refusing the session", FakeHttp.envelope(null, 401, "登录已失效"), [], null],
  ])("onRealName with the user info %s checks the record once more", async (_, reply, after, page) => {
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope(userInfo({ is_face: false })));
    const main = await showMain();
    // Long enough for the 0.1 s delay and the opening of the page, so that it can be closed before
    // the second check.
    await game.harness.advance(600);
    game.harness.canvas.findComponentInTree(ContainerBox)!.close();
    answer("api/user/info", reply);
    answer("api/user/config", FakeHttp.envelope(GAME_CONFIG));
    await main.onRealName();
    await game.harness.advance(200);
    // The first two paths are the user-info requests of the start and of `onRealName`; what
    // follows them is under test.
    expect(paths().slice(2)).toEqual(after);
    const container = game.harness.canvas.findComponentInTree(ContainerBox);
    expect(container?.node.parent ? pageTitle() : null).toBe(page);
    // Logout destroys the farm and sets `Boot.fields` to null together, so the two must agree in
    // all three rows.
    expect(game.harness.isShown("Canvas/field")).toBe(!!Boot.fields);
    if (after.length > 0) expect(Boot.crops!["101"]).toBeInstanceOf(CropVO);
  });

  it("a verified player goes straight on to the configuration", async () => {
    await signedIn();
    expect(paths()).toEqual(["api/user/info", "api/user/config"]);
  });
});

describe("confirmed actions", () => {
  let main: Main;

  beforeEach(async () => {
    main = await signedIn();
  });

  // The controller itself uses the action and the plot; the remaining arguments are passed on to
  // the box for display.
  const unlockBox = (target: Plot): void =>
    main.showBox(ActionType.UNLOCK, target, `${target.vo!.land_no}号地块`, "解锁", 1, "解锁", null, "<img src='gold' /><color=#FFF58B>600</color>", 2);

  it("cancel in an unlock box sends nothing, and the box goes", async () => {
    unlockBox(plot(3));
    await press("cancel_btn");
    // A negative answer makes the handler return before it takes the lock or sends anything.
    expect(paths()).toEqual(["api/user/info", "api/user/config"]);
    expect(game.harness.isShown("Canvas/warning")).toBe(false);
  });

  it("a confirmed unlock hands the changed plots to the heartbeat and refreshes the user info", async () => {
    // One unlock changes two plots: 103 becomes usable and 104 becomes the next that can be
    // unlocked. Both ids must therefore reach the listeners.
    answer("api/user/unlock", FakeHttp.envelope({ user_land: [{ id: 103, status: 1, crop_id: 0, unlock: 0 }, { id: 104, status: 0, crop_id: 0, unlock: 1 }] }));
    const unlocked = lands().map((land) => ((land as { land_no: number }).land_no === 3 ? { ...land, status: 1, level: 1, unlock: 0 } : land));
    // The refreshed record has to agree with the unlock: 1000 less the price of 600 leaves 400,
    // and plot 3 is open.
    answer("api/user/info", FakeHttp.envelope(userInfo({ lingye: 400, lands: unlocked })));
    const changed: unknown[] = [];
    Boot.dispatcher.on(EventType.UPDATE_STATE, (ids: unknown) => changed.push(ids));
    unlockBox(plot(3));
    await press("confirm_btn");
    expect(game.http.last("api/user/unlock")!.json()).toEqual({ land_no: 3 });
    // The first event is the one raised when the heartbeat takes over the unlock answer, before
    // the user info is refreshed.
    expect(changed[0]).toEqual([103, 104]);
    expect(plot(3).vo!.status).toBe(1);
    expect(paths().slice(-2)).toEqual(["api/user/unlock", "api/user/info"]);
    expect(Boot.config.userInfo!.lingye).toBe(400);
    expect(main.isLock).toBe(false);
  });

  it("two quick confirmations send one request", async () => {
    // Holding the reply keeps the action in progress, so the second confirmation meets `isLock`
    // still set.
    game.http.hold("api/user/unlock");
    unlockBox(plot(3));
    await press("confirm_btn");
    expect(main.isLock).toBe(true);
    unlockBox(plot(3));
    await press("confirm_btn");
    expect(game.http.find("api/user/unlock")).toHaveLength(1);
    game.http.held[0]!.answer(FakeHttp.envelope(null, 3001, "灵液不足"));
    await game.harness.settle();
    expect(game.toasts.sent).toEqual(["灵液不足"]);
    // The lock is released in a `finally` block, so a refused action frees the controller as a
    // successful one does.
    expect(main.isLock).toBe(false);
    expect(plot(3).vo!.status).toBe(0);
  });

  it("upgrading plot 7 shows 7, 号地块成功升级为 and the name of its new level", async () => {
    // The user-info reply still lists plot 7 at level 1, so the level 2 expected below comes from
    // this answer. The toast takes the name from `Boot.levels["2"]`.
    answer("api/user/upgrade", FakeHttp.envelope({ user_land: { id: 107, land_no: 7, status: 1, level: 2 } }));
    main.showBox(ActionType.UPGADE, plot(7), "7号地块", "升级", 1, "升级", null, "", 2);
    await press("confirm_btn");
    expect(game.http.last("api/user/upgrade")!.json()).toEqual({ land_no: 7 });
    expect(plot(7).vo!.level).toBe(2);
    expect(game.toasts.sent).toEqual(["7号地块成功升级为黄金"]);
    expect(paths().at(-1)).toBe("api/user/info");
  });

  it("a confirmed eradication gives the plot its new record", async () => {
    const target = plot(1);
    // The signed-in plots are empty, so a crop is planted in the record first to give the
    // eradication something to remove.
    target.vo!.reset({ status: 2, crop_id: 101, day: 2 });
    // Here `id` 101 is the plot's own id, 100 plus its number, and merely equals the crop id used
    // above.
    answer("api/user/eradicate", FakeHttp.envelope({ id: 101, land_no: 1, status: 1, crop_id: 0, level: 1 }));
    main.showBox(ActionType.REMOVE, target, "萝卜", "铲除", 1, "铲除", null, "铲除后不会获得任何收益，且不会返还种子", 1);
    await press("confirm_btn");
    expect(game.http.last("api/user/eradicate")!.json()).toEqual({ land_no: 1 });
    expect([target.vo!.status, target.vo!.crop_id]).toEqual([1, 0]);
  });

  it("a confirmed profile change sends the pending change, merges the known fields and forgets the change", async () => {
    // The edit action takes no data from the box; it reads the pending change from here and gives
    // up without a request when there is none.
    Boot.config.tempUser = { avatar: "https://img.example/a.png", nickname: "新名" };
    // The answer is merged first and the refresh follows, so both replies carry the same values,
    // here with `lingye` as a text.
    answer("api/user/update_info", FakeHttp.envelope({ nickname: "新名", lingye: "950", unknown_field: 1 }));
    answer("api/user/info", FakeHttp.envelope(userInfo({ nickname: "新名", lingye: 950 })));
    main.showBox(ActionType.EDIT, null, "", "确认修改", 0, "编辑信息", null, "", -1);
    await press("confirm_btn");
    expect(game.http.last("api/user/update_info")!.json()).toEqual({ avatar: "https://img.example/a.png", nickname: "新名" });
    expect(Boot.config.userInfo).toMatchObject({ nickname: "新名", lingye: 950 });
    // Cleared in the handler's `finally` block, so the change is dropped after a failure as well.
    expect(Boot.config.tempUser).toBeNull();
  });

  it("the options form of the box carries out its action as the positional form does", async () => {
    const target = plot(1);
    target.vo!.reset({ status: 2, crop_id: 101, day: 2 });
    answer("api/user/eradicate", FakeHttp.envelope({ id: 101, land_no: 1, status: 1, crop_id: 0, level: 1 }));
    // Names left out get defaults, such as level 1 and a null icon and description, before the
    // same box is filled.
    main.openBox(ActionType.REMOVE, target, { text: "萝卜", confirmText: "铲除", title: "铲除", style: 1 });
    await press("confirm_btn");
    expect(game.http.last("api/user/eradicate")!.json()).toEqual({ land_no: 1 });
  });

  it("an informational box (no action) does nothing on either button", async () => {
    // With no action there is nothing pending, so the handler returns before it even reads which
    // button was pressed.
    main.showBox(null, null, "", "", 0, "设 置", null, "", 0);
    await press("cancel_btn");
    expect(paths()).toEqual(["api/user/info", "api/user/config"]);
  });
});

describe("pages and the planting panel", () => {
  let main: Main;

  beforeEach(async () => {
    main = await signedIn();
  });

  it("showPage hides the farm's top bar and opens the page; closing shows the bar again", async () => {
    main.showPage("实名认证", Boot.getInstance("identity"));
    // Gives the page time to finish opening before it is closed.
    await game.harness.advance(400);
    expect(game.harness.isShown("Canvas/field/top")).toBe(false);
    const container = game.harness.canvas.findComponentInTree(ContainerBox)!;
    container.close();
    expect(game.harness.isShown("Canvas/field/top")).toBe(true);
    // The container leaves the stage, but the controller keeps it and puts it back for the next
    // page.
    expect(container.node.parent).toBeNull();
  });

  it("a page asked for while the container is still opening is dropped, and nothing of it stays", async () => {
    main.showPage("公 告", Boot.getInstance("notice"));
    const late = Boot.getInstance("identity")!;
    // No time passes between the two calls, so the container refuses this page. Left without a
    // parent, the node is destroyed by `showPage`, as nothing else would own it.
    main.showPage("实名认证", late);
    expect(late.alive).toBe(false);
    expect(pageTitle()).toBe("公 告");
  });

  it("openPage opens the named prefab with its title", async () => {
    main.openPage({ page: "notice", title: "公 告" });
    await game.harness.advance(400);
    expect(pageTitle()).toBe("公 告");
  });

  it("a missing page opens nothing", () => {
    // The check for a missing page comes before the container is made or the top bar hidden, so
    // the farm stays as it was.
    main.showPage("背 包", Boot.getInstance("no-such-prefab"));
    expect(game.harness.canvas.findComponentInTree(ContainerBox)).toBeNull();
  });

  it("the planting panel opens once for an empty plot", async () => {
    answer("api/user/backpack", FakeHttp.envelope([]));
    main.show_seed_panel(plot(1));
    // The panel counts as open from the first call on, even while it is still sliding, so this
    // call returns at once and plot 1 stays its target.
    main.show_seed_panel(plot(2));
    const panels = game.harness.canvas.children.filter((n) => n.name === "bottomPanel");
    expect(panels).toHaveLength(1);
    await game.harness.advance(500);
    expect(game.http.find("api/user/backpack")).toHaveLength(1);
  });
});

describe("logout", () => {
  it("with a page open leaves the sign-in screen alone on the stage", async () => {
    const main = await signedIn();
    // The title is free text and need not match the prefab; what matters is that a page is open.
    main.showPage("交易所", Boot.getInstance("notice"));
    await game.harness.advance(400);
    answer("api/user/info", FakeHttp.envelope(null, 401, "登录已失效"));
    // The refusal arrives through an ordinary refresh in the middle of a session, and has to clear
    // the stage just as it does at the start.
    await Boot.syncUserInfoFromServer();
    await game.harness.advanceFrames(2);
    expect(stageNames().filter((name) => !["Camera", "bg", "up_clound", "down_clound", "shui", "shu1", "shu2"].includes(name))).toEqual(["login"]);
    expect(Boot.fields).toBeNull();
    expect(Boot.config.userInfo).toBeNull();
    expect(Boot.storage.get("token")).toBeNull();
    // Logout drops what belongs to the player but keeps the crop table, so the next sign-in need
    // not load it again.
    expect(Boot.crops!["101"]).toBeInstanceOf(CropVO);
  });

  it("while the planting panel slides up sends no backpack request and leaves no panel", async () => {
    const main = await signedIn();
    answer("api/user/backpack", FakeHttp.envelope([{ id: 1, pid: 101, type: 1, num: 2, shop: GAME_CONFIG.crop_list[0] }]));
    main.show_seed_panel(plot(1));
    // At 200 ms the panel is still moving and has not asked for the backpack. The wait of 1000 ms
    // further down would expose a request left over from the slide.
    await game.harness.advance(200);
    answer("api/user/info", FakeHttp.envelope(null, 401, "登录已失效"));
    await Boot.syncUserInfoFromServer();
    await game.harness.advance(1000);
    expect(game.http.find("api/user/backpack")).toHaveLength(0);
    expect(game.toasts.sent).toEqual(["登录已失效"]);
    expect(game.harness.find("Canvas/bottomPanel")).toBeNull();
    expect(game.harness.isShown("Canvas/login")).toBe(true);
  });

  it("puts the sign-in screen under the toast layer, so the message of the ended session stays readable", async () => {
    await signedIn();
    const toasts = new Node("popup");
    // The toast layer is recognised by its `Popup` component and not by the node's name. It is
    // moved back to the last position after an overlay is added.
    toasts.addComponent(Popup);
    game.harness.canvas.addChild(toasts);
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    const order = game.harness.canvas.children.map((n) => n.name);
    expect(order.slice(-2)).toEqual(["login", "popup"]);
  });

  it("a sub-page open at logout does not bring its parent page back", async () => {
    const main = await signedIn();
    const page = Boot.getInstance("notice")!;
    // The renamed node plays the sub-page. `closeEverything` sets the container's `current` to
    // null before closing it, so that closing does not lead back to a parent page.
    page.name = "mygoods";
    main.showPage("我的上架", page);
    await game.harness.advance(400);
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    await game.harness.advanceFrames(2);
    expect(game.harness.canvas.findComponentInTree(ContainerBox)?.node.parent ?? null).toBeNull();
    expect(game.harness.isShown("Canvas/login")).toBe(true);
  });

  it("an open confirmation box goes too; signing in again brings a new farm and no second config request", async () => {
    const main = await signedIn();
    main.showBox(ActionType.UNLOCK, plot(3), "3号地块", "解锁", 1, "解锁", null, "", 2);
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    // Closing hides the box but leaves its node on the stage, which is why the order check at the
    // end still finds `warning`.
    expect(game.harness.isShown("Canvas/warning")).toBe(false);
    expect(game.harness.canvas.findComponentInTree(Field)).toBeNull();
    Boot.config.userInfo = userInfo() as never;
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "login");
    await game.harness.advanceFrames(2);
    expect(game.harness.find("Canvas/login")).toBeNull();
    expect(game.harness.isShown("Canvas/field")).toBe(true);
    expect(Boot.fields).toHaveLength(20);
    // `Boot.crops` outlived the logout, so the second sign-in returns before it sends the
    // configuration request.
    expect(game.http.find("api/user/config")).toHaveLength(1);
    const order = game.harness.canvas.children.map((n) => n.name);
    // The new farm is inserted at the lowest position held by an existing overlay; added at the
    // end, it would cover the box.
    expect(order.indexOf("field")).toBeLessThan(order.indexOf("warning"));
  });

  it("closing the profile editor's box at logout leaves no profile change for the next player", async () => {
    await signedIn();
    // Stands for a change still pending when the session ends. Logout clears it after closing the
    // box, because closing may itself leave a change here.
    Boot.config.tempUser = { avatar: "", nickname: "旧的" };
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    expect(Boot.config.tempUser).toBeNull();
  });
});

describe("a forced update", () => {
  it("puts the update page with the download address on the stage", async () => {
    // The page is created inside the controller, so the spy sits on the prototype, where the later
    // instance will find it.
    const setData = vi.spyOn(UpdateKind.prototype as UpdateStandIn, "setData");
    game.fakes.storage.local!.setItem("token", "tok");
    answer("api/user/info", FakeHttp.envelope({ download_url: "https://dl.example/farm.apk" }, 402, "当前版本过低，请升级到最新版本"));
    await showMain();
    expect(game.toasts.sent).toEqual(["当前版本过低，请升级到最新版本"]);
    expect(setData).toHaveBeenCalledWith("https://dl.example/farm.apk");
    expect(game.harness.find("Canvas/update")).not.toBeNull();
    // The update flag is set before the failed call returns to `resumeSession`, which then offers
    // no retry box over the update page.
    expect(game.harness.find("Canvas/warning")).toBeNull();
  });

  it("mid-session stops the heartbeat and every later request, whatever the player taps", async () => {
    // Set before sign-in so that the heartbeat runs with it; the 1.1 s wait below then spans one
    // beat, which receives the update demand.
    Boot.config.HEART_INTERVAL = 1;
    await signedIn();
    answer("api/user/info", FakeHttp.envelope({ download_url: "https://dl.example/farm.apk" }, 402, "当前版本过低，请升级到最新版本"));
    await game.harness.advance(1100);
    await game.harness.settle();
    expect(game.harness.find("Canvas/update")).not.toBeNull();
    expect(Boot.isNeedUpdate).toBe(true);
    // The count is taken once the update page is up. A tap, a direct refresh and three more
    // heartbeat intervals must all leave it unchanged.
    const sent = game.http.requests.length;
    await game.harness.tap(plot(3).node);
    await Boot.syncUserInfoFromServer();
    await game.harness.advance(3000);
    expect(game.http.requests.length).toBe(sent);
  });

  it("without an update page in the bundle nothing breaks", async () => {
    // Removed before the event, so `onUpdateVersion` finds no page, logs that and returns with its
    // stop flags already set.
    delete (Boot.assets!.prefab as Record<string, unknown>).update;
    await showMain();
    expect(() => Boot.dispatcher.dispatchEvent(EventType.UPDATE_VERSION, "https://dl.example/farm.apk")).not.toThrow();
    expect(game.harness.find("Canvas/update")).toBeNull();
  });
});

describe("the controller's lifetime", () => {
  it("unsubscribes from the module and version events when disabled", async () => {
    const main = await showMain();
    // Disabling calls `onDisabled`, which takes both listeners off, so the logout sent next does
    // not reach this controller.
    main.enabled = false;
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
    expect(Boot.dispatcher.info).not.toContain("changeModule");
    expect(Boot.dispatcher.info).not.toContain("updateVersion");
    // The one sign-in screen is the one shown at the start, when no token was stored.
    expect(game.harness.canvas.children.filter((n) => n.name === "login")).toHaveLength(1);
  });
});
