/*
 * Runs the farm screen in a simulated stage with faked HTTP answers, driving it by taps,
 * dispatched events and advanced time, then reading nodes, requests and toasts. Every test builds
 * its own scene through `start`, which fills the shared `farm` variable, so nothing may use `farm`
 * before that call has finished. Server answers have to be registered before the tap that triggers
 * the request. The menu tests replace the main screen's page and box openers with spies, while the
 * plot tests let the real box open and press its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Node } from "../engine/scene/Node";
import { FarmFixture } from "./testing/FarmFixture";
import { HeartBeat } from "./HeartBeat";
import type { Field } from "./Field";
import type { HarnessOptions } from "../engine/harness/Harness";

const TOP = "Canvas/field/top";

let farm: FarmFixture;

/**
 * The default nickname is exactly six characters long, so it appears uncut in the head. Signing in
 * comes before showing the field, which displays the signed-in user's data.
 */
async function start(options: HarnessOptions = {}, nickname = "农夫1234"): Promise<Field> {
  farm = await FarmFixture.start(options);
  farm.signIn(FarmFixture.newFarm(), { nickname, avatar: "" });
  return farm.showField();
}

afterEach(() => FarmFixture.stop());

/**
 * Looks the label up at each call, so it reads the text of the scene running now.
 */
const nick = () => farm.harness.get(`${TOP}/head/nick`).getComponent(Label)!.text;

describe("Field head and top bar", () => {
  // Names are cut to six characters counted by code point: the emoji takes two UTF-16 units, so a
  // plain slice of six units would end at "ab😀cd", one letter short.
  it.each([
    ["一二三四五六七八", "一二三四五六"],
    ["一二三四五六", "一二三四五六"],
    ["ab😀cdefg", "ab😀cde"],
  ])("shows the nickname %s as %s", async (nickname, shown) => {
    await start({}, nickname);
    expect(nick()).toBe(shown);
  });

  it("shows a later nickname and avatar after the next updateMoney", async () => {
    const field = await start();
    // The spy still calls through, which is why the avatar's `url` can be checked below as well.
    const setData = vi.spyOn(field.avatar!, "setData");
    Object.assign(Boot.config.userInfo!, { nickname: "新名字", avatar: "http://pictures.test/a.png" });
    // Changing the user record alone redraws nothing; the head follows at the event.
    expect(nick()).toBe("农夫1234");
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    expect(nick()).toBe("新名字");
    expect(setData).toHaveBeenCalledWith("http://pictures.test/a.png", false);
    expect(field.avatar!.url).toBe("http://pictures.test/a.png");
  });

  // The stage is 1330 high with its origin in the middle, so the top edge is at 665; an inset of
  // 44 lowers the bar to 665 - 44 = 621.
  it.each([
    [0, 665],
    [44, 621],
  ])("places the top bar at the top of the safe area (inset %i)", async (topInset, y) => {
    const field = await start({ topInset, height: 1330 });
    expect(field.top!.y).toBe(y);
  });

  it("switches the heartbeat on while shown and off when it leaves", async () => {
    const field = await start();
    expect(Boot.heart).toBeInstanceOf(HeartBeat);
    expect((Boot.heart as HeartBeat).active).toBe(true);
    field.node.destroy();
    expect((Boot.heart as HeartBeat).active).toBe(false);
    // No expectation follows: the test fails if a listener left behind by the destroyed field
    // throws here.
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
  });
});

describe("Field button layers", () => {
  it("starts with the right layer unfolded and the left one folded", async () => {
    await start();
    const shown = (path: string) => farm.harness.isShown(`${TOP}/${path}`);
    expect([shown("right_ly"), shown("right_btn"), shown("left_ly"), shown("left_btn")]).toEqual([true, false, false, true]);
  });

  it("fades the left layer in over 0.22 s when left_btn is tapped, and its fold button brings left_btn back", async () => {
    const field = await start();
    await farm.harness.tap(`${TOP}/left_btn`);
    expect(farm.harness.isShown(`${TOP}/left_ly`)).toBe(false);
    // Half of the 220 ms fade, so the alpha should be near 0.5; the next 120 ms bring the total to
    // 230 and pass its end.
    await farm.harness.advance(110);
    expect(field.left_ly!.alpha).toBeGreaterThan(0.3);
    expect(field.left_ly!.alpha).toBeLessThan(0.7);
    await farm.harness.advance(120);
    expect(field.left_ly!.alpha).toBe(1);
    expect(farm.harness.isShown(`${TOP}/left_btn`)).toBe(false);
    // The button fades out too, but its alpha must be back at 1 once it is inactive, or it would
    // return invisible.
    expect([field.left_btn!.node.active, field.left_btn!.alpha]).toEqual([false, 1]);
    await farm.harness.tap(`${TOP}/left_ly/xia_btn`);
    await farm.harness.advance(230);
    expect(farm.harness.isShown(`${TOP}/left_btn`)).toBe(true);
    expect(field.left_ly!.node.active).toBe(false);
  });

  it("folds the right layer away and out again", async () => {
    await start();
    await farm.harness.tap(`${TOP}/right_ly/xia_btn`);
    await farm.harness.advance(230);
    expect(farm.harness.isShown(`${TOP}/right_ly`)).toBe(false);
    await farm.harness.tap(`${TOP}/right_btn`);
    await farm.harness.advance(230);
    expect(farm.harness.isShown(`${TOP}/right_ly`)).toBe(true);
    expect(farm.harness.isShown(`${TOP}/right_btn`)).toBe(false);
  });
});

describe("Field menus", () => {
  let showPage: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await start();
    // The stub keeps pages from opening, so the tests judge the arguments alone.
    showPage = vi.spyOn(farm.main, "showPage").mockImplementation(() => {});
    // A menu whose prefab is absent opens nothing, so the prefabs must exist before the taps.
    for (const name of ["info", "shop", "signBox", "friend", "business", "invite", "bag", "exchange", "record", "setup"]) FarmFixture.addPrefab(name);
  });

  it.each([
    ["head", "个人信息", "info", []],
    ["left_ly/store", "交 易", "shop", []],
    ["right_ly/sign", "签 到", "signBox", []],
    ["right_ly/invite", "邀请关系", "friend", []],
    ["left_ly/deed", "契 约", "business", []],
    ["left_ly/give", "赠 送", "invite", []],
    ["right_ly/bag", "背 包", "bag", []],
    ["left_ly/exchange", "交易所", "exchange", [1]],
    ["money/bar/icon", "我 的", "record", [0, 0]],
    ["money/bar2/icon", "", "record", [0, 1]],
    ["money/bar/txt", "我 的", "record", [0, 0]],
    ["money/bar2/txt", "", "record", [0, 1]],
  ])("%s opens the page %s with a new %s", async (button, title, prefab, params) => {
    const field = farm.harness.get("Canvas/field");
    // The left layer starts folded and its buttons could not be tapped; activating it directly
    // skips the fade.
    field.find("top/left_ly")!.active = true;
    await farm.harness.tap(`${TOP}/${button}`);
    expect(showPage).toHaveBeenCalledTimes(1);
    const [shownTitle, page, ...rest] = showPage.mock.calls[0]!;
    expect([shownTitle, (page as Node).name, rest]).toEqual([title, prefab, params]);
  });

  it("shows the settings page in the confirmation box, with no action and no confirm button", async () => {
    const showBox = vi.spyOn(farm.main, "showBox").mockImplementation(() => {});
    await farm.harness.tap(`${TOP}/right_ly/setup`);
    expect(showBox).toHaveBeenCalledWith(null, null, "", "", 0, "设 置", expect.any(Node), "", 0);
  });

  it("opens nothing for a screen whose prefab the bundle lacks", async () => {
    (Boot.assets!.prefab as Record<string, unknown>).bag = undefined;
    await farm.harness.tap(`${TOP}/right_ly/bag`);
    expect(showPage).not.toHaveBeenCalled();
  });
});

describe("Field rounds", () => {
  beforeEach(async () => {
    await start();
  });

  it("opens the fortune round over the stage when its overview has data", async () => {
    FarmFixture.addPrefab("betChosen", 750, 1330);
    // Holding the answer keeps the first request pending during the second tap, which must not
    // send another.
    farm.http.hold("luck/index");
    await farm.harness.tap(`${TOP}/right_ly/betChosen`);
    await farm.harness.tap(`${TOP}/right_ly/betChosen`);
    expect(farm.http.find("luck/index")).toHaveLength(1);
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: { luck_order: { open_at: "2026-01-05 10:00:00" } } } });
    await farm.harness.advance(20);
    // Counts the matching nodes, because a lookup by path would not reveal a second round on the
    // stage.
    expect(farm.harness.canvas.children.filter((c) => c.name === "betChosen")).toHaveLength(1);
  });

  // The answers are wrapped in functions because this table is built before `beforeEach` has
  // assigned `farm`.
  it.each([
    ["an overview without data", () => farm.answer("world/index", null)],
    ["a refused overview", () => farm.answer("world/index", null, 1, "暂未开放")],
    [
      "a missing prefab",
      () => {
        // The overview does carry data here, so the absent prefab alone must stop the round.
        farm.answer("world/index", { world_order: {} });
        delete (Boot.assets!.prefab as Record<string, unknown>).betCalamity;
      },
    ],
  ])("opens no calamity round for %s", async (_, answer) => {
    answer();
    await farm.harness.tap(`${TOP}/right_ly/betCalamity`);
    await farm.harness.advance(20);
    expect(farm.harness.find("Canvas/betCalamity")).toBeNull();
  });
});

describe("Field plots through the game controller", () => {
  const BOX = "Canvas/warning/box/bottom";
  // Plot indexes start at 0 and land numbers at 1, so index 2 is land 3.
  const ground = (i: number) => farm.harness.get(`${FarmFixture.plotPath(i)}/ground`).getComponent(Sprite)!.frame?.name;

  beforeEach(async () => {
    await start();
  });

  it("sends one harvest for two quick taps on a ripe plot", async () => {
    farm.answer("api/user/harvest", { land_info: FarmFixture.land(1, { status: 5, crop_id: 101 }), crop_id: 101, harvest_num: 2, add_lingye: 4 });
    farm.answer("api/user/info", { lingye: 1004, xiancao: 5, lands: [] });
    // Status 3 is the ripe state, the one in which a tap harvests.
    Boot.fields![0]!.reset({ status: 3, crop_id: 101 });
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_STATE, [101]);
    await farm.harness.tap(FarmFixture.plotPath(0));
    // No time is advanced between the taps, so the second arrives before the first harvest has
    // been dealt with.
    await farm.harness.tap(FarmFixture.plotPath(0));
    await farm.harness.advance(50);
    expect(farm.http.find("api/user/harvest")).toHaveLength(1);
    // The toasts take their numbers from the harvest answer, 2 crops and 4 `lingye`, whereas the
    // 1004 in the top bar matches the user info answer.
    expect(farm.toasts.sent).toEqual(["收获获得2个萝卜", "收获获得4"]);
    expect(farm.harness.get("Canvas/field/top/money/bar/txt").getComponent(Label)!.text).toBe("1004");
  });

  it("unlocks plot 3 once confirmed: the unlock answer redraws it without its lock", async () => {
    const unlocked = FarmFixture.land(3, { status: 1 });
    // The answer carries the following land too, still at status 0, so its lock picture must
    // remain while that of land 3 goes.
    const next = FarmFixture.land(4, { status: 0, unlock: 1 });
    farm.answer("api/user/unlock", { user_land: [unlocked, next] });
    farm.answer("api/user/info", { lingye: 800, xiancao: 5, lands: [] });
    await farm.harness.tap(FarmFixture.plotPath(2));
    // Gives the box time to open before its text is read and its button tapped.
    await farm.harness.advance(500);
    expect(farm.harness.get(`${BOX}/text`).getComponent(RichText)!.text).toBe("3号地块");
    await farm.harness.tap(`${BOX}/confirm_btn`);
    await farm.harness.advance(50);
    expect(JSON.parse(farm.http.last("api/user/unlock")!.body as string)).toEqual({ land_no: 3 });
    expect(ground(2)).toBe("block1");
    expect(farm.harness.isShown(`${FarmFixture.plotPath(2)}/logo`)).toBe(false);
    expect(farm.harness.isShown(`${FarmFixture.plotPath(3)}/logo`)).toBe(true);
    expect(farm.harness.get("Canvas/field/top/money/bar/txt").getComponent(Label)!.text).toBe("800");
  });

  it("sends nothing when the unlock box is cancelled", async () => {
    await farm.harness.tap(FarmFixture.plotPath(2));
    await farm.harness.advance(500);
    await farm.harness.tap(`${BOX}/cancel_btn`);
    await farm.harness.advance(50);
    expect(farm.http.find("api/user/unlock")).toHaveLength(0);
    // The ground keeps the locked picture "block0"; a confirmed unlock would turn it into
    // "block1".
    expect(ground(2)).toBe("block0");
  });
});
