/*
 * Exercises the asset records page through a simulated canvas and scripted HTTP answers. A test
 * scripts the list answers, opens the page from its prefab, acts on it by taps or typed text, then
 * reads the row labels, the toasts or the queries that were sent. Answers must be scripted before
 * the page opens, because it requests both currencies as soon as it starts. The farm fixture is
 * rebuilt around each test, so event labels and replies set in one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { Params } from "../ui/Params";
import { Record } from "./Record";
import type { SentRequest } from "../engine/platform/http/SentRequest";

const PAGE = "Canvas/record";
/**
 * Rows hang here under the names `row0`, `row1` and so on, which the page assigns and `cell`
 * relies on.
 */
const CONTENT = `${PAGE}/panel/list/view/content`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
  // Keys 3 and 7 have labels; a record with another event, such as 99, has to fall back to the
  // unknown text.
  Boot.asset_event = { "3": "收获", "7": "交易所出售" };
});
afterEach(() => FarmFixture.stop());

/**
 * The defaults describe an income of 100 `lingye` without a source player. Overrides are spread
 * last, so even an explicit `undefined` replaces a default.
 */
const record = (fields: { [field: string]: unknown } = {}) => ({
  created_at: "2025-11-21 10:30:45",
  asset_event: 3,
  asset_status: 1,
  num: 100,
  asset_type: "lingye",
  lingye_after: 1234.5,
  xiancao_after: 9,
  source: 0,
  ...fields,
});

/** Answers each currency with its own records. */
function answerBoth(lingye: unknown[], xiancao: unknown[]): void {
  // Both currencies ask the same path, so the reply is picked by the query. Calling this again
  // later changes what the next requests get.
  farm.http.reply("api/user/assets_list", (request: SentRequest) =>
    FakeHttp.envelope({ data: request.query.asset_type === "xiancao" ? xiancao : lingye }),
  );
}

async function openRecords(tab?: 0 | 1): Promise<Record> {
  const node = Boot.getInstance("record")!;
  // The tab is attached before the node joins the canvas, since the page reads it when it starts.
  // Without a tab there is no `Params` and the page falls back to 0.
  if (tab !== undefined) node.addComponent(Params).data = tab;
  farm.harness.canvas.addChild(node);
  // The frame lets the page start and send its two requests; settling lets the answers arrive and
  // the rows be built.
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return node.getComponent(Record)!;
}

const cell = (row: number, name: string): Label => farm.harness.get(`${CONTENT}/row${row}/${name}`).getComponent(Label)!;

describe("the records page", () => {
  it("loads both currencies with every parameter as text, and shows the lingye tab first", async () => {
    answerBoth([record(), record(), record()], [record({ asset_type: "xiancao" })]);
    const page = await openRecords();
    const asked = farm.http.find("api/user/assets_list").map((request) => request.query);
    expect(asked).toEqual([
      { asset_type: "lingye", end_time: "", limit: "30", page: "1", start_time: "", asset_event: "", asset_status: "", source: "" },
      { asset_type: "xiancao", end_time: "", limit: "30", page: "1", start_time: "", asset_event: "", asset_status: "", source: "" },
    ]);
    expect(page.index).toBe(0);
    // Three rows lie at −35, −35 − 70 and −35 − 140, and the content is 35 + 3 × 70 = 245 high.
    expect(farm.harness.get(CONTENT).children.map((row) => row.y)).toEqual([-35, -105, -175]);
    expect(farm.harness.get(CONTENT).height).toBe(245);
    expect(farm.harness.get(`${PAGE}/menu1`).getComponent(Button)!.interactive).toBe(false);
  });

  it("opens on the xiancao tab with the data 1", async () => {
    answerBoth([record()], [record({ asset_type: "xiancao" }), record({ asset_type: "xiancao" })]);
    const page = await openRecords(1);
    expect(page.index).toBe(1);
    expect(farm.harness.get(CONTENT).children).toHaveLength(2);
  });

  it("shows an empty list for a currency whose request failed, and its hint", async () => {
    // One currency fails while the other answers; opening tab 1 looks at the failed one.
    farm.http.reply("api/user/assets_list", (request: SentRequest) =>
      request.query.asset_type === "xiancao" ? FakeHttp.envelope(null, 1, "参数错误") : FakeHttp.envelope({ data: [record()] }),
    );
    await openRecords(1);
    expect(farm.harness.get(CONTENT).children).toHaveLength(0);
    expect(farm.harness.get(`${PAGE}/panel/list_empty`).active).toBe(true);
  });

  it("reloads a tab when it is chosen, with the search box emptied", async () => {
    answerBoth([record()], [record({ asset_type: "xiancao" })]);
    const page = await openRecords();
    farm.harness.get(`${PAGE}/board/input`).getComponent(EditBox)!.text = "123";
    // Opening loaded one `xiancao` record, so finding two after the tap proves that the tab was
    // requested again.
    answerBoth([record()], [record({ asset_type: "xiancao" }), record({ asset_type: "xiancao" })]);
    await farm.harness.tap(`${PAGE}/menu2`);
    await farm.harness.settle();
    expect(page.index).toBe(1);
    expect(farm.harness.get(`${PAGE}/board/input`).getComponent(EditBox)!.text).toBe("");
    expect(farm.harness.get(CONTENT).children).toHaveLength(2);
  });
});

describe("searching", () => {
  it("asks for a UID when the box is empty", async () => {
    answerBoth([], []);
    await openRecords();
    await farm.harness.tap(`${PAGE}/btn_search`);
    expect(farm.toasts.sent).toEqual(["请输入UID"]);
  });

  it("sends a UID of digits as the source and shows the answer unfiltered", async () => {
    answerBoth([record()], []);
    await openRecords();
    farm.harness.get(`${PAGE}/board/input`).getComponent(EditBox)!.simulateInput(" 100002 ");
    // Neither record has 100002 in its label, date, amount or event key. Both staying on the page
    // shows that a UID of digits skips the word filter.
    answerBoth([record({ source: 100002 }), record({ asset_event: 7, source: 100002 })], []);
    await farm.harness.tap(`${PAGE}/btn_search`);
    await farm.harness.settle();
    expect(farm.http.last("api/user/assets_list")!.query.source).toBe("100002");
    expect(farm.harness.get(CONTENT).children).toHaveLength(2);
  });

  it("sends a word as the source too, then keeps only the records it is found in", async () => {
    answerBoth([record()], []);
    await openRecords();
    farm.harness.get(`${PAGE}/board/input`).getComponent(EditBox)!.simulateInput("交易所");
    // The labels are 收获, 交易所出售 and 收获, so just the middle record matches. Rows are numbered after
    // filtering, which puts it in `row0`.
    answerBoth([record(), record({ asset_event: 7 }), record({ created_at: "2025-12-01 08:00:00" })], []);
    await farm.harness.tap(`${PAGE}/btn_search`);
    await farm.harness.settle();
    expect(farm.http.last("api/user/assets_list")!.query.source).toBe("交易所");
    expect(farm.harness.get(CONTENT).children).toHaveLength(1);
    expect(cell(0, "lab_event").text).toBe("交易所出售");
  });
});

describe("a record row", () => {
  // The expected texts are date, time, event, change, balance and source. The cases cover an
  // income, an expense with an unknown event and a real source, a missing amount with a null
  // source, and an unknown currency with a negative source.
  it.each([
    [record(), ["2025-11-21", "10:30", "收获", "+100.00", "1234.50", "--"], "rgb(90,144,255)"],
    [record({ asset_status: 2, num: 5.5, asset_event: 99, source: 100007 }), ["2025-11-21", "10:30", "未知事件", "-5.50", "1234.50", "100007"], "rgb(255,0,0)"],
    [record({ asset_type: "xiancao", num: undefined, source: null }), ["2025-11-21", "10:30", "收获", "+0.00", "9.00", "--"], "rgb(90,144,255)"],
    [record({ asset_type: "gold", source: -1 }), ["2025-11-21", "10:30", "收获", "+100.00", "0.00", "--"], "rgb(90,144,255)"],
  ])("shows %j", async (shown, texts, colour) => {
    // The record goes into the `lingye` answer whatever its own type is, because the row picks its
    // balance from the record and not from the tab.
    answerBoth([shown], []);
    await openRecords();
    expect(["lab_date", "lab_time", "lab_event", "lab_changeNum", "lab_num", "laiyuan_num"].map((name) => cell(0, name).text)).toEqual(texts);
    const { r, g, b } = cell(0, "lab_changeNum").colour;
    expect(`rgb(${r},${g},${b})`).toBe(colour);
  });

  it("shows 未知事件 when there are no labels at all", async () => {
    // Cleared before the page opens, since the labels are looked up while the rows are built.
    Boot.asset_event = null;
    answerBoth([record()], []);
    await openRecords();
    expect(cell(0, "lab_event").text).toBe("未知事件");
  });
});
