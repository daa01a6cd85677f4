/*
 * Drives the fortune panel from end to end: a scripted round server answers its overview calls,
 * the test clock is advanced by hand, and the checks read label texts, node flags and the list of
 * requests sent. Setup starts the farm fixture, pins the clock to T0, signs a player in and builds
 * a new `Fortune`, whose fields a test may change before or after `open()` to shape the next
 * answer. The groups follow the round in order: taking stakes, passing the open time, then closing
 * and cleaning up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { Clock } from "../engine/time/Clock";
import { Timers } from "../engine/time/Timers";
import { RoundOpener } from "../farm/RoundOpener";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { UiFixture } from "../ui/testing/UiFixture";
import { BetChosen } from "./BetChosen";
import { RoundServer, at } from "./testing/RoundServer";
import type { RoundData } from "./RoundUtil";

const PANEL = "Canvas/betChosen";
const MAIN = `${PANEL}/main_bg`;
const TIP = "Canvas/betOpenResTip";
/** A whole second of the device clock, so that the server's texts carry no hidden fraction. */
const T0 = 1_767_225_600_000;

const CROPS = [
  { id: 101, cn_name: "萝卜", total_amount: 300 },
  { id: 102, cn_name: "胡萝卜", total_amount: 0 },
  { id: 103, cn_name: "白菜", total_amount: 1000 },
];

/** The fortune round as a server that rolls over exactly at the open time, as ours does. */
class Fortune {
  /**
   * The round opens one minute after T0, so a panel opened at T0 starts its countdown at "0:1:0".
   */
  openAt = T0 + 60_000;
  period = 60_000;
  /**
   * Copies the rows, so that each `Fortune` starts from crop objects of its own and not from the
   * shared constant.
   */
  crops: RoundData[] = CROPS.map((c) => ({ ...c }));
  betSet: unknown = [100, 500, 1000];
  lastResult = 0;
  tip = "欢迎";
  server: RoundServer;

  constructor(farm: FarmFixture) {
    this.server = new RoundServer(farm.http, "luck/index", (now) => {
      // A loop and not a single step, so that a request arriving several periods late still gets
      // an open time in the future: at T0 + 130 s, `openAt` goes from 60 s to 120 s and then to
      // 180 s.
      while (now >= this.openAt) {
        this.lastResult = 102;
        // The panel cuts the crop's name out of this sentence, between 【 and 】, which is why the
        // tip later reads "胡萝卜"; the brackets must stay.
        this.tip = "恭喜本轮气运之子为<color=#FFF58B>【胡萝卜】</color>，共1名玩家瓜分90灵液";
        this.openAt += this.period;
      }
      // `tip` stands beside the round data under `top`, while the order carries a tip of its own,
      // "祈福". The first test expects "欢迎", which shows that the outer one wins.
      return {
        data: {
          luck_order: { open_at: at(this.openAt), bet_set: this.betSet, tip: "祈福" },
          pool_display: 1300,
          my_bet_total: 100,
          crops: this.crops,
          open_last_res: this.lastResult,
          last_bet_total: this.lastResult ? 100 : 0,
          luck_reward_amount: this.lastResult ? 90 : 0,
        },
        top: { tip: this.tip },
      };
    });
  }
}

let farm: FarmFixture;
let fortune: Fortune;

beforeEach(async () => {
  farm = await FarmFixture.start();
  Clock.reset(T0);
  farm.signIn(undefined, { lingye: 1000 });
  // The server's balance of 900 differs from the 1000 at sign-in, so a label showing "900" proves
  // that the user info was fetched again.
  farm.answer("api/user/info", { lingye: 900, xiancao: 5 });
  fortune = new Fortune(farm);
});
afterEach(() => FarmFixture.stop());

async function open(): Promise<BetChosen> {
  expect(await RoundOpener.openFortune()).toBe(true);
  await farm.harness.nextFrame();
  return farm.harness.get(PANEL).getComponent(BetChosen)!;
}

/**
 * Reads a Label, or a RichText where the node has no Label. The `??` matters: an empty Label text
 * is a valid result and must not fall through to the RichText lookup.
 */
const text = (path: string): string => farm.harness.get(path).getComponent(Label)?.text ?? farm.harness.get(path).getComponent(RichText)!.text;
const rows = () => farm.harness.get(`${MAIN}/list/view/content`).children;
/**
 * Takes the selection from what the rows display, the `on` node, and not from the panel's own
 * field.
 */
const selected = () => rows().map((row) => row.find("item_type_bg/on")!.active);
/**
 * Counts only living tips placed directly on the canvas; the tips are added to the stage, not to
 * the panel.
 */
const tips = () => farm.harness.canvas.children.filter((node) => node.name === "betOpenResTip" && node.alive);

describe("the fortune panel while it takes stakes", () => {
  it("shows the balance, countdown, pool, stake, crops and tiers, with the first crop and tier selected", async () => {
    await open();
    expect(text(`${MAIN}/coin_bar/totalCoin`)).toBe("1000");
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("0:1:0");
    expect(text(`${MAIN}/pool/total_jiangchi_value`)).toBe("1300");
    expect(text(`${MAIN}/pool/today_guafen_jiangchi_value`)).toBe("可掠夺气运值：1300");
    expect(text(`${MAIN}/today_total_value`)).toBe("本轮总守卫：100");
    expect(text(`${MAIN}/tip_bg/tip_rich`)).toBe("欢迎");
    expect(rows().map((row) => [row.find("item_name")!.getComponent(Label)!.text, row.find("touru_coin_txt")!.getComponent(Label)!.text])).toEqual([
      ["萝卜", "300"],
      ["胡萝卜", "0"],
      ["白菜", "1000"],
    ]);
    expect(selected()).toEqual([true, false, false]);
    expect([1, 2, 3].map((n) => text(`${MAIN}/bootom_node/ToggleGroup/Toggle${n}/txt`))).toEqual(["100", "500", "1000"]);
    expect(text(`${MAIN}/bootom_node/current_value`)).toBe("100");
    // Three seconds off sixty leave 57, with no reload in between, so the panel's own tick moved
    // the text.
    await farm.harness.advance(3_000);
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("0:0:57");
  });

  it("reloads every 5 seconds, keeping the chosen crop, or the first one when it is gone", async () => {
    await open();
    await farm.harness.tap(rows()[2]!);
    expect(selected()).toEqual([false, false, true]);
    const opened = fortune.server.requests.length;
    // Brackets the interval: nothing has been sent after 4,990 ms, and exactly one request after
    // 10 ms more.
    await farm.harness.advance(4_990);
    expect(fortune.server.requests.length).toBe(opened);
    await farm.harness.advance(10);
    expect(fortune.server.requests.length).toBe(opened + 1);
    expect(selected()).toEqual([false, false, true]);
    // Drops crop 103, the chosen one. Its id is no longer found after the next reload, so the
    // selection falls back to row 0.
    fortune.crops = fortune.crops.slice(0, 2);
    await farm.harness.advance(5_000);
    expect(fortune.server.requests.length).toBe(opened + 2);
    expect(selected()).toEqual([true, false]);
  });

  it("stakes the chosen crop at the chosen tier, then refreshes the balance and the round", async () => {
    const panel = await open();
    // The stake's own answer says 500, but the balance is later expected to be 900: the label
    // follows the user info call, not this reply.
    farm.http.reply("api/luck/bet", { json: { code: 0, msg: "", data: { lingye: 500 } } });
    await farm.harness.tap(rows()[1]!);
    await farm.harness.tap(`${MAIN}/bootom_node/ToggleGroup/Toggle2`);
    expect(text(`${MAIN}/bootom_node/current_value`)).toBe("500");
    const before = farm.http.requests.length;
    await farm.harness.tap(`${MAIN}/bootom_node/buy_btn`);
    await farm.harness.advance(20);
    expect(JSON.parse(farm.http.last("api/luck/bet")!.body!)).toEqual({ combo_id: 102, bet_amount: 500 });
    // The order is part of the contract: the stake first, then the balance, then the round, each
    // sent after the one before has been answered.
    expect(farm.http.requests.slice(before).map((r) => r.path)).toEqual(["api/luck/bet", "api/user/info", "luck/index"]);
    expect(farm.toasts.sent).toEqual(["投入成功"]);
    expect(text(`${MAIN}/coin_bar/totalCoin`)).toBe("900");
    expect(panel._betSubmitting).toBe(false);
  });

  // Each case leaves one ingredient out. Without crops no row can report an id, so the crop
  // message comes first; with crops but no numeric tier, the amount is NaN and the tier message
  // appears.
  it.each<[string, () => void, string]>([
    ["with no crop in the round", () => (fortune.crops = []), "请先选择作物"],
    ["with no tiers", () => (fortune.betSet = undefined), "请选择投入档位"],
    ["with a tier that is not a number", () => (fortune.betSet = ["x"]), "请选择投入档位"],
  ])("refuses a stake %s without asking the server", async (_case, arrange, message) => {
    arrange();
    await open();
    await farm.harness.tap(`${MAIN}/bootom_node/buy_btn`);
    expect(farm.toasts.sent).toEqual([message]);
    expect(farm.http.find("api/luck/bet")).toHaveLength(0);
  });

  it("says 操作频繁 to a second press while a stake is under way, and shows a refused stake's message only", async () => {
    await open();
    // Holding the reply keeps the first stake pending, so the second press meets the submitting
    // flag. No success toast and no balance request may follow the refusal.
    farm.http.hold("api/luck/bet");
    await farm.harness.tap(`${MAIN}/bootom_node/buy_btn`);
    await farm.harness.tap(`${MAIN}/bootom_node/buy_btn`);
    expect(farm.toasts.sent).toEqual(["操作频繁"]);
    farm.http.held[0]!.answer({ json: { code: 1, msg: "灵液不足", data: null } });
    await farm.harness.advance(20);
    expect(farm.toasts.sent).toEqual(["操作频繁", "灵液不足"]);
    expect(farm.http.find("api/user/info")).toHaveLength(0);
  });

  it("keeps a two-tier round's third toggle out of play", async () => {
    fortune.betSet = [100, 500];
    const panel = await open();
    // Toggle3 maps to index 2, which is outside a list of two tiers, so the index stays 0 and the
    // amount stays 100.
    await farm.harness.tap(`${MAIN}/bootom_node/ToggleGroup/Toggle3`);
    expect(panel._betTierIndex).toBe(0);
    expect(text(`${MAIN}/bootom_node/ToggleGroup/Toggle3/txt`)).toBe("");
    expect(text(`${MAIN}/bootom_node/current_value`)).toBe("100");
  });
});

describe("the fortune panel at the open time", () => {
  it("enters the drawing phase, reloads one at a time until the next round comes, and opens one tip naming the drawn crop", async () => {
    await open();
    // Stops 10 ms short of the open time, so that the hold is in place before the requests sent at
    // 60 s.
    await farm.harness.advance(59_990);
    // This server is slow to roll over: it keeps every overview until the test answers it.
    farm.http.hold("luck/index");
    await farm.harness.advance(10);
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("计算损失");
    expect(farm.harness.get(`${MAIN}/bootom_node/buy_btn`).getComponent(Button)!.interactive).toBe(false);
    await farm.harness.advance(3_000);
    // The 5-second reload and one drawing-phase reload; no second one while that is under way.
    expect(farm.http.held).toHaveLength(2);
    const [fiveSecond, drawing] = farm.http.held;
    // Answers the later request first. By now the server stands at 63 s and has rolled over to 120
    // s, hence "0:0:57" and the tip.
    drawing!.answer({ json: fortune.server.envelope() });
    await farm.harness.advance(20);
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("0:0:57");
    expect(farm.harness.get(`${MAIN}/bootom_node/buy_btn`).getComponent(Button)!.interactive).toBe(true);
    // The older request brings the same 120 s round, which is no longer later than the one shown,
    // so the number of tips must stay at one.
    fiveSecond!.answer({ json: fortune.server.envelope() });
    await farm.harness.advance(20);
    expect(tips()).toHaveLength(1);
    expect(text(`${TIP}/bg/title`)).toBe("气运之子");
    expect(text(`${TIP}/bg/dec_1`)).toBe("恭喜本次“气运之子”为");
    expect(text(`${TIP}/bg/dec_2`)).toBe("胡萝卜");
    expect(text(`${TIP}/bg/sunshi_txt`)).toBe("100");
    expect(text(`${TIP}/bg/get_txt`)).toBe("90");
  });

  it("opens the tip once when a 5-second reload brings the next round before the panel's own clock reached the open time", async () => {
    fortune.openAt = T0 + 10_000;
    await open();
    // The first reload's answer is slow, so the panel's clock lags the server's by 600 ms from then on.
    fortune.server.delayMs = 600;
    await farm.harness.advance(5_000);
    // The reload sent at 10 s meets a server that has just rolled over, and its answer arrives at
    // 10.2 s, when the lagging panel clock reads only about 9.6 s. The tip must therefore come
    // from comparing rounds, not from the panel having entered the drawing phase.
    fortune.server.delayMs = 200;
    await farm.harness.advance(5_300);
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("0:1:0");
    expect(tips()).toHaveLength(1);
    expect(text(`${TIP}/bg/dec_2`)).toBe("胡萝卜");
    // Long enough for the tip to close itself and for several more reloads to pass without opening
    // another.
    await farm.harness.advance(20_000);
    expect(farm.harness.canvas.children.filter((n) => n.name === "betOpenResTip")).toHaveLength(0);
    expect(fortune.server.requests.length).toBeGreaterThan(5);
  });

  it("opens no tip for a drawing-phase reload that fails, and one when a later reload brings the next round", async () => {
    fortune.openAt = T0 + 3_000;
    // A last result is present from the start, so its mere presence must not open a tip when the
    // reload fails.
    fortune.lastResult = 104;
    await open();
    fortune.server.failing = true;
    await farm.harness.advance(3_500);
    expect(text(`${MAIN}/timer_bar/open_j_timer`)).toBe("计算损失");
    expect(tips()).toHaveLength(0);
    fortune.server.failing = false;
    // The tick asks again every second during the drawing phase, so one second is enough for the
    // retry to succeed.
    await farm.harness.advance(1_000);
    expect(tips()).toHaveLength(1);
  });

  it("opens the tip at once when opened after the open time, before the server rolled over", async () => {
    // Builds the record by hand instead of calling `open()`, because the panel has to start with
    // an open time already one second past. Its first tick then reloads at once, and the server
    // answers with the next round.
    const record: RoundData = { luck_order: { open_at: at(T0 - 1_000), bet_set: [100] }, crops: CROPS, open_last_res: 101, current_at: at(T0) };
    const node = Boot.getInstance("betChosen")!;
    node.getComponent(BetChosen)!.data = record;
    fortune.openAt = T0 - 1_000;
    Boot.stage!.addChild(node);
    await farm.harness.advance(50);
    expect(fortune.server.requests).toHaveLength(1);
    expect(tips()).toHaveLength(1);
  });
});

describe("the fortune panel's lifetime", () => {
  it("follows updateMoney, opens its guide and its records page", async () => {
    Boot.config.QIYUNZHIZI_URL = "https://guide.test/luck";
    await open();
    Boot.config.userInfo!.lingye = 4321;
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    expect(text(`${MAIN}/coin_bar/totalCoin`)).toBe("4321");
    await farm.harness.tap(`${MAIN}/guideBtn`);
    await farm.harness.nextFrame();
    expect(farm.harness.isShown(`${PANEL}/box_guide`)).toBe(true);
    expect(farm.harness.overlays.web.addressShown(farm.harness.get(`${PANEL}/box_guide/web`).getComponent("WebView") as never)).toBe("https://guide.test/luck");
    await farm.harness.tap(`${PANEL}/box_guide/closeGuideBtn`);
    expect(farm.harness.isShown(`${PANEL}/box_guide`)).toBe(false);
    farm.http.reply("api/luck/history", { json: { code: 0, msg: "", data: { list: [] } } });
    await farm.harness.tap(`${PANEL}/record_btn`);
    await farm.harness.advance(400);
    const page = farm.harness.find("Canvas/container/container/clip/betChosenRecord");
    expect(page).not.toBeNull();
    // Three parents up from the page lies the outer container, the canvas child that can be
    // compared with the panel by sibling index.
    expect(page!.parent!.parent!.parent!.siblingIndex).toBeGreaterThan(farm.harness.get(PANEL).siblingIndex);
    // The panel stands out above the page's window: it is not drawn until the page closes.
    expect(farm.harness.get(PANEL).opacity).toBe(0);
    await farm.harness.tap("Canvas/container/container/close");
    expect(farm.harness.get(PANEL).opacity).toBe(255);
    expect(farm.harness.isShown(`${MAIN}/closebtn`)).toBe(true);
  });

  it("leaves no node, listener, timer or request behind after 1,000 openings and closings", async () => {
    const cycle = async (): Promise<void> => {
      await open();
      await farm.harness.advance(20);
      await farm.harness.tap(`${MAIN}/closebtn`);
    };
    // One cycle runs before the measurement, so that whatever the first opening sets up for good
    // counts in the baseline and not as a leak.
    await cycle();
    const before = UiFixture.footprint(farm.harness);
    for (let i = 0; i < 1000; i++) await cycle();
    expect(UiFixture.footprint(farm.harness)).toEqual(before);
    const sent = farm.http.requests.length;
    // Twelve seconds span two reload intervals, so a reload timer that outlived its panel would
    // show up as a new request.
    await farm.harness.advance(12_000);
    expect(farm.http.requests.length).toBe(sent);
    expect(Timers.pendingCount).toBe(0);
  }, 60_000);
});
