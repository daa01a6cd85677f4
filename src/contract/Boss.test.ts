/*
 * Runs the merchant directory against a farm fixture whose server answers are set by hand. The
 * helper registers the answer first and only then puts the page on the canvas, because the page
 * fetches as it starts. The later cases go on from a row's button to the waiter pop-up, which is
 * looked up in the canvas tree instead of being handed back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { Head } from "../ui/Head";
import { Boss_item_xiaoer } from "./Boss_item_xiaoer";
import type { Node } from "../engine/scene/Node";

const CONTENT = "Canvas/boss/list/view/content";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

const merchant = (id: number, nickname: string, waiterNum = 0) => ({ id, nickname, avatar: "", waiter_num: waiterNum });

async function openDirectory(merchants: unknown, code = 0, msg = ""): Promise<Node> {
  // A non-zero `code` plays the part of a refusal, with `msg` as its text.
  farm.answer("api/user/merchant_list", merchants, code, msg);
  farm.harness.canvas.addChild(Boot.getInstance("boss")!);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return farm.harness.get(CONTENT);
}

const label = (row: Node, path: string): string => row.find(path)!.getComponent(Label)!.text;

describe("the merchant directory", () => {
  it("stands one row per shopkeeper 124 apart from y -52, the content as high as the rows", async () => {
    const content = await openDirectory([merchant(1, "掌柜甲", 2), merchant(2, "一二三四五六七八", 0), merchant(3, "丙")]);
    // Rows are 104 high with a gap of 20: the first centre is -104 / 2 = -52, and each next one is
    // 124 lower.
    expect(content.children.map((row) => row.y)).toEqual([-52, -176, -300]);
    // After three rows the running y is -52 - 3 * 124 = -424, and its absolute value becomes the
    // height.
    expect(content.height).toBe(52 + 124 * 3);
    const [first, second] = content.children;
    expect([label(first!, "txt"), label(first!, "num")]).toEqual(["掌柜甲", "2人"]);
    expect(label(second!, "txt")).toBe("一二三四五六");
    expect(first!.find("head")!.scaleX).toBeCloseTo(0.7);
  });

  it.each([
    ["an empty list", [], 0],
    ["a refusal", null, 1],
  ])("stays empty at height 800 on %s", async (_, merchants, code) => {
    const content = await openDirectory(merchants, code, "服务器繁忙");
    expect(content.children).toHaveLength(0);
    expect(content.height).toBe(800);
    // An empty list switches the `empty` node on, while a refusal returns before touching it, so
    // the node keeps its earlier state.
    expect(farm.harness.isShown("Canvas/boss/empty")).toBe(code === 0);
  });
});

describe("a shopkeeper's waiters", () => {
  it("open in a pop-up over the stage, nicknames whole, plain avatars; its close button removes it", async () => {
    const content = await openDirectory([merchant(7, "掌柜甲", 2)]);
    farm.answer("api/user/my_waiter_list", { list: [{ id: 11, nickname: "一二三四五六七八", avatar: "" }, { id: 12, nickname: "小乙", avatar: "" }], waiter_count: 4 });
    await farm.harness.tap(content.children[0]!.find("info_btn")!);
    await farm.harness.settle();
    expect(farm.http.last("api/user/my_waiter_list")!.url).toBe("http://game.test/api/user/my_waiter_list?pid=7");
    const popup = farm.harness.canvas.findComponentInTree(Boss_item_xiaoer)!;
    expect(popup.node.parent).toBe(farm.harness.canvas);
    const rows = popup.node.find("window/list/view/content")!.children;
    expect(rows.map((row) => label(row, "head_name"))).toEqual(["一二三四五六七八", "小乙"]);
    expect(rows[0]!.find("head/bg2")!.active).toBe(true);
    expect(rows[0]!.find("head")!.getComponent(Head)).not.toBeNull();
    await farm.harness.tap(popup.node.find("window/close_btn")!);
    expect(popup.node.alive).toBe(false);
  });

  it("says 暂无数据 and opens nothing for a shopkeeper without waiters", async () => {
    const content = await openDirectory([merchant(7, "掌柜甲")]);
    farm.answer("api/user/my_waiter_list", { list: [], waiter_count: 4 });
    await farm.harness.tap(content.children[0]!.find("info_btn")!);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["暂无数据"]);
    // The pop-up node is created before the list is checked, then destroyed without ever joining
    // the stage.
    expect(farm.harness.canvas.findComponentInTree(Boss_item_xiaoer)).toBeNull();
  });
});
