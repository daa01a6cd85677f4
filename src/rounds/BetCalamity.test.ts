/*
 * Plays whole calamity rounds against a simulated server and checks what the panel shows, sends
 * and leaves behind. `Calamity` works out each answer from the simulated time of the request, so
 * advancing the harness moves both the panel's timers and the server's round. Tests change the
 * fields of `calamity` before the request that should see them, open the panel through `open`,
 * then tap nodes or advance time and read labels, animations, toasts and requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { SkeletalAnimation } from "../engine/anim/SkeletalAnimation";
import { AudioClip } from "../engine/audio/AudioClip";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { Clock } from "../engine/time/Clock";
import { Timers } from "../engine/time/Timers";
import { RoundOpener } from "../farm/RoundOpener";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { UiFixture } from "../ui/testing/UiFixture";
import { BetCalamity } from "./BetCalamity";
import { RoundServer, at } from "./testing/RoundServer";

const PANEL = "Canvas/betCalamity";
const SCENE = `${PANEL}/main_node`;
const TIP = "Canvas/betOpenResTip";
/**
 * The simulated clock starts here and the round times are offsets from it, so the countdowns do
 * not depend on the real date.
 */
const T0 = 1_767_225_600_000;
/**
 * The position in this list ties a realm to its picture: 10003 at index 2 is `pic_3`.
 */
const REALMS = [10001, 10002, 10003, 10004, 10005];

/**
 * The calamity round as a server: the fallen realm is reported `drawAfter` ms after the open time and
 * shown for `showFor` ms, then the next round opens `period` ms after the last open time.
 */
class Calamity {
  /**
   * With the default values the result is out from 63 s after `T0`, and from 78 s the server
   * reports the next round, which opens at 120 s.
   */
  openAt = T0 + 60_000;
  period = 60_000;
  drawAfter = 3_000;
  showFor = 15_000;
  fallen = 10003;
  combo: number[] = [...REALMS];
  betSet: unknown[] = [100, 500, 1000, 2000];
  /**
   * 0 stands for no result yet. It goes back to 0 with the next round, while `lastRes` keeps the
   * fallen realm.
   */
  openRes = 0;
  lastRes: number | string = 0;
  server: RoundServer;

  constructor(farm: FarmFixture) {
    this.server = new RoundServer(farm.http, "world/index", (now) => {
      // State moves only when a request arrives. The check for 0 keeps a result in place once it
      // has been drawn.
      if (now >= this.openAt + this.drawAfter && this.openRes === 0) {
        this.openRes = this.fallen;
        this.lastRes = this.fallen;
      }
      // Both conditions can hold in one request. With `drawAfter` and `showFor` at 0 the result is
      // set and cleared again before the answer is built, so only `open_last_res` tells of it. One
      // request moves on by one round at most.
      if (now >= this.openAt + this.drawAfter + this.showFor) {
        this.openAt += this.period;
        this.openRes = 0;
      }
      // Totals rise from 100 to 500 with the realm's position, so a mix-up of realms shows in the
      // labels. The player's 50 lies on the first realm alone, matching `my_bet_total`.
      const info = Object.fromEntries(REALMS.map((id, i) => [String(id), { name: `界${i + 1}`, total_amount: 100 * (i + 1), my_amount: i === 0 ? 50 : 0 }]));
      return {
        data: {
          world_order: { open_at: at(this.openAt), bet_set: this.betSet, combo: this.combo, pool: 1500, open_res: this.openRes, tip: "守卫", loss: 0, gain: 0 },
          server_time: at(now),
          my_bet_total: 50,
          combo_info: info,
          open_last_res: this.lastRes,
          last_bet_total: 50,
          world_reward_amount: 60,
        },
        top: { server_time: at(now), open_last_res: this.lastRes },
      };
    });
  }
}

let farm: FarmFixture;
let calamity: Calamity;

beforeEach(async () => {
  farm = await FarmFixture.start({ frameMs: 50 });
  Clock.reset(T0);
  farm.signIn(undefined, { lingye: 1000 });
  // The same balance as at sign-in, so a refresh from the server leaves 1000 in place.
  farm.answer("api/user/info", { lingye: 1000, xiancao: 5 });
  calamity = new Calamity(farm);
});
afterEach(() => FarmFixture.stop());

async function open(): Promise<BetCalamity> {
  expect(await RoundOpener.openCalamity()).toBe(true);
  // The extra frame gives the panel its first tick, which already polls if the open time has
  // passed.
  await farm.harness.nextFrame();
  return farm.harness.get(PANEL).getComponent(BetCalamity)!;
}

const text = (path: string): string => farm.harness.get(path).getComponent(Label)!.text;
const shown = (path: string): boolean => farm.harness.isShown(path);
const animation = (path: string): string => farm.harness.get(path).getComponent(SkeletalAnimation)!.currentAnimation;
/**
 * Leaves out tips that are closed but still among the canvas's children. The checks after long
 * waits count without this filter, so there the node must be gone altogether.
 */
const tips = () => farm.harness.canvas.children.filter((node) => node.name === "betOpenResTip" && node.alive);
/**
 * Counts the round server's requests of every kind, loading included, so tests compare it with an
 * earlier value.
 */
const polls = (): number => calamity.server.requests.length;
const sound = (name: string): AudioClip => Boot.getAsset("sound", name) as AudioClip;

describe("the calamity panel while it takes stakes", () => {
  it("shows the balance, pool, countdown, tiers and each realm's amounts, with the fifth realm and the first tier selected", async () => {
    const panel = await open();
    expect(text(`${PANEL}/coin_bar/total_coin_txt`)).toBe("1000");
    expect(text(`${PANEL}/pool_bg/jc_coin_txt`)).toBe("1500");
    expect(text(`${PANEL}/pool_bg/kgf_jc_coin_txt`)).toBe("可掠夺大劫气运值：1500");
    expect(text(`${PANEL}/touzhu_node/total_sr_txt`)).toBe("本轮总守卫：50");
    expect(text(`${PANEL}/timer_bg/timer_txt`)).toBe("60秒");
    expect([1, 2, 3, 4].map((n) => text(`${PANEL}/touzhu_node/ToggleGroup/Toggle${n}/txt`))).toEqual(["100", "500", "1000", "2000"]);
    expect(REALMS.map((_, k) => [text(`${SCENE}/pic_${k + 1}/total_amount_txt`), text(`${SCENE}/pic_${k + 1}/my_amount_txt`)])).toEqual([
      ["100", "50"],
      ["200", "0"],
      ["300", "0"],
      ["400", "0"],
      ["500", "0"],
    ]);
    // The index counts from 0, so 4 is the fifth realm.
    expect(panel._comboRowIndex).toBe(4);
    expect(REALMS.map((_, k) => shown(`${SCENE}/pic_${k + 1}/selct`))).toEqual([false, false, false, false, true]);
    expect(shown(`${SCENE}/pic_5/img`)).toBe(false);
    expect(text(`${PANEL}/touzhu_node/current_ts_txt`)).toBe("100");
    expect(animation(`${SCENE}/main_ske`)).toBe("idle");
    expect(shown(`${SCENE}/light_node`)).toBe(false);
    await farm.harness.advance(2_000);
    expect(text(`${PANEL}/timer_bg/timer_txt`)).toBe("58秒");
  });

  it("plays its own music in place of the farm's, and the farm's again when closed", async () => {
    sound("bgm").play();
    await open();
    expect([sound("bgm").playing, sound("wujie_bgm").playing, sound("wujie_bgm").loop]).toEqual([false, true, true]);
    await farm.harness.tap(`${PANEL}/title_bg/closebtn`);
    expect([sound("bgm").playing, sound("wujie_bgm").playing]).toEqual([true, false]);
  });

  it("plays no music at all when the player switched it off", async () => {
    // The stored `true` means that music is off, in spite of how the key reads.
    Boot.storage.add("use_bgm", true);
    await open();
    await farm.harness.tap(`${PANEL}/title_bg/closebtn`);
    expect([sound("bgm").playing, sound("wujie_bgm").playing]).toEqual([false, false]);
  });

  it("stakes on the selected realm at the selected tier, then refreshes the balance and the round, without a toast", async () => {
    await open();
    farm.http.reply("api/world/bet", { json: { code: 0, msg: "", data: { lingye: 500 } } });
    await farm.harness.tap(`${SCENE}/pic_2`);
    await farm.harness.tap(`${PANEL}/touzhu_node/ToggleGroup/Toggle2`);
    // Taken after the realm and the tier are chosen, so the list below holds just the requests the
    // stake itself causes.
    const before = farm.http.requests.length;
    await farm.harness.tap(`${PANEL}/touzhu_node/touru_btn`);
    await farm.harness.advance(100);
    // `pic_2` is index 1, hence realm 10002, and the second tier of the default set is 500.
    expect(JSON.parse(farm.http.last("api/world/bet")!.body!)).toEqual({ combo_id: 10002, bet_amount: 500 });
    // The order matters: balance and round are read after the stake has been answered, so that
    // they can include it.
    expect(farm.http.requests.slice(before).map((r) => r.path)).toEqual(["api/world/bet", "api/user/info", "world/index"]);
    expect(farm.toasts.sent).toEqual([]);
  });

  // The balance is 1000. The fourth default tier is 2000 and too dear, while the second case puts
  // a tier of 0 first. `arrange` runs before the panel opens, because the tiers come with the
  // round's answer.
  it.each<[string, () => void, number, string]>([
    ["a balance below the amount", () => undefined, 4, "灵液不足"],
    ["an amount of 0", () => (calamity.betSet = [0, 500]), 1, "请选择投入档位"],
  ])("refuses a stake with %s without asking the server, and shows the unaffordable look", async (_case, arrange, toggle, message) => {
    arrange();
    await open();
    await farm.harness.tap(`${PANEL}/touzhu_node/ToggleGroup/Toggle${toggle}`);
    expect(farm.harness.get(`${PANEL}/touzhu_node/touru_btn`).getComponent(Sprite)!.frame?.name).toBe("bet_off");
    await farm.harness.tap(`${PANEL}/touzhu_node/touru_btn`);
    expect(farm.toasts.sent).toEqual([message]);
    // The refusal comes from the panel alone: the toast appears although no stake request was
    // sent.
    expect(farm.http.find("api/world/bet")).toHaveLength(0);
  });

  it("moves the selection to the last realm when a reload shortens the round, and ignores pictures beyond it", async () => {
    const panel = await open();
    calamity.combo = REALMS.slice(0, 3);
    // Long enough for the 5-second reload to bring the shorter list. Index 4 no longer exists
    // there, so the selection drops to 2, the last of three.
    await farm.harness.advance(5_000);
    expect(panel._comboRowIndex).toBe(2);
    // The fifth picture is still in the scene but has no realm behind it, so a tap on it must not
    // move the index past the list.
    await farm.harness.tap(`${SCENE}/pic_5`);
    expect(panel._comboRowIndex).toBe(2);
    expect(REALMS.map((_, k) => shown(`${SCENE}/pic_${k + 1}/selct`))).toEqual([false, false, true, false, false]);
  });
});

describe("the calamity round's phases and scene", () => {
  it("storms in the last 15 seconds, polls every 2 seconds after the open time, stages the fallen realm once and opens one tip", async () => {
    await open();
    // The round opens at 60 s, so the storm is due about 45 s in; the two steps check just before
    // and just after that moment.
    await farm.harness.advance(44_900);
    expect(shown(`${SCENE}/light_node`)).toBe(false);
    await farm.harness.advance(100);
    expect(shown(`${SCENE}/light_node`)).toBe(true);
    expect(REALMS.map((_, k) => shown(`${SCENE}/pic_${k + 1}/ray`))).toEqual([true, true, true, true, true]);
    expect(animation(`${SCENE}/main_ske`)).toBe("ray_chuxian");
    expect(animation(`${SCENE}/pic_1/ray`)).toBe("ray_chuxian");
    // Time for the opening animation to end and hand over to the one that stays during the storm.
    await farm.harness.advance(1_300);
    expect(animation(`${SCENE}/main_ske`)).toBe("idle_dujie");
    expect(animation(`${SCENE}/pic_1/ray`)).toBe("ray");

    // The steps so far add up to 60 s, the open time. The countdown rests at 1 second instead of
    // reaching 0 while the result is awaited.
    await farm.harness.advance(13_700);
    const before = polls();
    expect(text(`${PANEL}/timer_bg/timer_txt`)).toBe("1秒");
    expect(farm.harness.get(`${SCENE}/pic_1`).getComponent(Button)!.interactive).toBe(false);
    await farm.harness.tap(`${PANEL}/touzhu_node/touru_btn`);
    expect(farm.toasts.sent).toEqual(["计算损失，无法投入"]);
    // Ends just short of 63 s, when the server draws, so no answer can name a fallen realm yet and
    // the storm goes on.
    await farm.harness.advance(2_950);
    // The poll due at the open time went with the 5-second reload of that moment; the next comes 2 s later.
    expect(polls() - before).toBe(1);
    expect(shown(`${SCENE}/light_node`)).toBe(true);
    expect(shown(`${SCENE}/pic_3/exp`)).toBe(false);

    // The next poll falls after the draw and brings 10003. The storm ends and the staging begins
    // on `pic_3`, index 2 of the realms.
    await farm.harness.advance(1_050);
    expect(polls() - before).toBe(2);
    expect(shown(`${SCENE}/light_node`)).toBe(false);
    expect(shown(`${SCENE}/pic_3/exp`)).toBe(true);
    expect(shown(`${SCENE}/pic_3/img`)).toBe(false);
    await farm.harness.tap(`${PANEL}/touzhu_node/touru_btn`);
    expect(farm.toasts.sent.at(-1)).toBe("本期已开，请等待下一轮");
    // The staging has two parts, `exp` for about a second and then `dea` for about two. The tip
    // must wait for both.
    await farm.harness.advance(1_100);
    expect(shown(`${SCENE}/pic_3/exp`)).toBe(false);
    expect(shown(`${SCENE}/pic_3/dea`)).toBe(true);
    expect(tips()).toHaveLength(0);
    await farm.harness.advance(2_100);
    expect(shown(`${SCENE}/pic_3/dea`)).toBe(false);
    expect(shown(`${SCENE}/pic_3/img`)).toBe(true);
    expect(tips()).toHaveLength(1);
    // The server calls this realm 界3 in its answer, so the tip's name does not come from there.
    expect(farm.harness.get(`${TIP}/bg/dec_2`).getComponent(Label)!.text).toBe("玄金界");
    expect(farm.harness.get(`${TIP}/bg/sunshi_txt`).getComponent(Label)!.text).toBe("50");
    expect(animation(`${SCENE}/main_ske`)).toBe("idle");
    // The server still reports the old round until 78 s, so the countdown has not started again.
    expect(text(`${PANEL}/timer_bg/timer_txt`)).toBe("1秒");

    // The result stays shown a while and then the next round opens: nothing is staged twice.
    await farm.harness.advance(20_000);
    // By now, some 87 s in, the next round is being reported with its open time at 120 s. The
    // countdown runs again, the pictures take taps, and the single tip has gone without a second
    // one following.
    expect(farm.harness.canvas.children.filter((n) => n.name === "betOpenResTip")).toHaveLength(0);
    expect(text(`${PANEL}/timer_bg/timer_txt`)).toMatch(/^\d+秒$/);
    expect(farm.harness.get(`${SCENE}/pic_1`).getComponent(Button)!.interactive).toBe(true);
  }, 30_000);

  it("stages once a result it learns only from the next round's open_last_res, however often it comes back", async () => {
    // The server draws and moves on within one request, so the panel never sees `open_res` set and
    // has to notice the change of `open_last_res`.
    calamity.drawAfter = 0;
    calamity.showFor = 0;
    calamity.openAt = T0 + 20_000;
    await open();
    await farm.harness.advance(20_000);
    await farm.harness.advance(200);
    expect(shown(`${SCENE}/pic_3/exp`)).toBe(true);
    await farm.harness.advance(3_200);
    // 3.2 s is the length of the staging seen above: 1.1 s and 2.1 s.
    expect(tips()).toHaveLength(1);
    await farm.harness.advance(20_000);
    // The reloads in these 20 s keep bringing the same `open_last_res`. A panel that compared
    // nothing with what it had already staged would open a tip for each.
    expect(farm.harness.canvas.children.filter((n) => n.name === "betOpenResTip")).toHaveLength(0);
    expect(REALMS.map((_, k) => shown(`${SCENE}/pic_${k + 1}/exp`) || shown(`${SCENE}/pic_${k + 1}/dea`))).toEqual([false, false, false, false, false]);
  }, 30_000);

  it("stages nothing for the last round's result it finds when it opens", async () => {
    // This result belongs to a round that ended before the panel opened, so the first answer may
    // only serve as the value to compare later ones with.
    calamity.lastRes = 10002;
    await open();
    await farm.harness.advance(10_000);
    expect(tips()).toHaveLength(0);
    expect(shown(`${SCENE}/pic_2/exp`)).toBe(false);
  });

  it("polls at its first tick when opened after the open time with no result", async () => {
    // The round opened a second ago and the draw is still 59 s away, so the panel starts in the
    // waiting phase.
    calamity.openAt = T0 - 1_000;
    calamity.drawAfter = 60_000;
    const before = polls();
    await open();
    // One request loads the round and the other is the poll of the first tick, which `open`
    // includes.
    expect(polls() - before).toBe(2);
    expect(shown(`${SCENE}/light_node`)).toBe(true);
  });
});

describe("the calamity panel's lifetime", () => {
  it("ends a staging under way without its tip when it closes, and leaves nothing behind after 1,000 openings", async () => {
    calamity.openAt = T0 + 2_000;
    calamity.drawAfter = 0;
    await open();
    // The round opens at 2 s and the result is out at once, so at 2.2 s the staging is in its
    // first part when the panel closes.
    await farm.harness.advance(2_200);
    expect(shown(`${SCENE}/pic_3/exp`)).toBe(true);
    await farm.harness.tap(`${PANEL}/title_bg/closebtn`);
    // Longer than the 3.2 s a full staging takes, so a tip left scheduled would have appeared by
    // now.
    await farm.harness.advance(5_000);
    expect(tips()).toHaveLength(0);

    const cycle = async (): Promise<void> => {
      await open();
      await farm.harness.advance(100);
      await farm.harness.tap(`${PANEL}/title_bg/closebtn`);
    };
    // One cycle runs before the measurement, so that whatever is created once and kept is part of
    // the baseline and not taken for a leak.
    await cycle();
    const before = UiFixture.footprint(farm.harness);
    for (let i = 0; i < 1000; i++) await cycle();
    // Exact equality: even one object kept per opening would show up a thousandfold.
    expect(UiFixture.footprint(farm.harness)).toEqual(before);
    const sent = farm.http.requests.length;
    // Spans two 5-second reloads and several 2-second polls, so a timer that survived closing
    // would send something.
    await farm.harness.advance(12_000);
    expect(farm.http.requests.length).toBe(sent);
    expect(Timers.pendingCount).toBe(0);
  }, 60_000);

  it("opens its records page above itself, itself not drawn until the page closes", async () => {
    farm.http.reply("api/world/history", { json: { code: 0, msg: "", data: { list: [] } } });
    await open();
    await farm.harness.tap(`${PANEL}/record_btn`);
    await farm.harness.advance(400);
    const page = farm.harness.get("Canvas/container/container/clip/betCalamityRecord");
    // Three parents up from the page is the outer container, which lies directly on the canvas as
    // the panel does, so their sibling indexes can be compared.
    expect(page.parent!.parent!.parent!.siblingIndex).toBeGreaterThan(farm.harness.get(PANEL).siblingIndex);
    // The panel stays in the scene with opacity 0, and closing the page brings it back to 255
    // without opening it anew.
    expect(farm.harness.get(PANEL).opacity).toBe(0);
    await farm.harness.tap("Canvas/container/container/close");
    expect(farm.harness.get(PANEL).opacity).toBe(255);
  });
});

