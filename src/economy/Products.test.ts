/*
 * Drives the `Products` and `MyGoods` pages through the farm fixture: each test queues server
 * answers, opens a page from its prefab, then taps and types as a player would. Checks read what
 * is on screen, the toasts sent and the requests recorded. Answers have to be queued before the
 * step that triggers their request, since the pages load as they start and reload after a success.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { Count } from "../ui/Count";
import { MyGoods } from "./MyGoods";
import { Products } from "./Products";

const PAGE = "Canvas/products";
const CONTENT = `${PAGE}/up/list/view/content`;
const DETAIL = `${PAGE}/down/container`;

/**
 * Started afresh and signed in before each test, so toasts and requests don't carry over from one
 * test to the next.
 */
let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

/** Seeds of a kind whose seed price is 100, and crops of a kind whose crop price is 3. */
const ENTRIES = [
  { id: 1, pid: 301, type: 1, num: 5, shop: { id: 301, cn_name: "仙草", buy: 100, sale: 40, type: 3 } },
  { id: 2, pid: 101, type: 2, num: 3, shop: { id: 101, cn_name: "萝卜", buy: 10, sale: 3, type: 1 } },
];

/**
 * Opens the page with the given backpack. The answer is queued first because the page asks for it
 * on starting; the frame lets it start, and settling lets the answer arrive and the cells be
 * built.
 */
async function openProducts(entries: unknown = ENTRIES): Promise<Products> {
  farm.answer("api/user/backpack", entries);
  const node = Boot.getInstance("products")!;
  farm.harness.canvas.addChild(node);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return node.getComponent(Products)!;
}

const rich = (name: string): string => farm.harness.get(`${DETAIL}/${name}`).getComponent(RichText)!.text;
const priceBox = (): EditBox => farm.harness.get(`${DETAIL}/input`).getComponent(EditBox)!;
const count = (): Count => farm.harness.get(`${DETAIL}/count`).getComponent(Count)!;

/**
 * Cells are named by their place in the answer, so with `ENTRIES` 0 is the seeds and 1 the crops.
 */
async function choose(index: number): Promise<void> {
  await farm.harness.tap(`${CONTENT}/cell${index}`);
}

describe("choosing goods to list", () => {
  it("asks for seeds and crops, and lists nothing until a cell is chosen", async () => {
    await openProducts();
    // The page passes the number 0, which reads back as text from the query.
    expect(farm.http.last("api/user/backpack")!.query).toEqual({ type: "0" });
    expect(farm.harness.get(DETAIL).active).toBe(false);
    expect(farm.harness.get(`${PAGE}/btn`).getComponent(Button)!.interactive).toBe(false);
  });

  it("takes the seed price as the guide for seeds and the crop price for crops, with a stepper up to the stock", async () => {
    const page = await openProducts();
    await choose(0);
    // The price box starts at the guide price and the quantity at 1, so the expected income is 100
    // × 1.
    expect([page.old_price, priceBox().text, rich("tf1"), rich("tf2")]).toEqual([100, "100", "指导单价 <img src='gold' />100/个", "预计收入 <img src='gold' />100"]);
    // The maximum is the entry's stock of 5. The minimum is 0, so a quantity of 0 can be reached
    // and has to be answered on listing.
    expect([count().current, count().max, count().min]).toEqual([1, 5, 0]);
    await choose(1);
    // The crops' guide price is `sale`, 3, and not `buy`, 10.
    expect([page.old_price, page.num]).toEqual([3, 1]);
  });

  it("follows the stepper in the expected income once it has settled", async () => {
    await openProducts();
    await choose(0);
    // Six presses from 1 would reach 7; the stock of 5 stops the stepper, and 5 × 100 gives the
    // 500 below.
    for (let press = 0; press < 6; press += 1) await farm.harness.tap(`${DETAIL}/count/rbtn`);
    await farm.harness.advance(300);
    expect(count().current).toBe(5);
    expect(rich("tf2")).toBe("预计收入 <img src='gold' />500");
  });
});

describe("the price box", () => {
  // With a guide price of 100 the band runs from 80 to 120, both ends included. 79.9 and 120.1
  // fall just outside, and text that is no number gets its own message.
  it.each([
    ["80", "80", []],
    ["120", "120", []],
    ["79.9", "100", ["上架价格不能超出指导单价的±20%"]],
    ["120.1", "100", ["上架价格不能超出指导单价的±20%"]],
    ["abc", "100", ["请正确输入上架价格"]],
    ["", "100", ["请正确输入上架价格"]],
  ])("with %j keeps %s", async (typed, kept, toasts) => {
    const page = await openProducts();
    await choose(0);
    priceBox().simulateInput(typed);
    priceBox().simulateEnd();
    expect(farm.toasts.sent).toEqual(toasts);
    expect(String(page.price)).toBe(kept);
    // A refused entry puts the last accepted price back in the box, here still the guide price.
    if (toasts.length > 0) expect(priceBox().text).toBe("100");
  });

  it("shows the plain product of price and quantity as the income", async () => {
    // A seed price of 50 and a quantity of 3 make 150, with no fee taken off.
    await openProducts([{ ...ENTRIES[0], shop: { ...ENTRIES[0]!.shop, buy: 50 } }]);
    await choose(0);
    count().current = 3;
    await farm.harness.advance(300);
    expect(rich("tf2")).toBe("预计收入 <img src='gold' />150");
  });
});

describe("listing", () => {
  it("answers a quantity of 0 before anything else", async () => {
    await openProducts();
    await choose(0);
    // Goods are chosen and the price is valid, so the quantity is the one thing left to refuse.
    count().current = 0;
    await farm.harness.advance(300);
    await farm.harness.tap(`${PAGE}/btn`);
    expect(farm.toasts.sent).toEqual(["请选择出售数量"]);
    expect(farm.http.find("api/transaction/up")).toHaveLength(0);
  });

  it("lists the chosen goods at the accepted price and reloads the backpack", async () => {
    await openProducts();
    await choose(0);
    // 110 lies within the band around 100, so it replaces the guide price.
    priceBox().simulateInput("110");
    priceBox().simulateEnd();
    count().current = 2;
    await farm.harness.advance(300);
    farm.answer("api/transaction/up", { id: 9 });
    // Queued before the tap, because a successful listing reloads the backpack at once. The seeds
    // are gone from this answer, which leaves the single cell checked below.
    farm.answer("api/user/backpack", [ENTRIES[1]]);
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    // `price` is the unit price: 110, not the 220 for both pieces.
    expect(JSON.parse(farm.http.last("api/transaction/up")!.body!)).toEqual({ pid: 301, type: 1, num: 2, price: 110 });
    expect(farm.toasts.sent).toEqual(["成功上架仙草x2"]);
    expect(farm.harness.get(DETAIL).active).toBe(false);
    expect(farm.harness.get(CONTENT).children).toHaveLength(1);
  });

  it("keeps the page as it was when the server refuses", async () => {
    await openProducts();
    await choose(0);
    // The refusal carries a message of its own. `onConfirm` returns on the empty result without a
    // toast, so the server's text is the one sent.
    farm.answer("api/transaction/up", null, 1, "物品数量不足");
    await farm.harness.tap(`${PAGE}/btn`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["物品数量不足"]);
    expect(farm.harness.get(DETAIL).active).toBe(true);
    // The single request is the one from opening the page; a refusal doesn't reload.
    expect(farm.http.find("api/user/backpack")).toHaveLength(1);
  });
});

describe("own listings", () => {
  // Crops of the second kind without a `user`, so any seller's name on a row must come from the
  // page.
  const listing = (id: number) => ({ id, pid: 101, type: 2, num: 2, total_price: 6, shop: ENTRIES[1]!.shop });

  async function openMine(data: unknown[]): Promise<MyGoods> {
    // A page of listings holds its list under `data`, unlike the backpack's bare array.
    farm.answer("api/transaction/my_list", { data });
    const node = Boot.getInstance("mygoods")!;
    farm.harness.canvas.addChild(node);
    await farm.harness.nextFrame();
    await farm.harness.settle();
    return node.getComponent(MyGoods)!;
  }

  it("shows the player as the seller of each row, in withdraw mode", async () => {
    await openMine([listing(4)]);
    const row = farm.harness.get("Canvas/mygoods/list/view/content/row0");
    // The signed-in player's nickname.
    expect(row.find("nick")!.getComponent(Label)!.text).toBe("农夫1234");
    expect([row.find("btn")!.active, row.find("buy")!.active, row.find("edit_num")!.active]).toEqual([true, false, false]);
  });

  // The row's button sends that listing's id; the page's button sends no id and the flag for all.
  it.each([
    ["one row", "Canvas/mygoods/list/view/content/row0/btn", { ids: 4, is_all: 0 }],
    ["all at once", "Canvas/mygoods/btn", { ids: "", is_all: 1 }],
  ])("withdraws %s and reloads page 1", async (_case, button, body) => {
    await openMine([listing(4)]);
    farm.answer("api/transaction/down", { count: 1 });
    // Replaces the first answer before the tap, so the reload finds an empty list and shows the
    // hint.
    farm.answer("api/transaction/my_list", { data: [] });
    await farm.harness.tap(button);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/transaction/down")!.body!)).toEqual(body);
    expect(farm.toasts.sent).toEqual(["已成功下架"]);
    expect(farm.harness.get("Canvas/mygoods/list/view/content").children).toHaveLength(0);
    expect(farm.harness.get("Canvas/mygoods/list_empty").active).toBe(true);
  });

  it("sends the withdrawal of everything even with no listings", async () => {
    await openMine([]);
    farm.answer("api/transaction/down", { count: 0 });
    await farm.harness.tap("Canvas/mygoods/btn");
    await farm.harness.settle();
    // The page doesn't look at its rows before sending, so an empty list still makes one request.
    expect(farm.http.find("api/transaction/down")).toHaveLength(1);
  });
});
