/*
 * Exercises the shop page against scripted answers: listing and selling held crops, then choosing
 * a batch size and buying seeds. `openShop` scripts the backpack and opens the page, which lands
 * on the sell tab; tests then tap cells, tabs and trade buttons. They check the price boxes, the
 * toasts, the grid and the request bodies. The order matters, because an answer has to be scripted
 * before the tap that requests it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { RichText } from "../engine/text/RichText";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { Count } from "../ui/Count";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { ShopPanel } from "./ShopPanel";
import type { Node } from "../engine/scene/Node";

const PAGE = "Canvas/shop";
const CONTENT = `${PAGE}/container/view/content`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

/**
 * `id` names the backpack entry and `pid` the crop kind. A sale sends the first, so the two are
 * kept different to tell them apart.
 */
const crop = (id: number, pid: number, num: number, sale = 3) => ({ id, pid, type: 2, num, shop: { id: pid, cn_name: "萝卜", sale, buy: 10, type: 1 } });

async function openShop(crops: unknown[] = [crop(7, 101, 7)]): Promise<ShopPanel> {
  // Scripted before the page joins the canvas, since the sell tab loads the backpack on start.
  farm.answer("api/user/backpack", crops);
  const page = Boot.getInstance("shop")!;
  farm.harness.canvas.addChild(page);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return page.getComponent(ShopPanel)!;
}

const cells = (): readonly Node[] => farm.harness.get(CONTENT).children;
/**
 * Captions are plain labels while the price boxes are rich text, so the second lookup runs when
 * there is no `Label`.
 */
const text = (path: string): string => farm.harness.get(`${PAGE}/${path}`).getComponent(Label)?.text ?? farm.harness.get(`${PAGE}/${path}`).getComponent(RichText)!.text;

describe("the sell tab", () => {
  it("opens first, lists the crops held four a row, and asks for type 2", async () => {
    await openShop([crop(1, 101, 1), crop(2, 102, 2), crop(3, 103, 3), crop(4, 104, 4), crop(5, 105, 5)]);
    expect(farm.http.last("api/user/backpack")!.query).toEqual({ type: "2" });
    expect(cells()).toHaveLength(5);
    // Cells four and five lie on either side of the row break: the fourth shares the first one's
    // height, the fifth its column.
    const [first, , , fourth, fifth] = cells();
    expect(fourth!.y).toBe(first!.y);
    expect(fifth!.x).toBe(first!.x);
    expect(fifth!.y).toBeLessThan(first!.y);
    expect([text("one/btn/txt"), text("all/btn/txt")]).toEqual(["出售1个", "出售全部"]);
    expect(farm.harness.get(`${PAGE}/all/count`).active).toBe(false);
  });

  it("prices the one piece and the whole holding of the chosen crop", async () => {
    await openShop();
    await farm.harness.tap(cells()[0]!);
    // One piece sells for 3, and the seven held for 7 × 3 = 21.
    expect([text("one/txt"), text("all/txt")]).toEqual(["<img src='gold' /> 3", "<img src='gold' /> 21"]);
    expect(farm.harness.get(`${PAGE}/one/rect`).active).toBe(true);
    expect([farm.harness.get(`${PAGE}/one/hint`).active, farm.harness.get(`${PAGE}/all/hint`).active]).toEqual([false, false]);
    expect(cells()[0]!.getComponent(Button)!.interactive).toBe(false);
  });

  it("sells the whole holding and toasts the change of lingye the server reports", async () => {
    await openShop();
    await farm.harness.tap(cells()[0]!);
    farm.answer("api/shop/sell", { user_backpack: [] });
    // The toast of 21.5 is this balance less the 1000 held before. The listed price would give 21,
    // so the test shows that the gain is read from the balances.
    farm.answer("api/user/info", { lingye: 1021.5 });
    await farm.harness.tap(`${PAGE}/all/btn`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/shop/sell")!.body!)).toEqual({ num: 7, backpack_id: 7 });
    expect(farm.toasts.sent).toEqual(["获得21.5"]);
    // The grid is redrawn from `user_backpack` in the sale's answer, which is empty here.
    expect(cells()).toHaveLength(0);
  });

  it("keeps the grid and selection when a sale fails", async () => {
    await openShop();
    await farm.harness.tap(cells()[0]!);
    // The panel sends no toast of its own when a call yields nothing; it just stops, so cells and
    // prices stay.
    farm.answer("api/shop/sell", null, 1, "数量不足");
    await farm.harness.tap(`${PAGE}/one/btn`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["数量不足"]);
    expect(cells()).toHaveLength(1);
    expect(text("one/txt")).toBe("<img src='gold' /> 3");
  });

  it.each([
    ["sell", "one/btn", "请先选择作物", "请选择作物"],
    ["buy", "all/btn", "请先选择种子", "请选择种子"],
  ])("on the %s tab asks for a choice first, in the empty price boxes and on a trade", async (tab, button, toast, hint) => {
    // With an empty backpack there is nothing to choose on the sell tab; on the buy tab seeds are
    // listed but none has been tapped.
    await openShop([]);
    if (tab === "buy") await farm.harness.tap(`${PAGE}/buy`);
    for (const row of ["one", "all"]) {
      expect(farm.harness.get(`${PAGE}/${row}/hint`).activeInTree).toBe(true);
      expect(text(`${row}/hint`)).toBe(hint);
    }
    await farm.harness.tap(`${PAGE}/${button}`);
    expect(farm.toasts.sent).toEqual([toast]);
    expect(farm.http.find("api/shop")).toHaveLength(0);
  });
});

describe("the buy tab", () => {
  it("lists every crop kind as seeds in ascending id, and fetches the backpack again on the way back", async () => {
    await openShop();
    await farm.harness.tap(`${PAGE}/buy`);
    const kinds = Object.keys(Boot.crops!).length;
    expect(cells()).toHaveLength(kinds);
    expect(cells()[0]!.find("label")!.getComponent(Label)!.text).toBe("萝卜种子");
    expect(farm.harness.get(`${PAGE}/all/count`).active).toBe(true);
    // Tapping the current tab again does nothing, so the backpack has still been requested just
    // once, at opening.
    await farm.harness.tap(`${PAGE}/buy`);
    expect(farm.http.find("api/user/backpack")).toHaveLength(1);
    await farm.harness.tap(`${PAGE}/sell`);
    await farm.harness.settle();
    expect(farm.http.find("api/user/backpack")).toHaveLength(2);
  });

  it("steps the batch by 5 between 5 and 9990, following it in the label and price once settled", async () => {
    await openShop();
    await farm.harness.tap(`${PAGE}/buy`);
    await farm.harness.tap(cells()[0]!);
    const count = farm.harness.get(`${PAGE}/all/count`).getComponent(Count)!;
    // The batch starts at its lower bound of 5, so stepping down leaves it there.
    await farm.harness.tap(`${PAGE}/all/count/lbtn`);
    expect(count.current).toBe(5);
    for (let i = 0; i < 3; i += 1) await farm.harness.tap(`${PAGE}/all/count/rbtn`);
    // Three steps have raised the counter to 20, but the caption waits until the counter reports
    // its settled value.
    expect(text("all/btn/txt")).toBe("购买5个");
    await farm.harness.advance(300);
    // A seed costs 10, so 20 of them cost 200.
    expect([text("all/btn/txt"), text("all/txt")]).toEqual(["购买20个", "<img src='gold' /> 200"]);
    count.current = 9990;
    await farm.harness.tap(`${PAGE}/all/count/rbtn`);
    expect(count.current).toBe(9990);
  });

  it("buys the batch and toasts it with the seed picture, leaving the grid as it was", async () => {
    await openShop();
    await farm.harness.tap(`${PAGE}/buy`);
    await farm.harness.tap(cells()[1]!);
    // The answer says 7 while 5 were ordered; the toast must name the ordered quantity.
    farm.answer("api/shop/buy", { id: 3, pid: 102, type: 1, num: 7 });
    farm.answer("api/user/info", { lingye: 950 });
    await farm.harness.tap(`${PAGE}/all/btn`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/shop/buy")!.body!)).toEqual({ num: 5, shop_id: 102 });
    expect(farm.toasts.sent).toEqual(["成功购买5颗胡萝卜种子"]);
    // Buying does not touch the grid, so the full list of kinds is still there.
    expect(cells()).toHaveLength(Object.keys(Boot.crops!).length);
  });
});
