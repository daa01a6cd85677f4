/*
 * Checks the waiter page from its slots to the requests its buttons send. Opening the page fetches
 * the waiter list once, and that first request is the baseline for later counts: one request in
 * total means no rebuild took place. Cases that expect a rebuild register a second list answer
 * after opening, so the new slots show the changed list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Label } from "../engine/text/Label";
import { EditBox } from "../engine/widgets/EditBox";
import { FarmFixture } from "../farm/testing/FarmFixture";
import type { Node } from "../engine/scene/Node";

const PAGE = "Canvas/waiter";
const CONTENT = `${PAGE}/list/view/content`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn(undefined, { is_contract: 1 });
});
afterEach(() => FarmFixture.stop());

const waiter = (id: number, nickname: string) => ({ id, nickname, avatar: "" });

async function openPage(list: unknown[], count = 4): Promise<Node> {
  farm.answer("api/user/my_waiter_list", { list, waiter_count: count });
  const page = Boot.getInstance("waiter")!;
  farm.harness.canvas.addChild(page);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return page;
}

/**
 * Read afresh on each call, because a rebuild changes the children and an earlier result could be
 * out of date.
 */
const slots = (): readonly Node[] => farm.harness.get(CONTENT).children;
const slotText = (slot: Node): string => slot.find("txt")!.getComponent(Label)!.text;
const input = (): EditBox => farm.harness.get(`${PAGE}/input`).getComponent(EditBox)!;

describe("the waiter slots", () => {
  it("fill the first slots with the waiters, two a row; the rest read 空 without a button", async () => {
    await openPage([waiter(11, "小甲"), waiter(12, "小乙")]);
    const all = slots();
    expect(all.map(slotText)).toEqual(["小甲", "小乙", "空", "空"]);
    expect(all.map((slot) => slot.find("btn")!.active)).toEqual([true, true, false, false]);
    const { width: w, height: h } = all[0]!;
    // Puts the slot's left edge 30 inside the content's, taking both as centred. With a slot 200
    // wide in a content of 600, x0 is -200 + 30 = -170, so the slot starts at -270 against -300.
    const x0 = (w - farm.harness.get(CONTENT).width) / 2 + 30;
    expect(all.map((slot) => [slot.x, slot.y])).toEqual([
      [Math.round(x0), Math.round(-10 - h / 2)],
      [Math.round(x0 + w + 50), Math.round(-10 - h / 2)],
      [Math.round(x0), Math.round(-10 - h / 2 - (h + 20))],
      [Math.round(x0 + w + 50), Math.round(-10 - h / 2 - (h + 20))],
    ]);
    // For h = 100 the rows are centred at -60 and -180, and the height is 2 * 120 = 240, which
    // leaves 10 below the last row.
    expect(farm.harness.get(CONTENT).height).toBe(2 * (20 + h));
  });

  it("count an odd last row as a full row, and show no waiter beyond the slot count", async () => {
    // Four waiters meet three slots: the fourth is dropped, and three slots at two a row still
    // take two rows of height.
    await openPage([waiter(11, "小甲"), waiter(12, "小乙"), waiter(13, "小丙"), waiter(14, "小丁")], 3);
    expect(slots().map(slotText)).toEqual(["小甲", "小乙", "小丙"]);
    expect(farm.harness.get(CONTENT).height).toBe(2 * (20 + slots()[0]!.height));
  });
});

describe("assigning and dismissing", () => {
  // Blanks alone and the literal text "null" count as no input, just like an empty box.
  it.each(["", "   ", "null"])("asks for a UID first when the box holds %j, and sends nothing", async (typed) => {
    await openPage([]);
    input().text = typed;
    await farm.harness.tap(`${PAGE}/btn`);
    expect(farm.toasts.sent).toEqual(["请先输入好友UID"]);
    expect(farm.http.find("api/user/assign_waiter")).toHaveLength(0);
  });

  it("assigns the UID as typed, empties the box and rebuilds the slots", async () => {
    await openPage([]);
    input().text = "100123";
    farm.answer("api/user/assign_waiter", true);
    farm.answer("api/user/my_waiter_list", { list: [waiter(100123, "新小二")], waiter_count: 4 });
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    // The UID travels as the typed string, whereas dismissing sends the numeric id from the waiter
    // record.
    expect(JSON.parse(farm.http.last("api/user/assign_waiter")!.body!)).toEqual({ uid: "100123" });
    expect(farm.toasts.sent).toEqual(["小二指定成功"]);
    expect(input().text).toBe("");
    expect(slots().map(slotText)).toEqual(["新小二", "空", "空", "空"]);
  });

  it("keeps the box and the slots when the server refuses", async () => {
    await openPage([]);
    input().text = "42";
    farm.answer("api/user/assign_waiter", null, 1, "该玩家不存在");
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["该玩家不存在"]);
    expect(input().text).toBe("42");
    // The one request is the fetch from opening the page, so the refusal caused no rebuild.
    expect(farm.http.find("api/user/my_waiter_list")).toHaveLength(1);
  });

  it("dismisses a waiter by id, names them in the toast and rebuilds the slots", async () => {
    await openPage([waiter(11, "小甲")]);
    farm.answer("api/user/cancel_waiter", true);
    farm.answer("api/user/my_waiter_list", { list: [], waiter_count: 4 });
    await farm.harness.tap(slots()[0]!.find("btn")!);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/user/cancel_waiter")!.body!)).toEqual({ uid: 11 });
    expect(farm.toasts.sent).toEqual(["'小甲'被取消小二身份"]);
    expect(slots().map(slotText)).toEqual(["空", "空", "空", "空"]);
  });

  it("stops listening for updateWaiter when the page leaves", async () => {
    const page = await openPage([]);
    page.destroy();
    await farm.harness.nextFrame();
    // Sent after the page is destroyed and a frame has passed; a listener left behind would show
    // up as a second list request.
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_WAITER);
    await farm.harness.settle();
    expect(farm.http.find("api/user/my_waiter_list")).toHaveLength(1);
  });
});
