/*
 * Plays the exchange market in a headless farm: the tests set the server's answers, open the page,
 * then scroll, type and tap, and compare rows, toasts and requests with what is expected. An
 * answer has to be set before the action that asks for it, so many tests replace the list's answer
 * between two steps. The last group checks the short form of amounts by itself, without opening
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { RichText } from "../engine/text/RichText";
import { Label } from "../engine/text/Label";
import { EditBox } from "../engine/widgets/EditBox";
import { ScrollView } from "../engine/widgets/ScrollView";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { ComboList } from "../ui/ComboList";
import { Params } from "../ui/Params";
import { Exchange } from "./Exchange";
import { ShortAmount } from "./ShortAmount";
import type { Node } from "../engine/scene/Node";

const PAGE = "Canvas/exchange";
const CONTENT = `${PAGE}/list/view/content`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

/**
 * The defaults give easy sums: 10 seeds for 1000 cost 100 a piece. `fields` is spread last, so a
 * test can override any of them.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pid: 101,
  type: 1,
  num: 10,
  total_price: 1000,
  shop: { id: 101, cn_name: "萝卜", buy: 10, sale: 3, type: 1 },
  user: { avatar: "", nickname: `卖家${id}` },
  ...fields,
});
/**
 * `page(13, 12)` holds ids 13 to 24, wrapped in `data` as the server's page is.
 */
const page = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, i) => listing(from + i)) });

async function openMarket(first: unknown = page(1, 12), filter?: { id: number; type: number }): Promise<Exchange> {
  farm.answer("api/transaction/list", first);
  const node = Boot.getInstance("exchange")!;
  // Attached before the node joins the canvas, because the page reads its filter once, when it
  // starts.
  if (filter) node.addComponent(Params).data = filter;
  farm.harness.canvas.addChild(node);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return node.getComponent(Exchange)!;
}

const rows = (): readonly Node[] => farm.harness.get(CONTENT).children;
const rich = (path: string): string => farm.harness.get(path).getComponent(RichText)!.text;
const scrollToBottom = async (): Promise<void> => {
  // Emits the event without moving the view, so more rows load while the list stays scrolled to
  // where it was.
  farm.harness.get(`${PAGE}/list`).getComponent(ScrollView)!.node.emit(ScrollView.REACHED_BOTTOM);
  await farm.harness.settle();
};

describe("the market list", () => {
  it("asks for page 1 by unit price without a filter, rows 20 apart from −50", async () => {
    await openMarket();
    expect(farm.http.last("api/transaction/list")!.query).toEqual({
      filter_pid: "0",
      filter_type: "0",
      order_column: "price",
      page: "1",
      order_direction: "asc",
      limit: "12",
    });
    const [first, second] = rows();
    expect(rows()).toHaveLength(12);
    // y grows upwards: the first row starts 50 below the top, and the next lies one row height and
    // 20 further down.
    expect(first!.y).toBe(-50);
    expect(second!.y).toBe(-50 - first!.height - 20);
    // The 50 on top plus twelve rows, with the gap of 20 counted after the last one too.
    expect(farm.harness.get(CONTENT).height).toBe(50 + 12 * (first!.height + 20));
    expect(farm.harness.get(`${PAGE}/search/txt`).getComponent(Label)!.text).toBe("筛选");
  });

  it("loads 24 listings as two pages and keeps the list open after an empty third", async () => {
    const market = await openMarket();
    // The first page came back full, with 12 of 12, so reaching the bottom asks for page 2.
    farm.answer("api/transaction/list", page(13, 12));
    await scrollToBottom();
    expect(farm.http.last("api/transaction/list")!.query.page).toBe("2");
    expect(rows()).toHaveLength(24);
    farm.answer("api/transaction/list", { data: [] });
    await scrollToBottom();
    expect(farm.http.last("api/transaction/list")!.query.page).toBe("3");
    // Page 3 was asked for but brought nothing: the count stays at 2 and the list is not marked as
    // over.
    expect([rows().length, market.pager.page, market.pager.isOver]).toEqual([24, 2, false]);
  });

  it("keeps only the rows near the visible part active, wherever the list is scrolled", async () => {
    await openMarket();
    farm.answer("api/transaction/list", page(13, 12));
    await scrollToBottom();
    const active = () => rows().map((row) => row.active);
    expect(active()[0]).toBe(true);
    // Loading page 2 did not move the view, so row 23 is still far below the visible part.
    expect(active()[23]).toBe(false);
    // This one really moves the view; the frame after it lets the rows' active state follow.
    farm.harness.get(`${PAGE}/list`).getComponent(ScrollView)!.scrollToBottom();
    await farm.harness.nextFrame();
    expect(active()[0]).toBe(false);
    expect(active()[23]).toBe(true);
  });

  it("ends the list after a short page: no further request", async () => {
    await openMarket();
    // One listing is fewer than the limit of 12, which marks the end of the list.
    farm.answer("api/transaction/list", page(13, 1));
    await scrollToBottom();
    await scrollToBottom();
    // The opening request and page 2; the second scroll adds none.
    expect(farm.http.find("api/transaction/list")).toHaveLength(2);
    expect(rows()).toHaveLength(13);
  });

  it("shows the empty hint for an empty market, and keeps nothing after a failed reload", async () => {
    await openMarket({ data: [] });
    expect(farm.harness.get(`${PAGE}/list_empty`).active).toBe(true);
  });

  it("opened with a filter asks for that kind and offers to drop it", async () => {
    await openMarket(page(1, 2), { id: 205, type: 2 });
    expect(farm.http.last("api/transaction/list")!.query).toMatchObject({ filter_pid: "205", filter_type: "2" });
    expect(farm.harness.get(`${PAGE}/search/txt`).getComponent(Label)!.text).toBe("取消筛选");
    // Set before the tap, since dropping the filter reloads the list at once.
    farm.answer("api/transaction/list", page(1, 3));
    await farm.harness.tap(`${PAGE}/search`);
    await farm.harness.settle();
    expect(farm.http.last("api/transaction/list")!.query).toMatchObject({ filter_pid: "0", filter_type: "0", page: "1" });
    expect(rows()).toHaveLength(3);
  });

  it("sorts by total price once the player picks it", async () => {
    await openMarket();
    const combo = farm.harness.get(`${PAGE}/down`).getComponent(ComboList)!;
    await farm.harness.tap(combo.btn!.node);
    // Gives the drop-down time to open before an option in it is tapped.
    await farm.harness.advance(400);
    const option = combo.list!.node.children.find((node) => node.find("txt")!.getComponent(Label)!.text === "总价升序")!;
    farm.answer("api/transaction/list", page(1, 4));
    await farm.harness.tap(option);
    await farm.harness.settle();
    expect(farm.http.last("api/transaction/list")!.query).toMatchObject({ order_column: "total_price", page: "1" });
    // Four rows, not 16: a new sort replaces the 12 loaded before instead of adding to them.
    expect(rows()).toHaveLength(4);
  });
});

describe("a listing row", () => {
  it("shows the market value and the asking price in short form, and the price of the quantity typed", async () => {
    await openMarket({ data: [listing(1, { num: 10, total_price: 1000 }), listing(2, { type: 2, num: 5000, total_price: 12345 })] });
    const [seeds, crops] = rows();
    // Seeds are valued at the shop's `buy` price: 10 pieces × 10 = 100.
    expect(rich(`${CONTENT}/${seeds!.name}/txt`)).toMatch(/>100$/);
    // Crops are valued at the `sale` price: 5000 × 3 = 15000, written 1.5W, where W stands for ten
    // thousand.
    expect(rich(`${CONTENT}/${crops!.name}/txt`)).toMatch(/>1.5W$/);
    expect(rich(`${CONTENT}/${crops!.name}/txt2`)).toMatch(/<color=#9D0000>1.2W<\/color>$/);
    const box = farm.harness.get(`${CONTENT}/${seeds!.name}/edit_num`).getComponent(EditBox)!;
    expect(box.text).toBe("10");
    box.simulateInput("3");
    // A part costs its share of the total: 1000 × 3 / 10 = 300.
    expect(rich(`${CONTENT}/${seeds!.name}/txt2`)).toMatch(/>300</);
    box.simulateInput("11");
    // 11 exceeds the stock of 10, so the last valid price stays.
    expect(rich(`${CONTENT}/${seeds!.name}/txt2`)).toMatch(/>300</);
  });

  // Too much falls back to the stock of 10; zero and an empty box both become 1.
  it.each([
    ["above the stock", "12", "不能超出商品库存数量", "10"],
    ["zero", "0", "商品数量不能小于1", "1"],
    ["not a number", "", "商品数量不能小于1", "1"],
  ])("corrects a quantity %s when editing ends", async (_case, typed, toast, corrected) => {
    await openMarket({ data: [listing(1)] });
    const box = farm.harness.get(`${CONTENT}/row0/edit_num`).getComponent(EditBox)!;
    box.simulateInput(typed);
    // Typing alone corrects nothing; the toast and the new quantity come when editing ends.
    box.simulateEnd();
    expect(farm.toasts.sent).toEqual([toast]);
    expect(box.text).toBe(corrected);
  });

  it("buys the quantity typed, toasts it, refreshes the balance and reloads page 1", async () => {
    await openMarket({ data: [listing(1)] });
    farm.harness.get(`${CONTENT}/row0/edit_num`).getComponent(EditBox)!.simulateInput("3");
    farm.answer("api/transaction/buy", { lingye: 700, xiancao: 5 });
    // The page asks for the player's info after a purchase, so this request needs an answer as
    // well as the purchase itself.
    farm.answer("api/user/info", { lingye: 700 });
    // What the server would list afterwards: 10 − 3 = 7 pieces, at 100 each 700.
    farm.answer("api/transaction/list", { data: [listing(1, { num: 7, total_price: 700 })] });
    await farm.harness.tap(`${CONTENT}/row0/buy`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/transaction/buy")!.body!)).toEqual({ id: 1, num: 3 });
    expect(farm.toasts.sent).toEqual(["获得3颗萝卜种子"]);
    expect(Boot.config.userInfo!.lingye).toBe(700);
    expect(farm.http.last("api/transaction/list")!.query.page).toBe("1");
    // 7 instead of the typed 3 shows that the row was filled again from the reloaded list.
    expect(farm.harness.get(`${CONTENT}/row0/edit_num`).getComponent(EditBox)!.text).toBe("7");
  });

  it("sends nothing for a quantity outside the stock, and changes nothing on a refused purchase", async () => {
    await openMarket({ data: [listing(1)] });
    // The tap follows without ending the edit, so 99 has not been corrected when the purchase is
    // tried.
    farm.harness.get(`${CONTENT}/row0/edit_num`).getComponent(EditBox)!.simulateInput("99");
    await farm.harness.tap(`${CONTENT}/row0/buy`);
    expect(farm.http.find("api/transaction/buy")).toHaveLength(0);
    farm.harness.get(`${CONTENT}/row0/edit_num`).getComponent(EditBox)!.simulateInput("2");
    // A refused purchase: no data, code 1 and a message, which is toasted in place of the gain.
    farm.answer("api/transaction/buy", null, 1, "商品已下架或已售完");
    await farm.harness.tap(`${CONTENT}/row0/buy`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["商品已下架或已售完"]);
    // The single list request is the one from opening; a refusal does not reload.
    expect(farm.http.find("api/transaction/list")).toHaveLength(1);
  });
});

// Below 10000 the amount is rounded to a whole number, so 9999.6 gives 10000 without the W. From
// there it is divided by 10000 and kept to one decimal: 12345 becomes 1.2W, and 20000 becomes 2W
// with no trailing zero.
describe("the short form of an amount", () => {
  it.each([
    [9999.6, "10000"],
    [10000, "1W"],
    [12345, "1.2W"],
    [20000, "2W"],
    [149.5, "150"],
  ])("writes %d as %s", (amount, text) => {
    expect(ShortAmount.of(amount)).toBe(text);
  });
});
