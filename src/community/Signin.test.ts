/*
 * These tests run the weekly sign-in page against canned server answers and a simulated clock. The
 * first group checks what a loaded week draws and the cool-down that opening the page starts. The
 * second taps the button and follows a video through its report, the refresh of the user info and,
 * after the last video, the sign-in and reload. Most of them first let the opening cool-down run
 * out, because taps during it are ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Drawing } from "../engine/render/Drawing";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { FarmFixture } from "../farm/testing/FarmFixture";
import type { UserInfo } from "../core/ConfigVO";

const PAGE = "Canvas/signBox";
/**
 * Has to match the resting caption in Signin character for character, as the cool-down test
 * compares the whole string.
 */
const REST = "<img src='video' width=37 height=21 offset=10 /> 签到";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
});
afterEach(() => {
  Boot.isRelease = false;
  FarmFixture.stop();
});

/**
 * Each entry is reward type, amount and crop id, from Monday to Sunday; types 1 and 2 are
 * currencies and carry id 0.
 */
const REWARDS = [
  [1, 88, 0],
  [3, 5, 101],
  [1, 188, 0],
  [4, 5, 102],
  [2, 1, 0],
  [3, 2, 201],
  [2, 5, 0],
] as const;

/** The week with `today` (1 to 7, or 0 for none) and the days before it signed. */
function week(today: number, signedToday = false) {
  // With today = 3, days 1 and 2 are signed and day 3 is signed if signedToday is set. With today
  // = 0 no entry is marked as today and none is signed.
  return {
    ad_limit_time: 3,
    list: REWARDS.map(([type, num, id], i) => ({
      week: i + 1,
      is_today: i + 1 === today ? 1 : 0,
      is_sign: i + 1 < today || (i + 1 === today && signedToday) ? 1 : 0,
      reward_type: type,
      reward_num: num,
      reward_id: id,
    })),
  };
}

async function openPage(info: Partial<UserInfo>, today = 1): Promise<void> {
  farm.signIn(undefined, { uid: 100123, sign_ad_num: 2, sign_need_ad_num: 6, ...info });
  // The answer is set before the page joins the canvas, because the page requests the week as soon
  // as it starts.
  farm.answer("api/sign/list", week(today));
  farm.harness.canvas.addChild(Boot.getInstance("signBox")!);
  await farm.harness.nextFrame();
  await farm.harness.settle();
}

const cell = (week: number, part: string) => farm.harness.get(`${PAGE}/list/sign${week}/${part}`);
const button = (): Button => farm.harness.get(`${PAGE}/btn`).getComponent(Button)!;
const caption = (): string => farm.harness.get(`${PAGE}/btn/txt`).getComponent(RichText)!.text;
/**
 * Loading clears this layer on each day and draws on it again just for the dimmed ones, so any
 * command means dimmed.
 */
const dimmed = (week: number): boolean => cell(week, "up").getComponent(Drawing)!.commands.length > 0;

/** Answers the video report with the new count, and the refresh of the user info with the same. */
function answerVideo(count: number): void {
  // Both answers need the same count: the page first copies the report's answer into the user info
  // and then refreshes that from the server, so an older count in the second could undo the first.
  farm.answer("api/user/watch_ad", { sign_ad_num: count, sign_need_ad_num: 6 });
  farm.answer("api/user/info", { sign_ad_num: count, sign_need_ad_num: 6 });
}

describe("the week", () => {
  it("dims the days before today, marks today and the signed days, names them and their rewards", async () => {
    await openPage({}, 3);
    expect([1, 2, 3, 4, 5, 6, 7].map(dimmed)).toEqual([true, true, false, false, false, false, false]);
    expect([cell(3, "bg2").active, cell(3, "bg1").active, cell(4, "bg1").active]).toEqual([true, false, true]);
    expect([cell(1, "icon").active, cell(3, "icon").active]).toEqual([true, false]);
    expect(cell(7, "txt").getComponent(Label)!.text).toBe("星期日");
    const name = (week: number) => cell(week, "seed/label").getComponent(Label)!.text;
    expect([name(1), name(2), name(5)]).toEqual(["灵液", "萝卜种子", "仙草"]);
    expect(cell(1, "seed/txt").getComponent(Label)!.text).toBe("x88");
    expect(farm.harness.get(`${PAGE}/des`).getComponent(Label)!.text).toBe("签到奖励:2/6");
  });

  it("dims Monday to Saturday when the list has no today", async () => {
    await openPage({}, 0);
    // Without a today the page falls back to day 7, so days 1 to 6 count as past and Sunday stays
    // clear.
    expect([1, 2, 3, 4, 5, 6, 7].map(dimmed)).toEqual([true, true, true, true, true, true, false]);
  });

  it("runs the cool-down on opening: 3秒 down to 0秒, one second each, then the button returns", async () => {
    await openPage({});
    const seen = [caption()];
    // A limit of 3 takes four ticks: three count down to 0秒 and the fourth restores the caption
    // and the button.
    for (let second = 0; second < 4; second++) {
      expect(button().interactive).toBe(false);
      await farm.harness.advance(1000);
      seen.push(caption());
    }
    expect(seen).toEqual(["3秒", "2秒", "1秒", "0秒", REST]);
    expect(button().interactive).toBe(true);
  });
});

describe("watching videos", () => {
  it("reports a video without the host in a development build, then cools down", async () => {
    await openPage({});
    // Passes the opening cool-down, 3 seconds plus the tick that ends it.
    await farm.harness.advance(4000);
    answerVideo(3);
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/user/watch_ad")!.body!)).toEqual({ event_type: 2 });
    expect(farm.toasts.sent).toEqual(["签到成功，发放奖励"]);
    expect(caption()).toBe("3秒");
    // 3 of 6 videos is not enough, so no sign-in request may go out.
    expect(farm.http.find("api/sign/index")).toHaveLength(0);
  });

  it("signs in after the last video, in that order, and names today's reward", async () => {
    // Starts at 5 of 6, so one more video completes the day.
    await openPage({ sign_ad_num: 5 });
    await farm.harness.advance(4000);
    answerVideo(6);
    farm.answer("api/sign/index", { lingye: 1088 });
    // Replaces the week answered on opening, so the reload after signing finds day 1 signed.
    farm.answer("api/sign/list", week(1, true));
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    // The user info is refreshed between these steps; those requests are filtered out so that the
    // order of the other three can be compared.
    const order = farm.http.requests.map((request) => new URL(request.url).pathname).filter((path) => path !== "/api/user/info");
    expect(order.slice(-3)).toEqual(["/api/user/watch_ad", "/api/sign/index", "/api/sign/list"]);
    expect(farm.toasts.sent).toEqual(["签到成功，发放奖励", "签到获得88"]);
    // The first toast reports the video and the second the reward, hence index 1; day 1 pays
    // reward type 1, whose icon is the gold one.
    expect(farm.toasts.icons[1]?.sprite.frame).toBe(Boot.getSpriteFrame("gold"));
    expect(cell(1, "icon").active).toBe(true);
    expect(button().interactive).toBe(false);
  });

  it("says 签到成功 when the week had no today", async () => {
    await openPage({ sign_ad_num: 5 }, 0);
    await farm.harness.advance(4000);
    answerVideo(6);
    farm.answer("api/sign/index", {});
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    // Without an entry for today there is no reward to name, so the general words are used.
    expect(farm.toasts.sent.at(-1)).toBe("签到成功");
  });

  // Each row holds the host's reply, the toasts expected and the number of video reports. Reply 5
  // counts as watched, 3 and 0 are failures with their own words, and 9 is neither, so nothing
  // happens.
  it.each([
    ["5", ["签到成功，发放奖励"], 1],
    ["3", ["视频广告已关闭"], 0],
    ["0", ["视频广告SDK初始化失败"], 0],
    ["9", [], 0],
  ])("in a release build acts on the host's reply %s", async (code, toasts, reports) => {
    Boot.isRelease = true;
    await openPage({});
    await farm.harness.advance(4000);
    answerVideo(3);
    farm.harness.fakes.host.respond("videoAD", () => ({ command: "videoAD", text: code }));
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    expect(farm.harness.fakes.host.textsOf("videoAD")).toEqual(["Velda,100123"]);
    expect(farm.toasts.sent).toEqual(toasts);
    expect(farm.http.find("api/user/watch_ad")).toHaveLength(reports);
  });

  it("ignores taps while the host has not replied", async () => {
    Boot.isRelease = true;
    await openPage({});
    await farm.harness.advance(4000);
    // The host has no reply set, so the first tap stays waiting and keeps the lock. The cool-down
    // is already over, so the lock is what stops the second tap.
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.tap(`${PAGE}/btn`);
    expect(farm.harness.fakes.host.textsOf("videoAD")).toHaveLength(1);
  });

  it("stops its countdown and its listener when it leaves", async () => {
    await openPage({});
    const listeners = farm.harness.listenerCount();
    farm.harness.get(PAGE).destroy();
    // Runs past the 3-second cool-down, so a tick still scheduled would fire on the destroyed
    // page.
    await farm.harness.advance(5000);
    expect(farm.harness.listenerCount()).toBeLessThan(listeners);
  });
});
