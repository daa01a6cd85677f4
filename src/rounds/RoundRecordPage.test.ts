/*
 * Runs both round records pages inside a started farm with canned server replies and reads back
 * what the list rows show. The tests queue or hold replies by path first, then open a page, which
 * fetches its first tab by itself, and then tap the menu buttons to switch. They cover the row
 * texts and pictures of draws and stakes, the refetch on each tab press, replies arriving out of
 * order, and the note for an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { FarmFixture } from "../farm/testing/FarmFixture";
import type { Node } from "../engine/scene/Node";

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test.
 */
let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

/**
 * Tabs count from 1 here, as the node names do, while `selectTab` counts from 0.
 */
const rows = (tab: 1 | 2, page: string): readonly Node[] => farm.harness.get(`Canvas/${page}/panel_${tab}/list/view/content`).children;
const cell = (row: Node, part: string): string => row.find(part)!.getComponent(Label)!.text;
const icon = (row: Node): string | undefined => row.find("item_icon")!.getComponent(Sprite)!.frame?.name;
/**
 * Wraps the rows as `RoundUtil.envelope` needs them, with `data` an object holding `list`. Call it
 * before the tab is selected, since selecting sends the request at once.
 */
const answer = (path: string, list: unknown[]): void => {
  farm.http.reply(path, { json: { code: 0, msg: "", data: { list } } });
};

/**
 * Adds the page straight to the canvas instead of through `openOver`, so no round panel is
 * covered.
 */
async function open(page: "betChosenRecord" | "betCalamityRecord"): Promise<Node> {
  const node = Boot.getInstance(page)!;
  farm.harness.canvas.addChild(node);
  await farm.harness.nextFrame();
  await farm.harness.advance(20);
  return node;
}

describe("the round records pages", () => {
  it("show the fortune draws on the first tab and the player's stakes on the second, fetched at every selection", async () => {
    answer("api/luck/history", [
      { open_at: "2026-01-05 21:00:00", crop: { id: 102, cn_name: "胡萝卜" }, pool: 1700, reward_amount: 90 },
      { open_at: "昨日", crop: { id: 101, cn_name: "萝卜" }, pool: 10 },
    ]);
    // An amount staked and no `pool` make this entry a stake by `RecordRowText.isStake`, so
    // `jc_txt` shows the 500 staked and the reward is hidden.
    answer("api/luck/record", [{ created_at: "2026-01-05 20:59:00", crop: { id: 103, cn_name: "白菜" }, bet_amount: 500, reward_amount: 0 }]);
    await open("betChosenRecord");
    const draws = rows(1, "betChosenRecord");
    expect(draws.map((row) => [cell(row, "timer_txt"), cell(row, "item_name"), cell(row, "jc_txt"), cell(row, "reward_txt"), icon(row)])).toEqual([
      ["2026-01-05", "胡萝卜", "1700", "90", "icon102_5"],
      ["昨日", "萝卜", "10", "0", "icon101_5"],
    ]);
    expect(farm.harness.get("Canvas/betChosenRecord/menu1").getComponent(Button)!.interactive).toBe(false);
    await farm.harness.tap("Canvas/betChosenRecord/menu2");
    await farm.harness.advance(20);
    expect(farm.harness.isShown("Canvas/betChosenRecord/panel_1")).toBe(false);
    const stakes = rows(2, "betChosenRecord");
    expect(stakes.map((row) => [cell(row, "item_name"), cell(row, "jc_txt"), farm.harness.isShown(row.find("reward_txt")!)])).toEqual([["白菜", "500", false]]);
    await farm.harness.tap("Canvas/betChosenRecord/menu1");
    await farm.harness.advance(20);
    // One call came from opening the page and one from returning to the first tab; a cached list
    // would leave it at 1.
    expect(farm.http.find("api/luck/history")).toHaveLength(2);
  });

  it("show a calamity stake with the drawn realm's picture when it carries one, else the staked realm's", async () => {
    answer("api/world/history", [{ id: 7, open_at: "2026-01-05 21:00:00", open_res: 10003, open_res_name: "玄金界", pool: 600, reward_amount: 0 }]);
    // The three stakes step through the picture's sources: `open_res` 10004 gives realm4 although
    // the name stays that of the staked 10001; without `open_res`, 10005 gives realm5; an empty
    // `open_res` with the unknown id 999 ends at realm1.
    answer("api/world/record", [
      { id: 7, open_at: "2026-01-05 21:00:00", combo_id: 10001, open_res: 10004, crop: { id: 10001, cn_name: "琉璃界" }, bet_amount: 500, reward_amount: 590 },
      { id: 8, created_at: "2026-01-05 21:01:00", combo_id: 10005, crop: { id: 10005, cn_name: "赤炎界" }, bet_amount: 100, reward_amount: 0 },
      { id: 9, created_at: "2026-01-05 21:02:00", open_res: "", crop: { id: 999, cn_name: "?" }, bet_amount: 100 },
    ]);
    await open("betCalamityRecord");
    const [draw] = rows(1, "betCalamityRecord");
    expect([cell(draw!, "qishu"), cell(draw!, "item_name"), cell(draw!, "jc_txt"), icon(draw!)]).toEqual(["7", "玄金界", "600", "realm3"]);
    expect(farm.harness.isShown(draw!.find("timer_txt")!)).toBe(false);
    await farm.harness.tap("Canvas/betCalamityRecord/menu2");
    await farm.harness.advance(20);
    expect(rows(2, "betCalamityRecord").map((row) => [cell(row, "qishu"), cell(row, "timer_txt"), cell(row, "item_name"), cell(row, "jc_txt"), icon(row)])).toEqual([
      ["7", "2026-01-05", "琉璃界", "500", "realm4"],
      ["8", "2026-01-05", "赤炎界", "100", "realm5"],
      ["9", "2026-01-05", "?", "100", "realm1"],
    ]);
  });

  it("fill each tab with its own last reply when the player switches quickly", async () => {
    farm.http.hold("api/world/history");
    farm.http.hold("api/world/record");
    await open("betCalamityRecord");
    await farm.harness.tap("Canvas/betCalamityRecord/menu2");
    // Held calls stand in the order they were sent: the opening fetch, then the one from the tap.
    const [history, record] = farm.http.held;
    record!.answer({ json: { code: 0, msg: "", data: { list: [{ id: 2, combo_id: 10002, bet_amount: 100 }] } } });
    // The first tab's reply comes last, while the second tab is showing. The differing row counts,
    // 2 and 1, would expose a reply put in the wrong list.
    history!.answer({ json: { code: 0, msg: "", data: { list: [{ id: 1, open_res: 10001, pool: 5 }, { id: 0, open_res: 10002, pool: 6 }] } } });
    await farm.harness.advance(20);
    expect(rows(1, "betCalamityRecord")).toHaveLength(2);
    expect(rows(2, "betCalamityRecord")).toHaveLength(1);
  });

  it("say 暂无记录 on a tab whose reply has no rows, and nothing before the reply", async () => {
    const note = (tab: 1 | 2): boolean => farm.harness.isShown(`Canvas/betChosenRecord/panel_${tab}/empty`);
    farm.http.hold("api/luck/history");
    answer("api/luck/record", [{ created_at: "2026-01-05 20:59:00", crop: { id: 103, cn_name: "白菜" }, bet_amount: 500 }]);
    await open("betChosenRecord");
    // The note changes only once a reply is in, so a page still loading doesn't claim to have no
    // records.
    expect(note(1)).toBe(false);
    farm.http.held[0]!.answer({ json: { code: 0, msg: "", data: { list: [] } } });
    await farm.harness.advance(20);
    expect(note(1)).toBe(true);
    await farm.harness.tap("Canvas/betChosenRecord/menu2");
    await farm.harness.advance(20);
    expect(note(2)).toBe(false);
    expect(rows(2, "betChosenRecord")).toHaveLength(1);
  });
});
